/*
 * Checks the registration form without a screen or a server: first which message a partly filled
 * state gets, then what the finished state becomes as a request. One table of fills drives the
 * first part. Its rows are added up from the form's initial state, so each step has exactly the
 * values the earlier checks asked for. The state with every row applied and the terms box ticked
 * is then the starting point for the remaining tests.
 */
import { describe, expect, it } from 'vitest';
import { fileFields, formFields } from '@/data/records';
import { RegisterRequest } from '@/data/requests/RegisterRequest';
import { buildRegisterRequest, registerForm, type RegisterState } from './register_form';
import { submission } from '@/ui/forms/form';

/** What a worker fills in, in the order the checks ask for it. */
const fills: [Partial<RegisterState>, string][] = [
  [{}, 'Please enter First Name'],
  [{ first_name: ' ' }, 'Please enter Last Name'],
  [{ last_name: 'Nguyen' }, 'Please select gender'],
  [{ gender: 'Female' }, 'Please enter address'],
  [{ address: '3 Bay Rd' }, 'Please enter email'],
  [{ email: 'not an address' }, 'Please enter mobile number'],
  [{ mobile_no: '0400 000 000' }, 'Please enter password'],
  [{ password: 's3cret pass' }, 'Please enter home number'],
  [{ home_no: '02 1111 2222' }, 'Please select country'],
  [{ country: 'Australia' }, 'Please select state'],
  [{ state: 'VIC' }, 'Please enter postcode'],
  [{ postcode: '3000' }, 'Please select industry'],
  [{ industry: 'NDIS' }, 'Please select qualification'],
  [{ qualification: 'Cook' }, 'Please enter transport'],
  [{ transport: 'no' }, 'Please select how did you hear about us'],
  [{ hear_about_us: 'Select Type' }, 'Please select experience'],
  [{ experience: 'Select Experience' }, 'Please Checked Terms Of Service'],
];
/**
 * Row 0 fills nothing, so filledUpTo(0) is the initial state. With count 2 the slice takes rows 0
 * to 2, giving first name " " and last name "Nguyen", and the next message is the one for gender.
 * Later rows are spread over earlier ones.
 */
const filledUpTo = (count: number): RegisterState =>
  fills.slice(0, count + 1).reduce<RegisterState>((state, [fill]) => ({ ...state, ...fill }), registerForm.initial());
/**
 * The rows end with the experience; no row ticks the terms box, so it is added here.
 */
const complete: RegisterState = { ...filledUpTo(fills.length - 1), agree: true };

describe('the registration checks', () => {
  // Each row becomes its step number from 1, the message and the fill; the fill is passed along
  // but the test body does not take it.
  it.each(fills.map(([fill, message], i) => [i + 1, message, fill] as const))(
    'check %i: "%s" until it is filled in, the earlier ones passing',
    (step, message) => {
      // Step n is tried with n - 1 fills. Step 17 therefore has all 16 values and is stopped by
      // the terms box alone.
      expect(submission(registerForm, filledUpTo(step - 1))).toEqual({ ok: false, message });
    },
  );

  it('pass with the terms box ticked: a lone space, "Select Type" and "Select Experience" count, the title is not checked', () => {
    const outcome = submission(registerForm, complete);
    expect(outcome.ok).toBe(true);
  });

  it('ask again for a value that was cleared, even when later ones are filled', () => {
    // The fields after the postcode are still filled, so the refusal depends on the current values
    // and not on how far the worker had got.
    expect(submission(registerForm, { ...complete, postcode: '' })).toEqual({ ok: false, message: 'Please enter postcode' });
    // A choice is cleared to undefined, the value it has in the initial state, where a text is
    // cleared to "".
    expect(submission(registerForm, { ...complete, industry: undefined })).toEqual({ ok: false, message: 'Please select industry' });
  });
});

describe('the registration request', () => {
  it('holds the eighteen texts as typed and chosen, in order, "title" "null" without a choice, "agree" "yes", no file', () => {
    const request = buildRegisterRequest(complete);
    // The pairs are compared in order. The builder puts the typed texts in before the choices, yet
    // "title" is expected first, so the order comes from the RegisterRequest record and not from
    // the order in which the object was filled.
    expect(formFields(RegisterRequest, request)).toEqual([
      ['title', 'null'],
      ['first_name', ' '],
      ['last_name', 'Nguyen'],
      ['gender', 'Female'],
      ['address', '3 Bay Rd'],
      ['email', 'not an address'],
      ['mobile_no', '0400 000 000'],
      ['password', 's3cret pass'],
      ['home_no', '02 1111 2222'],
      ['country', 'Australia'],
      ['state', 'VIC'],
      ['postcode', '3000'],
      ['industry', 'NDIS'],
      ['qualification', 'Cook'],
      ['transport', 'no'],
      ['hear_about_us', 'Select Type'],
      ['experience', 'Select Experience'],
      ['agree', 'yes'],
    ]);
    // The complete state has no file chosen, so there is no file part either.
    expect(fileFields(RegisterRequest, request)).toEqual([]);
  });

  it('carries the chosen title and the paths of the chosen files', () => {
    const request = buildRegisterRequest({
      ...complete,
      title: 'Mr.',
      upload_cv: { path: '/cache/picked/1/cv.pdf', name: 'cv.pdf' },
    });
    // Only the path of the chosen file goes into the request; its display name is left behind.
    expect(request).toMatchObject({ title: 'Mr.', upload_cv: '/cache/picked/1/cv.pdf' });
    // The key itself must be missing, not just undefined: the builder assigns it only when a file
    // was chosen.
    expect(request).not.toHaveProperty('upload_cover_letter');
  });
});
