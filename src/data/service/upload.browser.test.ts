import { afterEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { installTestPlatform } from '@/platform/testing';
import { TimeLimitExpired } from '@/utils/time_limit';
import { sendMultipart, UploadCancelled, type TimeLimits, type UploadWatch } from './http';

// Scaled down from 60 s without progress / 60 s without an answer once sent. Each test scales only
// the limit it tests and gives the others a wide margin, so a busy machine that holds the page up
// (or leaves the last megabytes in the loopback's buffers while the paced server reads them) cannot
// make a limit expire that the test does not mean to reach.
const WIDE_MS = 30_000;
const PROGRESSING: TimeLimits = { requestMs: 300, uploadBitsPerSecond: 200_000_000, uploadSilenceMs: WIDE_MS, answerAfterUploadMs: WIDE_MS };
const SILENCE_MS = 1_000;
const STALLING: TimeLimits = { ...PROGRESSING, uploadSilenceMs: SILENCE_MS };
// The stalling server reads again this long after it stopped, so that it sees the closed connection;
// far beyond the silence limit, so that limit has room to fire however late the page's timer runs.
const STALL_RESUME_MS = 8 * SILENCE_MS;
// More than the loopback's socket buffers hold, so the server's reading paces the upload.
const BODY_BYTES = 24 * 1024 * 1024;

/** Sends one multipart request with a file of `BODY_BYTES` to the server, recording its progress. */
async function upload(url: string, limits: TimeLimits, watch: Omit<UploadWatch, 'onProgress'> = {}) {
  const device = installTestPlatform();
  await device.files.write('/cache/scan.pdf', new Uint8Array(BODY_BYTES).fill(7));
  const progress: { at: number; sent: number; total: number; reported: boolean }[] = [];
  const started = performance.now();
  const answer = sendMultipart(`${url}apk/update-user-documents-details`, [['user_id', '1']], [['upload_certificate0', '/cache/scan.pdf']], limits, {
    ...watch,
    onProgress: (sent, total, reported) => progress.push({ at: performance.now() - started, sent, total, reported }),
  });
  return { answer, progress, elapsed: () => performance.now() - started };
}

afterEach(async () => {
  await commands.stopUploadServer();
});

describe('an upload from the browser', () => {
  it('that keeps progressing succeeds however long it takes, reporting its progress as it goes', async () => {
    // 12 MB/s: about 2 s, longer than the whole-exchange limit of before (300 ms plus the body at 200 Mbit/s).
    const url = await commands.startUploadServer({ bytesPerSecond: 12 * 1024 * 1024 });
    const sending = await upload(url, PROGRESSING);
    const answer = await sending.answer;
    expect(answer.status).toBe(200);
    const before = PROGRESSING.requestMs + (BODY_BYTES * 8 * 1000) / PROGRESSING.uploadBitsPerSecond;
    expect(sending.elapsed()).toBeGreaterThan(before);
    const { progress } = sending;
    expect(progress.every((p) => p.reported && p.total >= BODY_BYTES)).toBe(true);
    const shares = progress.map((p) => p.sent / p.total);
    // The bar moves: many steps in between, never back, and it ends full.
    expect(shares.filter((s) => s > 0.05 && s < 0.95).length).toBeGreaterThan(5);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares.at(-1)).toBe(1);
    expect(await commands.uploadServerState()).toEqual({ received: 1, interrupted: 0 });
  }, 3 * WIDE_MS);

  it('that stalls fails once its no-progress limit has passed, and ends the connection', async () => {
    const url = await commands.startUploadServer({ stallAfterBytes: 1024 * 1024, resumeAfterMs: STALL_RESUME_MS });
    const sending = await upload(url, STALLING);
    await expect(sending.answer).rejects.toBeInstanceOf(TimeLimitExpired);
    expect(sending.elapsed()).toBeGreaterThanOrEqual(SILENCE_MS);
    const last = sending.progress.at(-1)!;
    expect(last.sent).toBeLessThan(BODY_BYTES);
    // Failed about one limit after the last progress, not at a limit from the start.
    expect(sending.elapsed() - last.at).toBeGreaterThanOrEqual(SILENCE_MS - 20);
    await expect.poll(() => commands.uploadServerState(), { timeout: STALL_RESUME_MS + WIDE_MS }).toEqual({ received: 0, interrupted: 1 });
  }, STALL_RESUME_MS + 2 * WIDE_MS);

  it('cancelled, ends the request at once with UploadCancelled', async () => {
    const url = await commands.startUploadServer({ bytesPerSecond: 2 * 1024 * 1024 });
    const cancel = new AbortController();
    const sending = await upload(url, PROGRESSING, { signal: cancel.signal });
    await expect.poll(() => sending.progress.some((p) => p.sent > 0)).toBe(true);
    cancel.abort();
    await expect(sending.answer).rejects.toBeInstanceOf(UploadCancelled);
    await expect.poll(() => commands.uploadServerState(), { timeout: WIDE_MS }).toEqual({ received: 0, interrupted: 1 });
  }, 2 * WIDE_MS);
});
