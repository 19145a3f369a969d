// Answer of the availability fetch: the worker's whole list of days with their three shifts.
import { defineRecord, listOf, record, text, type RecordValue } from '../records';
import { outcomeFields } from './outcome';

/** One day as the service sends it: "yes" marks an available shift. */
export const Dayshift = defineRecord('MyAvailabilityResponseModel.Dayshift', {
  day: text,
  date: text,
  am_shift: text,
  pm_shift: text,
  nd_shift: text,
});
export type Dayshift = RecordValue<typeof Dayshift.table>;

export const Detail = defineRecord('MyAvailabilityResponseModel.Detail', { user_id: text, dayshift: listOf(Dayshift) });
export type Detail = RecordValue<typeof Detail.table>;

export const MyAvailabilityResponseModel = defineRecord('MyAvailabilityResponseModel', {
  detail: record(Detail),
  ...outcomeFields,
});
export type MyAvailabilityResponseModel = RecordValue<typeof MyAvailabilityResponseModel.table>;

/**
 * A day as the availability screen holds it: the five texts ("" when the service sent none) and
 * the three check-box flags, each true exactly when its text is "yes" (case-sensitive). The flags
 * change with the check boxes; the texts stay as received. The JSON form (`toJson(Dayshift, row)`)
 * writes the five texts only.
 */
export type DayshiftRow = Required<Dayshift> & { amSelected: boolean; pmSelected: boolean; ndSelected: boolean };

export function dayshiftRow(day: Dayshift): DayshiftRow {
  const texts = Object.fromEntries(Dayshift.keys.map((key) => [key, day[key] ?? ''])) as Required<Dayshift>;
  return {
    ...texts,
    amSelected: texts.am_shift === 'yes',
    pmSelected: texts.pm_shift === 'yes',
    ndSelected: texts.nd_shift === 'yes',
  };
}
