// The compliance record: checks, dates, certificates, citizenship, consents and references.
import type { FastifyInstance } from 'fastify';
import { accepted, entryOf } from '../answers';
import { addressIn, endpoint, receivedFields, replacedFiles, withStoredFiles, workerIdOf, type ServiceContext } from '../context';
import { rowByWorker, upsertByWorker } from '../db';
import { COMPLIANCE_FILES, COMPLIANCE_KEYS, COMPLIANCE_UPDATE_FIELDS } from '../keys';

/**
 * A worker with no compliance row yet gets an entry built from an empty row rather than a refusal.
 * The file columns hold stored names, so each is turned into an address and handed to entryOf
 * apart from the raw row.
 */
function complianceEntry(ctx: ServiceContext, workerId: number): Record<string, string | null> {
  const row = rowByWorker(ctx.db, 'compliance', workerId) ?? {};
  const addresses: Record<string, string | null> = { user_id: String(workerId) };
  for (const key of COMPLIANCE_FILES) addresses[key] = addressIn(ctx, row[key]);
  return entryOf(COMPLIANCE_KEYS, row, addresses);
}

export function registerComplianceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  endpoint(app, ctx, 'apk/get-compliance-details', (body) => {
    const workerId = workerIdOf(body, ctx);
    return accepted('Compliance details', [complianceEntry(ctx, workerId)]);
  });

  // Certificates that the request does not carry stay as stored; the ones it replaces are removed.
  endpoint(
    app,
    ctx,
    'apk/update-compliance-details',
    (body) => {
      const workerId = workerIdOf(body, ctx);
      const texts = receivedFields(body, COMPLIANCE_UPDATE_FIELDS);
      const replaced = withStoredFiles(ctx, body.files, COMPLIANCE_FILES, (names) => {
        // Read before the upsert: afterwards the row would already carry the new names, and the
        // files being replaced could no longer be told from it.
        const before = rowByWorker(ctx.db, 'compliance', workerId);
        // The stored names are spread last, so they win over a text field with the same key.
        upsertByWorker(ctx.db, 'compliance', workerId, { ...texts, ...names });
        return replacedFiles(before, names);
      });
      // Reached only when the callback has returned without throwing. If the upsert fails, the old
      // files are not released and the row that still names them stays usable.
      ctx.files.release(replaced);
      return accepted('Compliance details updated successfully');
    },
    COMPLIANCE_FILES,
  );
}
