// The sign-in form: its checks in order, the request it sends, and what pressing "Login" does.
import { showFailureToast } from '../../utils/toastWidget';
import type { LoginRequest } from '../model/LoginRequest';

export const EMPTY_EMAIL_MESSAGE = 'Please enter valid email';
export const EMPTY_PASSWORD_MESSAGE = 'Please enter valid password';

/** The first failed check's message, or none. Only emptiness counts: spaces are content. */
export function checkLoginForm(email: string, password: string): string | undefined {
  if (email === '') return EMPTY_EMAIL_MESSAGE;
  if (password === '') return EMPTY_PASSWORD_MESSAGE;
  return undefined;
}

/** Both texts exactly as typed: not trimmed, no format check. */
export function buildLoginRequest(email: string, password: string): LoginRequest {
  return { email, password };
}

export interface LoginSender {
  readonly isLoading: boolean;
  loginUser(request: LoginRequest): Promise<void>;
}

/** Checks the form and, when it passes, starts the sign-in without waiting for it. */
export function pressLogin(email: string, password: string, sender: LoginSender): void {
  // A sign-in under way is never sent twice, even if a press gets past the busy button.
  if (sender.isLoading) return;
  const failure = checkLoginForm(email, password);
  if (failure !== undefined) {
    showFailureToast(failure);
    return;
  }
  sender.loginUser(buildLoginRequest(email, password));
}
