/*
 * Takes sign-in from the press of the button to the stored session, with real view models talking
 * to a recording server. The device, navigator, session holder and login view model are new for
 * each test; the server is shared and its request list emptied. The tests follow the order of a
 * sign-in: checks on the typed values, the answer, storing the session, then opening the
 * dashboard. The last group starts with another worker's data on the device and checks when it is
 * cleared and when it is kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { EMPTY_EMAIL_MESSAGE, EMPTY_PASSWORD_MESSAGE, pressLogin } from './login_form';
import { authRepositoryProvider as appRepositoryProvider } from '@/ui/providers/environmentProvider';
import { ProviderRegistry } from '@/ui/providers/registry';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type CannedAnswer, type RecordingServer } from '@/data/service/testing/recordingServer';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { authRepositoryProvider, LoginViewModel, loginViewModelProvider } from './LoginViewModel';
import { SessionViewModel } from './session_viewmodel';
import { REQUEST_FAILED_MESSAGE } from '@/ui/records/view_model_shapes';
import { personalDetailsViewModelProvider } from '../profile/ProfileViewModel';

let server: RecordingServer;
let device: TestPlatform;
let nav: RecordingNavigator;
let session: SessionViewModel;
let vm: LoginViewModel;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The server is shared by the whole run, so without this the counts would carry over from test
  // to test.
  server.requests.length = 0;
  device = installTestPlatform();
  nav = installRecordingNavigator(['/login']);
  session = new SessionViewModel(new SharedPrefService());
  // The session is handed over as a function that returns the instance above, so a test can read
  // what the view model saved into it.
  vm = new LoginViewModel(new ServiceRepository(server.url), () => session);
});

const json = (body: unknown, status = 200): CannedAnswer => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
/**
 * pressLogin hands back no promise to await here, so a short pause gives any request or toast the
 * time to show up before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const toasts = () => device.feedback.toasts.map((t) => `${t.tone}:${t.message}`);
/**
 * A complete acceptance for worker 17; tests spread it and replace one field to make a faulty
 * answer.
 */
const detail = { user_id: '17', user_name: 'Ann Lee', user_mobile: '0412', user_email: 'ann@example.com', user_logged_in: true };

describe('pressing "Login"', () => {
  it.each([
    ['', '', EMPTY_EMAIL_MESSAGE],
    ['', 'pw', EMPTY_EMAIL_MESSAGE],
    ['ann@example.com', '', EMPTY_PASSWORD_MESSAGE],
  ])('with e-mail %j and password %j shows %j and sends nothing', async (email, password, message) => {
    pressLogin({ email, password }, vm);
    await settle();
    expect(toasts()).toEqual([`failure:${message}`]);
    // After the pause, an empty list means that the check stopped the press before the view model
    // sent anything.
    expect(server.requests).toHaveLength(0);
  });

  it('sends three spaces as the e-mail exactly as typed, once however often it is pressed', async () => {
    server.answerWith(json({ success: 401, message: 'Invalid login' }));
    pressLogin({ email: '   ', password: ' pw ' }, vm);
    // Loading is already set when the first press returns, with nothing awaited, so a second press
    // straight afterwards finds it.
    expect(vm.isLoading).toBe(true);
    pressLogin({ email: '   ', password: ' pw ' }, vm);
    await vi.waitFor(() => expect(vm.state.kind).toBe('data'));
    // The outer list has one entry for two presses. The spaces around "pw" are kept too, so
    // neither value is trimmed, and three spaces do not count as an empty e-mail.
    expect(server.requests.map((r) => r.fields)).toEqual([
      [
        ['email', '   '],
        ['password', ' pw '],
      ],
    ]);
  });
});

describe('LoginViewModel.loginUser', () => {
  it('on acceptance shows the message, stores the session and replaces the stack with the dashboard', async () => {
    // The name is null here to see how a missing value is stored and shown.
    server.answerWith(json({ success: 200, message: 'Login successful', detail: { ...detail, user_name: null } }));
    const seen: string[] = [];
    // Subscribed after construction, so the initial "data" is not in the list: "loading" is the
    // start of the request and "data" its end.
    vm.subscribe(() => seen.push(vm.state.kind));
    await vm.loginUser({ email: 'ann@example.com', password: 'secret-pw' });
    await settle();
    expect(seen).toEqual(['loading', 'data']);
    expect(toasts()).toEqual(['success:Login successful']);
    expect(nav.calls).toEqual(['goTo /dashboard']);
    expect(nav.stack).toEqual(['/dashboard']);
    // The journal lists writes in order. The null name is stored as the four letters "null", and
    // the session below holds the same text.
    expect(device.prefs.journal).toEqual([
      'set token=',
      'set user_id=17',
      'set user_name=null',
      'set user_mob=0412',
      'set user_email=ann@example.com',
    ]);
    expect(session.state.userName).toBe('null');
    // The request's log line keeps the e-mail address, while the password must not turn up in any
    // line.
    const line = device.log.lines.find((l) => l.startsWith('login.request '));
    expect(line).toContain('ann@example.com');
    expect(device.log.lines.join('\n')).not.toContain('secret-pw');
  });

  it.each<[string, CannedAnswer, string]>([
    ['a refusal', json({ success: 401, message: 'Invalid email or password' }), 'failure:Invalid email or password'],
    ['a refusal without a message', json({ success: 401 }), 'failure:null'],
    // An acceptance that names no worker is refused, and not with its own message of success.
    ['an acceptance without "detail"', json({ success: 200, message: 'Login successful' }), `failure:${REQUEST_FAILED_MESSAGE}`],
    ['an acceptance with an empty "detail"', json({ success: 200, message: 'Welcome', detail: {} }), `failure:${REQUEST_FAILED_MESSAGE}`],
    ['an acceptance with an empty "user_id"', json({ success: 200, message: 'Login successful', detail: { ...detail, user_id: '' } }), `failure:${REQUEST_FAILED_MESSAGE}`],
    ['an acceptance with a null "user_id"', json({ success: 200, detail: { ...detail, user_id: null } }), `failure:${REQUEST_FAILED_MESSAGE}`],
  ])('%s shows the failure toast, stores nothing and stays on sign-in', async (_name, answer, shown) => {
    server.answerWith(answer);
    await vm.loginUser({ email: 'ann@example.com', password: 'pw' });
    await settle();
    expect(toasts()).toEqual([shown]);
    // These answers were all read properly, so the state ends in "data" even though the sign-in
    // was refused; answers that cannot be read end in "error" in the next table.
    expect(vm.state.kind).toBe('data');
    // The journal stays empty: the worker's id is checked before the first key is written, so no
    // partial session is left behind.
    expect(device.prefs.journal).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  // The last two rows are valid JSON of the wrong type: "200" as a text where a number is
  // expected, and the user id 17 as a number where a text is expected. Both fail like a broken
  // connection and not like a refusal.
  it.each<[string, CannedAnswer]>([
    ['the service is unreachable', { drop: true }],
    ['status 500', { status: 500, body: 'boom' }],
    ['an answer that does not parse', json({ success: '200', message: 'ok' })],
    ['a non-text user id', json({ success: 200, message: 'ok', detail: { ...detail, user_id: 17 } })],
  ])('when %s ends in error with the failure toast, and can be sent again', async (_name, answer) => {
    server.answerWith(answer);
    await vm.loginUser({ email: 'ann@example.com', password: 'pw' });
    expect(vm.state.kind).toBe('error');
    // A request that ended in error must not count as under way, or the next press would be
    // ignored.
    expect(vm.isLoading).toBe(false);
    expect(toasts()).toEqual([`failure:${REQUEST_FAILED_MESSAGE}`]);
    expect(nav.calls).toEqual([]);
    expect(device.prefs.journal).toEqual([]);
  });
});

describe('storing the session before the dashboard opens', () => {
  it('the dashboard opens only once all five keys are stored', async () => {
    server.answerWith(json({ success: 200, message: 'Login successful', detail }));
    let storedAtGoTo: string[] = [];
    // Bound to the navigator because the method is called on its own inside the replacement below.
    const goTo = nav.goTo.bind(nav);
    nav.goTo = (path) => {
      // A copy of the journal at the moment the dashboard opens; keeping the array itself would
      // also show writes made afterwards and prove nothing about the order.
      storedAtGoTo = [...device.prefs.journal];
      goTo(path);
    };
    await vm.loginUser({ email: 'ann@example.com', password: 'pw' });
    // Five writes, one for each session key; a smaller number would mean that the dashboard could
    // open on a half-stored session.
    expect(storedAtGoTo).toHaveLength(5);
    expect(session.state.userName).toBe('Ann Lee');
    expect(nav.stack).toEqual(['/dashboard']);
  });

  it('a save that fails shows the failure toast, stays on sign-in, and can be sent again', async () => {
    server.answerWith(json({ success: 200, message: 'Login successful', detail }));
    // Kept so that the real method can do the other writes and be put back for the second try.
    const set = device.prefs.set.bind(device.prefs);
    device.prefs.set = async (key, value) => {
      // Fails on one key in the middle of the save: by the journal above, the token and the user
      // id come before the name.
      if (key === 'user_name') throw new Error('storage full');
      return set(key, value);
    };
    await vm.loginUser({ email: 'ann@example.com', password: 'pw' });
    expect(toasts()).toEqual([`failure:${REQUEST_FAILED_MESSAGE}`]);
    expect(vm.state.kind).toBe('error');
    expect(nav.calls).toEqual([]);
    // The session holder does not take on the name when its save fails, so no screen greets a
    // worker whose session was not stored.
    expect(session.state.userName).toBeUndefined();
    // With storage working again, the same view model and the same values get through, so the
    // failure left nothing blocked.
    device.prefs.set = set;
    await vm.loginUser({ email: 'ann@example.com', password: 'pw' });
    expect(nav.stack).toEqual(['/dashboard']);
  });
});

describe('providers', () => {
  it('sign-in has its own service client, and one app-life view model', () => {
    const registry = new ProviderRegistry();
    const own = registry.read(authRepositoryProvider);
    expect(own).toBeInstanceOf(ServiceRepository);
    // Both modules export a provider called authRepositoryProvider, imported here under two names;
    // they yield different clients.
    expect(own).not.toBe(registry.read(appRepositoryProvider));
    // Two reads give the same instance, so the screen watches the very view model that it sends
    // through.
    expect(registry.read(loginViewModelProvider)).toBe(registry.read(loginViewModelProvider));
    expect(registry.snapshot(loginViewModelProvider)).toEqual({ kind: 'data' });
  });
});

describe('signing in over the session of another worker', () => {
  /** Worker 9 is signed in, with a kept record, a reminder and a temporary copy on the device. */
  async function earlierWorker(userId = '9') {
    // The stored id is what marks the earlier worker; the sign-in compares the accepted id with
    // it.
    await device.prefs.set('user_id', userId);
    // Emptied after storing that id, so the journal holds just what the sign-in writes.
    device.prefs.journal.length = 0;
    await device.kept.put(userId, 'profile', '{"success":200}', 1);
    // Due in 3,600,000 ms, one hour from now, so it is still pending when the tests look.
    await device.reminders.replaceGroup('shifts', [{ id: 5, title: 'Upcoming shift', body: 'AIN at 23:00', at: new Date(Date.now() + 3_600_000), group: 'shifts' }]);
    const dir = await device.files.tempDir();
    await device.files.write(`${dir}/cert.png`, new Uint8Array([1]));
    // The directory is returned so that a test can list it after the sign-in.
    return dir;
  }

  it("clears that worker's kept records, reminders and temporary copies and view models before the new session is saved", async () => {
    const dir = await earlierWorker();
    const resets: string[] = [];
    // The third argument is called to reset the view models. This one notes which user id is
    // stored at that moment, which shows the order of events and not just that the call took
    // place.
    vm = new LoginViewModel(new ServiceRepository(server.url), () => session, () => resets.push(`reset, stored user_id=${device.prefs.entries.get('user_id')}`));
    server.answerWith(json({ success: 200, message: 'Login successful', detail }));
    await vm.loginUser({ email: 'ann@example.com', password: 'pw' });
    expect(device.kept.entries.size).toBe(0);
    expect(device.reminders.pending()).toEqual([]);
    expect(await device.files.listFiles(dir)).toEqual([]);
    // One call, with 9 still stored: the reset came before the new session was written.
    expect(resets).toEqual(['reset, stored user_id=9']);
    // Entry 0 is the token, so the user id is the second write of the new session.
    expect(device.prefs.journal[1]).toBe('set user_id=17');
    expect(nav.stack).toEqual(['/dashboard']);
  });

  // The first two rows fail before a new session exists. In the third the stored id 17 equals the
  // one in the accepted detail, so the worker's own records must survive signing in again.
  it.each<[string, string, CannedAnswer]>([
    ['a refused sign-in', '9', json({ success: 401, message: 'Invalid email or password' })],
    ['a failed sign-in', '9', { status: 500, body: 'down' }],
    ['the same worker signing in again', '17', json({ success: 200, message: 'Login successful', detail })],
  ])('%s clears nothing', async (_name, stored, answer) => {
    const dir = await earlierWorker(stored);
    let resets = 0;
    vm = new LoginViewModel(new ServiceRepository(server.url), () => session, () => (resets += 1));
    server.answerWith(answer);
    await vm.loginUser({ email: 'ann@example.com', password: 'pw' });
    expect(device.kept.entries.size).toBe(1);
    expect(device.reminders.pending()).toHaveLength(1);
    expect(await device.files.listFiles(dir)).toEqual(['cert.png']);
    // The view models are left alone as well, not just the data on the device.
    expect(resets).toBe(0);
  });

  it("through the app's provider, every view model holding a worker's records starts afresh", async () => {
    await earlierWorker();
    const registry = new ProviderRegistry();
    // The answer is put on the client of the sign-in's own provider, the instance its view model
    // uses, so no server takes part.
    vi.spyOn(registry.read(authRepositoryProvider), 'loginRepo').mockResolvedValue({ success: 200, message: 'Login successful', detail });
    // Read before the sign-in, so that an instance exists which could still hold worker 9's
    // records.
    const profile = registry.read(personalDetailsViewModelProvider);
    await registry.read(loginViewModelProvider).loginUser({ email: 'ann@example.com', password: 'pw' });
    // Compared by identity: a different object means that the registry built a new view model
    // rather than handing back the old one.
    expect(registry.read(personalDetailsViewModelProvider)).not.toBe(profile);
  });
});
