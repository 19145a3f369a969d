// Registration: sends the form behind the upload dialog; on acceptance the keyboard closes, the
// dialog closes and the screen goes back to sign-in.
import type { RegisterResponseModel } from '@/data/answers/RegisterResponseModel';
import type { RegisterRequest } from '@/data/requests/RegisterRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { checkedRequest, SubmissionCommand } from '@/ui/forms/submission';
import type { UploadWatch } from '@/data/service/http';
import { registerForm, type RegisterState } from './register_form';

export class RegisterViewModel extends SubmissionCommand<RegisterState, RegisterRequest, RegisterResponseModel> {
  constructor(private readonly repository: ServiceRepository) {
    super({ withoutWorker: true, removesFocus: true, usesLoader: true, uploads: true, closesPage: true });
  }

  /** The form's checks in order; the first failure stops the press. */
  protected prepare(state: RegisterState): RegisterRequest {
    return checkedRequest(registerForm, state);
  }

  protected send(request: RegisterRequest, upload?: UploadWatch) {
    return this.repository.registerRepo(request, upload);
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
