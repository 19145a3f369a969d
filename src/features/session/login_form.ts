// The sign-in form: its state, its checks in order, and the request it sends.
import type { LoginRequest } from '@/data/requests/LoginRequest';
import { check, isEmpty, pressSubmit, type FormSpec } from '@/ui/forms/form';

export const EMPTY_EMAIL_MESSAGE = 'Please enter valid email';
export const EMPTY_PASSWORD_MESSAGE = 'Please enter valid password';

export interface LoginFormState {
  readonly email: string;
  readonly password: string;
}

export const loginForm: FormSpec<LoginFormState, LoginRequest> = {
  // Nothing is pre-filled.
  initial: () => ({ email: '', password: '' }),
  // Only emptiness counts: spaces are content. The e-mail address is checked first.
  checks: [
    check((s) => isEmpty(s.email), EMPTY_EMAIL_MESSAGE, 'email'),
    check((s) => isEmpty(s.password), EMPTY_PASSWORD_MESSAGE, 'password'),
  ],
  // Both texts exactly as typed: not trimmed, no format check.
  request: ({ email, password }) => ({ email, password }),
};

export interface LoginSender {
  loginUser(request: LoginRequest): Promise<void>;
}

/** Checks the form and, when it passes, starts the sign-in without waiting for it. */
export function pressLogin(state: LoginFormState, sender: LoginSender): void {
  pressSubmit(loginForm, state, (request) => sender.loginUser(request));
}
