/*
 * Tests the retry of a failed screen load in three layers: finding the file that a failure message
 * names, choosing between loading in place, reloading and failing, and probing whether a file can
 * be fetched. The first two use fixed messages and recording fakes, so the calls and their order
 * can be compared exactly; the probe runs against a local HTTP server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failedAddress, fetchable, retryScreenLoad, type RetryWays } from './screen_retry';

const BASE = 'https://app.invalid/payroll_details';
const CHUNK = 'https://app.invalid/assets/PayrollScreen-Cq1x9.js';
/**
 * One shared error object: its message yields `CHUNK`, and the outcome can be compared with it by
 * identity.
 */
const importFailure = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

describe('the file a failed import names', () => {
  // The style sheet row has only a path, which resolves against `BASE` and replaces
  // `/payroll_details`. The last row is a plain string, which is searched as it is.
  it.each([
    [importFailure, CHUNK],
    [new TypeError('error loading dynamically imported module: https://app.invalid/assets/a-1.mjs'), 'https://app.invalid/assets/a-1.mjs'],
    [new Error('Unable to preload CSS for /assets/PayrollScreen-Cq1x9.css'), 'https://app.invalid/assets/PayrollScreen-Cq1x9.css'],
    [new TypeError('Importing a module script failed.'), undefined],
    ['no error at all', undefined],
  ])('%s → %s', (error, address) => {
    expect(failedAddress(error, BASE)).toBe(address);
  });
});

describe('Retry', () => {
  /** Ways whose import gives `imported` each time; records what was asked. */
  function ways(imported: 'loads' | 'fails', reachable: boolean | 'throws', holdsInput: boolean) {
    const asked: string[] = [];
    const made: RetryWays = {
      load: () => (asked.push('load'), imported === 'loads' ? Promise.resolve() : Promise.reject(importFailure)),
      reachable: (address) => {
        asked.push(`reachable ${address}`);
        // A rejected probe must count as unreachable and must not escape from the retry.
        return reachable === 'throws' ? Promise.reject(new Error('no')) : Promise.resolve(reachable);
      },
      holdsInput: () => holdsInput,
      reload: () => void asked.push('reload'),
    };
    return { made, asked };
  }

  // Held input is checked before the probe, so the last row stops after `load` without asking for
  // the file.
  it.each([
    ['an import that succeeds where the app stands loads in place', 'loads', true, false, 'loaded', ['load']],
    ['an engine that keeps the failure, the file now fetchable: reload', 'fails', true, false, 'reloading', ['load', `reachable ${CHUNK}`, 'reload']],
    ['still offline: the failure is shown again', 'fails', false, false, 'failed', ['load', `reachable ${CHUNK}`]],
    ['a probe that fails: the failure is shown again', 'fails', 'throws', false, 'failed', ['load', `reachable ${CHUNK}`]],
    ['an open form holds input: no reload', 'fails', true, true, 'failed', ['load']],
  ] as const)('%s', async (_name, imported, reachable, holdsInput, kind, asked) => {
    const retry = ways(imported, reachable, holdsInput);
    const outcome = await retryScreenLoad(retry.made, BASE);
    expect(outcome.kind).toBe(kind);
    // The error handed back is the import's own, even where the probe failed with another.
    if (outcome.kind === 'failed') expect(outcome.error).toBe(importFailure);
    expect(retry.asked).toEqual(asked);
  });

  it('a failure that names no file is shown again, without a reload', async () => {
    const asked: string[] = [];
    // The probe would say yes and no input is held, so only the missing address prevents the
    // reload.
    const outcome = await retryScreenLoad(
      { load: () => Promise.reject(new TypeError('Importing a module script failed.')), reachable: async () => true, holdsInput: () => false, reload: () => void asked.push('reload') },
      BASE,
    );
    expect(outcome.kind).toBe('failed');
    expect(asked).toEqual([]);
  });
});

describe('whether a file can be fetched, against a real server', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/assets/here.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end('export {};');
      else res.writeHead(404).end('missing');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  it('200 is fetchable; 404 and a closed port are not', async () => {
    expect(await fetchable(`${base}/assets/here.js`)).toBe(true);
    expect(await fetchable(`${base}/assets/gone.js`)).toBe(false);
    // Here `fetch` itself rejects, while the 404 above is an answer whose `ok` is false; both must
    // give false.
    expect(await fetchable('http://127.0.0.1:1/assets/here.js')).toBe(false);
  });
});
