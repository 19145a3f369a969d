// The JavaScript of the first route, gzipped: the production build (dist/) and a bare Ionic React
// app (IonApp, the router and two pages; scripts/bench/floor/), built here by the same Vite with its
// default settings.
// Each is opened in Chromium until its first screen is in the page; every script the page asked
// for before then counts, at its gzipped size (what the app fetches afterwards, such as the next
// screen prepared beneath the splash, does not). Prints, asserts nothing.
// Run: npm run bench:size   (PORT, default 8080, is the first of the two ports it serves on; a folder
// given as the argument is measured instead of dist/)
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from './chromium';
import { serveStatic } from './staticServer';

const GOAL = 0.9;
const port = Number(process.env.PORT ?? 8080);

const floorOut = await mkdtemp(join(tmpdir(), 'floor-'));
await build({
  configFile: false,
  logLevel: 'warn',
  root: fileURLToPath(new URL('./bench/floor/', import.meta.url)),
  plugins: [react()],
  build: { outDir: floorOut, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500 },
});

interface Size {
  files: { name: string; gzip: number }[];
  total: number;
}

/** Installed before the page's own code: notes when an element matching the selector is first in the page. */
const markWhenIn = (selector: string) => `
  (() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      window.benchFirstScreen = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

/** The scripts asked for before `drawn` is in the page, each gzipped from the build folder `root`. */
async function firstRouteScripts(root: URL, at: number, drawn: string): Promise<Size> {
  const server = await serveStatic(root, at);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: markWhenIn(drawn) });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${at}/`);
    await page.waitForFunction(() => (window as unknown as { benchFirstScreen?: number }).benchFirstScreen, undefined, { timeout: 60_000 });
    const names = await page.evaluate(() => {
      const inPage = (window as unknown as { benchFirstScreen: number }).benchFirstScreen;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= inPage)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
    });
    const files = [...new Set(names)].map((name) => ({
      name,
      gzip: gzipSync(readFileSync(new URL(`.${name}`, root))).length,
    }));
    return { files, total: files.reduce((sum, file) => sum + file.gzip, 0) };
  } finally {
    await browser.close();
    server.close();
  }
}

let app: Size;
let floor: Size;
try {
  const appDist = process.argv[2] ? pathToFileURL(`${process.argv[2].replace(/\/$/, '')}/`) : new URL('../dist/', import.meta.url);
  app = await firstRouteScripts(appDist, port, 'ion-router-outlet .ion-page img');
  floor = await firstRouteScripts(pathToFileURL(`${floorOut}/`), port + 1, 'ion-router-outlet .ion-page ion-content');
} finally {
  await rm(floorOut, { recursive: true, force: true });
}

const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
for (const [label, size] of [[`app (${process.argv[2] ?? 'dist/'})`, app], ['bare Ionic React app', floor]] as const) {
  console.log(`${label}: ${bytes(size.total)} of JavaScript (gzipped) asked for before the first screen is in the page`);
  for (const file of [...size.files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${file.name}  ${bytes(file.gzip)}`);
}
console.log(`first route against the bare Ionic React app: ${(app.total / floor.total).toFixed(3)} (goal <= ${GOAL})`);
