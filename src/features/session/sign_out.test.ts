import { readdir } from 'node:fs/promises';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { NodeFiles } from '@/platform/testing/nodeFiles';
import { ProviderRegistry } from '@/ui/providers/registry';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { personalDetailsViewModelProvider } from '@/features/profile/ProfileViewModel';
import { signOut } from './sign_out';

let files: NodeFiles;
let device: TestPlatform;
let navigator: RecordingNavigator;
let registry: ProviderRegistry;

beforeEach(() => {
  // Kept in a variable as well as given to the platform, so a test can look under its root or spy
  // on the very object the sign-out uses.
  files = new NodeFiles();
  device = installTestPlatform({ files });
  navigator = installRecordingNavigator();
  registry = new ProviderRegistry();
});

const bytes = new Uint8Array([1, 2, 3]);

describe('signOut', () => {
  it("clears the store, drops the worker's records and the temporary copies, and opens sign-in", async () => {
    for (const [key, value] of [['user_id', '1'], ['user_name', 'Jordan Taylor'], ['other', 'x']]) await device.prefs.set(key!, value!);
    await files.write(`${files.root}/cert.png`, bytes);
    // A query suffix is part of the file name here, so this is a second file beside cert.png and
    // has to go as well.
    await files.write(`${files.root}/cert.png?v=2`, bytes);
    await files.write(`${files.root}/picked/1-1/tfn.pdf`, bytes);
    await files.write(`${files.root}/downloaded/k1-1/cert.pdf`, bytes);
    await files.write(`${files.root}/downloaded/k1-2/cert.pdf`, bytes);
    // Belongs to the web view and not to the app's copies, so it has to survive the cleanup.
    await files.write(`${files.root}/WebView/Default/cache-entry`, bytes);
    // Held so that the read after sign-out can be shown to give a new instance, not the old one
    // emptied.
    const profile = registry.read(personalDetailsViewModelProvider);

    signOut(registry);

    expect(navigator.calls).toEqual(['goTo /login']);
    expect(registry.read(personalDetailsViewModelProvider)).not.toBe(profile);
    expect(registry.snapshot(personalDetailsViewModelProvider)).toEqual({ kind: 'loading' });
    // The store and the files are cleared independently, so the check repeats until both are done,
    // whichever finishes first.
    await vi.waitFor(async () => {
      expect(await device.prefs.keys()).toEqual([]);
      expect(await readdir(files.root)).toEqual(['WebView']);
    });
    // The directory would still be listed above if it had been emptied, so its contents are
    // checked too.
    expect(await readdir(`${files.root}/WebView/Default`)).toEqual(['cache-entry']);
  });

  it('cancels every scheduled reminder, and the shift reminder setting goes with the store', async () => {
    await device.prefs.set('user_id', '1');
    await device.prefs.set('shift_reminder_lead_1', '1h');
    // One hour ahead in milliseconds, so the reminder is still to come when the sign-out runs.
    const at = new Date(Date.now() + 3_600_000);
    await device.reminders.replaceGroup('shifts', [{ id: 5, title: 'Upcoming shift', body: 'AIN at Harbour Hospital starts at 23:00', at, group: 'shifts' }]);
    signOut(registry);
    await vi.waitFor(async () => {
      expect(device.reminders.pending()).toEqual([]);
      expect(await device.prefs.keys()).toEqual([]);
    });
    // One call covers all groups, so a reminder group added later needs no step of its own here.
    expect(device.reminders.journal.at(-1)).toBe('cancelAll');
  });

  it("cancels every scheduled reminder, so the next worker on the phone sees none of them", async () => {
    // Months count from zero in Date, so 5 is June and matches the 01-06-2099 in the text.
    await device.reminders.replaceGroup('compliance', [{ id: 7, title: 'Compliance reminder', body: 'CPR expires on 01-06-2099', at: new Date(2099, 5, 1, 9), group: 'compliance' }]);
    await device.reminders.replaceGroup('shifts', [{ id: 8, title: 'Shift', body: 'AM shift', at: new Date(2099, 5, 2, 9), group: 'shifts' }]);
    // Without this check the empty list after sign-out would also pass if nothing had ever been
    // scheduled.
    expect(device.reminders.pending()).toHaveLength(2);
    signOut(registry);
    await vi.waitFor(() => expect(device.reminders.pending()).toEqual([]));
  });

  it('still signs out when the reminders cannot be cancelled, and logs why', async () => {
    device.reminders.failing = true;
    signOut(registry);
    expect(navigator.calls).toEqual(['goTo /login']);
    // The whole log is compared, so this also shows that no other step of the sign-out reported a
    // failure.
    await vi.waitFor(() => expect(device.log.lines).toEqual(['cancelling reminders failed Error: Reminders are failing']));
  });

  it('still signs out when the copies cannot be deleted, and logs why', async () => {
    vi.spyOn(files, 'listFiles').mockRejectedValue(new Error('disk gone'));
    signOut(registry);
    expect(navigator.calls).toEqual(['goTo /login']);
    await vi.waitFor(() => expect(device.log.lines).toEqual(['deleting temporary copies failed Error: disk gone']));
  });
});
