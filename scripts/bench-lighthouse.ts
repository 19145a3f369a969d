// Lighthouse (the pinned dev dependency, its default mobile preset: a mid-range phone, simulated
// slow 4G and CPU slowed four times) on the production build's sign-in page (dist/, /login) and on
// the bare Ionic React app (scripts/bench/floor/), taking turns, three runs each, in the same run.
// Prints each run's total blocking time and performance score. Prints, asserts nothing.
// Run: npm run bench:lighthouse   (PORT, default 8080, is the first of the two ports it serves on;
// CHROME_PATH, else CHROMIUM_PATH or `chromium` on PATH, is the browser)
import { pathToFileURL } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildFloor } from './bench/build_floor';
import { chromiumPath } from './chromium';
import { serveStatic } from './staticServer';

const RUNS = 3;
const TBT_GOAL_MS = 150;
const SCORE_GOAL = 98;
const port = Number(process.env.PORT ?? 8080);
const dist = process.argv[2] ? pathToFileURL(`${process.argv[2].replace(/\/$/, '')}/`) : new URL('../dist/', import.meta.url);

interface Figures {
  tbt: number;
  score: number;
  /** The other timed metrics of the score, rounded (ms; layout shift unitless). */
  metrics: string;
  /** The main thread's long tasks, as Lighthouse reports them: start, duration and the script it blames. */
  longTasks: string[];
}

interface LongTask {
  startTime?: number;
  duration?: number;
  url?: string;
}

const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['speed-index', 'SI'],
  ['cumulative-layout-shift', 'CLS'],
] as const;

async function audit(url: string): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    return {
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      metrics: METRICS.map(([id, name]) => {
        const value = lhr.audits[id]?.numericValue ?? Number.NaN;
        return `${name} ${id === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`}`;
      }).join(', '),
      longTasks: ((lhr.audits['long-tasks']?.details as { items?: LongTask[] } | undefined)?.items ?? []).map(
        (task) => `${Math.round(task.duration ?? 0)} ms at ${Math.round(task.startTime ?? 0)} ms (${(task.url ?? '').replace(/^https?:\/\/[^/]+/, '') || 'unattributed'})`,
      ),
    };
  } finally {
    chrome.kill();
  }
}

const floor = await buildFloor();
const appServer = await serveStatic(dist, port);
const floorServer = await serveStatic(floor.root, port + 1);
const results: { app: Figures[]; floor: Figures[] } = { app: [], floor: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    results.app.push(await audit(`http://127.0.0.1:${port}/login`));
    results.floor.push(await audit(`http://127.0.0.1:${port + 1}/`));
  }
} finally {
  appServer.close();
  floorServer.close();
  await floor.remove();
}

const version = (await import('lighthouse/package.json', { with: { type: 'json' } })).default.version;
console.log(`Lighthouse ${version}, mobile preset, performance only, ${RUNS} runs each:`);
for (const [label, list] of [[`app ${process.argv[2] ?? 'dist/'} /login`, results.app], ['bare Ionic React app /', results.floor]] as const) {
  list.forEach(({ tbt, score, metrics, longTasks }, i) => {
    const goal = label.startsWith('app') ? ` (goal TBT <= ${TBT_GOAL_MS} ms${tbt <= TBT_GOAL_MS ? '' : ', OVER'}; score >= ${SCORE_GOAL}${score >= SCORE_GOAL ? '' : ', UNDER'})` : '';
    console.log(`  ${label} run ${i + 1}: total blocking time ${Math.round(tbt)} ms, score ${score}${goal}`);
    console.log(`    ${metrics}`);
    console.log(`    long tasks: ${longTasks.join('; ') || 'none'}`);
  });
}
