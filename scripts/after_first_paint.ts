// The page paints its own splash (styled inline in index.html) before anything else: the built
// page's stylesheet and entry script are fetched at once (preloaded) but only applied and run after
// the first frame, so neither holds up the first paint. The stylesheet goes in first and the entry
// follows once it has loaded (or failed), so the app never draws unstyled.
import type { Plugin } from 'vite';

const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;

/** The inline loader: after the first frame, each stylesheet, then the entry. */
export function loaderScript(entry: string, stylesheets: readonly string[]): string {
  return `<script>requestAnimationFrame(function () { setTimeout(function () {
  var left = ${stylesheets.length};
  var entry = function () { var s = document.createElement('script'); s.type = 'module'; s.crossOrigin = ''; s.src = ${JSON.stringify(entry)}; document.body.appendChild(s); };
  var loaded = function () { if (--left === 0) entry(); };
  ${JSON.stringify(stylesheets)}.forEach(function (href) { var l = document.createElement('link'); l.rel = 'stylesheet'; l.crossOrigin = ''; l.href = href; l.onload = l.onerror = loaded; document.head.appendChild(l); });
  if (left === 0) entry();
}, 0); });</script>`;
}

/** index.html as built, with its stylesheets and entry held until after the first paint. */
export function deferToAfterFirstPaint(html: string): string {
  const entry = ENTRY.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html has no module entry script');
  const stylesheets = [...html.matchAll(STYLESHEET)].map((match) => match[1] ?? '');
  const preloads = [`<link rel="modulepreload" crossorigin href="${entry}">`, ...stylesheets.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`)];
  return html
    .replace(ENTRY, `${preloads.join('\n    ')}\n    `)
    .replace(STYLESHEET, '')
    .replace('</body>', `${loaderScript(entry, stylesheets)}\n  </body>`);
}

export function entryAfterFirstPaint(): Plugin {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: deferToAfterFirstPaint },
  };
}
