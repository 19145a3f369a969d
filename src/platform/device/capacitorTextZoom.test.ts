/*
 * Checks when the text zoom reaches the plugin and what is passed on. A fake plugin, handed over
 * through the constructor's loader, records its calls in order, so the tests can tell a size that
 * was read from one that was also set.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorTextZoom, type TextZoomPlugin } from './capacitorTextZoom';

/** A plugin that answers `preferred` (or fails) and records what the app asked of it. */
function plugin(preferred: number | Error): TextZoomPlugin & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async getPreferred() {
      calls.push('getPreferred');
      if (preferred instanceof Error) throw preferred;
      return { value: preferred };
    },
    async set({ value }) {
      calls.push(`set ${value}`);
    },
  };
}

describe('CapacitorTextZoom', () => {
  it('on Android sets the web view to the phone\'s preferred size', async () => {
    const zoom = plugin(1.3);
    await new CapacitorTextZoom(() => undefined, true, async () => zoom).applyPreferred();
    expect(zoom.calls).toEqual(['getPreferred', 'set 1.3']);
  });

  it('in a browser asks nothing of the plugin (the browser\'s own setting applies)', async () => {
    // Set inside the loader, so it shows that the plugin is not even loaded, let alone called.
    let loaded = false;
    await new CapacitorTextZoom(() => undefined, false, async () => {
      loaded = true;
      return plugin(2);
    }).applyPreferred();
    expect(loaded).toBe(false);
  });

  it('logs a failing plugin and resolves, keeping the size it had; a nonsense size is not applied', async () => {
    const log: string[] = [];
    // The error comes from getPreferred; applyPreferred catches it, so the caller sees a normal
    // finish and only the log tells.
    await expect(new CapacitorTextZoom((l) => log.push(l), true, async () => plugin(new Error('no web view'))).applyPreferred()).resolves.toBeUndefined();
    expect(log).toEqual(['text zoom failed Error: no web view']);
    // Zero is finite but fails the test for a size above 0, so the method returns between reading
    // and setting.
    const zero = plugin(0);
    await new CapacitorTextZoom(() => undefined, true, async () => zero).applyPreferred();
    expect(zero.calls).toEqual(['getPreferred']);
  });
});
