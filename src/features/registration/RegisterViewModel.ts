// Registration: sends the form behind the upload dialog; on acceptance the keyboard closes, the
// dialog closes and the screen goes back to sign-in.
import type { RegisterRequest } from '@/data/requests/RegisterRequest';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { notifierProvider } from '@/ui/providers/registry';
import type { ServiceRepository } from '@/data/service/service_repository';
import { declareSubmission, formSteps, submitViewModel } from '@/ui/forms/submission';
import { registerForm, registerHints } from './register_form';

/**
 * The form supplies the steps before sending, and the options describe what surrounds it. "as
 * const" keeps each option as the literal true, not a plain boolean.
 */
export const registerSubmission = declareSubmission({
  ...formSteps(registerForm),
  hints: registerHints,
  send: (repository: ServiceRepository, request: RegisterRequest, upload) => repository.registerRepo(request, upload),
  options: { withoutWorker: true, removesFocus: true, usesLoader: true, uploads: true, closesPage: true } as const,
});

/**
 * The first argument becomes the method's name, so callers write vm.registerUser(state).
 */
export const RegisterViewModel = submitViewModel('registerUser', registerSubmission);
/**
 * Shares the class's name, so RegisterViewModel can be used both with "new" and as a type.
 */
export type RegisterViewModel = InstanceType<typeof RegisterViewModel>;

/**
 * The repository is read from the same registry that builds the view model.
 */
export const registerViewModelProvider = notifierProvider(
  'registerViewModelProvider',
  'app-life',
  (registry) => new RegisterViewModel(registry.read(authRepositoryProvider)),
);
