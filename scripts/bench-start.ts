// Start-up figures of the production build (dist/) on a phone-like slow CPU: serves it on
// 127.0.0.1, opens it cold five times a round, three rounds, in Chromium with the CPU slowed four
// times, and prints when
// the first screen after the splash is shown: sign-in, then (with a stored session) the dashboard.
// "Shown" means that screen's own content is drawn on top — not covered by the splash, fully
// opaque — read in the page at every frame. The baseline is a static page holding only the
// splash (index.html without its scripts), opened cold as often in the same round: the goal is the
// three seconds of logo counted from that page's first paint; the app's own first paint (the logo)
// is also set beside that page's. Each round prints its own ratios. The size of the first route's
// JavaScript is bench-size's. Prints, asserts nothing.
// Run: npm run bench:start   (PORT, default 8080, is the port it serves on; a build folder given as
// the argument is measured instead of dist/)
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';
import { serveStatic } from './staticServer';
import { watchScreen } from './bench/screen_shown';

const ROUNDS = 3;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SPLASH_WAIT_MS = 3000;
/** Each first screen shown against 3 s + the static page's first paint. */
const GOAL = 1.05;
/** The app's first paint against the static page's. */
const PAINT_GOAL = 1.15;
const port = Number(process.env.PORT ?? 8080);
const base = `http://127.0.0.1:${port}/`;
const dist = process.argv[2] ? pathToFileURL(`${process.argv[2].replace(/\/$/, '')}/`) : new URL('../dist/', import.meta.url);

/** index.html as built, without the app (its scripts and stylesheets): the splash alone. */
const staticSplash = readFileSync(new URL('index.html', dist), 'utf8')
  .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
  .replace(/<link\b[^>]*rel="(?:modulepreload|stylesheet)"[^>]*>/g, '')
  .replace(/<link\b[^>]*rel="preload" as="style"[^>]*>/g, '');

/** Each first screen's own content: the sign-in column, the dashboard's greeting and tiles. */
const SCREENS = {
  signIn: { path: '/login', content: '.bn-login-column' },
  dashboard: { path: '/dashboard', content: '.bn-dashboard-body' },
} as const;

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

interface Round {
  staticPaint: number[];
  signIn: Run[];
  dashboard: Run[];
}

const rounds: Round[] = [];
try {
  for (let r = 0; r < ROUNDS; r++) {
    const round: Round = { staticPaint: [], signIn: [], dashboard: [] };
    for (let i = 0; i < RUNS; i++) {
      round.staticPaint.push(await staticFirstPaint());
      round.signIn.push(await coldStart(false));
      round.dashboard.push(await coldStart(true));
    }
    rounds.push(round);
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (value: number, goal: number) => `${value.toFixed(3)} (goal <= ${goal}${value <= goal ? '' : ', OVER'})`;
console.log(`Cold starts of ${process.argv[2] ?? 'dist/'} at 390x844, CPU slowed ${CPU_SLOWDOWN}x, ${ROUNDS} rounds of ${RUNS} runs each (times from navigation start):`);
const summary: string[] = [];
for (const [r, round] of rounds.entries()) {
  const staticPaint = median(round.staticPaint);
  const goalBase = SPLASH_WAIT_MS + staticPaint;
  console.log(`round ${r + 1}:`);
  console.log(`  static splash page: first paint ${round.staticPaint.map(ms).join(', ')}; median ${ms(staticPaint)}`);
  const appPaint = median([...round.signIn, ...round.dashboard].map((run) => run.fcp));
  for (const [label, list, name] of [
    ['no session stored', round.signIn, 'sign-in'],
    ['a session stored', round.dashboard, 'dashboard'],
  ] as const) {
    console.log(`  ${label}:`);
    for (const [i, run] of list.entries()) {
      console.log(`    run ${i + 1}: app's first paint ${ms(run.fcp)}, ${name} shown ${ms(run.shown)}`);
    }
    const shown = median(list.map((run) => run.shown));
    console.log(`    median ${name} shown: ${ms(shown)}, ${ms(shown - goalBase)} after the ${SPLASH_WAIT_MS} ms counted from the static page's first paint`);
    const line = `${name} shown / (${SPLASH_WAIT_MS} ms + static page's first paint): ${ratio(shown / goalBase, GOAL)}`;
    console.log(`    ratio ${line}`);
    summary.push(`round ${r + 1}: ${line}`);
  }
  const paintLine = `app's first paint / static page's (median of all ${2 * RUNS} starts, ${ms(appPaint)} / ${ms(staticPaint)}): ${ratio(appPaint / staticPaint, PAINT_GOAL)}`;
  console.log(`  ${paintLine}`);
  summary.push(`round ${r + 1}: ${paintLine}`);
}
console.log('summary:');
for (const line of summary) console.log(`  ${line}`);
