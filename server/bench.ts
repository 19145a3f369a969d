// Prints figures for the development service: start with seeding, sign-in, a record read, a 20 MB upload.
// Run: npx tsx server/bench.ts
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, listeningBase } from './app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, DEFAULT_FILE_LIMIT_BYTES } from './settings';

async function timed<T>(label: string, runs: number, step: () => Promise<T>): Promise<void> {
  const started = performance.now();
  for (let i = 0; i < runs; i++) await step();
  console.log(`${label}: ${((performance.now() - started) / runs).toFixed(1)} ms each (${runs} runs)`);
}

const dataDir = mkdtempSync(join(tmpdir(), 'brenova-bench-'));
const startedAt = performance.now();
const app = await buildApp({ dataDir, seed: true });
await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`start with a fresh database and the demo seed: ${(performance.now() - startedAt).toFixed(0)} ms`);
const base = listeningBase(app);
const post = async (path: string, body: URLSearchParams | FormData) => {
  const response = await fetch(new URL(path, base), { method: 'POST', body });
  return response.json() as Promise<{ success: number }>;
};

await timed('sign-in (scrypt check)', 20, () => post('apk/login', new URLSearchParams({ email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD })));
await timed('compliance read', 200, () => post('apk/get-compliance-details', new URLSearchParams({ user_id: '1' })));
await timed('job list', 200, () => post('apk/job-availability', new URLSearchParams({ user_id: '1' })));
const big = randomBytes(DEFAULT_FILE_LIMIT_BYTES);
await timed('payroll update with a 20 MB file', 5, async () => {
  const form = new FormData();
  form.append('user_id', '1');
  form.append('tfn_declaration_form', new Blob([big]), 'tfn.pdf');
  const answer = await post('apk/update-payroll-contact-details', form);
  if (answer.success !== 200) throw new Error(`refused: ${JSON.stringify(answer)}`);
});
console.log(`resident memory after the runs: ${(process.memoryUsage().rss / 1024 / 1024).toFixed(0)} MB`);
await app.close();
rmSync(dataDir, { recursive: true, force: true });
