// Sign-in and registration.
import type { FastifyInstance } from 'fastify';
import { accepted, Refusal } from '../answers';
import { ident } from '../db';
import { emailKey, emailProblem, normaliseEmail } from '../emails';
import { endpoint, receivedFields, withStoredFiles, type ServiceContext } from '../context';
import { REGISTER_FIELDS, REGISTER_FILES } from '../keys';
import type { StagedFile } from '../multipart';
import { hashPassword, verifySignIn } from '../passwords';

interface LoginRow {
  id: number;
  first_name: string | null;
  last_name: string | null;
  mobile_no: string | null;
  email: string;
  password_hash: string;
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Whether another worker than `exceptWorker` has the address of `key` (see emailKey). */
export function emailTaken(ctx: ServiceContext, key: string, exceptWorker = 0): boolean {
  return ctx.db.prepare('SELECT 1 FROM workers WHERE email_key = ? AND id <> ?').get(key, exceptWorker) !== undefined;
}

export const DUPLICATE_EMAIL = 'This email is already registered';

/** The address to keep for a worker, and its key; refuses a text that is no address. */
export function checkedEmail(typed: string): { email: string; email_key: string } {
  const email = normaliseEmail(typed);
  const problem = emailProblem(email);
  if (problem) throw new Refusal(400, problem);
  return { email, email_key: emailKey(email) };
}

/** Refuses an address that belongs to another worker than `exceptWorker`. */
export function refuseTaken(ctx: ServiceContext, email: { email_key: string }, exceptWorker = 0): void {
  if (emailTaken(ctx, email.email_key, exceptWorker)) throw new Refusal(409, DUPLICATE_EMAIL);
}

/**
 * Creates a worker from registration fields and the staged CV and cover letter; returns the new id. Used by the
 * endpoint and the demo seed. Nothing is stored for a refused registration, also when two arrive at once.
 */
export async function createWorker(
  ctx: ServiceContext,
  values: Readonly<Record<string, string>>,
  files: ReadonlyMap<string, StagedFile> = new Map(),
): Promise<number> {
  const email = checkedEmail(values.email ?? '');
  if (!values.password) throw new Refusal(400, 'Please enter password');
  refuseTaken(ctx, email);
  const hash = await hashPassword(values.password);
  try {
    // From here on synchronous: the address is checked again and taken with no other request in between.
    return withStoredFiles(ctx, files, REGISTER_FILES, (names) => {
      refuseTaken(ctx, email);
      const columns: Record<string, string | null> = { ...values, ...email, ...names };
      delete columns.password;
      const keys = Object.keys(columns);
      const result = ctx.db
        .prepare(
          `INSERT INTO workers (${[...keys.map(ident), 'password_hash', 'created_at'].join(', ')}) ` +
            `VALUES (${[...keys, 'password_hash', 'created_at'].map(() => '?').join(', ')})`,
        )
        .run(...keys.map((key) => columns[key] ?? null), hash, new Date().toISOString());
      return Number(result.lastInsertRowid);
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw new Refusal(409, DUPLICATE_EMAIL);
    throw error;
  }
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  endpoint(app, ctx, 'apk/login', async ({ fields }) => {
    const email = fields.get('email') ?? '';
    const password = fields.get('password') ?? '';
    if (email === '' || password === '') throw new Refusal(400, 'Please enter email and password');
    const row = ctx.db
      .prepare('SELECT id, first_name, last_name, mobile_no, email, password_hash FROM workers WHERE email_key = ?')
      .get(emailKey(email)) as LoginRow | undefined;
    // An unknown address costs the same password check as a known one, so the answer time tells nothing.
    if (!(await verifySignIn(password, row?.password_hash))) throw new Refusal(401, 'Invalid email or password');
    const worker = row as LoginRow;
    const name = [worker.first_name, worker.last_name].filter((part) => part).join(' ');
    return accepted('Login successful', {
      user_id: String(worker.id),
      user_name: name,
      user_mobile: worker.mobile_no,
      user_email: worker.email,
      user_logged_in: true,
    });
  });

  endpoint(
    app,
    ctx,
    'apk/register',
    async (body) => {
      await createWorker(ctx, receivedFields(body, REGISTER_FIELDS), body.files);
      return accepted('Registration successful. Please sign in.');
    },
    REGISTER_FILES,
  );
}
