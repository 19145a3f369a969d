// The app's form requests on the phone's path: through Capacitor's own native-bridge.js in
// Chromium and Capacitor's own Java HTTP plugin, against the development service and a
// recording server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp, listeningBase } from '../../server/app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../server/settings';
import { startRecordingServer, type CannedAnswer, type RecordingServer } from '../../src/data/service/testing/recordingServer';
import { ServiceRepository } from '../../src/data/service/service_repository';
import { installTestPlatform } from '../../src/platform/testing';
import { openPhonePage, type PhonePage } from './bridge_page';

let phone: PhonePage;
let service: FastifyInstance;
let serviceBase: string;
let dataDir: string;
let recorder: RecordingServer;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'brenova-bridge-service-'));
  service = await buildApp({ dataDir, seed: { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
  await service.listen({ host: '127.0.0.1', port: 0 });
  serviceBase = listeningBase(service);
  recorder = await startRecordingServer();
  phone = await openPhonePage();
});
afterAll(async () => {
  await phone?.close();
  await recorder?.close();
  await service?.close();
  rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(() => {
  recorder.requests.length = 0;
});

describe('the page is the phone\'s web view', () => {
  it('runs on the native platform "android", with fetch replaced by the bridge as the app\'s configuration enables it', async () => {
    expect(phone.java.httpEnabled).toBe(true);
    expect(await phone.app.facts()).toEqual({ native: true, platform: 'android', fetchReplaced: true, unhandled: [] });
  });
});

describe('against the development service', () => {
  it('signs in: the session is stored and the dashboard opens; a wrong password shows the service\'s refusal', async () => {
    expect(await phone.app.signIn(serviceBase, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).toEqual({
      state: 'data',
      toasts: ['success:Login successful'],
      navigation: ['goTo /dashboard'],
      stored: { token: '', user_id: '1', user_name: 'Jordan Taylor', user_mob: '0412 345 678', user_email: DEFAULT_DEMO_EMAIL },
    });
    const refused = await phone.app.signIn(serviceBase, DEFAULT_DEMO_EMAIL, 'not the password');
    expect(refused).toMatchObject({ state: 'data', navigation: [], stored: {} });
    expect(refused.toasts).toHaveLength(1);
    expect(refused.toasts[0]).toMatch(/^failure:./);
  });

  it('reads the personal details, and an update (with text beyond ASCII) is shown by the next read', async () => {
    const before = await phone.app.call(serviceBase, 'profileRepo', { user_id: '1' });
    expect(before).toMatchObject({ answer: { success: 200, detail: [{ id: '1', email: DEFAULT_DEMO_EMAIL }] } });
    const update = {
      user_id: '1', address: 'Rua São João 12, “Açaí” 🏠', email: DEFAULT_DEMO_EMAIL, mobile_no: '0400 111 222', country: 'Australia',
      state: 'VIC', postcode: '3000', do_you_drive: 'yes', license_number: 'L-77', license_expiry_date: '01-02-2031',
    };
    expect(await phone.app.call(serviceBase, 'updateProfileRepo', update)).toMatchObject({ answer: { success: 200 } });
    const { user_id: _id, ...changed } = update;
    expect(await phone.app.call(serviceBase, 'profileRepo', { user_id: '1' })).toMatchObject({ answer: { success: 200, detail: [changed] } });
  });
});

const LOGIN = { email: 'a@b.c', password: 'x' };
const answer = (contentType: string, body: string | Buffer): CannedAnswer => ({ status: 200, headers: { 'content-type': contentType }, body });
const JSON_TYPE = 'application/json';
const accepted = { answer: { success: 200, message: 'ok' } };

/** The same answer read by the app in the browser build (its own fetch, in Node here). */
async function readByBrowserBuild(base: string): Promise<unknown> {
  installTestPlatform();
  try {
    return { answer: JSON.parse(JSON.stringify(await new ServiceRepository(base).loginRepo(LOGIN))) as unknown };
  } catch (error) {
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

describe('answers read through Capacitor\'s Java HTTP code', () => {
  // An answer labelled JSON is parsed by Android's org.json and written again before the app
  // sees it; the app's strict reading then sees org.json's text, not the service's.
  it.each<[string, CannedAnswer, unknown, RegExp | typeof accepted]>([
    ['"success": 200.0 as text/html is refused, as in the browser', answer('text/html; charset=UTF-8', '{"success": 200.0, "message": "ok"}'), /must be an integer, found the number 200\.0/, /must be an integer, found the number 200\.0/],
    ['"success": 200.0 as JSON is taken as 200', answer(JSON_TYPE, '{"success": 200.0, "message": "ok"}'), accepted, /must be an integer/],
    ['"success": 2E2 as JSON is taken as 200', answer(JSON_TYPE, '{"success": 2E2, "message": "ok"}'), accepted, /must be an integer/],
    ['text after the JSON object is dropped', answer(JSON_TYPE, '{"success": 200, "message": "ok"} and more'), accepted, /./],
    ['unquoted keys and single quotes as JSON are taken', answer(JSON_TYPE, "{success: 200, 'message': 'ok'}"), accepted, /./],
    ['lines ending in CR LF are joined with LF (only white space in JSON)', answer('text/html', '{"success": 200,\r\n "message": "ok"}\r\n'), accepted, accepted],
  ])('%s', async (_, canned, phoneReads, browserReads) => {
    recorder.answerWith(canned);
    const onPhone = await phone.app.call(recorder.url, 'loginRepo', LOGIN);
    const inBrowser = await readByBrowserBuild(recorder.url);
    for (const [outcome, expected] of [[onPhone, phoneReads], [inBrowser, browserReads]] as const) {
      if (expected instanceof RegExp) expect((outcome as { error?: string }).error).toMatch(expected);
      else expect(outcome).toEqual(expected);
    }
  });

  it('an answer in another charset than UTF-8 is decoded as UTF-8 by Java, then again by its declared charset', async () => {
    recorder.answerWith(answer('application/json; charset=iso-8859-1', Buffer.from('{"success": 200, "message": "caf\xe9"}', 'latin1')));
    expect(await phone.app.call(recorder.url, 'loginRepo', LOGIN)).toEqual({ answer: { success: 200, message: 'caf\u00ef\u00bf\u00bd' } });
    expect(await readByBrowserBuild(recorder.url)).toEqual({ answer: { success: 200, message: 'café' } });
  });
});

describe('a native call that never ends', () => {
  it('ends at the app\'s own limit with the worker told; the call runs on, and its late failure is handled', async () => {
    const silent = await startRecordingServer();
    try {
      silent.answerWith({ hang: true });
      const outcome = await phone.app.signIn(silent.url, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, 1_000);
      expect(outcome).toEqual({ state: 'error', toasts: ['failure:Request failed. Please try again.'], navigation: [], stored: {} });
      // Capacitor is given no time limit and no abort: the connection is still open.
      expect(silent.requests).toHaveLength(1);
      expect(silent.interrupted).toBe(0);
      const late = new Promise<string>((resolve) => phone.java.onMessage(resolve));
      await silent.close();
      expect(JSON.parse(await late)).toMatchObject({ pluginId: 'CapacitorHttp', success: false });
      expect((await phone.app.facts()).unhandled).toEqual([]);
    } finally {
      await silent.close().catch(() => undefined);
    }
  });
});
