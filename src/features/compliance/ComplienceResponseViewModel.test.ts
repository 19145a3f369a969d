/*
 * Runs the compliance load step against a local recording server, so the request sent, the parsing
 * of the answer and the resulting state are checked together. Each test starts with an emptied
 * request list, a new test platform holding a stored user id, and a new view model in its loading
 * state. A separate test outside that block checks through the registry what sign-out replaces.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { loadStoredRecord } from '@/ui/records/load_stored_record';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type RecordingServer } from '@/data/service/testing/recordingServer';
import { ProviderRegistry } from '@/ui/providers/registry';
import { complienceResponseViewModelProvider, ComplienceResponseViewModel } from './ComplienceResponseViewModel';
import { complienceViewModelProvider } from './ComplienceViewModel';
import { isAusCitizenViewModelProvider } from './IsAusCitizenViewModel';
import { errorText } from '@/ui/records/request_state';

let server: RecordingServer;
let device: TestPlatform;
let vm: ComplienceResponseViewModel;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server is shared by the whole file, so its record is emptied in place; otherwise the exact
  // request list expected below would include earlier tests' calls.
  server.requests.length = 0;
  device = installTestPlatform();
  // Has to be stored before a load, which takes the id from here and sends it as the user_id
  // field.
  await device.prefs.set('user_id', '5');
  vm = new ComplienceResponseViewModel(new ServiceRepository(server.url));
});

const answer = (body: string) => server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body });

describe('the compliance load step', () => {
  // A "success" of 0 is not treated as a failure at this step: the state becomes data, and the
  // message stays inside the value without being shown.
  it('sends the stored id and holds the answer as data whatever its "success", without a toast', async () => {
    answer('{"success":0,"message":"no","detail":[{"user_id":"5","COVID_Vaccine":""}]}');
    expect(vm.state.kind).toBe('loading');
    await loadStoredRecord(vm);
    expect(server.requests.map((r) => [r.path, r.fields])).toEqual([['/apk/get-compliance-details', [['user_id', '5']]]]);
    expect(vm.state).toEqual({ kind: 'data', value: { success: 0, message: 'no', detail: [{ user_id: '5', COVID_Vaccine: '' }] } });
    expect(device.feedback.toasts).toEqual([]);
    expect(device.log.lines).toContain('compliRes.request {"user_id":"5"}');
  });

  // One field of the wrong type is enough: the state becomes an error, and no partly read record
  // is held.
  it.each([
    ['a user id sent as a number', '{"success":200,"detail":[{"user_id":5}]}'],
    ['a "success" sent as text', '{"success":"200","detail":[]}'],
    ['a "detail" that is not a list of objects', '{"success":200,"detail":["x"]}'],
  ])('fails the whole fetch on %s', async (_name, body) => {
    answer(body);
    await loadStoredRecord(vm);
    expect(vm.state.kind).toBe('error');
  });

  it('holds a failed status with its prefix and body', async () => {
    server.answerWith({ status: 503, body: 'down' });
    await loadStoredRecord(vm);
    // The kind check narrows the state's type so that its error can be read; for any other kind
    // the expression is false and the comparison fails.
    expect(vm.state.kind === 'error' && errorText(vm.state.error)).toBe('Exception: Failed to fetch: down');
  });
});

it('sign-out replaces both compliance view models by fresh ones; the citizenship list stays "YES", "NO"', () => {
  const registry = new ProviderRegistry();
  // Both models are read before the reset so that there are earlier instances to compare with the
  // ones handed out afterwards.
  const record = registry.read(complienceResponseViewModelProvider);
  const update = registry.read(complienceViewModelProvider);
  registry.resetWorkerRecords();
  expect(registry.read(complienceViewModelProvider)).not.toBe(update);
  expect(registry.read(complienceResponseViewModelProvider)).not.toBe(record);
  // The fresh models start differently: the record waits for a load, while the update model begins
  // in its data state with no value.
  expect(registry.snapshot(complienceResponseViewModelProvider)).toEqual({ kind: 'loading' });
  expect(registry.snapshot(complienceViewModelProvider)).toEqual({ kind: 'data' });
  expect(registry.read(isAusCitizenViewModelProvider).citizen).toEqual(['YES', 'NO']);
});
