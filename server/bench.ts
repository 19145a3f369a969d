// Prints figures for the development service: start with seeding, sign-in, a record read, a 20 MB upload, and the
// service's memory while it takes the largest legal request (eleven certificates of 20 MB in one compliance update).
// The service runs in a child process (server/testing/bench_service.ts), so the sender's buffers are not counted.
// Run: npx tsx server/bench.ts
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { COMPLIANCE_FILES, COMPLIANCE_UPDATE_FIELDS } from './keys';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, DEFAULT_FILE_LIMIT_BYTES } from './settings';
import type { BenchMessage, MemoryFigures } from './testing/bench_service';

const MB = 1024 * 1024;
const mb = (bytes: number) => `${(bytes / MB).toFixed(0)} MB`;

/**
 * Runs `step` strictly one after another and prints the mean, so 20 runs that take 900 ms together
 * print "45.0 ms each". The first run counts like the others, warm-up included, and a `step` that
 * throws ends the whole measurement before anything is printed.
 */
async function timed<T>(label: string, runs: number, step: () => Promise<T>): Promise<void> {
  const started = performance.now();
  for (let i = 0; i < runs; i++) await step();
  console.log(`${label}: ${((performance.now() - started) / runs).toFixed(1)} ms each (${runs} runs)`);
}

/**
 * Passing on this process's own flags lets the child load TypeScript the same way; `--expose-gc`
 * adds the global `gc` function there.
 */
const child = fork(fileURLToPath(new URL('./testing/bench_service.ts', import.meta.url)), [], {
  execArgv: [...process.execArgv, '--expose-gc'],
});
/**
 * Messages are queued because the child may send one before anything here asks for it.
 */
const messages: unknown[] = [];
let waiting: (() => void) | undefined;
child.on('message', (message) => {
  messages.push(message);
  waiting?.();
});
/**
 * Takes out the oldest message that has `key` and leaves the others queued for later calls. There
 * is a single `waiting` slot, so calls must be awaited one at a time: a second one would overwrite
 * the first one's wake-up.
 */
async function next<K extends string>(key: K): Promise<Extract<BenchMessage | { startMs: number }, Record<K, unknown>>[K]> {
  for (;;) {
    const at = messages.findIndex((m) => typeof m === 'object' && m !== null && key in m);
    if (at >= 0) return (messages.splice(at, 1)[0] as Record<K, never>)[key];
    // Nothing is awaited between the search and this line, so no message can slip in unseen. The
    // loop searches again after waking, as the new message may carry another key.
    await new Promise<void>((resolve) => (waiting = resolve));
  }
}
const memory = async (command: 'reset' | 'peak'): Promise<MemoryFigures> => {
  child.send(command);
  return next('memory');
};

console.log(`start with a fresh database and the demo seed: ${(await next('startMs')).toFixed(0)} ms`);
const base = await next('base');
/**
 * `fetch` derives the content type from the body, with the boundary for a form. The HTTP status is
 * not looked at, because refusals also arrive as 200; callers that care check `success`.
 */
const post = async (path: string, body: URLSearchParams | FormData) => {
  const response = await fetch(new URL(path, base), { method: 'POST', body });
  return response.json() as Promise<{ success: number }>;
};
const signIn = (email: string, password: string) => post('apk/login', new URLSearchParams({ email, password }));
/**
 * One blob serves every file part below, so its random bytes are generated once, outside the timed
 * steps.
 */
const big = new Blob([randomBytes(DEFAULT_FILE_LIMIT_BYTES)]);


// First, while the service is fresh: its memory before and during the largest legal request.
const idle = await memory('reset');
const form = new FormData();
form.append('user_id', '1');
for (const key of COMPLIANCE_UPDATE_FIELDS) form.append(key, `${key} text`);
for (const key of COMPLIANCE_FILES) form.append(key, big, `${key}.pdf`);
const started = performance.now();
const answer = await post('apk/update-compliance-details', form);
if (answer.success !== 200) throw new Error(`refused: ${JSON.stringify(answer)}`);
console.log(`compliance update with eleven 20 MB files: ${(performance.now() - started).toFixed(0)} ms`);
const after = await memory('peak');
console.log(
  `service memory for that request: idle ${mb(idle.rss)}, peak ${mb(after.peak)}, ${mb(after.peak - idle.rss)} above idle (goal: under 150 MB)`,
);

// The answers of the sign-in runs are not checked, so a refused sign-in is timed like an accepted
// one.
await timed('sign-in (scrypt check)', 20, () => signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
await timed('sign-in with a wrong password', 20, () => signIn(DEFAULT_DEMO_EMAIL, 'wrong password'));
await timed('sign-in with an unknown e-mail', 20, () => signIn('nobody@brenova.test', 'wrong password'));
await timed('compliance read', 200, () => post('apk/get-compliance-details', new URLSearchParams({ user_id: '1' })));
await timed('job list', 200, () => post('apk/job-availability', new URLSearchParams({ user_id: '1' })));

await timed('payroll update with a 20 MB file', 5, async () => {
  const form = new FormData();
  form.append('user_id', '1');
  form.append('tfn_declaration_form', big, 'tfn.pdf');
  const answer = await post('apk/update-payroll-contact-details', form);
  if (answer.success !== 200) throw new Error(`refused: ${JSON.stringify(answer)}`);
});

// The open message channel keeps this process running until the child goes away.
child.send('stop');
