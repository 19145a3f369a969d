// Job-list figures on a phone-like slow CPU: the production build (dist-bench/, built against this
// script's own service address) opens the job list, whose answer holds 1,000 jobs, five times in
// Chromium with the CPU slowed four times and no service worker (as on the phone); a plain static HTML page holding the same 1,000 cards is
// opened as often; above its cards it holds the job list's filter bar as static markup (the shift
// choices, the switch and the order, with their own stylesheet). For each it prints the median time from the arrival of the data (the job-list
// answer; the page's own HTML) to the first cards drawn, and to the last card scrolled into view.
// Prints, asserts nothing.
// Run: npm run bench:jobs   (PORT, default 8080, is the port it serves on; a build folder given as the
// argument, built against the same address, is measured instead of dist-bench/)
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { ServerResponse } from 'node:http';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';
import { JOBS, jobAnswer, jobs } from './bench/job_answer';
import { serveStatic } from './staticServer';
import { JOB_SORTS, SHIFT_FILTERS } from '../src/features/jobs/job_list_view';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** First cards drawn, app against static page. */
const GOAL = 1.5;
/** Last card in view, app against static page, in each run. */
const LAST_GOAL = 1.3;
const port = Number(process.env.PORT ?? 8080);
const base = `http://127.0.0.1:${port}/`;

const answer = jobAnswer;

const LABELS: [string, keyof (typeof jobs)[number]][] = [
  ['Facility', 'facility'], ['Facility Code', 'facility_code'], ['Facility Address', 'facility_address'], ['Distance', 'distance'],
  ['Job Role', 'job_role'], ['Date', 'job_date'], ['Shift Type', 'shift_type'], ['Break', 'break_time'],
];
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const cardsCss = readFileSync(new URL('../src/ui/components/job_card.css', import.meta.url), 'utf8');
/**
 * The filter bar above the cards, as the job list draws it: the shift choices, the switch and the
 * order, with the app's own stylesheet for them.
 */
const filterBarCss = ['choice_chips.css', 'job_list_controls.css'].map((name) => readFileSync(new URL(`../src/features/jobs/${name}`, import.meta.url), 'utf8')).join('');
const choices = (name: string, options: readonly { value: string; label: string }[]) =>
  options
    .map((option, i) => `<label class="bn-chip"><input type="radio" name="${name}" value="${option.value}"${i === 0 ? ' checked' : ''}>${option.label}</label>`)
    .join('');
const filterBar = `<div class="bn-job-view">
<fieldset class="bn-chips"><legend class="bn-chips-title">Shift</legend><div class="bn-chips-choices">${choices('shift', SHIFT_FILTERS.map((shift) => ({ value: shift, label: shift })))}</div></fieldset>
<label class="bn-job-view-switch"><input type="checkbox" role="switch">Hide jobs no longer available</label>
<fieldset class="bn-chips"><legend class="bn-chips-title">Sort</legend><div class="bn-chips-choices">${choices('sort', JOB_SORTS)}</div></fieldset>
</div>`;
const staticPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Jobs</title><style>body{margin:0;font-family:sans-serif;background:#f8f3ef}${filterBarCss}${cardsCss}</style></head><body>${filterBar}<ul class="bn-job-list">
${jobs
  .map((job, i) => {
    const rows = [`<div class="bn-job-row"><span class="bn-job-label">#</span>: ${i + 1}</div>`]
      .concat(LABELS.map(([label, key]) => `<div class="bn-job-row"><span class="bn-job-label">${label}</span>: ${escape(job[key].toUpperCase())}</div>`))
      .join('');
    const status = job.jobs_status === '2'
      ? '<div class="bn-job-notice">Sorry,this job is no longer available.</div>'
      : `<button type="button" class="bn-job-button">${job.jobs_status === '1' ? 'Applied' : 'Apply'}</button>`;
    return `<li class="bn-job-card">${rows}<div class="bn-job-status">${status}</div></li>`;
  })
  .join('\n')}
</ul></body></html>`;

function send(res: ServerResponse, type: string, body: string): true {
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
  return true;
}

const dist = process.argv[2] ? pathToFileURL(`${process.argv[2].replace(/\/$/, '')}/`) : new URL('../dist-bench/', import.meta.url);
const server = await serveStatic(dist, port, (req, res) => {
  if (req.url === '/static-jobs.html') return send(res, 'text/html; charset=utf-8', staticPage);
  if (req.method !== 'POST') return false;
  req.resume();
  if (req.url === '/apk/job-availability') return send(res, 'application/json', answer);
  return send(res, 'application/json', '{"success":200,"message":"ok"}');
});

/** What the page writes on its console once the last card has been painted in view. */
const LAST_CARD_SHOWN = 'bench: last card in view';

/**
 * Installed before the page's own code: notes when the first card is drawn (the frame after it
 * appears has been painted), then waits for the last card, scrolls it into view and notes when
 * that frame has been painted. It runs all on its own, so nothing from outside (no polling, no
 * script evaluated by the driver) falls between the data's arrival and the last card. Each frame
 * it first counts the children of the first card's list, which costs the same on any page, and
 * reads the whole document only once that count is reached. Plain JavaScript text, so the page
 * runs it exactly as written.
 */
const WATCH_CARDS = `
  const marks = {};
  window.benchMarks = marks;
  const afterPaint = (name, then) => requestAnimationFrame(() => setTimeout(() => { marks[name] = performance.now(); then?.(); }, 0));
  const scrollToLast = (count) => {
    const step = () => {
      const listed = document.querySelector('li.bn-job-card')?.parentElement?.childElementCount ?? 0;
      const cards = listed < count ? [] : document.querySelectorAll('li.bn-job-card');
      if (cards.length < count) {
        requestAnimationFrame(step);
        return;
      }
      cards[count - 1].scrollIntoView({ block: 'end' });
      afterPaint('lastCard', () => console.log(${JSON.stringify(LAST_CARD_SHOWN)}));
    };
    step();
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector('li.bn-job-card')) {
      observer.disconnect();
      afterPaint('firstCards', () => scrollToLast(${JOBS}));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

interface Figures {
  firstCards: number;
  lastCard: number;
}

/** Times from the data's arrival: the answer of "apk/job-availability", or the page's own HTML. */
async function measure(page: Page, url: string, dataFrom: 'answer' | 'document'): Promise<Figures> {
  const shown = page.waitForEvent('console', { predicate: (message) => message.text() === LAST_CARD_SHOWN, timeout: 120_000 });
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  return page.evaluate((from) => {
    const marks = (window as unknown as { benchMarks: Record<string, number> }).benchMarks;
    const entry =
      from === 'answer'
        ? performance.getEntriesByType('resource').find((e) => e.name.endsWith('/apk/job-availability'))
        : performance.getEntriesByType('navigation')[0];
    const arrival = (entry as PerformanceResourceTiming | undefined)?.responseEnd ?? Number.NaN;
    return { firstCards: (marks.firstCards ?? Number.NaN) - arrival, lastCard: (marks.lastCard ?? Number.NaN) - arrival };
  }, dataFrom);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results: { app: Figures[]; page: Figures[] } = { app: [], page: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    for (const kind of ['app', 'page'] as const) {
      // No service worker, as on the phone, which registers none: on a first visit in a browser the
      // worker downloads and stores the whole app in the background, at whatever moment it gets to,
      // inside the job list's time or not. That is the visit's work, not the job list's.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      // A signed-in worker, so the app opens the job list straight away.
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.user_id', '1');
        localStorage.setItem('CapacitorStorage.user_name', 'Bench Worker');
      });
      await context.addInitScript({ content: WATCH_CARDS });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      results[kind].push(
        kind === 'app' ? await measure(page, `${base}job_avail_screen`, 'answer') : await measure(page, `${base}static-jobs.html`, 'document'),
      );
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}

const ms = (value: number) => `${Math.round(value)} ms`;
console.log(`Job list of ${JOBS} jobs at 390x844, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs each (times from the data's arrival):`);
for (const kind of ['app', 'page'] as const) {
  const name = kind === 'app' ? 'app (job-list answer)' : 'static HTML page';
  results[kind].forEach((run, i) => console.log(`  ${name} run ${i + 1}: first cards ${ms(run.firstCards)}, last card in view ${ms(run.lastCard)}`));
}
const app = { first: median(results.app.map((r) => r.firstCards)), last: median(results.app.map((r) => r.lastCard)) };
const page = { first: median(results.page.map((r) => r.firstCards)), last: median(results.page.map((r) => r.lastCard)) };
console.log(`median first cards drawn:   app ${ms(app.first)}   static page ${ms(page.first)}   ratio ${(app.first / page.first).toFixed(2)} (goal <= ${GOAL})`);
console.log(`median last card in view:   app ${ms(app.last)}   static page ${ms(page.last)}   ratio ${(app.last / page.last).toFixed(2)} (goal <= ${LAST_GOAL})`);
results.app.forEach((run, i) => {
  const ratio = run.lastCard / (results.page[i]?.lastCard ?? Number.NaN);
  console.log(`  run ${i + 1} last card in view, app / static page: ${ratio.toFixed(2)} (goal <= ${LAST_GOAL}${ratio <= LAST_GOAL ? '' : ', OVER'})`);
});
