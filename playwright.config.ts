import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium';
import { e2ePorts } from './scripts/e2e_ports';

// One development service per worker (e2e/support/test.ts points each worker at its own).
const ports = e2ePorts();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: ports.length,
  // The journeys of one file run in order on one service; files run side by side.
  fullyParallel: false,
  // One retry on CI so a machine hiccup cannot block a landing; a retried pass is still reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: ports.map((port) => ({
    command: 'npx tsx e2e/support/service.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { E2E_PORT: String(port) },
  })),
});
