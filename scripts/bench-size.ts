// The JavaScript of the first route, gzipped: the production build (dist/) and a bare Ionic React
// app (IonApp, the router and two pages; scripts/bench/floor/), built here by the same Vite with its
// default settings.
// Each is opened in Chromium until its first screen is shown — the app's sign-in after the splash,
// the bare app's first page — drawn on top and opaque (as bench-start counts it); every script
// the page fetched before then counts, at its gzipped size: the splash's, and whatever the app
// loaded during the three seconds (the sign-in screen's chunks among them). Prints, asserts nothing.
// Run: npm run bench:size   (PORT, default 8080, is the first of the two ports it serves on; a folder
// given as the argument is measured instead of dist/)
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';
import { serveStatic } from './staticServer';
import { watchScreen } from './bench/screen_shown';
import { buildFloor } from './bench/build_floor';

const GOAL = 0.85;
const port = Number(process.env.PORT ?? 8080);

const floorBuild = await buildFloor();

interface Size {
  files: { name: string; gzip: number }[];
  total: number;
}

/** The scripts fetched before the screen at `path` is shown (`content` on top), each gzipped from the build folder `root`. */
async function firstRouteScripts(root: URL, at: number, path: string, content: string): Promise<Size> {
  const server = await serveStatic(root, at);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: watchScreen(path, content) });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${at}/`);
    await page.waitForFunction(() => (window as unknown as { benchShown?: number }).benchShown, undefined, { timeout: 60_000 });
    const names = await page.evaluate(() => {
      const shown = (window as unknown as { benchShown: number }).benchShown;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= shown)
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
  app = await firstRouteScripts(appDist, port, '/login', '.bn-login-column');
  floor = await firstRouteScripts(floorBuild.root, port + 1, '/', 'ion-router-outlet .ion-page ion-content');
} finally {
  await floorBuild.remove();
}

const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
for (const [label, size] of [[`app (${process.argv[2] ?? 'dist/'})`, app], ['bare Ionic React app', floor]] as const) {
  console.log(`${label}: ${bytes(size.total)} of JavaScript (gzipped) fetched until the first screen is shown`);
  for (const file of [...size.files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${file.name}  ${bytes(file.gzip)}`);
}
console.log(`first screen shown against the bare Ionic React app: ${(app.total / floor.total).toFixed(3)} (goal <= ${GOAL})`);
