// Start-up figures of the production build (dist/) on a phone-like slow CPU: serves it on
// 127.0.0.1, opens it cold five times in Chromium with the CPU slowed four times, and prints
// the medians of the first contentful paint (the page's own splash painting the logo), of the
// hand-over from that splash to the app's splash screen, of the moment the sign-in screen is
// shown, and of the ratio of that moment to 3,000 ms counted from the first paint; then the same
// for a start with a stored session, which opens the dashboard. Prints, asserts nothing.
// Run: npm run bench:start
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';
import { serveStatic } from './staticServer';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

interface Run {
  fcp: number;
  splashScreen: number;
  /** When the first screen after the splash (sign-in, or the dashboard with a stored session) is shown. */
  next: number;
}

const SPLASH_WAIT_MS = 3000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const server = await serveStatic(new URL('../dist/', import.meta.url), 0);
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const runs: { signIn: Run[]; dashboard: Run[] } = { signIn: [], dashboard: [] };

/** One cold start; with `session`, a worker's session is stored before the app starts. */
async function coldStart(session: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    if (session) {
      await context.addInitScript(() => {
        for (const [key, value] of [['token', ''], ['user_id', '1'], ['user_name', 'Jordan Taylor'], ['user_mob', 'null'], ['user_email', 'null']]) {
          localStorage.setItem(`CapacitorStorage.${key}`, value!);
        }
      });
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(base, { waitUntil: 'commit' });
    const splashScreen = await page.waitForFunction(
      () => (!document.getElementById('boot-splash') && document.querySelector('ion-router-outlet img') ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const next = await page.waitForFunction(
      (path) => (location.pathname === path && document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content') ? performance.now() : 0),
      session ? '/dashboard' : '/login',
      { polling: 'raf', timeout: 60_000 },
    );
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
    return { fcp, splashScreen: Number(await splashScreen.jsonValue()), next: Number(await next.jsonValue()) };
  } finally {
    await context.close();
  }
}

try {
  for (let i = 0; i < RUNS; i++) runs.signIn.push(await coldStart(false));
  for (let i = 0; i < RUNS; i++) runs.dashboard.push(await coldStart(true));
} finally {
  await browser.close();
  server.close();
}

const ms = (value: number) => `${Math.round(value)} ms`;
/** The first screen's time over the goal's base: 3,000 ms of logo counted from the first paint. */
const ratio = (run: Run) => run.next / (SPLASH_WAIT_MS + run.fcp);
console.log(`Cold starts of dist/ at 390x844, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs each (times from navigation start):`);
for (const [label, list, screen] of [
  ['no session stored', runs.signIn, 'sign-in'],
  ['a session stored', runs.dashboard, 'dashboard'],
] as const) {
  console.log(`${label}:`);
  for (const [i, run] of list.entries()) {
    console.log(`  run ${i + 1}: first contentful paint ${ms(run.fcp)}, splash screen ${ms(run.splashScreen)}, ${screen} shown ${ms(run.next)}, ratio ${ratio(run).toFixed(3)}`);
  }
  console.log(`  median first contentful paint (logo painted): ${ms(median(list.map((r) => r.fcp)))}`);
  console.log(`  median splash screen drawn by the app: ${ms(median(list.map((r) => r.splashScreen)))}`);
  console.log(`  median ${screen} screen shown: ${ms(median(list.map((r) => r.next)))}`);
  console.log(`  median ratio ${screen} shown / (${SPLASH_WAIT_MS} ms + first paint): ${median(list.map(ratio)).toFixed(3)} (goal: at most 1.1)`);
}
