import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { TimeLimitExpired } from '@/utils/time_limit';
import { multipartLimitMs, sendMultipart, UploadCancelled, type TimeLimits } from './http';
import { startRecordingServer, type RecordingServer } from './testing/recordingServer';

// Node has no XMLHttpRequest: this is the path of a platform that reports no upload progress.
let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(async () => {
  await server.close();
});

async function sendFile(bytes: number, limits: TimeLimits, signal?: AbortSignal) {
  const device = installTestPlatform();
  await device.files.write('/cache/tfn.pdf', new Uint8Array(bytes));
  const reports: [number, number, boolean][] = [];
  const answer = sendMultipart(`${server.url}apk/update-payroll-contact-details`, [['user_id', '1']], [['tfn_declaration_form', '/cache/tfn.pdf']], limits, {
    signal,
    onProgress: (...report) => reports.push(report),
  });
  return { answer, reports };
}

describe('an upload where the platform reports no progress', () => {
  it('says so once (the bar shows activity), and has the body at the assumed rate plus the answer time', async () => {
    const limits: TimeLimits = { requestMs: 100, uploadBitsPerSecond: 1_000_000, answerAfterUploadMs: 300 };
    // 50,000 bytes at 1 Mbit/s: 400 ms on top of the 300 ms for the answer.
    expect(multipartLimitMs(50_000, limits)).toBe(700);
    // The success is not a test of the limit: it gets a wide one, so a busy machine cannot run it out.
    server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"success":200}', delayMs: 500 });
    const ok = await sendFile(50_000, { ...limits, answerAfterUploadMs: 30_000 });
    await expect(ok.answer).resolves.toMatchObject({ status: 200 });
    expect(ok.reports).toEqual([[0, expect.any(Number), false]]);
    expect(ok.reports[0]![1]).toBeGreaterThanOrEqual(50_000);

    server.answerWith({ hang: true });
    const started = Date.now();
    await expect((await sendFile(50_000, limits)).answer).rejects.toBeInstanceOf(TimeLimitExpired);
    expect(Date.now() - started).toBeGreaterThanOrEqual(690);
  });

  it('cancelled, fails at once with UploadCancelled and ends the connection', async () => {
    server.answerWith({ hang: true });
    const cancel = new AbortController();
    const sending = await sendFile(10_000, { requestMs: 100, uploadBitsPerSecond: 1_000 }, cancel.signal);
    await expect.poll(() => server.requests.length).toBe(1);
    cancel.abort();
    await expect(sending.answer).rejects.toBeInstanceOf(UploadCancelled);
  });
});
