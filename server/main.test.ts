// `npm start`'s service (without the app build): printed address and demo sign-in, and the demo data.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../src/platform/testing';
import { ServiceRepository } from '../src/data/service/service_repository';
import { isValidPngUrl } from '../src/utils/png_url';
import { startService, type StartedService } from './main';
import { settingsFromEnv } from './settings';
import { download, PNG_SIGNATURE } from './testing/harness';

/**
 * The sign-in details as read back from the printed lines; `email` and `password` carry the names
 * that loginRepo takes, so the whole object can be passed to it.
 */
interface Printed {
  address: string;
  email: string;
  password: string;
}

/**
 * Starts the service with its output captured and learns the address and sign-in only from that
 * text. The two patterns depend on the wording of startService's lines, so a change there must be
 * made here too.
 */
async function start(env: NodeJS.ProcessEnv): Promise<{ service: StartedService; printed: Printed; lines: string[] }> {
  const lines: string[] = [];
  const service = await startService(settingsFromEnv(env), (line) => lines.push(line));
  const text = lines.join('\n');
  const address = /service: (http\S+)/.exec(text)?.[1];
  const signIn = /email (\S+)\s+password (\S+)/.exec(text);
  // Must come before the return: the casts to string below rely on both patterns having matched.
  expect(address && signIn).toBeTruthy();
  return { service, lines, printed: { address: address as string, email: signIn?.[1] as string, password: signIn?.[2] as string } };
}

describe('the started service', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'brenova-start-'));
  let started: Awaited<ReturnType<typeof start>>;
  let repo: ServiceRepository;
  let userId: string;
  // Port 0 lets the system choose a free port, so the address is known only from the printed line.
  // The tests below share this one service and the user id from this login.
  beforeAll(async () => {
    installTestPlatform();
    started = await start({ DATA_DIR: dataDir, PORT: '0' });
    repo = new ServiceRepository(started.printed.address);
    const login = await repo.loginRepo({ email: started.printed.email, password: started.printed.password });
    userId = login.detail?.user_id as string;
  });
  // The service is closed before its folder is removed, because the database file lies in that
  // folder.
  afterAll(async () => {
    await started.service.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 and signs in with the printed demo details', async () => {
    expect(started.printed.address).toMatch(/^http:\/\/127\.0\.0\.1:[0-9]+\/$/);
    expect(started.lines.join('\n')).toContain(join(dataDir, 'brenova.sqlite'));
    const login = await repo.loginRepo({ email: started.printed.email, password: started.printed.password });
    expect(login).toMatchObject({ success: 200, detail: { user_name: 'Jordan Taylor', user_email: 'demo@brenova.test' } });
  });

  it('seeds a demo worker with every record filled in', async () => {
    const profile = (await repo.profileRepo({ user_id: userId })).detail?.[0] ?? {};
    // The key is given as the message, so a failure names the column that is empty.
    for (const [key, value] of Object.entries(profile)) if (key !== 'password') expect(value, key).toBeTruthy();
    const payroll = (await repo.payrollRepo({ user_id: userId })).detail?.[0] ?? {};
    expect(Object.values(payroll).every((value) => value)).toBe(true);
    expect((await repo.documentsRepo({ user_id: userId })).detail).toHaveLength(2);
    expect((await repo.getMyAvailRepo({ user_id: userId })).detail?.dayshift?.length).toBeGreaterThan(3);
  });

  it('serves every seeded certificate as a PNG image that the app recognises by its address', async () => {
    const compliance = (await repo.complienceDetailsRepo({ user_id: userId })).detail?.[0] ?? {};
    const documents = (await repo.documentsRepo({ user_id: userId })).detail ?? [];
    const payroll = (await repo.payrollRepo({ user_id: userId })).detail?.[0];
    // The compliance answer mixes texts and file addresses, so the certificates are picked out by
    // their "http" start.
    const addresses = [
      ...Object.entries(compliance).filter(([, value]) => typeof value === 'string' && value.startsWith('http')).map(([, value]) => value),
      ...documents.map((doc) => doc.upload_certificate),
      payroll?.tfn_declaration_form,
    ];
    // Ten certificates, since COMPLIANCE_KEYS leaves out "dptheria" from the eleven
    // COMPLIANCE_FILES, then two documents and one payroll form. The exact count also keeps the
    // loop below from passing over an empty list.
    expect(addresses).toHaveLength(10 + 2 + 1);
    for (const address of addresses) {
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:[0-9]+\/files\/[0-9a-f]{32}\.png$/);
      expect(isValidPngUrl(address)).toBe(true);
      const file = await download(address as string);
      expect(file.type).toBe('image/png');
      // A PNG file begins with a fixed signature of eight bytes, so this checks the content itself
      // and not just the type in the answer.
      expect([...file.bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    }
  });

  it('offers jobs in each state and lists the demo worker\'s own', async () => {
    const jobs = (await repo.jobAvailRepo({ user_id: userId })).detail ?? [];
    // Statuses are strings in the answer, so they are counted against '0', '1' and '2', not
    // numbers.
    const count = (status: string) => jobs.filter((job) => job.jobs_status === status).length;
    expect([count('0'), count('1'), count('2')].every((n) => n >= 2)).toBe(true);
    const mine = (await repo.myJobAvailRepo({ user_id: userId })).detail ?? [];
    // Needed before the next check, because `every` is true for an empty list.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((job) => job.jobs_status === '1')).toBe(true);
  });
});

// Runs the service twice on one data folder. The same user id and the saved night shift show that
// the first run's records are still there, while the changed DEMO_PASSWORD must replace the old
// one, which then gets 401.
it('keeps its data across restarts and always signs in with the configured demo password', async () => {
  installTestPlatform();
  const dataDir = mkdtempSync(join(tmpdir(), 'brenova-restart-'));
  try {
    const first = await start({ DATA_DIR: dataDir, PORT: '0' });
    const repo1 = new ServiceRepository(first.printed.address);
    const id = (await repo1.loginRepo(first.printed)).detail?.user_id as string;
    await repo1.updateMyAvailabilityRepo({ user_id: id, date: '2030-01-07', shift: 'ND' });
    // The first service must let go of the folder before the second one opens the same database.
    await first.service.close();

    const second = await start({ DATA_DIR: dataDir, PORT: '0', DEMO_PASSWORD: 'changed-password' });
    try {
      expect(second.printed.password).toBe('changed-password');
      const repo2 = new ServiceRepository(second.printed.address);
      expect((await repo2.loginRepo(second.printed)).detail?.user_id).toBe(id);
      expect((await repo2.loginRepo(first.printed)).success).toBe(401);
      const days = (await repo2.getMyAvailRepo({ user_id: id })).detail?.dayshift ?? [];
      expect(days.find((day) => day.date === '2030-01-07')?.nd_shift).toBe('yes');
      // Seeding the jobs again at the second start would raise this count above nine.
      expect((await repo2.jobAvailRepo({ user_id: id })).detail).toHaveLength(9);
    } finally {
      // The inner `finally` closes the second service even when a check fails, so the outer one
      // removes a folder no longer in use.
      await second.service.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
