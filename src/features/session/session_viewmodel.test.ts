/*
 * Drives the session store service, the view model above it and its provider against a test
 * platform whose preferences keep a journal of writes. What the service saves is checked on the
 * device itself, and what the view model publishes is checked through its state and subscribers. A
 * view model begins loading in its constructor, so these tests let that loading settle before they
 * rely on its state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { ProviderRegistry } from '@/ui/providers/registry';
import { SessionViewModel, sessionViewModelProvider } from './session_viewmodel';

let device: TestPlatform;
beforeEach(() => {
  device = installTestPlatform();
});

/** Lets the loading started at creation finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SharedPrefService', () => {
  // The arguments are e-mail, id, mobile and name, but the writes follow their own order, which
  // the journal pins. The missing mobile becomes the text "null", so a later read finds a value,
  // not undefined.
  it('writes the five keys in order, "token" empty and an absent value as "null"', async () => {
    await new SharedPrefService().saveUserSession('ann@example.com', '17', undefined, 'Ann');
    expect(device.prefs.journal).toEqual([
      'set token=',
      'set user_id=17',
      'set user_name=Ann',
      'set user_mob=null',
      'set user_email=ann@example.com',
    ]);
  });

  it('reads each key back, and nothing for a key never written', async () => {
    const prefs = new SharedPrefService();
    expect(await prefs.getUserName()).toBeUndefined();
    await prefs.saveUserSession('e', 'u', 'm', 'n');
    // Four different letters make a getter that reads the wrong key show up at once.
    expect([await prefs.getToken(), await prefs.getUserID(), await prefs.getUserName(), await prefs.getMobile(), await prefs.getEmail()]).toEqual(['', 'u', 'n', 'm', 'e']);
  });

  it('logout removes every key, also keys other code added', async () => {
    const prefs = new SharedPrefService();
    await prefs.saveUserSession('e', 'u', 'm', 'n');
    // Written past the service, so a logout that removed only its own five keys would leave this
    // one behind.
    await device.prefs.set('someone_else', 'x');
    await prefs.logout();
    expect(await device.prefs.keys()).toEqual([]);
  });
});

describe('SessionViewModel', () => {
  it('publishes the stored name once loaded, and none when nobody is signed in', async () => {
    await device.prefs.set('user_name', 'Ann');
    const signedIn = new SessionViewModel(new SharedPrefService());
    // The constructor has only started the load, so the name in the store is not published yet.
    expect(signedIn.state.userName).toBeUndefined();
    await settle();
    expect(signedIn.state.userName).toBe('Ann');

    await device.prefs.clear();
    const signedOut = new SessionViewModel(new SharedPrefService());
    await settle();
    expect(signedOut.state).toEqual({});
  });

  it('saveSession stores the session, then tells its watchers the new name', async () => {
    const session = new SessionViewModel(new SharedPrefService());
    // Without this wait the constructor's own load could publish after the subscription and put an
    // extra undefined into the list of seen names.
    await settle();
    const seen: (string | undefined)[] = [];
    session.subscribe(() => seen.push(session.state.userName));
    await session.saveSession('e', 'u', 'm', 'Bob');
    expect(device.prefs.entries.get('user_name')).toBe('Bob');
    expect(seen).toEqual(['Bob']);
  });

  it('a store that cannot be read at creation leaves the empty state, without an unhandled rejection', async () => {
    // Replaced before the view model is made, because the constructor starts reading straight
    // away.
    device.prefs.get = () => Promise.reject(new Error('store unavailable'));
    const session = new SessionViewModel(new SharedPrefService());
    await settle();
    expect(session.state).toEqual({});
    // Only the constructor swallows the failure; a caller who loads the session directly still
    // receives it.
    await expect(session.loadSession()).rejects.toThrow('store unavailable');
  });

  it('its provider gives watchers the state and readers the view model, for the life of the app', async () => {
    await device.prefs.set('user_name', 'Ann');
    const registry = new ProviderRegistry();
    const stop = registry.subscribe(sessionViewModelProvider, () => undefined);
    await settle();
    expect(registry.snapshot(sessionViewModelProvider)).toEqual({ userName: 'Ann' });
    const holder = registry.read(sessionViewModelProvider);
    expect(holder).toBeInstanceOf(SessionViewModel);
    stop();
    // Gives a disposal put off until after the last watcher left the chance to run, so the same
    // instance below shows that the holder really outlives its watchers.
    await settle();
    expect(registry.read(sessionViewModelProvider)).toBe(holder);
  });
});
