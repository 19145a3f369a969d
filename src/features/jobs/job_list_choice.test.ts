/*
 * Runs the job list choices through a registry and a test platform's preference store, from
 * choosing to sign-out. The registry holds what the screen shows, while the store holds what
 * outlives it, so the tests look at both. Each test starts with a new platform and registry, and
 * with worker 7 signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { installRecordingNavigator } from '@/navigation/navigation';
import { ProviderRegistry } from '@/ui/providers/registry';
import { signOut } from '@/features/session/sign_out';
import { deleteWorkerData } from '@/features/session/worker_data';
import { chooseJobListView, loadJobListView } from './job_list_choice';
import { DEFAULT_JOB_LIST_VIEW, jobListViewKey, jobListViewProvider } from './job_list_view';

let device: TestPlatform;
let registry: ProviderRegistry;

beforeEach(async () => {
  device = installTestPlatform();
  installRecordingNavigator();
  registry = new ProviderRegistry();
  // Without a signed-in worker a load would return early and a choice would be shown but not
  // stored.
  await device.prefs.set('user_id', '7');
});

describe('the job list choices', () => {
  it('show at once, are kept for the worker and shown again on the next visit; sign-out deletes them with the store', async () => {
    // The second change is spread over the view left by the first, so PM is still there once the
    // sort is set.
    await chooseJobListView(registry, { shift: 'PM' });
    await chooseJobListView(registry, { sort: 'distance' });
    const chosen = { ...DEFAULT_JOB_LIST_VIEW, shift: 'PM', sort: 'distance' };
    expect(registry.snapshot(jobListViewProvider)).toEqual(chosen);
    expect(device.prefs.entries.has(jobListViewKey('7'))).toBe(true);

    // A new registry starts from the default, so the choices it shows after loading can only have
    // come from the store.
    const later = new ProviderRegistry();
    await loadJobListView(later);
    expect(later.snapshot(jobListViewProvider)).toEqual(chosen);

    signOut(later);
    expect(later.snapshot(jobListViewProvider)).toEqual(DEFAULT_JOB_LIST_VIEW);
    // The provider is back at its default as soon as `signOut` returns, but the store is emptied
    // later, so this polls until no key is left.
    await vi.waitFor(async () => expect(await device.prefs.keys()).toEqual([]));
  });

  it('a choice made while the stored one is read is not undone by it; a failing store still shows the choice and logs why', async () => {
    await device.prefs.set(jobListViewKey('7'), JSON.stringify({ shift: 'ND', hideUnavailable: false, sort: 'listed' }));
    // Not awaited on purpose: the load notes the current view before its first wait, then the
    // choice replaces that view. The load sees a different object and drops the stored ND, so the
    // shift stays "All".
    const loading = loadJobListView(registry);
    await chooseJobListView(registry, { hideUnavailable: true });
    await loading;
    expect(registry.snapshot(jobListViewProvider)).toEqual({ ...DEFAULT_JOB_LIST_VIEW, hideUnavailable: true });

    // Only the next write fails. The view is set before the write is tried, so AM shows although
    // it was not stored.
    vi.spyOn(device.prefs, 'set').mockRejectedValueOnce(new Error('store full'));
    await chooseJobListView(registry, { shift: 'AM' });
    expect(registry.snapshot(jobListViewProvider).shift).toBe('AM');
    expect(device.log.lines).toEqual(['saving the job list choices failed Error: store full']);
  });

  it("go with the kept records when another worker signs in over the session, and nothing else of the store goes with them", async () => {
    await chooseJobListView(registry, { sort: 'date' });
    // Worker 8's choices go as well, though worker 7 is the one signed in.
    await device.prefs.set(jobListViewKey('8'), '{}');
    await device.prefs.set('shift_reminder_lead_7', '1h');
    await deleteWorkerData();
    expect((await device.prefs.keys()).sort()).toEqual(['shift_reminder_lead_7', 'user_id']);
  });
});
