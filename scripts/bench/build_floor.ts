// The bare Ionic React app (scripts/bench/floor/: IonApp, the router and two pages), built by the same
// Vite with its default settings into a temporary folder, for benchmarks that set the app beside it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export interface FloorBuild {
  /** The build folder. */
  root: URL;
  remove(): Promise<void>;
}

export async function buildFloor(): Promise<FloorBuild> {
  const out = await mkdtemp(join(tmpdir(), 'floor-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('./floor/', import.meta.url)),
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500 },
  });
  return { root: pathToFileURL(`${out}/`), remove: () => rm(out, { recursive: true, force: true }) };
}
