// The service's SQLite database: one file, created and migrated at start.
// Every value reaches SQL as a bound parameter; identifiers come only from the fixed key lists.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { emailKey } from './emails';
import { COMPLIANCE_COLUMNS, EMERGENCY_KEYS, JOB_COLUMNS, PAYROLL_COLUMNS, WORKER_TEXT_COLUMNS } from './keys';

export type Db = Database.Database;
export type Row = Record<string, unknown>;

export const DB_FILE = 'brenova.sqlite';

/** A column or table name, quoted; refuses anything but a plain identifier. */
export function ident(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`not an identifier: ${name}`);
  return `"${name}"`;
}

const textColumns = (names: readonly string[]) => names.map((name) => `${ident(name)} TEXT`).join(',\n  ');

/**
 * The key that tells workers apart by e-mail address (see emails.ts). Of workers kept before it whose addresses share
 * a key, the first registered keeps it; the later ones can no longer sign in by that address.
 */
function addEmailKeys(db: Db): void {
  db.exec('ALTER TABLE workers ADD COLUMN email_key TEXT');
  const setKey = db.prepare('UPDATE workers SET email_key = ? WHERE id = ?');
  const taken = new Set<string>();
  for (const row of db.prepare('SELECT id, email FROM workers ORDER BY id').all() as { id: number; email: string }[]) {
    const key = emailKey(row.email);
    if (taken.has(key)) continue;
    taken.add(key);
    setKey.run(key, row.id);
  }
  db.exec('CREATE UNIQUE INDEX workers_by_email_key ON workers(email_key)');
}

/** Schema steps in order; `user_version` counts the steps a database has had. */
const MIGRATIONS: readonly (string | ((db: Db) => void))[] = [
  `CREATE TABLE files (
  name TEXT PRIMARY KEY,
  original_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE workers (
  id INTEGER PRIMARY KEY,
  ${textColumns(WORKER_TEXT_COLUMNS.filter((c) => c !== 'email'))},
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  password_hash TEXT NOT NULL,
  upload_cover_letter TEXT REFERENCES files(name),
  upload_cv TEXT REFERENCES files(name),
  created_at TEXT NOT NULL
);
CREATE TABLE emergency_contacts (
  worker_id INTEGER PRIMARY KEY REFERENCES workers(id) ON DELETE CASCADE,
  ${textColumns(EMERGENCY_KEYS)}
);
CREATE TABLE payroll (
  worker_id INTEGER PRIMARY KEY REFERENCES workers(id) ON DELETE CASCADE,
  ${textColumns(PAYROLL_COLUMNS)}
);
CREATE TABLE compliance (
  worker_id INTEGER PRIMARY KEY REFERENCES workers(id) ON DELETE CASCADE,
  ${textColumns(COMPLIANCE_COLUMNS)}
);
CREATE TABLE documents (
  id INTEGER PRIMARY KEY,
  worker_id INTEGER NOT NULL REFERENCES workers(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  qualification TEXT,
  date_obtained TEXT,
  institution TEXT,
  upload_certificate TEXT REFERENCES files(name),
  number_of_count TEXT
);
CREATE INDEX documents_by_worker ON documents(worker_id, position);
CREATE TABLE availability (
  worker_id INTEGER NOT NULL REFERENCES workers(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  shift TEXT NOT NULL CHECK (shift IN ('AM', 'PM', 'ND')),
  PRIMARY KEY (worker_id, date, shift)
);
CREATE TABLE jobs (
  id INTEGER PRIMARY KEY,
  ${textColumns(JOB_COLUMNS)},
  open INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE applications (
  worker_id INTEGER NOT NULL REFERENCES workers(id) ON DELETE CASCADE,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  state TEXT NOT NULL CHECK (state IN ('pending', 'confirmed')),
  applied_at TEXT NOT NULL,
  PRIMARY KEY (worker_id, job_id)
);`,
  addEmailKeys,
];

/** Opens (creating when needed) `<dataDir>/brenova.sqlite` and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      const step = MIGRATIONS[version] as string | ((db: Db) => void);
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Inserts or updates the one row of `table` keyed by `worker_id`, setting the given columns. */
export function upsertByWorker(db: Db, table: string, workerId: number, values: Readonly<Record<string, string | null>>): void {
  const columns = Object.keys(values);
  if (columns.length === 0) {
    db.prepare(`INSERT OR IGNORE INTO ${ident(table)} (worker_id) VALUES (?)`).run(workerId);
    return;
  }
  const names = columns.map(ident);
  const sql =
    `INSERT INTO ${ident(table)} (worker_id, ${names.join(', ')}) VALUES (?${', ?'.repeat(columns.length)}) ` +
    `ON CONFLICT(worker_id) DO UPDATE SET ${names.map((n) => `${n} = excluded.${n}`).join(', ')}`;
  db.prepare(sql).run(workerId, ...columns.map((c) => values[c] ?? null));
}

/** The one row of `table` for the worker, or undefined. */
export function rowByWorker(db: Db, table: string, workerId: number): Row | undefined {
  return db.prepare(`SELECT * FROM ${ident(table)} WHERE worker_id = ?`).get(workerId) as Row | undefined;
}
