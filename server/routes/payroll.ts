// Bank, superannuation and tax details, with the TFN declaration form.
import type { FastifyInstance } from 'fastify';
import { accepted, entryOf } from '../answers';
import { addressIn, endpoint, receivedFields, replacedFiles, withStoredFiles, workerIdOf, type ServiceContext } from '../context';
import { rowByWorker, upsertByWorker } from '../db';
import { PAYROLL_FILE, PAYROLL_KEYS, PAYROLL_UPDATE_FIELDS } from '../keys';
import { today } from '../dates';

/**
 * With no payroll row yet the entry is built from an empty object, so the read route still answers
 * with one entry. The form's stored name is replaced by its address under the same key.
 */
function payrollEntry(ctx: ServiceContext, workerId: number): Record<string, string | null> {
  const row = rowByWorker(ctx.db, 'payroll', workerId) ?? {};
  return entryOf(PAYROLL_KEYS, row, { user_id: workerId, [PAYROLL_FILE]: addressIn(ctx, row[PAYROLL_FILE]) });
}

export function registerPayrollRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  endpoint(app, ctx, 'apk/getpayrolldetails', (body) => {
    const workerId = workerIdOf(body, ctx);
    return accepted('Payroll details', [payrollEntry(ctx, workerId)]);
  });

  // A new TFN declaration form replaces the stored one, which is then removed; without one the stored form stays.
  endpoint(
    app,
    ctx,
    'apk/update-payroll-contact-details',
    (body) => {
      const workerId = workerIdOf(body, ctx);
      const texts = receivedFields(body, PAYROLL_UPDATE_FIELDS);
      const replaced = withStoredFiles(ctx, body.files, [PAYROLL_FILE], (names) => {
        // The old row has to be fetched before the upsert overwrites the form's name, since
        // replacedFiles works from the earlier state.
        const before = rowByWorker(ctx.db, 'payroll', workerId);
        // The date comes last in the spread, so it overrides any date among the received texts,
        // and it is renewed on each update, even one that carries no form.
        upsertByWorker(ctx.db, 'payroll', workerId, { ...texts, ...names, date: today() });
        return replacedFiles(before, names);
      });
      // Runs after the new name is in the row; a throw inside the callback skips it and leaves the
      // earlier form unreleased.
      ctx.files.release(replaced);
      return accepted('Payroll details updated successfully');
    },
    [PAYROLL_FILE],
  );
}
