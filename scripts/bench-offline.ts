// Browser-build figures with and without the service worker, measured in Chromium through its
// DevTools protocol on the sign-in route served by the development service: a phone-sized
// screen, the CPU slowed four times and a slow 4G connection (DevTools' throttling of the same
// figures as Lighthouse's mobile preset). For each way of starting: first contentful paint, an
// estimate of total blocking time (long tasks after the first paint, each beyond 50 ms), when
// the sign-in screen is shown and its ratio to (3 s + first paint), and what came over the
// network for the app's own files. The baseline is a second start with the service worker
// blocked, in the same run. Also prints Chromium's installability errors. Prints, asserts nothing.
// Run: PORT=… npx tsx scripts/bench-offline.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';
import { build } from 'vite';
import { buildApp } from '../server/app';
import { chromiumArgs, chromiumPath } from './chromium';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const SPLASH_WAIT_MS = 3000;
/** Lighthouse's mobile slow 4G as DevTools applies it: 562.5 ms round trip, 1,474.56 kbit/s down, 675 kbit/s up. */
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const port = Number(process.env.PORT ?? 8080);
const base = `http://127.0.0.1:${port}/`;
const outDir = 'dist-bench/offline';

interface Run {
  fcp: number;
  tbt: number;
  signIn: number;
  /** Requests for the app's own files that went over the network, and their bytes. */
  networkFiles: number;
  networkBytes: number;
  /** Requests for the app's own files that the service worker answered. */
  workerFiles: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Long tasks, gathered from the page's first moment. */
async function watchLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task timing in this browser
    }
  });
}

/** Counts what the page fetched for the app's own files (not the service's answers). */
function countFiles(cdp: CDPSession): () => Pick<Run, 'networkFiles' | 'networkBytes' | 'workerFiles'> {
  const appFile = new Map<string, boolean>();
  const fromWorker = new Set<string>();
  let networkFiles = 0;
  let networkBytes = 0;
  let workerFiles = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    const url = new URL(event.request.url);
    appFile.set(event.requestId, url.origin === new URL(base).origin && !/^\/(apk|files)\//.test(url.pathname));
  });
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.fromServiceWorker) fromWorker.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (!appFile.get(event.requestId)) return;
    if (fromWorker.has(event.requestId)) workerFiles += 1;
    else if (event.encodedDataLength > 0) {
      networkFiles += 1;
      networkBytes += event.encodedDataLength;
    }
  });
  return () => ({ networkFiles, networkBytes, workerFiles });
}

/** Opens the sign-in route in a new page of `context` and measures it. */
async function start(context: BrowserContext, offline = false): Promise<Run> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', offline ? { ...SLOW_4G, offline: true } : SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const files = countFiles(cdp);
  await page.goto(base, { waitUntil: 'commit', timeout: 120_000 });
  const shown = await page.waitForFunction(
    () => (location.pathname === '/login' && document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const signIn = Number(await shown.jsonValue());
  await page.waitForTimeout(500);
  const { fcp, tbt } = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const tasks = (window as unknown as { __longTasks?: { start: number; duration: number }[] }).__longTasks ?? [];
    const tbt = tasks.filter((t) => t.start >= fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    return { fcp, tbt };
  });
  const run = { fcp, tbt, signIn, ...files() };
  await page.close();
  return run;
}

/** A first visit in `context`, left until its service worker (if any) has precached the app. */
async function firstVisit(context: BrowserContext, withWorker: boolean): Promise<Run> {
  const run = await start(context);
  if (withWorker) {
    const page = await context.newPage();
    await page.goto(base);
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await page.close();
  }
  return run;
}

/**
 * Chromium's installability errors for the sign-in route, in a browser profile of its own
 * (Chromium offers no install in a private window, which a new context is).
 */
async function installabilityErrors(): Promise<string[]> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-offline-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(base);
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    return installabilityErrors.map((e) => e.errorId);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function newContext(browser: Browser, withWorker: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: withWorker ? 'allow' : 'block',
  });
  await watchLongTasks(context);
  return context;
}

process.env.VITE_KB_ENDPOINT = base;
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const dataDir = mkdtempSync(join(tmpdir(), 'bench-offline-'));
const service = await buildApp({ dataDir, seed: true, staticRoot: outDir });
await service.listen({ host: '127.0.0.1', port });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

const rows: Record<string, Run[]> = { 'first visit': [], 'second start, no service worker (baseline)': [], 'second start, service worker': [], 'second start, service worker, offline': [] };
let installability: string[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const plain = await newContext(browser, false);
    rows['first visit']!.push(await firstVisit(plain, false));
    rows['second start, no service worker (baseline)']!.push(await start(plain));
    await plain.close();

    const installed = await newContext(browser, true);
    await firstVisit(installed, true);
    rows['second start, service worker']!.push(await start(installed));
    rows['second start, service worker, offline']!.push(await start(installed, true));
    await installed.close();
  }
  installability = await installabilityErrors();
} finally {
  await browser.close();
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`Sign-in route served by the development service at 412x823, CPU slowed ${CPU_SLOWDOWN}x, slow 4G, ${RUNS} runs each (medians; times from navigation start):`);
for (const [label, list] of Object.entries(rows)) {
  const m = (pick: (run: Run) => number) => median(list.map(pick));
  console.log(
    `  ${label.padEnd(44)} first paint ${ms(m((r) => r.fcp)).padStart(8)}  blocking ${ms(m((r) => r.tbt)).padStart(7)}  ` +
      `sign-in ${ms(m((r) => r.signIn)).padStart(8)} (ratio to 3 s + first paint ${m((r) => r.signIn / (SPLASH_WAIT_MS + r.fcp)).toFixed(3)})  ` +
      `app files over the network ${m((r) => r.networkFiles)} (${kib(m((r) => r.networkBytes))}), from the service worker ${m((r) => r.workerFiles)}`,
  );
}
console.log(`Installability errors (Page.getInstallabilityErrors): ${installability.length ? installability.join(', ') : 'none'}`);
