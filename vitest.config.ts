/*
 * Runs the tests as two projects on top of the app's own build settings: one in plain Node, one in
 * headless Chromium through Playwright. Both extend the merged root, so plugins and the "@/…"
 * alias resolve in tests as they do in the build. The file name decides which project picks a test
 * up.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config';
import { BROWSER_TEST_DEPS } from './scripts/browser_deps';
import { chromiumArgs, chromiumPath } from './scripts/chromium';
import { uploadServerCommands } from './src/data/service/testing/uploadServerCommands';
import { fileServerCommands } from './src/data/service/testing/fileServerCommands';

/**
 * mergeConfig takes objects, not functions, so the app's config is called here first; mode 'test'
 * turns the PWA plugin off, and a bad service address stops the tests too. The unit globs also
 * match names such as src/a.browser.test.ts, so its exclude list is what keeps browser and phone
 * tests out of Node.
 */
export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['e2e/**', 'node_modules/**', '**/*.browser.test.*', '**/*.phone.test.*'],
            testTimeout: 20_000,
          },
        },
        {
          extends: true,
          // Pre-bundled up front: discovering them mid-run makes Vite reload the page under a running test.
          optimizeDeps: {
            include: BROWSER_TEST_DEPS,
          },
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.tsx', 'src/**/*.browser.test.ts'],
            exclude: ['e2e/**', 'node_modules/**'],
            testTimeout: 20_000,
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
              }),
              api: { host: '127.0.0.1' },
              viewport: { width: 390, height: 844 },
              instances: [{ browser: 'chromium' }],
              screenshotFailures: false,
              // Recording servers for the upload tests and for reading stored files, started from the test page.
              commands: { ...uploadServerCommands, ...fileServerCommands },
            },
          },
        },
      ],
    },
  }),
);
