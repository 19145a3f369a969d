// Time limits: a connection that goes silent is closed, a request that takes too long to arrive is cut off, and a
// slow but steady upload is not.
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IDLE_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './settings';
import { filesOnDisk, startTestService, type TestService } from './testing/harness';
import { multipartBody, openRaw, postHead } from './testing/raw_http';

const PAYROLL = 'apk/update-payroll-contact-details';
/**
 * The file's 20,000 bytes make up nearly the whole body, so leaving off the last 5,000 cuts inside
 * the file, after both text fields have gone out whole.
 */
const body = multipartBody([
  { name: 'user_id', value: '1' },
  { name: 'bank_name', value: 'Slow Bank' },
  { name: 'tfn_declaration_form', filename: 'tfn.pdf', bytes: new Uint8Array(20_000).fill(7) },
]);

it('waits 15 minutes for a whole request and a minute on a silent connection, by default', async () => {
  const service = await startTestService();
  try {
    expect(REQUEST_TIMEOUT_MS).toBe(15 * 60 * 1000);
    expect(IDLE_TIMEOUT_MS).toBe(60 * 1000);
    expect(service.app.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    expect(service.app.server.timeout).toBe(IDLE_TIMEOUT_MS);
    expect(service.app.server.headersTimeout).toBe(60_000);
  } finally {
    await service.close();
  }
});

describe('with short limits', () => {
  let service: TestService;
  // The three tests share this service, so what one of them stores is there for the next.
  beforeAll(async () => (service = await startTestService({ seed: true, idleTimeoutMs: 400, requestTimeoutMs: 1500 })));
  afterAll(() => service.close());
  afterEach(() => vi.restoreAllMocks());

  it('closes a connection whose promised body never comes, and keeps nothing of it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const connection = await openRaw(service.base);
    await connection.write(postHead(PAYROLL, body.length));
    await connection.write(body.subarray(0, body.length - 5000));
    await connection.closed;
    // The client can see its socket close before the service has removed the partial upload, so
    // the folder is polled rather than read once.
    await vi.waitFor(() => expect(filesOnDisk(service).staged).toEqual([]));
    const payroll = await service.repo.payrollRepo({ user_id: '1' });
    // The next test posts Slow Bank successfully for the same user, so this check relies on
    // running before it.
    expect(payroll.detail?.[0]?.bank_name).toBe('Harbour Bank');
  });

  it('takes a slow upload whose bytes keep coming, over more time than the silence limit', async () => {
    const connection = await openRaw(service.base);
    await connection.write(postHead(PAYROLL, body.length));
    const pieces = 8;
    // Seven pauses of 150 ms make about 1050 ms: each is below the 400 ms silence limit, their sum
    // is above it, and the whole stays under the 1500 ms request limit.
    for (let i = 0; i < pieces; i++) {
      await connection.write(body.subarray(Math.floor((i * body.length) / pieces), Math.floor(((i + 1) * body.length) / pieces)));
      if (i < pieces - 1) await sleep(150);
    }
    const answer = await connection.closed;
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ success: 200 });
  });

  it('cuts off a request that trickles in for longer than the request limit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const connection = await openRaw(service.base);
    await connection.write(postHead(PAYROLL, body.length));
    let sent = 0;
    let closed = false;
    void connection.closed.then(() => (closed = true));
    // A byte every 100 ms keeps the connection from counting as silent, so the request limit has
    // to end it; the full body would take over half an hour.
    while (!closed && sent < body.length) {
      // The socket may close between the loop's check and this write, and that failure must not
      // hide the answer read below.
      await connection.write(body.subarray(sent, sent + 1)).catch(() => undefined);
      sent++;
      await sleep(100);
    }
    expect((await connection.closed).status).toBe(408);
    expect(sent).toBeLessThan(body.length);
  });
});
