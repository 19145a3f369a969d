/*
 * Checks how a compliance record turns into passport lines and how those lines turn into
 * reminders. Each case passes its own date for today or now, so results do not depend on when the
 * tests run. Rules come from the real COMPLIANCE_RULES table, so a changed duration or renewal
 * window there changes the results expected here. The first group covers single checks around
 * their boundary days, the second a whole record, and the third feeds finished lines into the
 * reminder planner.
 */
import { describe, expect, it } from 'vitest';
import { complianceReminders } from './compliance_reminders';
import { COMPLIANCE_RULES, type CheckId } from './compliance_rules';
import { needingAttention, passportLine, passportLines } from './passport';

/**
 * The table is a plain array, so the type does not guarantee a row for each CheckId. The assertion
 * hides a missing row, which would then fail inside passportLine when it reads the rule.
 */
const rule = (check: CheckId) => COMPLIANCE_RULES.find((row) => row.check === check)!;
/**
 * Takes day-month-year, the order of the displayed texts, while the record dates in these tests
 * are written year first.
 */
const day = (text: string) => {
  const [d = 0, m = 0, y = 0] = text.split('-').map(Number);
  // Months count from zero in Date, hence the subtraction. The result is local midnight, so
  // "03-04-2026" is 3 April.
  return new Date(y, m - 1, d);
};

describe('passport line of one check', () => {
  // (check, state, record date, today) → (status, date shown)
  it.each([
    // on that date, renew 30 days before: window opens 21-11-2027 for 21-12-2027
    ['ahpra', undefined, '2027-12-21', '20-11-2027', 'Valid until 21-12-2027'],
    ['ahpra', undefined, '2027-12-21', '21-11-2027', 'Renew soon: expires 21-12-2027'],
    ['ahpra', undefined, '2027-12-21', '21-12-2027', 'Renew soon: expires 21-12-2027'],
    ['ahpra', undefined, '2027-12-21', '22-12-2027', 'Expired 21-12-2027'],
    // 3 years after, 60 days before
    ['police', undefined, '2023-06-03', '03-04-2026', 'Valid until 03-06-2026'],
    ['police', undefined, '2023-06-03', '04-04-2026', 'Renew soon: expires 03-06-2026'],
    ['police', undefined, '2023-06-03', '04-06-2026', 'Expired 03-06-2026'],
    ['covid', 'NSW', '2025-03-05', '20-12-2026', 'Date recorded 05-03-2025'],
    ['flu', undefined, '2026-01-31', '31-12-2026', 'Valid until 31-01-2027'],
    ['flu', undefined, '2026-01-31', '01-01-2027', 'Renew soon: expires 31-01-2027'],
    // by state: NSW 5 years, 3 months before
    // three months before 31 May is 28 February (no 31 February)
    ['children', 'NSW', '2022-05-31', '27-02-2027', 'Valid until 31-05-2027'],
    ['children', 'NSW', '2022-05-31', '28-02-2027', 'Renew soon: expires 31-05-2027'],
    // QLD 3 years, 16 weeks (112 days) before
    ['children', 'QLD', '2024-06-10', '17-02-2027', 'Valid until 10-06-2027'],
    ['children', 'qld', '2024-06-10', '18-02-2027', 'Renew soon: expires 10-06-2027'],
    ['children', 'Queensland', '2024-06-10', '11-06-2027', 'Expired 10-06-2027'],
    // WA 3 years, 3 months; TAS 5 years, 30 days; NT 2 years, 60 days; VIC 5 years, 60 days
    ['vulnerable', 'WA', '2024-06-10', '10-03-2027', 'Renew soon: expires 10-06-2027'],
    ['vulnerable', 'TAS', '2022-06-10', '10-05-2027', 'Valid until 10-06-2027'],
    ['vulnerable', 'TAS', '2022-06-10', '11-05-2027', 'Renew soon: expires 10-06-2027'],
    ['vulnerable', 'NT', '2025-06-10', '11-04-2027', 'Renew soon: expires 10-06-2027'],
    ['vulnerable', 'VIC', '2022-06-10', '10-04-2027', 'Valid until 10-06-2027'],
    ['vulnerable', 'ACT', '2022-06-10', '11-04-2027', 'Renew soon: expires 10-06-2027'],
    ['children', 'SA', '2022-06-10', '20-12-2026', 'Valid until 10-06-2027'],
    // a state that is absent or unknown gives no expiry
    ['children', undefined, '2022-06-10', '20-12-2026', 'Date recorded 10-06-2022'],
    ['vulnerable', 'Auckland', '2022-06-10', '20-12-2026', 'Date recorded 10-06-2022'],
    ['ndis', undefined, '2022-03-15', '14-12-2026', 'Valid until 15-03-2027'],
    ['ndis', undefined, '2022-03-15', '15-12-2026', 'Renew soon: expires 15-03-2027'],
    ['manual_handling', undefined, '2026-02-10', '20-12-2026', 'Valid until 10-02-2027'],
    ['first_aid', undefined, '2023-12-01', '20-12-2026', 'Expired 01-12-2026'],
    ['cpr', undefined, '2026-01-15', '20-12-2026', 'Renew soon: expires 15-01-2027'],
    ['visa', undefined, '2027-02-18', '19-12-2026', 'Valid until 18-02-2027'],
    ['visa', undefined, '2027-02-18', '20-12-2026', 'Renew soon: expires 18-02-2027'],
    // a leap day: one year on is 28 February
    ['flu', undefined, '2024-02-29', '20-12-2024', 'Valid until 28-02-2025'],
    ['flu', undefined, '2024-02-29', '01-03-2025', 'Expired 28-02-2025'],
    // the date read by the screen's own rules, or no date at all
    ['police', undefined, '2025-01-02 10:30:00', '20-12-2026', 'Valid until 02-01-2028'],
    ['police', undefined, 'soon', '20-12-2026', 'No date'],
    ['police', undefined, 'null', '20-12-2026', 'No date'],
    ['covid', undefined, '', '20-12-2026', 'No date'],
  ] as const)('%s in %s, dated %j, on %s: %s', (check, state, recorded, today, shown) => {
    // The text carries both status and date, so one comparison covers both. Both ends of the
    // window are inclusive: a police check of 2023-06-03 expires 03-06-2026, turns to "Renew soon"
    // on 04-04-2026 itself, and would read "Expired" only from 04-06-2026.
    expect(passportLine(rule(check), recorded, state, day(today)).text).toBe(shown);
  });
});

describe('passport of a record', () => {
  const record = {
    registration_expiry: '2027-01-10',
    verification_date: '2023-06-03',
    COVID_vaccine_date: '2025-03-05',
    last_flu_vaccine_date: '2026-06-01',
    working_with_children_date: '2024-01-01',
    working_with_vulnerable_people_date: 'null',
    ndis_date: '2024-01-01',
    manual_handling_date: '2026-06-01',
    first_aid_course_date: '2025-01-01',
    cpr_certification_date: '2026-06-01',
    australian_citizen: 'YES',
    visa_expiry_date: '',
  };

  it('lists every check, the visa only for non-citizens, and counts those that need attention', () => {
    const today = day('20-12-2026');
    const lines = passportLines(record, 'NSW', today);
    // The comparison is sensitive to order, so it also fixes the order of the rule table. No visa
    // line appears because the record says the worker is a citizen.
    expect(lines.map((line) => [line.check, line.status])).toEqual([
      ['ahpra', 'Renew soon'],
      ['police', 'Expired'],
      ['covid', 'Date recorded'],
      ['flu', 'Valid'],
      ['children', 'Valid'],
      ['vulnerable', 'No date'],
      ['ndis', 'Valid'],
      ['manual_handling', 'Valid'],
      ['first_aid', 'Valid'],
      ['cpr', 'Valid'],
    ]);
    // The two are ahpra, whose window opened on 11-12-2026 (30 days before 10-01-2027), and
    // police, which ran out on 03-06-2026. "No date" and "Date recorded" do not count.
    expect(needingAttention(lines)).toBe(2);
    // The visa is the last row of the rule table, so its line is the last one once the citizen
    // filter lets it through.
    const visa = passportLines({ ...record, australian_citizen: 'NO', visa_expiry_date: '2026-12-01' }, 'NSW', today).at(-1);
    expect([visa?.check, visa?.text]).toEqual(['visa', 'Expired 01-12-2026']);
  });
});

describe('compliance reminders', () => {
  // The state can stay undefined because the police rule lasts a fixed time everywhere. The day
  // given here affects only the line's status and text, which the planner does not read.
  const police = (recorded: string, today: string) => passportLine(rule('police'), recorded, undefined, day(today));

  it('reminds at the renewal window, a week before and on the day, at 09:00, naming the check and date only', () => {
    const reminders = complianceReminders([police('2026-06-03', '20-12-2026')], day('20-12-2026'));
    // Three years from 2026-06-03 is 3 June 2029, 60 days before that is 4 April, and a week
    // before is 27 May. Month indexes 3, 4 and 5 are therefore April, May and June. The order
    // matters too, as the planner sorts by time.
    expect(reminders.map((r) => [r.key, r.at.toString(), r.body])).toEqual([
      ['police:renew', new Date(2029, 3, 4, 9).toString(), 'Police check expires on 03-06-2029'],
      ['police:week', new Date(2029, 4, 27, 9).toString(), 'Police check expires on 03-06-2029'],
      ['police:day', new Date(2029, 5, 3, 9).toString(), 'Police check expires on 03-06-2029'],
    ]);
  });

  it('schedules nothing in the past, and nothing for checks that do not expire', () => {
    // The covid line has no renewFrom, so the planner skips it. The police line expires on 3 June
    // 2026.
    const lines = [police('2023-06-03', '30-05-2026'), passportLine(rule('covid'), '2025-01-01', undefined, day('30-05-2026'))];
    // on 30 May, past 09:00: only the day itself is ahead
    const now = new Date(2026, 4, 27, 10, 0);
    // The renewal moment was 4 April, and the week-before moment, 27 May at 09:00, is one hour
    // behind this now.
    expect(complianceReminders(lines, now).map((r) => r.key)).toEqual(['police:day']);
    // A moment equal to now counts as past, so at exactly 09:00 on the expiry day nothing is left
    // to plan.
    expect(complianceReminders(lines, new Date(2026, 5, 3, 9, 0))).toEqual([]);
  });
});
