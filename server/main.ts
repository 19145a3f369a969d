// Starts the development service for `npm start`: the built app at "/", the endpoints, the demo sign-in.
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp, listeningBase } from './app';
import { DB_FILE } from './db';
import { settingsFromEnv, type Settings } from './settings';

export interface StartedService {
  app: FastifyInstance;
  /** The service's address, ending in "/". */
  address: string;
  /**
   * Closes the Fastify app; whoever started the service must call this to free the port.
   */
  close(): Promise<void>;
}

/**
 * `print` receives each line on its own, which lets a caller collect the output instead of writing
 * it to the console.
 */
export async function startService(settings: Settings, print: (line: string) => void = console.log): Promise<StartedService> {
  const app = await buildApp({
    dataDir: settings.dataDir,
    publicBase: settings.publicBase,
    seed: { email: settings.demoEmail, password: settings.demoPassword },
    staticRoot: settings.staticRoot,
  });
  await app.listen({ host: settings.host, port: settings.port });
  // Read only after `listen`, because with port 0 the real port does not exist earlier. A
  // configured public base takes precedence.
  const address = settings.publicBase ?? listeningBase(app);
  print(`Brenova development service: ${address}`);
  if (!settings.staticRoot || !existsSync(settings.staticRoot)) {
    print(`The app is not built (no ${settings.staticRoot ?? 'static'} folder): only the endpoints answer. Run npm start to build it.`);
  }
  print(`Demo sign-in: email ${settings.demoEmail}  password ${settings.demoPassword}`);
  print(`Data: ${join(settings.dataDir, DB_FILE)} and ${join(settings.dataDir, 'files')}`);
  return { app, address, close: () => app.close() };
}

async function main(): Promise<void> {
  const service = await startService(settingsFromEnv());
  // Exits once closing has ended, whether it succeeded or not. Each signal is handled once, so
  // repeating the same one gets Node's default and ends the process at once.
  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this module is the script being run; importing startService, as the tests do,
// starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
