// Sign-in and registration.
import type { FastifyInstance } from 'fastify';
import { accepted, Refusal } from '../answers';
import { ident } from '../db';
import { endpoint, receivedFields, storeReceivedFiles, type ServiceContext } from '../context';
import { REGISTER_FIELDS, REGISTER_FILES } from '../keys';
import { hashPassword, verifyPassword } from '../passwords';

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

export function emailTaken(ctx: ServiceContext, email: string, exceptWorker = 0): boolean {
  return ctx.db.prepare('SELECT 1 FROM workers WHERE email = ? AND id <> ?').get(email, exceptWorker) !== undefined;
}

export const DUPLICATE_EMAIL = 'This email is already registered';

/** Refuses a registration without e-mail or password, or with an e-mail already registered. */
function checkNewWorker(ctx: ServiceContext, values: Readonly<Record<string, string>>): void {
  if (!values.email) throw new Refusal(400, 'Please enter email');
  if (!values.password) throw new Refusal(400, 'Please enter password');
  if (emailTaken(ctx, values.email)) throw new Refusal(409, DUPLICATE_EMAIL);
}

/** Creates a worker from registration fields; returns the new id. Used by the endpoint and the demo seed. */
export async function createWorker(
  ctx: ServiceContext,
  values: Readonly<Record<string, string>>,
  fileNames: Readonly<Record<string, string>> = {},
): Promise<number> {
  checkNewWorker(ctx, values);
  const hash = await hashPassword(values.password ?? '');
  const columns: Record<string, string | null> = { ...values, ...fileNames };
  delete columns.password;
  const names = Object.keys(columns);
  try {
    const result = ctx.db
      .prepare(
        `INSERT INTO workers (${[...names.map(ident), 'password_hash', 'created_at'].join(', ')}) ` +
          `VALUES (${[...names, 'password_hash', 'created_at'].map(() => '?').join(', ')})`,
      )
      .run(...names.map((n) => columns[n] ?? null), hash, new Date().toISOString());
    return Number(result.lastInsertRowid);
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
      .prepare('SELECT id, first_name, last_name, mobile_no, email, password_hash FROM workers WHERE email = ?')
      .get(email) as LoginRow | undefined;
    if (!row || !(await verifyPassword(password, row.password_hash))) throw new Refusal(401, 'Invalid email or password');
    const name = [row.first_name, row.last_name].filter((part) => part).join(' ');
    return accepted('Login successful', {
      user_id: String(row.id),
      user_name: name,
      user_mobile: row.mobile_no,
      user_email: row.email,
      user_logged_in: true,
    });
  });

  endpoint(app, ctx, 'apk/register', async (body) => {
    const values = receivedFields(body, REGISTER_FIELDS);
    checkNewWorker(ctx, values);
    await createWorker(ctx, values, storeReceivedFiles(body, ctx, REGISTER_FILES));
    return accepted('Registration successful. Please sign in.');
  });
}
