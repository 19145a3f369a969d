/*
 * Runs the emergency contact's view rows and its edit form against one shared entry, with no
 * screen and no sending. The form cases follow the path a press takes: prefill from the entry, one
 * changed field laid over it, then `submission`, which answers with either the first failing
 * message or a built request. The last case carries that request on to its two written forms, the
 * field list and the JSON text.
 */
import { describe, expect, it } from 'vitest';
import type { Detail } from '@/data/answers/ProfileResponseModel';
import { toJsonText, formFields } from '@/data/records';
import { EmergencyRequestModel } from '@/data/requests/EmergencyRequestModel';
import {
  emergencyContactForm,
  emergencyContactPrefill,
  emergencyContactRows,
  type EmergencyContactState,
} from './emergency_contact_form';
import { submission } from '@/ui/forms/form';
import { NO_DETAILS_MESSAGE } from './profile_edit';

/**
 * The name is in mixed case on purpose: the view must change it and the prefill must not.
 */
const entry: Detail = {
  id: '42',
  home_no: '02 5555 0000',
  emergency_contact_name: 'sAM taylor',
  emergency_contact_relationship: 'Spouse',
  emergency_contact_no: '0498 765 432',
  emergency_contact_email: 'sam@example.com',
};

describe('the emergency contact view', () => {
  it('lists five rows, Relationship before Emergency Contact No, the name capitalised', () => {
    // Comparing the whole array fixes the row order too. "sAM taylor" becomes "Sam taylor": one
    // capital for the whole text, not one for each word.
    expect(emergencyContactRows({ detail: [entry] })).toEqual([
      { label: 'Home Phone', value: '02 5555 0000' },
      { label: 'Emergency Contact Name', value: 'Sam taylor' },
      { label: 'Relationship', value: 'Spouse' },
      { label: 'Emergency Contact No', value: '0498 765 432' },
      { label: 'Emergency Email ID', value: 'sam@example.com' },
    ]);
  });

  // Two routes lead to empty values: an entry that lacks a key falls back field by field, while a
  // record with no entry is first replaced by an empty one.
  it.each([
    ['an entry without emergency contact', { detail: [{ id: '1', home_no: '02 1' }] }, ['02 1', '', '', '', '']],
    ['no detail', { success: 200 }, ['', '', '', '', '']],
    ['an empty detail list', { detail: [] }, ['', '', '', '', '']],
  ])('with %s leaves the missing values empty (shown as "-")', (_name, record, values) => {
    expect(emergencyContactRows(record).map((row) => row.value)).toEqual(values);
  });
});

describe('the emergency contact form', () => {
  const filled = emergencyContactPrefill(entry);

  it('prefills the five texts in form order, empty where the entry has none', () => {
    // Entries come out in insertion order, so this pins the form's order, which puts the number
    // before the relationship, unlike the view.
    expect(Object.entries(filled)).toEqual([
      ['home_no', '02 5555 0000'],
      ['emergency_contact_name', 'sAM taylor'],
      ['emergency_contact_no', '0498 765 432'],
      ['emergency_contact_relationship', 'Spouse'],
      ['emergency_contact_email', 'sam@example.com'],
      ['source', entry],
    ]);
    // The sixth value is the source entry itself, so it is cut off before comparing.
    expect(Object.values(emergencyContactPrefill({ id: '1' })).slice(0, 5)).toEqual(['', '', '', '', '']);
  });

  // Each change is laid over a complete state, so only the named fields can fail. "4.5" and "abc"
  // are present but give no whole number, so they are refused just like a missing id.
  it.each<[string, Partial<EmergencyContactState>, string]>([
    ['no entry to update', { source: undefined }, NO_DETAILS_MESSAGE],
    ['an entry without "id"', { source: { home_no: '1' } }, NO_DETAILS_MESSAGE],
    ['an "id" that is not a whole number', { source: { id: '4.5' } }, NO_DETAILS_MESSAGE],
    ['an "id" that is text', { source: { id: 'abc' } }, NO_DETAILS_MESSAGE],
    ['everything empty: home phone first', { home_no: '', emergency_contact_name: '', emergency_contact_no: '', emergency_contact_relationship: '' }, 'Please enter home phone number'],
    ['only the home phone empty', { home_no: '' }, 'Please enter home phone number'],
    ['name empty', { emergency_contact_name: '' }, 'Please enter emergency contact name'],
    ['number and relationship empty: the number first', { emergency_contact_no: '', emergency_contact_relationship: '' }, 'Please enter emergency contact number'],
    ['relationship empty', { emergency_contact_relationship: '' }, 'Please enter emergency contact relationship'],
  ])('%s → "%s"', (_name, change, message) => {
    expect(submission(emergencyContactForm, { ...filled, ...change })).toEqual({ ok: false, message });
  });

  it('accepts an empty e-mail; "user_id" goes as the decimal text and is written as a JSON number', () => {
    // A single space as the name passes, because the check refuses only empty text and does not
    // trim.
    const outcome = submission(emergencyContactForm, { ...filled, emergency_contact_email: '', emergency_contact_name: ' ' });
    // Narrows the outcome to the accepted kind, and shows the refusal's message if a check fails
    // unexpectedly.
    if (!outcome.ok) throw new Error(outcome.message);
    expect(formFields(EmergencyRequestModel, outcome.request)).toEqual([
      ['user_id', '42'],
      ['emergency_contact_name', ' '],
      ['emergency_contact_relationship', 'Spouse'],
      ['emergency_contact_no', '0498 765 432'],
      ['emergency_contact_email', ''],
      ['home_no', '02 5555 0000'],
    ]);
    // Compared as text, because parsed JSON would hide a changed key order.
    expect(toJsonText(EmergencyRequestModel, outcome.request)).toBe(
      '{"user_id":42,"emergency_contact_name":" ","emergency_contact_relationship":"Spouse","emergency_contact_no":"0498 765 432","emergency_contact_email":"","home_no":"02 5555 0000"}',
    );
  });
});
