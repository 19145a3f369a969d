// The page paints its own splash (styled inline in index.html) before anything else: the built
// page's stylesheet and entry script are only asked for once the splash's logo has been painted,
// so neither their fetch nor their compiling competes with the first paint; the page itself
// preloads nothing of the app (the entry brings its own imports). The stylesheet and the entry
// are fetched side by side; the entry runs once the stylesheet has loaded (or failed), so the app
// never draws unstyled.
import type { Plugin } from 'vite';

const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="[^"]+">\s*/g;

/** How long the loader waits for the splash's first contentful paint (the logo) before it loads the app anyway. */
export const PAINT_WAIT_MS = 1000;

/**
 * The inline loader: once the splash's logo has been painted (or after `PAINT_WAIT_MS`, should it
 * never be), each stylesheet with the entry fetched beside it, then the entry run.
 */
export function loaderScript(entry: string, stylesheets: readonly string[]): string {
  return `<script>(function () {
  var started = false;
  var load = function () {
    if (started) return;
    started = true;
    var left = ${stylesheets.length};
    var entry = function () { var s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = ${JSON.stringify(entry)}; document.body.appendChild(s); };
    var loaded = function () { if (--left === 0) entry(); };
    var preload = document.createElement('link'); preload.rel = 'modulepreload'; preload.crossOrigin = ''; preload.href = ${JSON.stringify(entry)}; document.head.appendChild(preload);
    ${JSON.stringify(stylesheets)}.forEach(function (href) { var l = document.createElement('link'); l.rel = 'stylesheet'; l.crossOrigin = ''; l.href = href; l.onload = l.onerror = loaded; document.head.appendChild(l); });
    if (left === 0) entry();
  };
  try {
    new PerformanceObserver(function (list) { if (list.getEntriesByName('first-contentful-paint').length > 0) setTimeout(load, 0); }).observe({ type: 'paint', buffered: true });
  } catch (error) {
    requestAnimationFrame(function () { setTimeout(load, 0); });
  }
  setTimeout(load, ${PAINT_WAIT_MS});
})();</script>`;
}

/** index.html as built, with its stylesheets and entry held until after the first paint, and no preload of them. */
export function deferToAfterFirstPaint(html: string): string {
  const entry = ENTRY.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html has no module entry script');
  const stylesheets = [...html.matchAll(STYLESHEET)].map((match) => match[1] ?? '');
  return html
    .replace(ENTRY, '')
    .replace(STYLESHEET, '')
    .replace(MODULE_PRELOAD, '')
    .replace('</body>', `${loaderScript(entry, stylesheets)}\n  </body>`);
}

export function entryAfterFirstPaint(): Plugin {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: deferToAfterFirstPaint },
  };
}
