// Registration: sends the form; on acceptance the keyboard closes and the screen goes back to sign-in.
import type { RegisterResponseModel } from '../../data/answers/RegisterResponseModel';
import type { RegisterRequest } from '../../data/requests/RegisterRequest';
import { authRepositoryProvider } from '../../providers/environmentProvider';
import { notifierProvider } from '../../providers/registry';
import type { ServiceRepository } from '../../data/service/service_repository';
import { checkedRequest, SubmissionCommand } from '../../forms/submission';
import { registerForm, type RegisterState } from './register_form';

export class RegisterViewModel extends SubmissionCommand<RegisterState, RegisterRequest, RegisterResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super({ removesFocus: true });
  }

  /** The form's checks in order; the first failure stops the press. */
  protected prepare(state: RegisterState): RegisterRequest {
    return checkedRequest(registerForm, state);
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
