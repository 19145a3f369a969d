// Renders the app logo from its SVG source into the PNG asset the app shows.
// Run: npx tsx scripts/render-logo.ts
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';

const SIZE = 750; // 250 logical pixels at a density of 3
const source = readFileSync(new URL('./assets/app_logo.svg', import.meta.url), 'utf8');
const target = new URL('../public/Images/launcher/app_logo.png', import.meta.url);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<div style="width:${SIZE}px;height:${SIZE}px">${source.replace('<svg ', `<svg width="${SIZE}" height="${SIZE}" `)}</div>` +
      `</body></html>`,
  );
  await page.screenshot({ path: target.pathname, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
  console.log(`wrote ${target.pathname.replace(`${process.cwd()}/`, '')}`);
} finally {
  await browser.close();
}
