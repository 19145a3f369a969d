// Further documents: qualification, date obtained, institution and certificate, saved as a whole list.
import type { FastifyInstance } from 'fastify';
import { accepted, entryOf, Refusal } from '../answers';
import { addressIn, endpoint, withStoredFiles, workerIdOf, type ServiceContext } from '../context';
import type { Row } from '../db';
import { DOCUMENT_KEYS } from '../keys';
import type { RequestBody } from '../forms';

/** More rows than a worker could mean; guards the loop below against a runaway count. */
const MAX_DOCUMENTS = 200;

export interface DocumentInput {
  qualification: string;
  date_obtained: string;
  institution: string;
  /** Stored file name, or null when the row came without a certificate. */
  upload_certificate: string | null;
}

/** Replaces the worker's documents with `rows`, in order. */
export function replaceDocuments(ctx: ServiceContext, workerId: number, rows: readonly DocumentInput[], count: string): void {
  const insert = ctx.db.prepare(
    'INSERT INTO documents (worker_id, position, qualification, date_obtained, institution, upload_certificate, number_of_count) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM documents WHERE worker_id = ?').run(workerId);
    rows.forEach((row, i) => insert.run(workerId, i, row.qualification, row.date_obtained, row.institution, row.upload_certificate, count));
  })();
}

function requiredField(body: RequestBody, key: string): string {
  const value = body.fields.get(key);
  if (value === undefined) throw new Refusal(400, `${key} is required`);
  return value;
}

/** The file key of the certificate of row `index`. */
const certificateKey = (index: number) => `upload_certificate${index}`;

/** A certificate key of some row: "upload_certificate" and a row number below the most rows taken. */
function isCertificateKey(key: string): boolean {
  const match = /^upload_certificate(0|[1-9][0-9]{0,3})$/.exec(key);
  return match !== null && Number(match[1]) < MAX_DOCUMENTS;
}

function readRows(body: RequestBody): { rows: Omit<DocumentInput, 'upload_certificate'>[]; count: string } {
  const count = requiredField(body, 'number_of_count');
  if (!/^[0-9]{1,4}$/.test(count) || Number(count) > MAX_DOCUMENTS) {
    throw new Refusal(400, `number_of_count must be a whole number up to ${MAX_DOCUMENTS}`);
  }
  const rows = Array.from({ length: Number(count) }, (_, i) => ({
    qualification: requiredField(body, `qualification${i}`),
    date_obtained: requiredField(body, `date_obtained${i}`),
    institution: requiredField(body, `institution${i}`),
  }));
  for (const key of body.files.keys()) {
    if (!rows.some((_, i) => certificateKey(i) === key)) throw new Refusal(400, `${key} belongs to no document row`);
  }
  return { rows, count };
}

export function registerDocumentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  endpoint(app, ctx, 'apk/getuserdocuments', (body) => {
    const workerId = workerIdOf(body, ctx);
    const rows = ctx.db.prepare('SELECT * FROM documents WHERE worker_id = ? ORDER BY position, id').all(workerId) as Row[];
    const detail = rows.map((row) =>
      entryOf(DOCUMENT_KEYS, row, { documents_id: row.id, user_id: workerId, upload_certificate: addressIn(ctx, row.upload_certificate) }),
    );
    return accepted(rows.length > 0 ? 'Documents found' : 'No documents yet', detail);
  });

  // The certificates of the rows sent are stored only once every row has been read; the ones the old list named and
  // the new one does not are removed.
  endpoint(
    app,
    ctx,
    'apk/update-user-documents-details',
    (body) => {
      const workerId = workerIdOf(body, ctx);
      const { rows, count } = readRows(body);
      const keys = rows.map((_, i) => certificateKey(i));
      const replaced = withStoredFiles(ctx, body.files, keys, (names) => {
        const before = ctx.db.prepare('SELECT upload_certificate FROM documents WHERE worker_id = ?').all(workerId) as Row[];
        replaceDocuments(ctx, workerId, rows.map((row, i) => ({ ...row, upload_certificate: names[certificateKey(i)] ?? null })), count);
        return before.map((row) => row.upload_certificate).filter((name): name is string => typeof name === 'string');
      });
      ctx.files.release(replaced);
      return accepted('Documents updated successfully');
    },
    isCertificateKey,
  );
}
