/*
 * Checks the browser branch of the privacy screen by faking the document's visibility and counting
 * listener calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPrivacyScreen } from './capacitorPrivacyScreen';

/** Plays the page becoming hidden or shown again, as a browser does when its tab or app is left. */
function pageBecomes(state: 'hidden' | 'visible') {
  // An own property shadows the getter that document inherits; being configurable, it can be
  // redefined by the next call and deleted after the test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe('CapacitorPrivacyScreen in the browser build', () => {
  it('protects nothing and logs nothing; going to the background is the page being hidden, until the listener stops', () => {
    const log: string[] = [];
    const privacy = new CapacitorPrivacyScreen((line) => log.push(line));
    privacy.setProtected(true);
    privacy.setProtected(false);

    let backgrounded = 0;
    const stop = privacy.onBackground(() => (backgrounded += 1));
    pageBecomes('hidden');
    // This fires the same event, so a count still at 1 proves that the state is looked at.
    pageBecomes('visible');
    expect(backgrounded).toBe(1);
    stop();
    pageBecomes('hidden');
    expect(backgrounded).toBe(1);
    expect(log).toEqual([]);
  });
});
