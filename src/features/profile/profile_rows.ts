// The rows of the profile screen, from the first entry of the profile record.
import { capitalizeFirst } from '@/utils/string_casing';
import type { Detail, ProfileResponseModel } from '@/data/answers/ProfileResponseModel';
import type { DetailRow } from '@/utils/detail_row';

const asStored = (value: string | undefined) => value ?? '';
const capitalized = (value: string | undefined) => capitalizeFirst(value ?? '');

/** Eleven rows in order; without a first entry every value is empty. The password is never shown. */
export function profileRows(record: ProfileResponseModel | undefined): DetailRow[] {
  const detail: Detail | undefined = record?.detail?.[0];
  const row = (label: string, value: string): DetailRow => ({ label, value: detail ? value : '' });
  const d = detail ?? {};
  return [
    row('Name', capitalizeFirst(`${asStored(d.first_name)} ${asStored(d.last_name)}`)),
    row('Gender', capitalized(d.gender)),
    row('Email ID', asStored(d.email)),
    row('Phone', asStored(d.mobile_no)),
    row('Address', capitalized(d.address)),
    row('Country', capitalized(d.country)),
    row('State', capitalized(d.state)),
    row('Post Code', asStored(d.postcode)),
    row('Do You Drive', capitalized(d.do_you_drive)),
    row('License number', capitalized(d.license_number)),
    row('License Expiry Date', asStored(d.license_expiry_date)),
  ];
}
