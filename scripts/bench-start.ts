// Start-up figures of the production build (dist/) on a phone-like slow CPU: serves it on
// 127.0.0.1, opens it cold five times in Chromium with the CPU slowed four times, and prints when
// the first screen after the splash is shown: sign-in, then (with a stored session) the dashboard.
// "Shown" means that screen's own content is drawn on top — not covered by the splash, fully
// opaque — read in the page at every frame. The baseline is a static page holding only the
// splash (index.html without its scripts), opened cold as often in the same run: the goal is the
// three seconds of logo counted from that page's first paint. The size of the first route's
// JavaScript is bench-size's. Prints, asserts nothing.
// Run: npm run bench:start   (PORT, default 8080, is the port it serves on; a build folder given as
// the argument is measured instead of dist/)
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';
import { serveStatic } from './staticServer';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SPLASH_WAIT_MS = 3000;
const GOAL = 1.1;
const port = Number(process.env.PORT ?? 8080);
const base = `http://127.0.0.1:${port}/`;
const dist = process.argv[2] ? pathToFileURL(`${process.argv[2].replace(/\/$/, '')}/`) : new URL('../dist/', import.meta.url);

/** index.html as built, without the app: the splash alone. */
const staticSplash = readFileSync(new URL('index.html', dist), 'utf8')
  .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
  .replace(/<link\b[^>]*rel="(?:modulepreload|stylesheet)"[^>]*>/g, '');

/** Each first screen's own content: the sign-in column, the dashboard's greeting and tiles. */
const SCREENS = {
  signIn: { path: '/login', content: '.bn-login-column' },
  dashboard: { path: '/dashboard', content: '.bn-dashboard-body' },
} as const;

/**
 * Installed before the page's own code: at every frame, whether the screen's content is drawn
 * on top; the first frame where it is marks `benchShown` (once that frame has been painted).
 * Plain JavaScript text, so the page runs it exactly as written.
 */
const watchScreen = (path: string, content: string) => `
  (() => {
    const opaque = (element) => {
      for (let node = element; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 0.99) return false;
      }
      return true;
    };
    const shown = () => {
      if (location.pathname !== ${JSON.stringify(path)}) return false;
      const element = document.querySelector(${JSON.stringify(content)});
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = Math.min(box.left + box.width / 2, innerWidth - 1);
      const y = Math.min(box.top + Math.min(box.height / 2, 100), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit) && opaque(element);
    };
    const frame = () => {
      if (shown()) setTimeout(() => { window.benchShown = performance.now(); }, 0);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

const server = await serveStatic(dist, port, (req, res) => {
  if (req.url !== '/static-splash.html') return false;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(staticSplash);
  return true;
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

async function coldPage(browser: Browser, setUp: (context: Awaited<ReturnType<Browser['newContext']>>) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  await setUp(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const firstPaint = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;

/** The static splash page's first paint, cold. */
async function staticFirstPaint(): Promise<number> {
  const { context, page } = await coldPage(browser, async () => {});
  try {
    await page.goto(`${base}static-splash.html`, { waitUntil: 'commit' });
    const paint = await page.waitForFunction(firstPaint, undefined, { polling: 'raf', timeout: 60_000 });
    return Number(await paint.jsonValue());
  } finally {
    await context.close();
  }
}

interface Run {
  fcp: number;
  shown: number;
}

/** One cold start; with `session`, a worker's session is stored before the app starts. */
async function coldStart(session: boolean): Promise<Run> {
  const screen = session ? SCREENS.dashboard : SCREENS.signIn;
  const { context, page } = await coldPage(browser, async (context) => {
    if (session) {
      await context.addInitScript(() => {
        for (const [key, value] of [['token', ''], ['user_id', '1'], ['user_name', 'Jordan Taylor'], ['user_mob', 'null'], ['user_email', 'null']]) {
          localStorage.setItem(`CapacitorStorage.${key}`, value!);
        }
      });
    }
    await context.addInitScript({ content: watchScreen(screen.path, screen.content) });
  });
  try {
    await page.goto(base, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => (window as unknown as { benchShown?: number }).benchShown, undefined, { polling: 100, timeout: 60_000 });
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
    return { fcp, shown: Number(await shown.jsonValue()) };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const runs: { staticPaint: number[]; signIn: Run[]; dashboard: Run[] } = { staticPaint: [], signIn: [], dashboard: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    runs.staticPaint.push(await staticFirstPaint());
    runs.signIn.push(await coldStart(false));
    runs.dashboard.push(await coldStart(true));
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (value: number) => `${Math.round(value)} ms`;
const goalBase = SPLASH_WAIT_MS + median(runs.staticPaint);
console.log(`Cold starts of ${process.argv[2] ?? 'dist/'} at 390x844, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs each (times from navigation start):`);
console.log(`static splash page: first paint ${runs.staticPaint.map(ms).join(', ')}; median ${ms(median(runs.staticPaint))}`);
for (const [label, list, name] of [
  ['no session stored', runs.signIn, 'sign-in'],
  ['a session stored', runs.dashboard, 'dashboard'],
] as const) {
  console.log(`${label}:`);
  for (const [i, run] of list.entries()) {
    console.log(`  run ${i + 1}: app's first paint ${ms(run.fcp)}, ${name} shown ${ms(run.shown)}`);
  }
  const shown = median(list.map((r) => r.shown));
  console.log(`  median app's first paint (the logo): ${ms(median(list.map((r) => r.fcp)))}`);
  console.log(`  median ${name} shown: ${ms(shown)}, ${ms(shown - goalBase)} after the ${SPLASH_WAIT_MS} ms counted from the static page's first paint`);
  console.log(`  ratio ${name} shown / (${SPLASH_WAIT_MS} ms + static page's first paint): ${(shown / goalBase).toFixed(3)} (goal <= ${GOAL})`);
}
