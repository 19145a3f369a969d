// Builds the journeys' app once per journey service, each against that service's own address.
import { rmSync } from 'node:fs';
import { build } from 'vite';
import { e2eBuildDir, e2ePorts } from './e2e_ports';

rmSync('dist-e2e', { recursive: true, force: true });
for (const port of e2ePorts()) {
  process.env.VITE_KB_ENDPOINT = `http://127.0.0.1:${port}/`;
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: e2eBuildDir(port), emptyOutDir: true } });
  console.log(`journey app for port ${port} in ${e2eBuildDir(port)}`);
}
