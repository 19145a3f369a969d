// The journeys' `test`: Playwright's, with each worker talking to its own development service
// (see scripts/e2e_ports.ts), so journey files run side by side without sharing data or faults.
import { test as base } from '@playwright/test';
import { e2ePorts } from '../../scripts/e2e_ports';

export * from '@playwright/test';

const ports = e2ePorts();

export const test = base.extend({
  // Playwright's fixture signature: no fixtures taken, `provide` hands the value on.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    const port = ports[testInfo.parallelIndex % ports.length];
    await provide(`http://127.0.0.1:${port}`);
  },
});
