// Availability by date and shift: AM, PM and ND (night).
import type { FastifyInstance } from 'fastify';
import { accepted, Refusal } from '../answers';
import { endpoint, workerIdOf, type ServiceContext } from '../context';
import { parseIsoDate, weekdayOf } from '../dates';
import type { RequestBody } from '../forms';
import { SHIFTS, type Shift } from '../keys';

interface AvailabilityRow {
  date: string;
  shift: Shift;
}

/**
 * OR IGNORE skips an insert that breaks a uniqueness constraint of the table instead of throwing,
 * so in that case the update route still answers that the shift is saved.
 */
export function markShift(ctx: ServiceContext, workerId: number, date: string, shift: Shift): void {
  ctx.db.prepare('INSERT OR IGNORE INTO availability (worker_id, date, shift) VALUES (?, ?, ?)').run(workerId, date, shift);
}

/**
 * Folds the one-row-per-shift table into one entry per date. Rows 2024-05-01 AM, 2024-05-01 ND and
 * 2024-05-02 PM give two entries: yes/no/yes for the first date and no/yes/no for the second. A
 * date without rows gets no entry, and a worker without rows gets an empty list.
 */
function dayshifts(ctx: ServiceContext, workerId: number): Record<string, string>[] {
  const rows = ctx.db
    .prepare('SELECT date, shift FROM availability WHERE worker_id = ? ORDER BY date')
    .all(workerId) as AvailabilityRow[];
  // A Map iterates in insertion order, so the ORDER BY of the query carries through to the answer.
  const byDate = new Map<string, Set<Shift>>();
  for (const row of rows) {
    const shifts = byDate.get(row.date) ?? new Set<Shift>();
    shifts.add(row.shift);
    byDate.set(row.date, shifts);
  }
  const yesNo = (shifts: Set<Shift>, shift: Shift) => (shifts.has(shift) ? 'yes' : 'no');
  return [...byDate].map(([date, shifts]) => ({
    day: weekdayOf(date),
    date,
    am_shift: yesNo(shifts, 'AM'),
    pm_shift: yesNo(shifts, 'PM'),
    nd_shift: yesNo(shifts, 'ND'),
  }));
}

/**
 * Both writing routes call this before they touch the table, so a bad date or shift ends in a 400
 * with nothing changed. A missing field is checked as empty text.
 */
function dateAndShift(body: RequestBody): { date: string; shift: Shift } {
  const date = body.fields.get('date') ?? '';
  const shift = body.fields.get('shift') ?? '';
  if (!parseIsoDate(date)) throw new Refusal(400, `date "${date}" is not a yyyy-MM-dd date`);
  // The list is widened to strings so that untyped text can be looked up in it; this membership
  // test is what justifies the cast to Shift in the return.
  if (!(SHIFTS as readonly string[]).includes(shift)) throw new Refusal(400, `shift must be one of ${SHIFTS.join(', ')}`);
  return { date, shift: shift as Shift };
}

export function registerAvailabilityRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  endpoint(app, ctx, 'apk/get-my-availability', (body) => {
    const workerId = workerIdOf(body, ctx);
    return accepted('Availability', { user_id: String(workerId), dayshift: dayshifts(ctx, workerId) });
  });

  endpoint(app, ctx, 'apk/update-my-availability', (body) => {
    const workerId = workerIdOf(body, ctx);
    const { date, shift } = dateAndShift(body);
    markShift(ctx, workerId, date, shift);
    return accepted(`Availability saved: ${shift} shift on ${date}`);
  });

  endpoint(app, ctx, 'apk/remove-my-availability', (body) => {
    const workerId = workerIdOf(body, ctx);
    const { date, shift } = dateAndShift(body);
    // Deleting a shift that was not marked matches no row and still answers as removed, so a
    // repeated request does no harm.
    ctx.db.prepare('DELETE FROM availability WHERE worker_id = ? AND date = ? AND shift = ?').run(workerId, date, shift);
    return accepted(`Availability removed: ${shift} shift on ${date}`);
  });
}
