// The display form of a service date: "dd-MM-yyyy".
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

// Calendar date (extended or basic), optionally a time of day with fraction of a second
// and a time-zone designator: 2024-03-05, 20240305, 2024-03-05 14:30:00, 2024-03-05T14:30:00.123Z,
// 2024-03-05T14:30+05:30.
const ISO_DATE_TIME = new RegExp(
  [
    '^(\\d{4})(?:-(\\d{2})-(\\d{2})|(\\d{2})(\\d{2}))',
    '(?:[Tt ](\\d{2})(?::?(\\d{2})(?::?(\\d{2})(?:[.,](\\d+))?)?)?',
    '(?:\\s?([Zz]|[+-]\\d{2}(?::?\\d{2})?))?)?$',
  ].join(''),
);

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/** Minutes east of UTC of a designator such as "Z", "+05:30", "-0800" or "+02". */
function offsetMinutes(designator: string): number | undefined {
  if (designator === 'Z' || designator === 'z') return 0;
  const sign = designator.startsWith('-') ? -1 : 1;
  const digits = designator.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/** A date at local midnight, with any year (the Date constructor would move years 0 to 99). */
function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/**
 * The date of an ISO-8601 date or date-time as "dd-MM-yyyy"; a date-time with a time-zone
 * designator is taken in UTC. Any other text (also the empty text) comes back unchanged.
 */
export function formatDate(text: string): string {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return text;
  const [, y, mExt, dExt, mBasic, dBasic, hh, mi, ss, , zone] = match;
  const year = Number(y);
  const month = Number(mExt ?? mBasic);
  const day = Number(dExt ?? dBasic);
  const hours = hh === undefined ? 0 : Number(hh);
  const minutes = mi === undefined ? 0 : Number(mi);
  const seconds = ss === undefined ? 0 : Number(ss);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return text;
  if (hours > 23 || minutes > 59 || seconds > 59) return text;

  let date = localDate(year, month - 1, day);
  if (zone !== undefined) {
    const offset = offsetMinutes(zone);
    if (offset === undefined) return text;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hours, minutes - offset, seconds, 0);
    date = localDate(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  }
  return format(date, 'dd-MM-yyyy', { locale: enUS });
}

/** A date text of a form counts as unset when it is "null" or empty. */
export function isUnsetDate(text: string | undefined): boolean {
  return text === undefined || text === '' || text === 'null';
}
