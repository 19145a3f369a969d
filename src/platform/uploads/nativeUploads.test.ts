/*
 * Drives NativeUploads through sendMultipart against a fake plugin on a fake clock, then checks
 * which transport chooseUploads picks. An upload test installs a platform built on the fake, waits
 * until the upload call reaches it, and plays events, an answer or a failure by id to see what the
 * caller gets. The fake clock must be in place before the upload starts, because the time limits
 * run on it. Each test makes its own NativeUploads, whose counter starts at zero, so the id is
 * upload-1 throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendMultipart, UploadCancelled, type TimeLimits, type UploadWatch } from '../../data/service/http';
import { TimeLimitExpired } from '../../utils/time_limit';
import type {
  NativeUploadAnswer,
  NativeUploadBodySent,
  NativeUploadListenerHandle,
  NativeUploadOptions,
  NativeUploadPlugin,
  NativeUploadProgress,
} from '../native_upload';
import { installTestPlatform } from '../testing';
import { XhrUploads } from './xhrUploads';
import { chooseUploads } from './chooseUploads';
import { NativeUploads, UploadFileUnreadable } from './nativeUploads';

/** Behaves as the plugin's contract says: events by id, `cancel` rejects the upload with "CANCELLED". */
class FakePlugin implements NativeUploadPlugin {
  readonly calls: NativeUploadOptions[] = [];
  readonly cancelled: string[] = [];
  /**
   * The settle functions of each upload by id. Entries stay after settling, since a second resolve
   * or reject of a promise has no effect.
   */
  private readonly pending = new Map<string, { resolve(a: NativeUploadAnswer): void; reject(e: unknown): void }>();
  /**
   * A payload type of never lets listeners of both events share one map; emit casts them back
   * before calling.
   */
  private readonly listeners = new Map<string, ((payload: never) => void)[]>();

  upload(options: NativeUploadOptions): Promise<NativeUploadAnswer> {
    this.calls.push(options);
    // The executor runs synchronously, so the id can be answered, failed or cancelled as soon as
    // this call returns.
    return new Promise((resolve, reject) => this.pending.set(options.id, { resolve, reject }));
  }
  /**
   * Records the id even when no upload is pending under it, so a test can check that the plugin
   * was told.
   */
  async cancel({ id }: { id: string }): Promise<void> {
    this.cancelled.push(id);
    this.pending.get(id)?.reject(Object.assign(new Error('Cancelled'), { code: 'CANCELLED' }));
  }
  addListener(event: 'uploadProgress', listener: (progress: NativeUploadProgress) => void): Promise<NativeUploadListenerHandle>;
  addListener(event: 'uploadBodySent', listener: (sent: NativeUploadBodySent) => void): Promise<NativeUploadListenerHandle>;
  async addListener(event: string, listener: (payload: never) => void): Promise<NativeUploadListenerHandle> {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => undefined };
  }
  emit(event: 'uploadProgress', payload: NativeUploadProgress): void;
  emit(event: 'uploadBodySent', payload: NativeUploadBodySent): void;
  /**
   * Calls the listeners synchronously, so a test can look at the effects straight after emitting.
   */
  emit(event: string, payload: object): void {
    for (const listener of this.listeners.get(event) ?? []) (listener as (p: object) => void)(payload);
  }
  answer(id: string, answer: NativeUploadAnswer): void {
    this.pending.get(id)?.resolve(answer);
  }
  /**
   * The given fields are laid over the Error: a message among them replaces 'native failure', and
   * a code alone leaves it in place.
   */
  fail(id: string, error: object): void {
    this.pending.get(id)?.reject(Object.assign(new Error('native failure'), error));
  }
}

/**
 * The silence and answer limits differ (5 s and 7 s), so a failure shows which of the two ran out.
 */
const LIMITS: TimeLimits = { requestMs: 30_000, uploadBitsPerSecond: 256_000, uploadSilenceMs: 5_000, answerAfterUploadMs: 7_000 };

function upload(plugin: FakePlugin, watch: UploadWatch = {}) {
  installTestPlatform({ uploads: () => new NativeUploads(plugin) });
  const sending = sendMultipart('https://service.test/apk/upload', [['user_id', '17'], ['note', 'é']], [['cv', '/cache/a/cv.pdf'], ['photo', 'content://x/p.png']], LIMITS, watch);
  // Marks a rejection as handled, so one that arrives before the test awaits it is not reported as
  // unhandled. The original promise is returned and still rejects for the test.
  sending.catch(() => undefined);
  return sending;
}

/** Lets the transport reach the plugin (listeners first, then the upload call). */
const reachPlugin = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  vi.useRealTimers();
});

describe('uploads on the phone, by the native plugin', () => {
  it('hands it fields and files in order with both limits, follows its events for this upload only, and reads the raw answer', async () => {
    vi.useFakeTimers();
    const plugin = new FakePlugin();
    const seen: string[] = [];
    // Both callbacks write to one array, so the final check covers their order as well as their
    // values.
    const sending = upload(plugin, { onProgress: (sent, total, shown) => seen.push(`${sent}/${total} ${shown}`), onSent: () => seen.push('sent') });
    await reachPlugin();
    expect(plugin.calls).toEqual([
      {
        id: 'upload-1',
        url: 'https://service.test/apk/upload',
        fields: [['user_id', '17'], ['note', 'é']],
        files: [['cv', '/cache/a/cv.pdf'], ['photo', 'content://x/p.png']],
        limits: { silenceMs: 5_000, answerMs: 7_000 },
      },
    ]);
    plugin.emit('uploadProgress', { id: 'upload-1', sent: 100, total: 400 });
    // No upload is watched under this id, so the event must leave no trace in the list.
    plugin.emit('uploadProgress', { id: 'other', sent: 1, total: 2 });
    // A total of -1 still reaches the callback, but with false as its third argument, where a
    // total of 400 gave true.
    plugin.emit('uploadProgress', { id: 'upload-1', sent: 400, total: -1 });
    plugin.emit('uploadBodySent', { id: 'upload-1' });
    // Latin-1 bytes, read by the charset the answer names.
    plugin.answer('upload-1', { status: 200, headers: { 'content-type': 'application/json; charset=iso-8859-1' }, bodyBase64: btoa('{"m":"caf\xe9"}') });
    // The single byte E9 is é in Latin-1 but malformed as UTF-8, so this text comes out right only
    // if the charset is honoured.
    await expect(sending).resolves.toEqual({ status: 200, text: '{"m":"café"}' });
    expect(seen).toEqual(['100/400 true', '400/-1 false', 'sent']);
  });

  it('ends the upload on Cancel at once, and the plugin is told to end it', async () => {
    vi.useFakeTimers();
    const plugin = new FakePlugin();
    const cancel = new AbortController();
    const sending = upload(plugin, { signal: cancel.signal });
    await reachPlugin();
    cancel.abort();
    // The transport turns the plugin's CANCELLED code into a TypeError, so the UploadCancelled
    // seen here comes from the sending code above it.
    await expect(sending).rejects.toBeInstanceOf(UploadCancelled);
    expect(plugin.cancelled).toEqual(['upload-1']);
  });

  // Each step is an event and the wait before it. In the last row progress comes at 1 s and the
  // body is sent at 2 s, so the 7 s answer limit ends the upload at 9 s.
  it.each([
    ['silence before any progress', [], 5_000],
    ['silence after some progress', [['progress', 2_000]], 5_000],
    ['no answer once the body is sent', [['progress', 1_000], ['sent', 1_000]], 7_000],
  ] as const)('keeps the limit itself: %s', async (_, steps, limitMs) => {
    vi.useFakeTimers();
    const plugin = new FakePlugin();
    const sending = upload(plugin);
    let failure: unknown;
    // Keeps the failure in a variable, so the test can see that there is none yet without awaiting
    // the promise.
    sending.catch((error: unknown) => (failure = error));
    await reachPlugin();
    for (const [step, afterMs] of steps) {
      await vi.advanceTimersByTimeAsync(afterMs);
      if (step === 'progress') plugin.emit('uploadProgress', { id: 'upload-1', sent: 10, total: 100 });
      else plugin.emit('uploadBodySent', { id: 'upload-1' });
    }
    // Stops one millisecond short, then takes the last one: in the second row nothing has failed
    // at 6,999 ms and the limit expires at 7,000 ms. The fake never times out by itself.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toEqual(new TimeLimitExpired(limitMs));
    expect(plugin.cancelled).toEqual(['upload-1']);
  });

  // In the TIME_LIMIT row the plugin's own 7,000 ms wins over the 5,000 ms silence limit, hence 7
  // s in the message.
  it.each([
    [{ code: 'CONNECTION' }, TypeError, 'Failed to fetch'],
    [{ code: 'TIME_LIMIT', data: { limitMs: 7_000 } }, TimeLimitExpired, 'No answer within 7 s'],
    [{ code: 'FILE', message: 'cv.pdf cannot be read' }, UploadFileUnreadable, 'cv.pdf cannot be read'],
  ])('fails as the browser path does when the plugin fails with %j', async (error, type, message) => {
    vi.useFakeTimers();
    const plugin = new FakePlugin();
    const sending = upload(plugin);
    await reachPlugin();
    plugin.fail('upload-1', error);
    await expect(sending).rejects.toThrow(message);
    await expect(sending).rejects.toBeInstanceOf(type);
  });
});

describe('the platform chooses the transport', () => {
  // Being native is not enough: iOS gets the browser transport too, and Android alone gets the
  // plugin.
  it.each([
    [true, 'android', NativeUploads],
    [false, 'web', XhrUploads],
    [true, 'ios', XhrUploads],
  ] as const)('native %s, platform %s', (native, platform, type) => {
    // A factory rather than a plugin, so the call count shows that the plugin is made just when
    // its transport is chosen.
    const plugin = vi.fn(() => new FakePlugin());
    const uploads = chooseUploads(installTestPlatform().files, { isNativePlatform: () => native, getPlatform: () => platform }, plugin);
    expect(uploads).toBeInstanceOf(type);
    expect(plugin).toHaveBeenCalledTimes(type === NativeUploads ? 1 : 0);
  });
});
