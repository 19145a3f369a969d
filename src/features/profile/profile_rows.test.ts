import { describe, expect, it } from 'vitest';
import type { Detail } from '@/data/answers/ProfileResponseModel';
import { profileRows } from './profile_rows';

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
    expect(JSON.stringify(rows)).not.toContain('hunter2');
  });

  it('leaves missing values empty (shown as "-"), a missing name part empty around the space', () => {
    const { do_you_drive: _a, license_number: _b, license_expiry_date: _c, ...rest } = full;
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
    expect(rows.every((r) => r.value === '')).toBe(true);
  });
});
