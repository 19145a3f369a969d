// Makes sure the Chromium that the browser tests drive is present. As root it installs
// Debian's package; otherwise it stops with a message that says how to install it.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { chromiumPath } from './chromium';

function found(): string | undefined {
  try {
    const path = chromiumPath();
    accessSync(path, constants.X_OK);
    return path;
  } catch {
    return undefined;
  }
}

function aptGet(...args: string[]): boolean {
  return spawnSync('apt-get', args, { stdio: 'inherit' }).status === 0;
}

if (!found()) {
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", but no browser runs from there.`);
    process.exit(1);
  }
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing Debian\'s chromium package');
    if (!aptGet('install', '-y', 'chromium') && aptGet('update')) aptGet('install', '-y', 'chromium');
  }
  if (!found()) {
    console.error(
      [
        'The tests need Chromium, and none was found on PATH.',
        'Install it with:  sudo apt-get install -y chromium',
        'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
      ].join('\n'),
    );
    process.exit(1);
  }
}
