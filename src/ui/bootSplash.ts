// index.html paints the splash before any script runs; it is removed once the first
// screen has been drawn beneath it, so the hand-over shows no blank frame.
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
