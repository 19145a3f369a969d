// The page paints its own splash (styled inline in index.html) before anything else: the built
// page's stylesheets and scripts are only asked for once the splash's logo has been painted, so
// neither their fetch nor their compiling competes with the first paint; the page itself preloads
// nothing of the app before then. The stylesheets and every script of the start (the entry and the
// parts it imports in turn, see start_parts.ts) are then fetched side by side; the entry runs once
// the stylesheets have loaded (or failed), so the app never draws unstyled.
import type { Plugin } from 'vite';
import { startFiles } from './start_parts';

const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="[^"]+">\s*/g;

/** How long the loader waits for the splash's first contentful paint (the logo) before it loads the app anyway. */
export const PAINT_WAIT_MS = 1000;

/**
 * The inline loader: once the splash's logo has been painted (or after `PAINT_WAIT_MS`, should it
 * never be), each stylesheet with the scripts (the entry's among them) fetched beside it, then the
 * entry run.
 */
export function loaderScript(entry: string, stylesheets: readonly string[], scripts: readonly string[]): string {
  return `<script>(function () {
  var started = false;
  var load = function () {
    if (started) return;
    started = true;
    var left = ${stylesheets.length};
    var entry = function () { var s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = ${JSON.stringify(entry)}; document.body.appendChild(s); };
    var loaded = function () { if (--left === 0) entry(); };
    ${JSON.stringify(scripts)}.forEach(function (href) { var p = document.createElement('link'); p.rel = 'modulepreload'; p.crossOrigin = ''; p.href = href; document.head.appendChild(p); });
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

/**
 * index.html as built, with its stylesheets and entry held until after the first paint and fetched
 * only then; `start` adds the files of the parts the entry imports in turn.
 */
export function deferToAfterFirstPaint(html: string, start: { scripts: string[]; stylesheets: string[] } = { scripts: [], stylesheets: [] }): string {
  const entry = ENTRY.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html has no module entry script');
  const stylesheets = [...new Set([...[...html.matchAll(STYLESHEET)].map((match) => match[1] ?? ''), ...start.stylesheets])];
  const scripts = [...new Set([entry, ...start.scripts])];
  return html
    .replace(ENTRY, '')
    .replace(STYLESHEET, '')
    .replace(MODULE_PRELOAD, '')
    .replace('</body>', `${loaderScript(entry, stylesheets, scripts)}\n  </body>`);
}

export function entryAfterFirstPaint(): Plugin {
  let base = '/';
  /** The built files' addresses on the page. */
  const addressed = (files: { scripts: string[]; stylesheets: string[] }) => ({
    scripts: files.scripts.map((name) => `${base}${name}`),
    stylesheets: files.stylesheets.map((name) => `${base}${name}`),
  });
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        deferToAfterFirstPaint(html, context.chunk && context.bundle ? addressed(startFiles(context.chunk, context.bundle)) : undefined),
    },
  };
}
