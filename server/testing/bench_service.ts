// The service in a process of its own for the benchmark, so that the sender's buffers do not count in its memory.
// Started by server/bench.ts over IPC: it sends { base } once listening, answers "reset" and "peak" with memory figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, listeningBase } from '../app';

export interface MemoryFigures {
  /** Resident memory now, in bytes. */
  rss: number;
  /** Highest resident memory sampled since the last reset, in bytes. */
  peak: number;
}

export type BenchMessage = { base: string } | { memory: MemoryFigures };

const dataDir = mkdtempSync(join(tmpdir(), 'brenova-bench-'));
const startedAt = performance.now();
const app = await buildApp({ dataDir, seed: true });
await app.listen({ host: '127.0.0.1', port: 0 });
const startMs = performance.now() - startedAt;

let peak = process.memoryUsage.rss();
const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 2);

const send = (message: BenchMessage | { startMs: number }) => process.send?.(message);
process.on('message', (message: unknown) => {
  if (message === 'reset') {
    global.gc?.();
    peak = process.memoryUsage.rss();
  }
  if (message === 'reset' || message === 'peak') send({ memory: { rss: process.memoryUsage.rss(), peak } });
  if (message === 'stop') {
    clearInterval(sampler);
    void app.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
send({ startMs });
send({ base: listeningBase(app) });
