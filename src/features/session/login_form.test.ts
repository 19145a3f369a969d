/*
 * Runs the sign-in form's spec through the shared submission step without rendering a page, so
 * each outcome is either a refusal with one message or the request to send.
 */
import { describe, expect, it } from 'vitest';
import { submission } from '@/ui/forms/form';
import { EMPTY_EMAIL_MESSAGE, EMPTY_PASSWORD_MESSAGE, loginForm } from './login_form';

describe('the sign-in form', () => {
  it('opens empty', () => {
    expect(loginForm.initial()).toEqual({ email: '', password: '' });
  });

  it.each([
    ['', '', { ok: false, message: EMPTY_EMAIL_MESSAGE }],
    ['', 'pw', { ok: false, message: EMPTY_EMAIL_MESSAGE }],
    ['ann@example.com', '', { ok: false, message: EMPTY_PASSWORD_MESSAGE }],
    ['   ', ' ', { ok: true, request: { email: '   ', password: ' ' } }],
    ['not an address', 'pw', { ok: true, request: { email: 'not an address', password: 'pw' } }],
  ])('e-mail %j with password %j gives %j', (email, password, outcome) => {
    expect(submission(loginForm, { email, password })).toEqual(outcome);
  });

  // toEqual ignores key order, so the keys are compared as a list. The state is given password
  // first to show that the order comes from the form's request function.
  it('sends the two fields in the order the service reads them', () => {
    const outcome = submission(loginForm, { password: 'pw', email: 'ann@example.com' });
    expect(outcome.ok && Object.keys(outcome.request)).toEqual(['email', 'password']);
  });
});
