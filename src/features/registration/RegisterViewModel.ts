// Registration: sends the form; on acceptance the keyboard closes and the screen goes back to sign-in.
import type { RegisterResponseModel } from '../../data/answers/RegisterResponseModel';
import type { RegisterRequest } from '../../data/requests/RegisterRequest';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { SubmissionCommand } from '../../forms/submission';

export class RegisterViewModel extends SubmissionCommand<RegisterRequest, RegisterResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super({ removesFocus: true });
  }

  protected send(request: RegisterRequest) {
    return this.repository.registerRepo(request);
  }

  registerUser(request: RegisterRequest): Promise<void> {
    return this.submit(request);
  }
}

export const registerViewModelProvider = notifierProvider(
  'registerViewModelProvider',
  'app-life',
  (registry) => new RegisterViewModel(registry.read(authRepositoryProvider)),
);
