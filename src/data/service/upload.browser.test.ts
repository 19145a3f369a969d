import { afterEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { installTestPlatform } from '../../platform/testing';
import { TimeLimitExpired } from '../../utils/time_limit';
import { sendMultipart, UploadCancelled, type TimeLimits, type UploadWatch } from './http';

// Scaled down from 60 s without progress / 60 s without an answer once sent. The no-progress limit
// leaves room for a busy machine that holds the page up for a moment, and stays well under the
// stalling server's two seconds. "Sent" means handed to the socket: the last megabytes may still sit
// in the loopback's buffers while the paced server reads them, so the answer limit leaves room for
// that on a busy machine.
const LIMITS: TimeLimits = { requestMs: 300, uploadBitsPerSecond: 200_000_000, uploadSilenceMs: 1_000, answerAfterUploadMs: 3_000 };
// More than the loopback's socket buffers hold, so the server's reading paces the upload.
const BODY_BYTES = 24 * 1024 * 1024;

/** Sends one multipart request with a file of `BODY_BYTES` to the server, recording its progress. */
async function upload(url: string, watch: Omit<UploadWatch, 'onProgress'> = {}) {
  const device = installTestPlatform();
  await device.files.write('/cache/scan.pdf', new Uint8Array(BODY_BYTES).fill(7));
  const progress: { at: number; sent: number; total: number; reported: boolean }[] = [];
  const started = performance.now();
  const answer = sendMultipart(`${url}apk/update-user-documents-details`, [['user_id', '1']], [['upload_certificate0', '/cache/scan.pdf']], LIMITS, {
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
    const sending = await upload(url);
    const answer = await sending.answer;
    expect(answer.status).toBe(200);
    const before = LIMITS.requestMs + (BODY_BYTES * 8 * 1000) / LIMITS.uploadBitsPerSecond;
    expect(sending.elapsed()).toBeGreaterThan(before);
    const { progress } = sending;
    expect(progress.every((p) => p.reported && p.total >= BODY_BYTES)).toBe(true);
    const shares = progress.map((p) => p.sent / p.total);
    // The bar moves: many steps in between, never back, and it ends full.
    expect(shares.filter((s) => s > 0.05 && s < 0.95).length).toBeGreaterThan(5);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares.at(-1)).toBe(1);
    expect(await commands.uploadServerState()).toEqual({ received: 1, interrupted: 0 });
  });

  it('that stalls fails once its no-progress limit has passed, and ends the connection', async () => {
    // Reading again after 2 s lets the server see that the client closed the connection.
    const url = await commands.startUploadServer({ stallAfterBytes: 1024 * 1024, resumeAfterMs: 2000 });
    const sending = await upload(url);
    await expect(sending.answer).rejects.toBeInstanceOf(TimeLimitExpired);
    expect(sending.elapsed()).toBeGreaterThanOrEqual(LIMITS.uploadSilenceMs!);
    const last = sending.progress.at(-1)!;
    expect(last.sent).toBeLessThan(BODY_BYTES);
    // Failed about one limit after the last progress, not at a limit from the start.
    expect(sending.elapsed() - last.at).toBeGreaterThanOrEqual(LIMITS.uploadSilenceMs! - 20);
    await expect.poll(() => commands.uploadServerState(), { timeout: 8000 }).toEqual({ received: 0, interrupted: 1 });
  });

  it('cancelled, ends the request at once with UploadCancelled', async () => {
    const url = await commands.startUploadServer({ bytesPerSecond: 2 * 1024 * 1024 });
    const cancel = new AbortController();
    const sending = await upload(url, { signal: cancel.signal });
    await expect.poll(() => sending.progress.some((p) => p.sent > 0)).toBe(true);
    cancel.abort();
    await expect(sending.answer).rejects.toBeInstanceOf(UploadCancelled);
    await expect.poll(() => commands.uploadServerState(), { timeout: 8000 }).toEqual({ received: 0, interrupted: 1 });
  });
});
