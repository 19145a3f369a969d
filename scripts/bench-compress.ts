// The development service's memory while it serves the app's main script compressed to many browsers at once:
// for Brotli, then for gzip (the baseline, in the same run), a fresh service on PORT takes ROUNDS rounds of
// PARALLEL requests at once. The service runs in a process of its own and its resident memory is read from
// /proc/<pid>/status (VmRSS after each round, VmHWM for the peak), so nothing of the sender counts.
// Goal: Brotli stays within +150 MB of the service's idle memory, as gzip does. Prints, asserts nothing.
// Run: PORT=… npm run bench:compress
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

const ROUNDS = 5;
const PARALLEL = 200;
const port = Number(process.env.PORT ?? 8080);
const base = `http://127.0.0.1:${port}/`;
const outDir = 'dist-bench/compress';
const MB = 1024 * 1024;

/** Resident memory of a process now and at its highest, in bytes (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? Number.NaN) * 1024;
  return { rss: kb('VmRSS'), peak: kb('VmHWM') };
}

/** Starts the service on `port` with a fresh data folder; resolves once it listens. */
async function startService(dataDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_ROOT: outDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('development service:')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}) before it listened`)));
  });
  child.stdout?.resume();
  return child;
}

async function stopService(child: ChildProcess): Promise<void> {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** GETs `path` with the given Accept-Encoding; resolves with the number of body bytes as sent. */
function get(agent: Agent, path: string, encoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, base), { agent, headers: { 'accept-encoding': encoding } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => {
        if (response.statusCode !== 200 || response.headers['content-encoding'] !== encoding) {
          reject(new Error(`GET ${path}: ${response.statusCode} ${response.headers['content-encoding'] ?? 'identity'}`));
        } else resolve(bytes);
      });
      response.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

interface Figures {
  idle: number;
  afterRounds: number[];
  peak: number;
  bytes: number;
  ms: number;
}

async function measure(encoding: 'br' | 'gzip', script: string): Promise<Figures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-compress-'));
  const service = await startService(dataDir);
  const agent = new Agent({ keepAlive: true, maxSockets: PARALLEL });
  try {
    const pid = service.pid ?? 0;
    const idle = memoryOf(pid).rss;
    const afterRounds: number[] = [];
    let bytes = 0;
    const started = performance.now();
    for (let round = 0; round < ROUNDS; round++) {
      const sizes = await Promise.all(Array.from({ length: PARALLEL }, () => get(agent, script, encoding)));
      bytes = sizes[0] ?? 0;
      afterRounds.push(memoryOf(pid).rss);
    }
    const ms = performance.now() - started;
    return { idle, afterRounds, peak: memoryOf(pid).peak, bytes, ms };
  } finally {
    agent.destroy();
    await stopService(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

process.env.VITE_KB_ENDPOINT = base;
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const index = readFileSync(join(outDir, 'index.html'), 'utf8');
// The largest of the scripts the page loads at start (its loader lists them all).
const script = [...new Set([...index.matchAll(/"(\/assets\/[^"]+\.js)"/g)].map((match) => match[1] ?? ''))]
  .map((path) => ({ path, size: readFileSync(join(outDir, path)).length }))
  .sort((a, b) => b.size - a.size)[0]?.path;
if (!script) throw new Error(`no main script in ${outDir}/index.html`);
const plainSize = readFileSync(join(outDir, script)).length;

const mb = (bytes: number) => `${(bytes / MB).toFixed(0)} MB`;
const rows: [string, Figures][] = [];
for (const encoding of ['br', 'gzip'] as const) rows.push([encoding === 'br' ? 'Brotli' : 'gzip (baseline)', await measure(encoding, script)]);

console.log(`Main script ${script}: ${(plainSize / 1024).toFixed(0)} KiB; ${ROUNDS} rounds of ${PARALLEL} parallel GETs, a fresh service for each encoding:`);
for (const [label, figures] of rows) {
  console.log(
    `  ${label.padEnd(16)} sent ${(figures.bytes / 1024).toFixed(0)} KiB each; idle ${mb(figures.idle)}; after each round ` +
      `${figures.afterRounds.map(mb).join(', ')}; peak ${mb(figures.peak)}, ${mb(figures.peak - figures.idle)} above idle ` +
      `(goal: within +150 MB); ${(figures.ms / (ROUNDS * PARALLEL)).toFixed(1)} ms a request`,
  );
}
