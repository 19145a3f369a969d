/*
 * Follows the personal details form from prefill through its checks to the request. The prefill
 * hands back the texts and the two choices separately, so a small helper joins them into the one
 * state that `submission` reads. From there a state either stops at its first failing check or
 * becomes a request that mixes typed values with values taken from the source entry.
 */
import { describe, expect, it } from 'vitest';
import type { Detail } from '@/data/answers/ProfileResponseModel';
import { submission } from '@/ui/forms/form';
import { NO_DETAILS_MESSAGE } from './profile_edit';
import { profilePrefill, updateProfileForm, type UpdateProfileState } from './update_profile_form';

/**
 * The state "Tas." stands for a stored value that the choice list does not offer, and the password
 * is there to prove that it never reaches the request.
 */
const entry: Detail = {
  id: '17',
  first_name: 'Ann',
  email: 'ann@example.com',
  password: 'never-sent',
  mobile_no: '0400 111 222',
  address: '9 Pier St',
  country: 'Australia',
  state: 'Tas.',
  postcode: '7000',
  do_you_drive: 'yes',
  license_number: 'T123',
  license_expiry_date: '2030-01-31',
};

/**
 * Joins the two halves of the prefill into the single state that the checks and the request
 * expect.
 */
const prefilled = (source: Detail): UpdateProfileState => {
  const { entries, country, state } = profilePrefill(source);
  return { ...entries, country, state };
};

describe('the profile update prefill', () => {
  it('fills the seven texts and both choices from the entry, keeping a state outside the list', () => {
    const { entries, country, state } = profilePrefill(entry);
    expect(entries).toEqual({
      email: 'ann@example.com',
      mobile_no: '0400 111 222',
      address: '9 Pier St',
      postcode: '7000',
      do_you_drive: 'yes',
      license_number: 'T123',
      license_expiry_date: '2030-01-31',
      source: entry,
    });
    expect([country, state]).toEqual(['Australia', 'Tas.']);
  });

  it('leaves texts empty and choices unset where the entry has none', () => {
    const { entries, country, state } = profilePrefill({ id: '3' });
    // The eighth value is the source entry, so only the seven texts are compared.
    expect(Object.values(entries).slice(0, 7)).toEqual(['', '', '', '', '', '', '']);
    // Choices stay undefined, not empty text, so a missing one can be told from a chosen one.
    expect([country, state]).toEqual([undefined, undefined]);
  });
});

describe('the profile update checks', () => {
  const filled = prefilled(entry);
  // The source stays in place in every case but the first, so the entry check passes and the field
  // checks are reached.
  it.each<[string, Partial<UpdateProfileState>, string]>([
    ['no entry to update', { source: undefined }, NO_DETAILS_MESSAGE],
    ['e-mail and phone cleared: the e-mail first', { email: '', mobile_no: '' }, 'Please enter email'],
    ['phone cleared', { mobile_no: '' }, 'Please enter mobile number'],
    ['address cleared', { address: '' }, 'Please enter address'],
    ['no country', { country: undefined }, 'Please select country'],
    ['no state', { state: undefined }, 'Please select state'],
    ['post code cleared', { postcode: '' }, 'Please enter postcode'],
  ])('%s → "%s"', (_name, change, message) => {
    expect(submission(updateProfileForm, { ...filled, ...change })).toEqual({ ok: false, message });
  });

  it('stop at the first failure and check nothing without an entry', () => {
    // The initial state also has an empty e-mail, yet the answer names the missing entry, because
    // that check runs first.
    expect(submission(updateProfileForm, updateProfileForm.initial())).toEqual({ ok: false, message: NO_DETAILS_MESSAGE });
    expect(submission(updateProfileForm, { ...filled, address: '', postcode: '' })).toEqual({ ok: false, message: 'Please enter address' });
  });
});

describe('the profile update request', () => {
  it('sends the typed values and choices, and the id and read-only values from the entry', () => {
    // "typed over" must not be sent: the request takes the read-only values from the source, which
    // still says "yes". The single space as postcode passes and goes out untrimmed.
    const state = { ...prefilled(entry), email: 'new@example.com', postcode: ' ', do_you_drive: 'typed over', country: 'Australia', state: 'WA' };
    const outcome = submission(updateProfileForm, state);
    expect(outcome).toEqual({
      ok: true,
      request: {
        user_id: '17',
        address: '9 Pier St',
        email: 'new@example.com',
        mobile_no: '0400 111 222',
        country: 'Australia',
        state: 'WA',
        postcode: ' ',
        do_you_drive: 'yes',
        license_number: 'T123',
        license_expiry_date: '2030-01-31',
      },
    });
    // The password does sit in the state's source entry; it stays out because the request names
    // each field it copies.
    expect(JSON.stringify(outcome)).not.toContain('never-sent');
  });

  it('sends a kept state outside the list unchanged, and missing record values as empty text', () => {
    const source: Detail = { id: '5', email: 'a@b.c', mobile_no: '1', address: '2', country: 'Australia', state: 'Tas.', postcode: '3' };
    // The licence and driving values are missing here, but no check covers them, so the form is
    // still accepted.
    const outcome = submission(updateProfileForm, prefilled(source));
    // A refused outcome gives false here, which fails the match instead of passing unnoticed.
    expect(outcome.ok && outcome.request).toMatchObject({ state: 'Tas.', do_you_drive: '', license_number: '', license_expiry_date: '' });
  });
});
