/*
 * Checks how the profile view model gets from the stored user id to its state, using a real local
 * server and an in-memory platform. Each case builds a new view model, runs loadStoredRecord on it
 * and then looks at the state, the requests and the toasts. A load never raises a toast in the
 * cases that check for one: its failures are held in the state instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, MemoryPreferenceStore, type TestPlatform } from '@/platform/testing';
import { installPlatform } from '@/platform';
import { loadStoredRecord } from '@/ui/records/load_stored_record';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type RecordingServer } from '@/data/service/testing/recordingServer';
import { errorText } from '@/ui/records/request_state';
import { PersonalDetailsViewModel } from './ProfileViewModel';

let server: RecordingServer;
let device: TestPlatform;
let vm: PersonalDetailsViewModel;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // One server serves the whole file, so its list is emptied in place; otherwise the exact request
  // list and the zero count below would include earlier cases.
  server.requests.length = 0;
  device = installTestPlatform();
  vm = new PersonalDetailsViewModel(new ServiceRepository(server.url));
});

const jsonBody = (body: unknown) => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('the profile load step', () => {
  it.each([
    ['the stored id', '42', '42'],
    ['"null" when no id is stored', undefined, 'null'],
  ])('sends %s and holds the answer as data, whatever its "success"', async (_name, stored, sent) => {
    // With undefined the preference stays unset, which is how the second row reaches the text
    // "null" in the request.
    if (stored !== undefined) await device.prefs.set('user_id', stored);
    // HTTP 200 with "success" 500 in the body: the state becomes data, so the HTTP status decides
    // here and the body's field does not.
    server.answerWith(jsonBody({ success: 500, message: 'No such user', detail: [{ first_name: 'Ann' }] }));
    expect(vm.state.kind).toBe('loading');
    await loadStoredRecord(vm);
    expect(server.requests.map((r) => [r.path, r.fields])).toEqual([['/apk/profile', [['user_id', sent]]]]);
    expect(vm.state).toEqual({ kind: 'data', value: { success: 500, message: 'No such user', detail: [{ first_name: 'Ann' }] } });
    expect(device.feedback.toasts).toEqual([]);
    expect(device.log.lines).toContain(`profile.request {"user_id":"${sent}"}`);
  });

  it('holds a failed status as error, with the prefix and the body, and shows no toast', async () => {
    server.answerWith({ status: 500, body: 'database down' });
    await loadStoredRecord(vm);
    expect(vm.state.kind).toBe('error');
    // The condition only narrows the type for the compiler; the expectation before it has already
    // failed the test for any other kind.
    if (vm.state.kind === 'error') expect(errorText(vm.state.error)).toBe('Exception: Failed to fetch: database down');
    expect(device.feedback.toasts).toEqual([]);
  });

  it('ends in error, not a lasting spinner, when the store cannot be read', async () => {
    class BrokenStore extends MemoryPreferenceStore {
      override async get(): Promise<string | undefined> {
        throw new Error('store unavailable');
      }
    }
    // Copies the installed platform and swaps only the preference store, so the failed read is the
    // one thing that differs.
    installPlatform({ ...device, prefs: new BrokenStore() });
    await loadStoredRecord(vm);
    expect(vm.state.kind).toBe('error');
    // The id is read before anything is sent, so a failed read leaves the server without a
    // request.
    expect(server.requests).toHaveLength(0);
  });
});
