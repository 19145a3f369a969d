// Sign-in request: e-mail address and password, as typed.
import { defineRecord, text, type RequestValue } from '../records';

export const LoginRequest = defineRecord('LoginRequest', { email: text, password: text });
export type LoginRequest = RequestValue<typeof LoginRequest.table>;
