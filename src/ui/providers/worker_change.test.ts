/*
 * Changes the stored session as another browser tab would and checks how this tab reacts. Before
 * each test, worker 7 is stored, a registry value marked as worker records is filled, and a
 * recording navigator is installed. The tests then alter the stored session and read the outcome
 * from the navigator and the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { pagesWorker, pagesWorkerSignedIn } from '@/data/session/signed_in_worker';
import { ProviderRegistry, valueProvider } from './registry';
import { followSessionElsewhere } from './worker_change';

const records = valueProvider('shownRecord', 'app-life', () => 'none', { holdsWorkerRecords: true });

let device: TestPlatform;
let nav: RecordingNavigator;
let registry: ProviderRegistry;
let stop: () => void;

beforeEach(async () => {
  device = installTestPlatform();
  await device.prefs.set('user_id', '7');
  nav = installRecordingNavigator(['/dashboard', '/document_screen']);
  registry = new ProviderRegistry();
  registry.set(records, "worker 7's documents");
  stop = followSessionElsewhere(registry);
  // Waits until worker 7 is noted as the pages' worker; followSessionElsewhere starts this without
  // waiting, so a change made too early could pass for the starting worker.
  await pagesWorker();
});
afterEach(() => stop());

/**
 * Gives the unawaited session check a timer turn to run; waitFor would pass at once where nothing
 * is expected to happen.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a session changed in another tab', () => {
  it.each([
    ['signed out there', undefined],
    ['signed in as another worker there', '8'],
  ])('%s: this tab drops the records it shows and goes to sign-in', async (_name, written) => {
    await device.prefs.changeElsewhere('user_id', written);
    await vi.waitFor(() => expect(nav.stack).toEqual(['/login']));
    // The records are reset before goTo runs, so once the stack shows sign-in the value is already
    // the initial 'none'.
    expect(registry.read(records)).toBe('none');
    expect(await pagesWorkerSignedIn()).toBe(false);
  });

  it('leaves a tab of the same worker, and a tab on sign-in, as they are', async () => {
    await device.prefs.changeElsewhere('user_id', '7');
    await device.prefs.changeElsewhere('user_name', 'Someone else');
    await settled();
    expect(nav.calls).toEqual([]);
    expect(registry.read(records)).toBe("worker 7's documents");

    // Signed out there: this tab goes to sign-in; a sign-in there later does not move it again.
    await device.prefs.changeElsewhere('user_id', undefined);
    await vi.waitFor(() => expect(nav.calls).toEqual(['goTo /login']));
    await device.prefs.changeElsewhere('user_id', '8');
    await settled();
    expect(nav.calls).toEqual(['goTo /login']);
  });

  it('once no longer followed, nothing is told', async () => {
    // afterEach calls stop again, so stopping twice has to be harmless.
    stop();
    await device.prefs.changeElsewhere('user_id', '8');
    await settled();
    expect(nav.calls).toEqual([]);
  });
});
