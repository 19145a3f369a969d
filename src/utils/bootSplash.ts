// index.html paints the splash before any script runs; it is removed once the first
// screen has been drawn beneath it, so the hand-over shows no blank frame. The splash's
// wait counts from the moment that page first painted the logo, so loading the app's
// code happens inside it.
let released = false;

export function releaseBootSplash(): void {
  if (released || typeof document === 'undefined') return;
  released = true;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      document.getElementById('boot-splash')?.remove();
    }),
  );
}

/** Whether the page's own splash still covers the app. */
export function bootSplashCovers(): boolean {
  return !released && typeof document !== 'undefined' && document.getElementById('boot-splash') !== null;
}

/**
 * When (on the `performance.now()` clock) the page's own splash first painted the logo: its
 * first contentful paint, which is the logo since the page has no text. Now, when the paint
 * is not reported yet (it is about to happen). None when there is no page splash.
 */
export function bootSplashShownAt(): number | undefined {
  if (typeof document === 'undefined' || !document.getElementById('boot-splash')) return undefined;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? paint.startTime : performance.now();
}

/** How much of a `wait` of logo counted from `shownAt` is left at `now`; the whole wait without a start. */
export function splashWaitLeft(wait: number, shownAt: number | undefined, now: number): number {
  if (shownAt === undefined) return wait;
  return Math.max(0, Math.min(wait, shownAt + wait - now));
}
