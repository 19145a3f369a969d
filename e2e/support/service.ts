// The service the journeys run against: the journeys' build of the app (dist-e2e), served on
// 127.0.0.1 with every unknown path falling back to index.html.
import { serveStatic } from '../../scripts/staticServer';

const port = Number(process.env.E2E_PORT ?? 8787);
const root = new URL('../../dist-e2e/', import.meta.url);

const server = await serveStatic(root, port);
console.log(`journey service on http://127.0.0.1:${port}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.close(() => process.exit(0)));
