// The journeys' services: one per Playwright worker, on consecutive ports from E2E_PORT (default
// 8787), each with a database of its own and the app built against its own address.
import { availableParallelism } from 'node:os';

/** How many services (and Playwright workers) the journeys use: E2E_WORKERS, or 3 on a machine of 6 cores or more. */
export function e2eWorkers(): number {
  const setting = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(setting) && setting > 0) return setting;
  return availableParallelism() >= 6 ? 3 : 1;
}

export function e2eBasePort(): number {
  return Number(process.env.E2E_PORT ?? 8787);
}

/** The port of each worker's service, by the worker's parallel index. */
export function e2ePorts(): number[] {
  const base = e2eBasePort();
  return Array.from({ length: e2eWorkers() }, (_, index) => base + index);
}

/** Where the app built against the service on `port` lives. */
export function e2eBuildDir(port: number): string {
  return `dist-e2e/${port}`;
}
