/*
 * Mounts the splash screen in a DOM under fake timers and follows it from the logo to the next
 * page. The stored user name decides the target: it is prepared beneath the logo as soon as the
 * store has answered, and opened when three seconds are up. Closing the screen early has to drop
 * both the prepared page and the pending move. Navigation is recorded and not performed, so a test
 * reads the calls.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { preparedScreen } from '@/navigation/prepared_screen';
import { _navigateToNextScreen, SplashScreen } from './splash_screen';

let root: Root;
let host: HTMLElement;
let device: TestPlatform;
let navigator: RecordingNavigator;

async function open() {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root.render(<SplashScreen />));
}

/** Lets fake time pass, then the store's promises settle. */
async function pass(ms: number) {
  // The async form lets promise callbacks run between timers, which the store read needs; act
  // applies the React updates that follow.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Comes before any mount, so the splash timer is created on the fake clock and a test can step
  // it.
  vi.useFakeTimers();
  device = installTestPlatform();
  navigator = installRecordingNavigator();
});

afterEach(() => {
  // Tests that close the screen themselves have unmounted already; a second unmount of the same
  // root does nothing.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows only the logo, 250 by 250, covering its square', async () => {
    await open();
    const images = host.querySelectorAll('img');
    expect(images).toHaveLength(1);
    const logo = images[0];
    expect(logo?.getAttribute('src')).toMatch(/\/Images\/launcher\/app_logo\.png$/);
    expect(logo?.style.objectFit).toBe('cover');
    expect([logo?.style.width, logo?.style.height]).toEqual(['250px', '250px']);
    expect(host.textContent).toBe('');
  });

  it('goes to sign-in three seconds after opening when no user name is stored', async () => {
    await open();
    // One millisecond short of the three seconds; the single millisecond after it completes them,
    // which pins the boundary from both sides.
    await pass(2999);
    expect(navigator.calls).toEqual([]);
    await pass(1);
    expect(navigator.calls).toEqual(['goTo /login']);
  });

  // Only an absent name leads to sign-in. The text "null" is what saving a session without a name
  // stores, and an empty text is still a stored value, so both open the dashboard.
  it.each(['Ann Smith', 'null', ''])('goes to the dashboard when the user name %j is stored, reading nothing else', async (name) => {
    await device.prefs.set('user_name', name);
    // Drops the entry left by the set above, so anything in the journal afterwards was written by
    // the splash screen.
    device.prefs.journal.length = 0;
    const read = vi.spyOn(device.prefs, 'get');
    await open();
    await pass(3000);
    expect(navigator.calls).toEqual(['goTo /dashboard']);
    expect(read.mock.calls).toEqual([['user_name']]);
    expect(device.prefs.journal).toEqual([]);
  });

  it('counts the three seconds from the first paint of the logo', async () => {
    // The logo has already been up for 2000 ms, so about 1000 remain: nothing has moved after 950
    // and the move has happened by 1050.
    const done = _navigateToNextScreen({ shown: true, logoShownAt: performance.now() - 2000 });
    await pass(950);
    expect(navigator.calls).toEqual([]);
    await pass(100);
    await done;
    expect(navigator.calls).toEqual(['goTo /login']);
  });

  it.each([
    [undefined, '/login'],
    ['Ann Smith', '/dashboard'],
  ])('with the user name %j, has %s drawn beneath the logo until it goes there', async (name, next) => {
    if (name !== undefined) await device.prefs.set('user_name', name);
    await open();
    // Advances no time and only lets the store read settle, which shows that the next page is
    // prepared long before it is opened.
    await pass(0);
    expect(preparedScreen()).toBe(next);
    await pass(2999);
    expect(preparedScreen()).toBe(next);
    await pass(1);
    expect(navigator.calls).toEqual([`goTo ${next}`]);
    expect(preparedScreen()).toBeUndefined();
  });

  it('drops the prepared screen when it is closed early', async () => {
    await open();
    await pass(1000);
    expect(preparedScreen()).toBe('/login');
    act(() => root.unmount());
    expect(preparedScreen()).toBeUndefined();
  });

  it('does nothing when it is no longer shown', async () => {
    await open();
    await pass(1000);
    act(() => root.unmount());
    // Brings the total to six seconds, well past the moment the move would have come.
    await pass(5000);
    expect(navigator.calls).toEqual([]);
  });

  it('keeps the logo and logs the failure when the store cannot be read', async () => {
    vi.spyOn(device.prefs, 'get').mockRejectedValue(new Error('store closed'));
    await open();
    await pass(3000);
    // A failed read does not tell whether anyone is signed in, so neither page is opened.
    expect(navigator.calls).toEqual([]);
    expect(device.log.lines).toEqual(['splash: Error: store closed']);
    expect(host.querySelector('img')).not.toBeNull();
  });
});
