// The compliance passport: for each check of the record, what it means for the worker today, by the
// rules of the worker's state.
import { addDays, addMonths, addWeeks, addYears, subDays, subMonths, subWeeks, subYears } from 'date-fns';
import { formatDate, isUnsetDate } from '@/utils/format_date';
import { dayMonthYear, readDayMonthYear, startOfLocalDay } from '@/utils/calendar_day';
import type { ComplienceResponseModel } from '@/data/answers/ComplienceResponseModel';
import type { ProfileResponseModel } from '@/data/answers/ProfileResponseModel';
import { firstEntry } from '@/data/answers/outcome';
import { isYes } from './answers';
import { australianState, COMPLIANCE_RULES, type CheckId, type CheckRule, type Span } from './compliance_rules';

export type PassportStatus = 'Valid' | 'Renew soon' | 'Expired' | 'Date recorded' | 'No date';

export interface PassportLine {
  readonly check: CheckId;
  readonly name: string;
  readonly status: PassportStatus;
  /** The day the status applies to: the expiry date, or the recorded date; none for "No date". */
  readonly date?: Date;
  /** The day renewing should start, for a check that expires. */
  readonly renewFrom?: Date;
  /** The status and its date as the worker reads them: "Valid until 20-12-2027". */
  readonly text: string;
}

/** The texts of a compliance record, by key (absent keys as undefined). */
export type ComplianceTexts = Readonly<Record<string, string | undefined>>;

function shift(date: Date, span: Span, sign: 1 | -1): Date {
  if ('years' in span) return (sign > 0 ? addYears : subYears)(date, span.years);
  if ('months' in span) return (sign > 0 ? addMonths : subMonths)(date, span.months);
  if ('weeks' in span) return (sign > 0 ? addWeeks : subWeeks)(date, span.weeks);
  return (sign > 0 ? addDays : subDays)(date, span.days);
}

/** The local day of a record's date text, read by the screen's own date rules; none for a text that is no date. */
export function recordDay(text: string | undefined): Date | undefined {
  if (isUnsetDate(text)) return undefined;
  return readDayMonthYear(formatDate((text ?? '').trim()), { rollOver: true });
}

/** When the check runs out and when to start renewing, or why it has no expiry. */
function expiryOf(rule: CheckRule, day: Date, state: string | undefined): { expires: Date; renewFrom: Date } | undefined {
  const expiry = rule.expiry;
  switch (expiry.kind) {
    case 'never':
      return undefined;
    case 'on_date':
      return { expires: day, renewFrom: shift(day, expiry.renewBefore, -1) };
    case 'after': {
      const expires = shift(day, expiry.lasts, 1);
      return { expires, renewFrom: shift(expires, expiry.renewBefore, -1) };
    }
    case 'by_state': {
      const known = australianState(state);
      if (!known) return undefined;
      const rule = expiry.states[known];
      const expires = shift(day, rule.lasts, 1);
      return { expires, renewFrom: shift(expires, rule.renewBefore, -1) };
    }
  }
}

/** The line of one check: a check is valid through its expiry day, and expired from the day after. */
export function passportLine(rule: CheckRule, text: string | undefined, state: string | undefined, today: Date): PassportLine {
  const base = { check: rule.check, name: rule.name };
  const day = recordDay(text);
  if (!day) return { ...base, status: 'No date', text: 'No date' };
  const expiry = expiryOf(rule, day, state);
  if (!expiry) return { ...base, status: 'Date recorded', date: day, text: `Date recorded ${dayMonthYear(day, '-')}` };
  const now = startOfLocalDay(today);
  const shown = dayMonthYear(expiry.expires, '-');
  const line = { ...base, date: expiry.expires, renewFrom: expiry.renewFrom };
  if (now > expiry.expires) return { ...line, status: 'Expired', text: `Expired ${shown}` };
  if (now >= expiry.renewFrom) return { ...line, status: 'Renew soon', text: `Renew soon: expires ${shown}` };
  return { ...line, status: 'Valid', text: `Valid until ${shown}` };
}

/** Every check's line for a compliance record, the worker's state and today; the visa only for non-citizens. */
export function passportLines(record: ComplianceTexts, state: string | undefined, today: Date): PassportLine[] {
  return COMPLIANCE_RULES.filter((rule) => !(rule.nonCitizensOnly && isYes(record.australian_citizen, { trim: true }))).map((rule) =>
    passportLine(rule, record[rule.recordKey], state, today),
  );
}

/** How many checks need the worker's attention: expired, or due for renewal. */
export function needingAttention(lines: readonly PassportLine[]): number {
  return lines.filter((line) => line.status === 'Expired' || line.status === 'Renew soon').length;
}

/** The passport of the record's first entry; none when the record has no entry. */
export function passportOf(record: ComplienceResponseModel | undefined, state: string | undefined, today: Date): PassportLine[] | undefined {
  const entry = firstEntry(record);
  return entry ? passportLines(entry, state, today) : undefined;
}

/** The state of the profile's first entry, as the service holds it. */
export function profileState(profile: ProfileResponseModel | undefined): string | undefined {
  return firstEntry(profile)?.state;
}
