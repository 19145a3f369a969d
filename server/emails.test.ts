// One worker per e-mail address, however it is typed: blanks around it, compatibility forms, letter case beyond
// ASCII; and no address with invisible characters or without text on both sides of "@".
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServiceRepository } from '../src/data/service/service_repository';
import type { RegisterRequest } from '../src/data/requests/RegisterRequest';
import { buildApp, listeningBase } from './app';
import { DB_FILE } from './db';
import { startTestService, type TestService } from './testing/harness';

/**
 * Spread into every registration below, with the address replaced each time. The last test keeps
 * this password, which is why it signs in with registration.password.
 */
const registration: RegisterRequest = {
  title: 'Ms', first_name: 'Ana', last_name: 'Lima', gender: 'Female', address: '1 Test Street', email: 'ana@example.com',
  mobile_no: '0400 000 001', password: 'pw-ana-1', home_no: '', country: 'Australia', state: 'VIC', postcode: '3000',
  industry: 'Home Care', qualification: 'AIN', transport: 'no', hear_about_us: 'Seek', experience: '1 YEAR', agree: 'yes',
};

describe('e-mail addresses', () => {
  let service: TestService;
  const ids: Record<string, string> = {};
  const signIn = (email: string, password: string) => service.repo.loginRepo({ email, password });
  beforeAll(async () => {
    service = await startTestService();
    // The two addresses beyond ASCII exercise different parts of emailKey: "é" can be typed as one
    // code point or two, and "ß" changes length when folded, straße to STRASSE to strasse.
    const workers: [string, string][] = [['ana@example.com', 'pw-ana-1'], ['élodie@example.com', 'pw-elodie-1'], ['straße@example.com', 'pw-sz-1']];
    for (const [email, password] of workers) {
      expect((await service.repo.registerRepo({ ...registration, email, password })).success).toBe(200);
      ids[email] = (await signIn(email, password)).detail?.user_id as string;
    }
  });
  afterAll(() => service.close());

  it.each([
    ['a leading space', ' ana@example.com', 409],
    ['a trailing tab', 'ana@example.com\t', 409],
    ['a full-width "＠"', 'ana＠example.com', 409],
    ['full-width letters', 'ＡＮＡ@example.com', 409],
    ['upper-case ASCII', 'ANA@EXAMPLE.COM', 409],
    ['a decomposed "é"', 'e\u0301lodie@example.com', 409],
    ['upper case beyond ASCII', 'ÉLODIE@example.com', 409],
    ['"SS" for "ß"', 'STRASSE@example.com', 409],
    ['a zero-width space', 'ana\u200b@example.com', 400],
    ['a tab inside', 'ana\t@example.com', 400],
    ['a space inside', 'ana @example.com', 400],
    ['a byte-order mark inside', 'ana@exam\ufeffple.com', 400],
    ['no "@"', 'hello', 400],
    ['nothing before "@"', '@example.com', 400],
    ['nothing after "@"', 'ana@', 400],
  ])('refuses a registration with %s', async (_case, email, success) => {
    // The password differs from the registered ones, so the 401 below shows both that no second
    // worker was made and that the existing worker's password was not overwritten.
    const answer = await service.repo.registerRepo({ ...registration, email, password: 'other password' });
    expect(answer.success).toBe(success);
    expect(answer.message).toBeTruthy();
    expect((await signIn(email, 'other password')).success).toBe(401);
  });

  it.each([
    [' ÉLODIE@EXAMPLE.COM ', 'élodie@example.com', 'pw-elodie-1'],
    ['e\u0301lodie＠example.com', 'élodie@example.com', 'pw-elodie-1'],
    ['ＡＮＡ@Example.com\n', 'ana@example.com', 'pw-ana-1'],
    ['STRASSE@example.com', 'straße@example.com', 'pw-sz-1'],
  ])('signs in %j as the worker registered as %s', async (typed, registered, password) => {
    const answer = await signIn(typed, password);
    expect(answer.success).toBe(200);
    expect(answer.detail?.user_id).toBe(ids[registered]);
    // The answer carries the address as registered, neither as typed nor as the folded key:
    // STRASSE signs in, straße comes back.
    expect(answer.detail?.user_email).toBe(registered);
  });

  it('holds a changed address to the same rules, and signs in by the new one', async () => {
    const change = (email: string) =>
      service.repo.updateProfileRepo({
        user_id: ids['ana@example.com'] as string, address: 'x', email, mobile_no: 'x', country: 'x', state: 'x', postcode: 'x',
        do_you_drive: '', license_number: '', license_expiry_date: '',
      });
    expect((await change('ÉLODIE@example.com')).success).toBe(409);
    expect((await change('ana\u200b@example.com')).success).toBe(400);
    // Only the blanks go: the kept form preserves capitals, as user_email shows below, while a
    // sign-in in lower case still matches through the key.
    expect((await change(' Ana.Lima@Example.com ')).success).toBe(200);
    const answer = await signIn('ana.lima@example.com', 'pw-ana-1');
    expect(answer.detail).toMatchObject({ user_id: ids['ana@example.com'], user_email: 'Ana.Lima@Example.com' });
    // The key moved with the address, so the old one no longer names a worker.
    expect((await signIn('ana@example.com', 'pw-ana-1')).success).toBe(401);
  });
});

it('gives a database kept before the e-mail key one worker per address, the first registered', async () => {
  // The folder outlives a single app, since the second start must find the database the first one
  // left.
  const dataDir = mkdtempSync(join(tmpdir(), 'brenova-email-key-'));
  const start = async () => {
    const app = await buildApp({ dataDir });
    await app.listen({ host: '127.0.0.1', port: 0 });
    return { app, repo: new ServiceRepository(listeningBase(app)) };
  };
  try {
    const first = await start();
    expect((await first.repo.registerRepo({ ...registration, email: 'zoë@example.com' })).success).toBe(200);
    const id = (await first.repo.loginRepo({ email: 'zoë@example.com', password: registration.password })).detail?.user_id;
    await first.app.close();

    // The database as it was before the key: a lookalike (decomposed "ë") registered as a second worker.
    const db = new Database(join(dataDir, DB_FILE));
    // The index goes first: SQLite refuses to drop a column that an index still uses.
    db.exec('DROP INDEX workers_by_email_key; ALTER TABLE workers DROP COLUMN email_key; PRAGMA user_version = 1;');
    // Copying the hash gives both rows the same password, so the password alone would fit either
    // and only user_id tells which worker was kept.
    db.prepare("INSERT INTO workers (email, password_hash, created_at) SELECT ?, password_hash, created_at FROM workers").run('ZOE\u0308@example.com');
    db.close();

    const second = await start();
    try {
      expect((await second.repo.loginRepo({ email: 'Zoë@Example.com', password: registration.password })).detail?.user_id).toBe(id);
      expect((await second.repo.registerRepo({ ...registration, email: 'zoe\u0308@example.com' })).success).toBe(409);
    } finally {
      // The app is closed here, before the outer finally deletes the folder it works in.
      await second.app.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
