// The worker's personal details and emergency contact.
import type { FastifyInstance } from 'fastify';
import { accepted, entryOf } from '../answers';
import { addressIn, endpoint, receivedFields, workerIdOf, type ServiceContext } from '../context';
import { ident, upsertByWorker, type Row } from '../db';
import { EMERGENCY_KEYS, PROFILE_KEYS, PROFILE_UPDATE_FIELDS } from '../keys';
import { checkedEmail, refuseTaken } from './auth';

/** Sets the given worker columns. */
export function updateWorker(ctx: ServiceContext, workerId: number, values: Readonly<Record<string, string>>): void {
  // The keys become column names and the same array orders the bound values, so names and
  // placeholders stay in step: `{ state, postcode }` gives `SET state = ?, postcode = ?`. Callers
  // must pass worker columns and nothing else.
  const columns = Object.keys(values);
  // With no columns the statement would read `SET  WHERE`, a syntax error, so an update without
  // fields does nothing.
  if (columns.length === 0) return;
  ctx.db
    .prepare(`UPDATE workers SET ${columns.map((c) => `${ident(c)} = ?`).join(', ')} WHERE id = ?`)
    .run(...columns.map((c) => values[c]), workerId);
}

function profileEntry(ctx: ServiceContext, workerId: number): Record<string, string | null> {
  // The left join still gives a row when the worker has no emergency contact; those columns are
  // then null.
  const row = ctx.db
    .prepare('SELECT w.*, e.* FROM workers w LEFT JOIN emergency_contacts e ON e.worker_id = w.id WHERE w.id = ?')
    .get(workerId) as Row;
  // The password is kept only as a hash, which is never sent out.
  return entryOf(PROFILE_KEYS, row, {
    id: workerId,
    password: null,
    upload_cover_letter: addressIn(ctx, row.upload_cover_letter),
    upload_cv: addressIn(ctx, row.upload_cv),
  });
}

export function registerProfileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  endpoint(app, ctx, 'apk/profile', (body) => {
    const workerId = workerIdOf(body, ctx);
    return accepted('Profile details', [profileEntry(ctx, workerId)]);
  });

  endpoint(app, ctx, 'apk/update-personal-details', (body) => {
    const workerId = workerIdOf(body, ctx);
    const values: Record<string, string> = receivedFields(body, PROFILE_UPDATE_FIELDS);
    // A changed address is held to the rules of a new one, so it can never become another worker's lookalike.
    if (values.email !== undefined) {
      // The check and the refusal both come before the write, so a refused address leaves the
      // other submitted fields unsaved too. The checked result is then merged over the submitted
      // values as further columns to store.
      const email = checkedEmail(values.email);
      refuseTaken(ctx, email, workerId);
      Object.assign(values, email);
    }
    updateWorker(ctx, workerId, values);
    return accepted('Personal details updated successfully');
  });

  endpoint(app, ctx, 'apk/update-contact-details', (body) => {
    const workerId = workerIdOf(body, ctx);
    // The home phone lives in `workers` and the contact in `emergency_contacts`; the transaction
    // saves both or neither.
    ctx.db.transaction(() => {
      updateWorker(ctx, workerId, receivedFields(body, ['home_no']));
      upsertByWorker(ctx.db, 'emergency_contacts', workerId, receivedFields(body, EMERGENCY_KEYS));
    })();
    return accepted('Contact details updated successfully');
  });
}
