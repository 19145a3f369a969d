/*
 * Checks how long the registry keeps a provider's value and whom it tells of a change. An
 * 'app-life' value outlives its watchers, while a 'released-when-unwatched' one is dropped a turn
 * after the last of them leaves, so the tests let a turn pass before they look. For a notifier
 * provider, `read` gives the object and `snapshot` its state. The last group resets the providers
 * marked `holdsWorkerRecords` and checks that watchers move to the fresh values and that the
 * replaced notifier no longer reaches them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { ServiceRepository } from '@/data/service/service_repository';
import {
  authRepositoryProvider,
  isEditModeProvider,
  obscurePasswordProvider,
  sharedPrefProvider,
} from './environmentProvider';
import { Notifier } from './notifier';
import { personalDetailsViewModelProvider } from '@/features/profile/ProfileViewModel';
import { notifierProvider, ProviderRegistry, valueProvider, type ValueProvider } from './registry';

/** The registry drops released values on the turn after their last watcher leaves. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

let registry: ProviderRegistry;
// The providers are shared constants and the registry holds their values, so a new registry starts
// each test from the initial ones.
beforeEach(() => {
  installTestPlatform();
  registry = new ProviderRegistry();
});

describe('app-wide providers', () => {
  it.each([
    ['isEditModeProvider', isEditModeProvider, false],
    ['obscurePasswordProvider', obscurePasswordProvider, true],
  ] as [string, ValueProvider<unknown>, unknown][])('%s starts as %s', (_name, provider, initial) => {
    expect(registry.snapshot(provider)).toBe(initial);
  });

  it('the repository and the session store are made once and kept without watchers', async () => {
    const repository = registry.read(authRepositoryProvider);
    const prefs = registry.read(sharedPrefProvider);
    expect(repository).toBeInstanceOf(ServiceRepository);
    expect(prefs).toBeInstanceOf(SharedPrefService);
    // Subscribes and leaves at once: a last watcher has now gone, which is what would release a
    // value of the other lifetime.
    registry.subscribe(authRepositoryProvider, () => undefined)();
    await nextTurn();
    expect(registry.read(authRepositoryProvider)).toBe(repository);
    expect(registry.read(sharedPrefProvider)).toBe(prefs);
  });

  // Each changed value is the opposite of the initial one, so a value made afresh would fail the
  // check.
  it.each([
    ['isEditModeProvider', isEditModeProvider, true],
    ['obscurePasswordProvider', obscurePasswordProvider, false],
  ] as [string, ValueProvider<unknown>, unknown][])('%s (app-life) keeps a changed value after losing all watchers', async (_name, provider, changed) => {
    const stop = registry.subscribe(provider, () => undefined);
    registry.set(provider, changed);
    stop();
    await nextTurn();
    expect(registry.snapshot(provider)).toBe(changed);
  });

  it.each([
    ['a chosen text', valueProvider<string | undefined>('chosenText', 'released-when-unwatched', () => undefined), 'NSW', undefined],
    ['a ticked box', valueProvider<boolean>('tickedBox', 'released-when-unwatched', () => false), true, false],
  ] as [string, ValueProvider<unknown>, unknown, unknown][])(
    '%s (released when unwatched) starts afresh after its last watcher leaves',
    async (_name, provider, changed, initial) => {
      const first = registry.subscribe(provider, () => undefined);
      registry.set(provider, changed);
      // A watcher that leaves and comes back at once (a redraw) keeps the value.
      first();
      // Comes back before the turn ends, so the release that the first leaving set off must find a
      // watcher and keep the value.
      const second = registry.subscribe(provider, () => undefined);
      await nextTurn();
      expect(registry.snapshot(provider)).toBe(changed);
      second();
      await nextTurn();
      // Asked before `snapshot`, since reading a dropped value may make it again.
      expect(registry.has(provider)).toBe(false);
      expect(registry.snapshot(provider)).toBe(initial);
    },
  );

  it('obscurePasswordProvider is one flag for every watcher', () => {
    const signInSaw: unknown[] = [];
    const registrationSaw: unknown[] = [];
    // Each listener reads the value while it is being told, so the logs also show that the new
    // value is in place before watchers hear of it.
    registry.subscribe(obscurePasswordProvider, () => signInSaw.push(registry.snapshot(obscurePasswordProvider)));
    registry.subscribe(obscurePasswordProvider, () => registrationSaw.push(registry.snapshot(obscurePasswordProvider)));
    registry.set(obscurePasswordProvider, false);
    expect(signInSaw).toEqual([false]);
    expect(registrationSaw).toEqual([false]);
    registry.set(obscurePasswordProvider, true);
    expect([signInSaw, registrationSaw]).toEqual([[false, true], [false, true]]);
  });
});

/**
 * A minimal notifier: `setState` is protected, so a test changes the state through `increment`,
 * and each call tells the listeners once.
 */
class Counter extends Notifier<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.setState(this.state + 1);
  }
}

describe('notifier providers', () => {
  const counterProvider = notifierProvider('counterProvider', 'app-life', () => new Counter());

  it('give watchers the state and readers the notifier, and redraw watchers on each new state', () => {
    let redraws = 0;
    registry.subscribe(counterProvider, () => (redraws += 1));
    const counter = registry.read(counterProvider);
    expect(counter).toBeInstanceOf(Counter);
    expect(registry.snapshot(counterProvider)).toBe(0);
    counter.increment();
    expect(registry.snapshot(counterProvider)).toBe(1);
    expect(redraws).toBe(1);
  });

  it('a released notifier is made afresh and the old one no longer redraws watchers', async () => {
    const released = notifierProvider('releasedCounter', 'released-when-unwatched', () => new Counter());
    const stop = registry.subscribe(released, () => undefined);
    const old = registry.read(released);
    // Takes the old counter to 1, so that the 0 read later can only come from a new one.
    old.increment();
    stop();
    await nextTurn();
    let redraws = 0;
    registry.subscribe(released, () => (redraws += 1));
    expect(registry.read(released)).not.toBe(old);
    expect(registry.snapshot(released)).toBe(0);
    // The old counter goes on to 2, yet the new watcher's count stays 0, as it follows only the
    // new counter.
    old.increment();
    expect(redraws).toBe(0);
  });
});

describe('resetWorkerRecords (sign-out)', () => {
  const records = notifierProvider('recordsCounter', 'app-life', () => new Counter(), { holdsWorkerRecords: true });
  const other = notifierProvider('otherCounter', 'app-life', () => new Counter());
  const chosenFile = valueProvider<string | undefined>('chosenFile', 'released-when-unwatched', () => undefined, { holdsWorkerRecords: true });
  // Marked for the reset but never read or watched, to show that a reset does not make a value
  // nobody has asked for.
  const unmade = notifierProvider('unmadeRecords', 'app-life', () => new Counter(), { holdsWorkerRecords: true });

  it("gives every provider that holds a worker's records a fresh value, redraws its watchers, and keeps the rest", () => {
    const redraws: string[] = [];
    registry.subscribe(records, () => redraws.push(`records ${registry.snapshot(records)}`));
    registry.subscribe(chosenFile, () => redraws.push(`file ${String(registry.snapshot(chosenFile))}`));
    const old = registry.read(records);
    old.increment();
    registry.read(other).increment();
    registry.set(chosenFile, 'tfn.png');
    // Empties the log of the entries the changes above made ("records 1", "file tfn.png"), so that
    // what follows comes from the reset alone.
    redraws.length = 0;

    registry.resetWorkerRecords();

    expect(registry.read(records)).not.toBe(old);
    expect(registry.snapshot(records)).toBe(0);
    expect(registry.snapshot(chosenFile)).toBeUndefined();
    expect(registry.snapshot(other)).toBe(1);
    // Sorted, so the test does not depend on which provider is reset first; the logged values show
    // that watchers already read the fresh ones.
    expect(redraws.sort()).toEqual(['file undefined', 'records 0']);
    expect(registry.has(unmade)).toBe(false);
    // A late answer to the old view model reaches nobody.
    old.increment();
    // Still the two entries from the reset: the old counter went from 1 to 2 without adding a
    // third.
    expect(redraws).toHaveLength(2);
    expect(registry.snapshot(records)).toBe(0);
  });

  // Ties a real provider to the rule tested above: without the flag, a sign-out reset would leave
  // its value in place.
  it('the personal details view model is one of them', () => {
    expect(personalDetailsViewModelProvider.holdsWorkerRecords).toBe(true);
  });
});
