// Renders the app logo from its SVG source into the PNG asset the app shows, the Android
// launcher icons and native launch image, and the web app's icons. Run: npx tsx scripts/render-logo.ts
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';
import { WEB_APP_COLOURS } from './web_app_manifest';

const source = readFileSync(new URL('./assets/app_logo.svg', import.meta.url), 'utf8');
const repo = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const res = (path: string) => repo(`android/app/src/main/res/${path}`);

/**
 * Writes the logo `size` pixels wide, drawn at `scale` of that size in the centre, on a
 * transparent ground or on `ground`.
 */
async function render(page: Page, size: number, scale: number, target: string, ground = 'transparent'): Promise<void> {
  const logo = Math.round(size * scale);
  const inset = (size - logo) / 2;
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;width:${size}px;height:${size}px;background:${ground}">` +
      `<div style="position:absolute;left:${inset}px;top:${inset}px;width:${logo}px;height:${logo}px">` +
      source.replace('<svg ', `<svg width="${logo}" height="${logo}" `) +
      `</div></body></html>`,
  );
  mkdirSync(dirname(target), { recursive: true });
  await page.screenshot({ path: target, omitBackground: ground === 'transparent', clip: { x: 0, y: 0, width: size, height: size } });
  console.log(`wrote ${target.replace(`${repo('')}`, '')}`);
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  // 250 logical pixels at a density of 3.
  await render(page, 750, 1, repo('public/Images/launcher/app_logo.png'));
  await render(page, 750, 1, res('drawable-nodpi/app_logo.png'));
  for (const [name, factor] of Object.entries(densities)) {
    await render(page, 48 * factor, 0.92, res(`mipmap-${name}/ic_launcher.png`));
    await render(page, 48 * factor, 0.92, res(`mipmap-${name}/ic_launcher_round.png`));
    // Adaptive icons: 108 dp, of which the launcher may show only the middle 66 dp circle.
    await render(page, 108 * factor, 0.6, res(`mipmap-${name}/ic_launcher_foreground.png`));
  }
  // The web app's icons; the maskable one fills its square with the launch screen's colour and
  // keeps the logo inside the middle 80 % circle that any mask leaves whole.
  await render(page, 192, 0.92, repo('public/icons/icon-192.png'));
  await render(page, 512, 0.92, repo('public/icons/icon-512.png'));
  await render(page, 512, 0.56, repo('public/icons/icon-maskable-512.png'), WEB_APP_COLOURS.background);
} finally {
  await browser.close();
}
