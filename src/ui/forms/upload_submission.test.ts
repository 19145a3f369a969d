/*
 * Runs a form's submission command through the real multipart request against a recording server,
 * and checks what the loader, the toasts and the request do when an upload is answered or
 * cancelled. Each test gets its own server, test platform, navigator and command, sets the
 * server's answer, presses, and then reads what was recorded. The send callback leaves its watch
 * on the shared `target`, which is how a test reports that the body has gone. Where a test acts
 * during the upload it holds the press's promise and waits for a sign of progress first, because
 * the order of sending, cancelling and answering decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sendMultipart, type UploadWatch } from '@/data/service/http';
import { startRecordingServer, type RecordingServer } from '@/data/service/testing/recordingServer';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import type { Answer } from '../records/view_model_shapes';
import { declareSubmission, SubmissionCommand } from './submission';

/** An upload form's submission: one multipart request with a file, through the real HTTP layer. */
const uploadSubmission = declareSubmission({
  request: (path: string) => path,
  send: async (upload: { address: string; watch?: UploadWatch }, path: string, watch?: UploadWatch): Promise<Answer> => {
    // The watch of the upload under way: here the test tells it the body has gone, as a transport that can tell does.
    upload.watch = watch;
    const answer = await sendMultipart(upload.address, [['user_id', '1']], [['upload_certificate0', path]], { requestMs: 300, uploadBitsPerSecond: 1_000_000 }, watch);
    // Text that is not JSON throws here and so rejects the send; the cast itself checks nothing
    // about the answer's shape.
    return JSON.parse(answer.text) as Answer;
  },
  options: { usesLoader: true, uploads: true },
});

/**
 * One object for both sides: `send` writes `watch` on it and the test reads it back from here.
 */
let target: { address: string; watch?: UploadWatch };
let server: RecordingServer;
let device: TestPlatform;
let nav: RecordingNavigator;
let command: SubmissionCommand<string, string, Answer, typeof target>;

beforeEach(async () => {
  server = await startRecordingServer();
  device = installTestPlatform();
  await device.prefs.set('user_id', '1');
  // The tests press with this same path, so the file has to exist before any of them sends.
  await device.files.write('/cache/scan.pdf', new Uint8Array(20_000));
  nav = installRecordingNavigator(['/dashboard', '/document_screen']);
  // Joined without a slash, so `server.url` has to end in one.
  target = { address: `${server.url}apk/update-user-documents-details` };
  command = new SubmissionCommand(uploadSubmission, target);
});
afterEach(async () => {
  await server.close();
});

describe('an upload\'s loader', () => {
  it('opens as the upload dialog; where no progress is reported its bar moves without a share; an answer closes it', async () => {
    server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"success":200,"message":"Saved"}' });
    await command.press('/cache/scan.pdf');
    expect(nav.calls).toContain('openLoader upload');
    expect(device.feedback.progress).toEqual([undefined]);
    expect(nav.loaderOpen).toBe(false);
    expect(device.feedback.toasts).toEqual([{ message: 'Saved', tone: 'success' }]);
  });

  it('"Cancel" ends the request: the loader closes, nothing is shown, the command is as before and can send again', async () => {
    server.answerWith({ hang: true });
    // Kept rather than awaited: awaiting here would let the press run to its end before "Cancel"
    // could be tried.
    const pressed = command.press('/cache/scan.pdf');
    await server.arrived();
    expect(device.feedback.upload).toBeDefined();
    device.feedback.upload!.cancel();
    await pressed;
    expect(nav.loaderOpen).toBe(false);
    expect(device.feedback.toasts).toEqual([]);
    expect(command.state).toEqual({ kind: 'data' });
    expect(command.isSubmitting).toBe(false);
    // Polled, because the server may notice the broken connection only after the press has already
    // settled on this side.
    await expect.poll(() => server.interrupted).toBe(1);
  });

  it('once the whole body has gone the dialog only waits: "Cancel" and the system back action change nothing, and the answer is told', async () => {
    // The answer comes well after the test has pressed "Cancel" and back; it is the answer that ends the wait.
    server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"success":200,"message":"Saved"}', delayMs: 1000 });
    const pressed = command.press('/cache/scan.pdf');
    await server.arrived();
    // Has to follow `arrived()`: the watch is on `target` only once `send` has run.
    target.watch!.onSent!();
    expect(device.feedback.uploadGone).toBe(true);
    device.feedback.upload!.cancel();
    nav.back();
    await pressed;
    // Zero shows that back did not even ask, unlike back during the upload in the tests below.
    expect(device.feedback.confirmations).toBe(0);
    expect(server.interrupted).toBe(0);
    expect(device.feedback.toasts).toEqual([{ message: 'Saved', tone: 'success' }]);
    expect(nav.loaderOpen).toBe(false);
  });

  it('a "yes" to cancelling that comes after the body has gone cancels nothing', async () => {
    server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"success":200,"message":"Saved"}', delayMs: 1000 });
    let answer!: (yes: boolean) => void;
    // The executor runs at once, so `answer` is set when the constructor returns; the question
    // then stays open until the test calls it.
    device.feedback.cancelAnswer = new Promise<boolean>((resolve) => (answer = resolve));
    const pressed = command.press('/cache/scan.pdf');
    await server.arrived();
    nav.back();
    // The question must be open before the body is reported gone; the other way round, back would
    // ask nothing, as in the test above.
    await expect.poll(() => device.feedback.confirmations).toBe(1);
    target.watch!.onSent!();
    answer(true);
    await pressed;
    expect(device.feedback.toasts).toEqual([{ message: 'Saved', tone: 'success' }]);
    expect(server.interrupted).toBe(0);
  });

  it('the system back action asks first: kept uploading, the dialog stays until the answer; agreed, it is cancelled', async () => {
    server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"success":200,"message":"Saved"}', delayMs: 300 });
    device.feedback.cancelAnswer = false;
    const kept = command.press('/cache/scan.pdf');
    await server.arrived();
    nav.back();
    await expect.poll(() => device.feedback.confirmations).toBe(1);
    expect(nav.loaderOpen).toBe(true);
    expect(device.feedback.loaderOpen).toBe(true);
    await kept;
    expect(device.feedback.toasts).toEqual([{ message: 'Saved', tone: 'success' }]);
    expect(nav.loaderOpen).toBe(false);

    server.answerWith({ hang: true });
    device.feedback.cancelAnswer = true;
    const cancelled = command.press('/cache/scan.pdf');
    await expect.poll(() => nav.loaderOpen).toBe(true);
    nav.back();
    await cancelled;
    // Both presses share one device, so the counts add up: one question for each press makes 2,
    // while the single toast is still the first press's "Saved".
    expect(device.feedback.confirmations).toBe(2);
    expect(nav.loaderOpen).toBe(false);
    expect(device.feedback.toasts).toHaveLength(1);
  });
});
