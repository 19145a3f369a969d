import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type Mounted } from '@/ui/components/testing/setup';
import { currentNavigator } from '@/navigation/navigation';
import type { HistoryNavigator } from '@/navigation/historyNavigator';
import { dashboardItems } from '@/features/session/DashboardScreen';
import { AppRouter } from './router';

// The held page must be drawn within the splash's three seconds. The screens' modules are loaded
// once ahead, so that the first test measures the hand-over and not how long a busy test server
// takes to transform a screen the first time it is asked for.
beforeAll(async () => {
  await Promise.all([import('@/features/session/splash_screen'), import('@/features/session/LoginScreen')]);
}, 120_000);

let mounted: Mounted | undefined;
let address: string;

beforeEach(() => {
  address = location.href;
  history.replaceState(null, '', '/');
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  history.replaceState(null, '', address);
});

const outletPages = () => [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];

describe('the start-up hand-over', () => {
  it.each([
    [undefined, '/login'],
    ['Ann Smith', '/dashboard'],
  ])('with the user name %j, shows the very page of %s drawn beneath the splash, out of reach until then', { timeout: 15_000 }, async (name, next) => {
    mounted = mount(<AppRouter />);
    const { device } = mounted;
    if (name !== undefined) device.prefs.entries.set('user_name', name);
    const reads = vi.spyOn(device.prefs, 'get');

    const held = await vi.waitUntil(() => document.querySelector<HTMLElement>('ion-router-outlet > .bn-prepared-page'), { timeout: 2500 });
    expect(location.pathname).toBe('/');
    // The splash is the one page of the stack; the held page is laid out, unpainted and out of reach.
    expect(outletPages()).toHaveLength(1);
    expect([held.inert, held.getAttribute('aria-hidden'), getComputedStyle(held).visibility]).toEqual([true, 'true', 'hidden']);
    expect(held.getBoundingClientRect().height).toBeGreaterThan(0);
    const control = held.querySelector<HTMLElement>('button, input, ion-button, ion-card');
    control?.focus();
    expect(held.contains(document.activeElement)).toBe(false);

    // Whatever else the page stack still holds when the held page is shown is hidden in the same
    // task: the frame after it paints the shown page alone.
    // It is drawn whole by then, though it was drawn a part at a time beneath the splash.
    const partsAtShow = () => held.querySelectorAll(next === '/login' ? 'ion-input, .bn-join' : 'ion-card.bn-tile').length;
    const othersAtShow = new Promise<[string[], number]>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!held.classList.contains('ion-page')) return;
        watch.disconnect();
        resolve([outletPages().flatMap((page) => (page === held ? [] : [getComputedStyle(page).display])), partsAtShow()]);
      });
      watch.observe(held, { attributes: true, attributeFilter: ['class'] });
    });

    await vi.waitUntil(() => location.pathname === next, { timeout: 5000, interval: 20 });
    expect(await othersAtShow).toEqual([['none'], next === '/login' ? 3 : dashboardItems.length]);
    // The same node, shown at once, with nothing of the splash left on the stack.
    expect([held.isConnected, held.classList.contains('ion-page'), held.inert, held.hasAttribute('aria-hidden')]).toEqual([true, true, false, false]);
    expect(getComputedStyle(held).visibility).toBe('visible');
    await vi.waitUntil(() => outletPages().length === 1, { timeout: 2000 });
    expect(outletPages()).toEqual([held]);
    const navigator = currentNavigator() as HistoryNavigator;
    expect(navigator.stack).toEqual([next]);
    // The system back action finds nothing beneath: it leaves the app.
    expect(navigator.back()).toBe(false);
    if (name === undefined) expect(reads.mock.calls.filter(([key]) => key === 'user_name')).toHaveLength(1);
  });
});
