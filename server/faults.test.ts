// The test-only fault hook: canned answers and dropped connections, as the app's client sees them.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing/harness';

/**
 * The wrong password makes the real endpoint recognisable: it answers success 401, which the
 * client returns without throwing.
 */
const login = { email: 'demo@brenova.test', password: 'wrong' };

// A test sets a fault for a path and then calls the client; the hook's preHandler answers in place
// of the endpoint. The tests in this block use the same service and fault map, so the reset after
// each one keeps a fault from reaching the next.
describe('fault hook', () => {
  let service: TestService;
  const setFault = async (fault: Record<string, unknown>) => {
    const response = await fetch(new URL('__test/fault', service.base), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    // A refused description fails here, instead of showing up later as a request that no fault
    // touched.
    expect(response.status).toBe(200);
  };
  beforeAll(async () => (service = await startTestService({ faults: true, seed: true })));
  afterEach(async () => {
    // Reset also releases held answers, so a hold test that fails halfway leaves no request
    // waiting.
    await fetch(new URL('__test/reset', service.base), { method: 'POST' });
  });
  afterAll(() => service.close());

  it('answers a canned status and body until reset', async () => {
    await setFault({ path: 'apk/login', status: 500, body: '{"error":"boom"}' });
    // Without times the fault has no count to run down, so the second request meets it too.
    for (let i = 0; i < 2; i++) await expect(service.repo.loginRepo(login)).rejects.toThrow('Login failed: {"error":"boom"}');
    await fetch(new URL('__test/reset', service.base), { method: 'POST' });
    expect((await service.repo.loginRepo(login)).success).toBe(401);
  });

  it('serves a fault only `times` times', async () => {
    // The leading slash is stripped, so this names the same path as apk/profile. The count drops
    // from 1 to 0 and the fault leaves the map just before it is served, so it still answers this
    // one request.
    await setFault({ path: '/apk/profile', status: 404, body: 'gone', times: 1 });
    await expect(service.repo.profileRepo({ user_id: '1' })).rejects.toThrow('Failed to fetch: gone');
    expect((await service.repo.profileRepo({ user_id: '1' })).success).toBe(200);
  });

  it('lets `after` requests through before it serves', async () => {
    // Requests let through lower after from 2 to 1 to 0 and leave times alone; the third is served
    // and uses up times, so the fourth reaches the endpoint.
    await setFault({ path: 'apk/profile', status: 503, body: 'busy', after: 2, times: 1 });
    for (let i = 0; i < 2; i++) expect((await service.repo.profileRepo({ user_id: '1' })).success).toBe(200);
    await expect(service.repo.profileRepo({ user_id: '1' })).rejects.toThrow('Failed to fetch: busy');
    expect((await service.repo.profileRepo({ user_id: '1' })).success).toBe(200);
  });

  it('sends the bytes and content type given, or none', async () => {
    // "café" in ISO-8859-1: the app decodes a text/html answer without charset as Latin-1.
    const latin1 = Buffer.from('{"success":200,"message":"caf\xe9"}', 'latin1');
    // Base64 is needed because a text body is sent as UTF-8, where "é" takes two bytes instead of
    // the single 0xE9.
    await setFault({ path: 'apk/applyforjob', bodyBase64: latin1.toString('base64'), contentType: 'text/html' });
    expect(await service.repo.applyJobRepo({ user_id: '1', jobs_id: '1' })).toEqual({ success: 200, message: 'café' });

    await setFault({ path: 'apk/myjob', body: '{"success":"200"}', contentType: null });
    const response = await service.postForm('apk/myjob', { user_id: '1' });
    expect(response.headers.get('content-type')).toBeNull();
    await expect(service.repo.myJobAvailRepo({ user_id: '1' })).rejects.toThrow('"success"');
  });

  it('drops the connection, also of a multipart request with a file', async () => {
    await setFault({ path: 'apk/update-payroll-contact-details', drop: true });
    const form = await service.localFile('tfn.png', new Uint8Array(64 * 1024));
    const request = {
      user_id: '1', bank_name: '', bsb_number: '', account_name: '', account_number: '', address: '', member_number: '',
      fund_abn: '', unique_superannuation_identifier: '', fund_bank_account_number: '', tax_file_number: '', fund_name: '',
      tfn_declaration_form: form,
    };
    await expect(service.repo.updatePayrollRepo(request)).rejects.toThrow();
    // This replaces the drop fault, as the map holds one fault per path.
    await setFault({ path: 'apk/update-payroll-contact-details', status: 503, body: 'later' });
    await expect(service.repo.updatePayrollRepo(request)).rejects.toThrow('Update failed: later');
    // Both requests carried an empty bank_name; the seeded value is still there because the hook
    // answers before the endpoint's handler runs.
    const payroll = await service.repo.payrollRepo({ user_id: '1' });
    expect(payroll.detail?.[0]?.bank_name).toBe('Harbour Bank');
  });

  it('holds the answer after the whole request has arrived, until released', async () => {
    await setFault({ path: 'apk/profile', status: 503, body: 'held', hold: true });
    const answer = service.repo.profileRepo({ user_id: '1' });
    // The rejection may come while the poll is still running; this handler keeps it from counting
    // as unhandled, and the later expect still sees it on the original promise.
    answer.catch(() => undefined);
    // Each release says how many answers it let go: none until the request has arrived, then the held one.
    await expect
      .poll(async () => {
        const released = await fetch(new URL('__test/release', service.base), { method: 'POST' });
        return ((await released.json()) as { message: string }).message;
      })
      .toBe('1 released');
    await expect(answer).rejects.toThrow('Failed to fetch: held');
  });

  it.each([
    [{ status: 200 }],
    [{ path: '', status: 200 }],
    [{ path: 'apk/login', status: 42 }],
    [{ path: 'apk/login', times: 0 }],
    [{ path: 'apk/login', body: 7 }],
    [{ path: 'apk/login', hold: 'yes' }],
    [{ path: 'apk/login', after: -1 }],
    [{ path: 'apk/login', after: 1.5 }],
  ])('refuses a malformed fault %j', async (fault) => {
    // Posted directly, since setFault itself expects 200.
    const response = await fetch(new URL('__test/fault', service.base), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(response.status).toBe(400);
  });
});

it('is not there unless the factory enables it', async () => {
  const service = await startTestService({ seed: true });
  try {
    // The body would be accepted as a fault description, so a 404 comes from the absent route and
    // not from a refused fault.
    for (const path of ['__test/fault', '__test/reset']) {
      const response = await fetch(new URL(path, service.base), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'apk/login', status: 500 }),
      });
      expect(response.status).toBe(404);
    }
    expect((await service.repo.loginRepo(login)).success).toBe(401);
  } finally {
    await service.close();
  }
});
