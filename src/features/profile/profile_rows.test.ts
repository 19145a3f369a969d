/*
 * Checks the rows of the profile screen, first built straight from a record and then from a record
 * that has been kept on the device and read back. The second part runs on a test platform and
 * compares rows from the kept copy with rows from the original answer, for the profile and the
 * emergency contact alike. A field dropped while keeping therefore shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { Detail, type ProfileResponseModel } from '@/data/answers/ProfileResponseModel';
import { keepRecord, readKept } from '@/data/kept/kept_records';
import { installTestPlatform } from '@/platform/testing';
import { emergencyContactRows } from './emergency_contact_form';
import { profileRows } from './profile_rows';

/**
 * Upper, lower and mixed case values show which rows are recased: "MALE" becomes "Male", while the
 * e-mail keeps its capitals.
 */
const full: Detail = {
  id: '7',
  title: 'Mr',
  first_name: 'john',
  last_name: 'SMITH',
  gender: 'MALE',
  address: '12 Smith St',
  email: 'John.Smith@Example.com',
  password: 'hunter2-secret',
  mobile_no: '0412 345 678',
  home_no: '02 9999 0000',
  country: 'AUSTRALIA',
  state: 'NSW',
  postcode: '2000',
  industry: 'Aged care',
  do_you_drive: 'YES',
  license_number: 'ab12CD',
  license_expiry_date: '2027-01-31',
  emergency_contact_name: 'Mary',
};

describe('profileRows', () => {
  it('gives eleven rows in order, capitalising where it should and never the password', () => {
    // The second entry must leave no trace, since the rows read only the first.
    const rows = profileRows({ success: 200, message: 'ok', detail: [full, { first_name: 'second' }] });
    expect(rows).toEqual([
      { label: 'Name', value: 'John smith' },
      { label: 'Gender', value: 'Male' },
      { label: 'Email ID', value: 'John.Smith@Example.com' },
      { label: 'Phone', value: '0412 345 678' },
      { label: 'Address', value: '12 smith st' },
      { label: 'Country', value: 'Australia' },
      { label: 'State', value: 'Nsw' },
      { label: 'Post Code', value: '2000' },
      { label: 'Do You Drive', value: 'Yes' },
      { label: 'License number', value: 'Ab12cd' },
      { label: 'License Expiry Date', value: '2027-01-31' },
    ]);
    // Searches labels and values together, so the password may not turn up under another row
    // either.
    expect(JSON.stringify(rows)).not.toContain('hunter2');
  });

  it('leaves missing values empty (shown as "-"), a missing name part empty around the space', () => {
    const { do_you_drive: _a, license_number: _b, license_expiry_date: _c, ...rest } = full;
    // With no first name the joined text is " SMITH". Its first character is the space, so nothing
    // is capitalised and the rest is lowered to " smith".
    const rows = profileRows({ detail: [{ ...rest, first_name: undefined, state: 'VICTORIA' }] });
    expect(rows.map((r) => r.value)).toEqual([' smith', 'Male', 'John.Smith@Example.com', '0412 345 678', '12 smith st', 'Australia', 'Victoria', '2000', '', '', '']);
  });

  it.each([
    ['no detail', { success: 200, message: 'ok' }],
    ['an empty detail list', { success: 200, detail: [] }],
    ['no record at all', undefined],
  ])('with %s gives the eleven labels with every value empty', (_name, record) => {
    const rows = profileRows(record);
    expect(rows).toHaveLength(11);
    // The name row is the delicate one: joining two missing parts gives a single space, and only
    // the test for an entry inside `row` turns that into empty text.
    expect(rows.every((r) => r.value === '')).toBe(true);
  });
});

describe('the profile kept on the phone', () => {
  it('shows on both screens exactly what the answer did, and gives the passport its state', async () => {
    const device = installTestPlatform();
    // The stored user id equals the "7" under which both records are kept below.
    await device.prefs.set('user_id', '7');
    // Every key of the answer filled, so that a key the kept record lost would show.
    const answer: ProfileResponseModel = {
      success: 200,
      message: 'ok',
      detail: [Object.fromEntries(Detail.keys.map((key) => [key, `${key} value`]))],
    };
    await keepRecord('profile', answer, '7');
    await keepRecord('emergency_contact', answer, '7');
    const profile = (await readKept('profile'))?.value;
    expect(profileRows(profile)).toEqual(profileRows(answer));
    // The kept value is still the raw one; only the row built from it reads "State value".
    expect(profile?.detail?.[0]?.state).toBe('state value');
    expect(emergencyContactRows((await readKept('emergency_contact'))?.value)).toEqual(emergencyContactRows(answer));
  });
});
