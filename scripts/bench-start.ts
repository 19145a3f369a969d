// Start-up figures of the production build (dist/) on a phone-like slow CPU: serves it on
// 127.0.0.1, opens it cold five times in Chromium with the CPU slowed four times, and prints
// the medians of the first contentful paint, of the hand-over from the page's own splash to
// the app's splash screen, and of the moment the sign-in screen is shown. Prints, asserts nothing.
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
  signIn: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const server = await serveStatic(new URL('../dist/', import.meta.url), 0);
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const runs: Run[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(base, { waitUntil: 'commit' });
    const splashScreen = await page.waitForFunction(
      () => !document.getElementById('boot-splash') && document.querySelector('ion-router-outlet img') ? performance.now() : 0,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const signIn = await page.waitForFunction(
      () => (location.pathname === '/login' && document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content') ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
    runs.push({ fcp, splashScreen: Number(await splashScreen.jsonValue()), signIn: Number(await signIn.jsonValue()) });
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (value: number) => `${Math.round(value)} ms`;
console.log(`Cold starts of dist/ at 390x844, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs (times from navigation start):`);
for (const [i, run] of runs.entries()) {
  console.log(`  run ${i + 1}: first contentful paint ${ms(run.fcp)}, splash screen ${ms(run.splashScreen)}, sign-in shown ${ms(run.signIn)}`);
}
console.log(`median first contentful paint: ${ms(median(runs.map((r) => r.fcp)))}`);
console.log(`median splash screen drawn by the app: ${ms(median(runs.map((r) => r.splashScreen)))}`);
console.log(`median sign-in screen shown: ${ms(median(runs.map((r) => r.signIn)))} (of which 3000 ms is the splash wait)`);
