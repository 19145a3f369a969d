// Reading the 1,000-job answer in Chromium with the CPU slowed four times: the app's record reader
// (`parseRecord`), built and loaded as the app ships it (its own chunk, compiled as it loads); the
// same reader left to compile on its first call (the hint line taken off its chunk); the reader in
// the app's order (the sign-in answer read first, untimed, so the reader's code has run once); the
// lossless-json tree read by the same table (the former way); and the platform's `JSON.parse` of the
// same text. Each reader runs in fresh pages: once cold (its first call), then warm (median of later
// calls). The slowed CPU is a duty cycle, so a task of a few milliseconds lands unevenly on it: each
// run keeps the median of seven fresh pages per reader, the readers taking turns. Prints, asserts
// nothing.
// Run: npm run bench:parse   (PORT, default 8080, is the port it serves on)
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { jobAnswer } from './bench/job_answer';
import { chromiumArgs, chromiumPath } from './chromium';
import { COMPILE_HINT, readerChunk } from './reader_chunk';

const RUNS = 5;
const WARM_CALLS = 15;
const PAGES_PER_RUN = 7;
const CPU_SLOWDOWN = 4;
/** The app's reader, cold, against JSON.parse cold, in each run. */
const GOAL = 1.5;
const port = Number(process.env.PORT ?? 8080);

const built = (await build({
  configFile: false,
  logLevel: 'silent',
  plugins: [readerChunk()],
  build: {
    write: false,
    target: 'es2022',
    modulePreload: false,
    rolldownOptions: {
      input: fileURLToPath(new URL('./bench/parse_entry.ts', import.meta.url)),
      output: { entryFileNames: 'entry.js', chunkFileNames: '[name].js' },
    },
  },
})) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
const scripts = new Map(
  (Array.isArray(built) ? built[0] : built)?.output.flatMap((file) => (file.type === 'chunk' ? [[`/${file.fileName}`, file.code]] : [])) ?? [],
);
if (![...scripts.values()].some((code) => code.startsWith(COMPILE_HINT))) throw new Error('no chunk of the build opens with the compile hint');
const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Parse</title><script type="module" src="entry.js"></script></head><body></body></html>`;

// Under /unhinted/ the same scripts are served with the hint line taken off.
const UNHINTED = '/unhinted';
const server = createServer((req, res) => {
  const url = req.url ?? '/';
  const unhinted = url.startsWith(`${UNHINTED}/`);
  const path = unhinted ? url.slice(UNHINTED.length) : url;
  const script = scripts.get(path);
  if (path === '/answer.json') res.writeHead(200, { 'Content-Type': 'application/json' }).end(jobAnswer);
  else if (script !== undefined)
    res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(unhinted ? script.replace(`${COMPILE_HINT}\n`, '') : script);
  else res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
});
await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));

const NAMES = {
  record: 'parseRecord (the app)',
  unhinted: 'parseRecord, unhinted',
  afterSignIn: 'parseRecord, app order',
  lossless: 'lossless-json + table',
  json: 'JSON.parse',
} as const;
type Name = keyof typeof NAMES;
const emptyFigures = () =>
  Object.fromEntries(Object.keys(NAMES).map((name) => [name, { cold: [], warm: [] }])) as unknown as Record<
    Name,
    { cold: number[]; warm: number[] }
  >;
const results = emptyFigures();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

async function readInFreshPage(name: Name): Promise<{ cold: number; warm: number[] }> {
  const context = await browser.newContext();
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await tab.goto(`http://127.0.0.1:${port}${name === 'unhinted' ? `${UNHINTED}/` : '/'}`);
    await tab.waitForFunction(() => 'benchParse' in window);
    return await tab.evaluate(
      async ({ name, calls }) => {
        const bench = (window as unknown as { benchParse: { readers: Record<string, (t: string) => unknown>; before: Record<string, () => void> } }).benchParse;
        const read = bench.readers[name]!;
        bench.before[name]?.();
        const source = await (await fetch('/answer.json')).text();
        // No named functions in here: the page runs this text as the script runner wrote it.
        let start = performance.now();
        read(source);
        const cold = performance.now() - start;
        const warm: number[] = [];
        for (let c = 0; c < calls; c++) {
          start = performance.now();
          read(source);
          warm.push(performance.now() - start);
        }
        return { cold, warm };
      },
      { name, calls: WARM_CALLS },
    );
  } finally {
    await context.close();
  }
}

try {
  for (let i = 0; i < RUNS; i++) {
    const run = emptyFigures();
    for (let p = 0; p < PAGES_PER_RUN; p++) {
      for (const name of Object.keys(NAMES) as Name[]) {
        const figures = await readInFreshPage(name);
        run[name].cold.push(figures.cold);
        run[name].warm.push(median(figures.warm));
      }
    }
    for (const name of Object.keys(NAMES) as Name[]) {
      results[name].cold.push(median(run[name].cold));
      results[name].warm.push(median(run[name].warm));
    }
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
console.log(`Reading the ${jobAnswer.length.toLocaleString('en-US')}-byte job-list answer, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs of the median of ${PAGES_PER_RUN} fresh pages each:`);
for (const name of Object.keys(NAMES) as Name[]) {
  const { cold, warm } = results[name];
  console.log(`  ${NAMES[name].padEnd(24)} cold ${cold.map(ms).join(', ')}   warm ${warm.map(ms).join(', ')}`);
}
const cold = (name: Name) => median(results[name].cold);
const warm = (name: Name) => median(results[name].warm);
for (const name of ['record', 'unhinted', 'afterSignIn', 'lossless'] as const) {
  console.log(
    `median ${NAMES[name]}: cold ${ms(cold(name))} (${(cold(name) / cold('json')).toFixed(2)}x JSON.parse's ${ms(cold('json'))}), ` +
      `warm ${ms(warm(name))} (${(warm(name) / warm('json')).toFixed(2)}x JSON.parse's ${ms(warm('json'))})${name === 'record' ? ` (goal <= ${GOAL}x)` : ''}`,
  );
}
results.record.cold.forEach((value, i) => {
  const ratio = value / (results.json.cold[i] ?? Number.NaN);
  console.log(`  run ${i + 1}: ${NAMES.record} cold ${ms(value)} / JSON.parse cold ${ms(results.json.cold[i] ?? Number.NaN)} = ${ratio.toFixed(2)}x (goal <= ${GOAL}x${ratio <= GOAL ? '' : ', OVER'})`);
});
