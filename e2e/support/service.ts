// The service the journeys run against: the development service on 127.0.0.1 (E2E_PORT, default 8787)
// with a fresh SQLite file in a temporary folder, the demo worker and jobs seeded, and the journeys'
// build of the app (dist-e2e/<port>, built against this service's address) served at "/"
// with index.html for every unknown path.
//
// The fault hook is on here (and only here; `npm start` never enables it). Journeys reach it over HTTP:
//   POST /__test/fault  JSON { path, status?, body?, bodyBase64?, contentType?, drop?, times? }
//     makes `path` (e.g. "apk/login" or "/files/<name>") answer `status` (default 200) with `body`
//     (text, sent as UTF-8; `bodyBase64` for raw bytes) and `contentType` (default "application/json";
//     null sends no Content-Type), or close the connection without an answer when `drop` is true;
//     it serves `times` requests, or every request until reset.
//   POST /__test/reset  removes every fault.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../../server/app';
import { settingsFromEnv } from '../../server/settings';
import { e2eBuildDir } from '../../scripts/e2e_ports';

const port = Number(process.env.E2E_PORT ?? 8787);
const root = fileURLToPath(new URL(`../../${e2eBuildDir(port)}/`, import.meta.url));
if (!existsSync(join(root, 'index.html'))) throw new Error(`No built app at ${root}: build it first (npm run build:e2e)`);

const { demoEmail, demoPassword } = settingsFromEnv();
const dataDir = mkdtempSync(join(tmpdir(), 'brenova-e2e-'));
const app = await buildApp({
  dataDir,
  publicBase: `http://127.0.0.1:${port}/`,
  seed: { email: demoEmail, password: demoPassword },
  staticRoot: root,
  faults: true,
});
await app.listen({ host: '127.0.0.1', port });
console.log(`journey service on http://127.0.0.1:${port}/`);
console.log(`demo sign-in: email ${demoEmail}  password ${demoPassword}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}
