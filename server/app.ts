// The development service: a Fastify app that speaks the app's endpoints over a SQLite database.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { Refusal } from './answers';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { registerFaults } from './faults';
import { FileStore, registerFileRoutes } from './files';
import { registerBodyParsers } from './forms';
import { registerAuthRoutes } from './routes/auth';
import { registerAvailabilityRoutes } from './routes/availability';
import { registerComplianceRoutes } from './routes/compliance';
import { registerDocumentRoutes } from './routes/documents';
import { registerJobRoutes } from './routes/jobs';
import { registerPayrollRoutes } from './routes/payroll';
import { registerProfileRoutes } from './routes/profile';
import { seedDemo, type DemoLogin } from './seed';
import { registerSite } from './site';
import { DamagedBody, UnreadableBody } from './multipart';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, DEFAULT_FILE_LIMIT_BYTES, IDLE_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './settings';

export interface ServiceOptions {
  /** Folder of the database file and the stored files. */
  dataDir: string;
  /** Absolute address ending in "/" used in stored-file addresses; by default the address the service listens on. */
  publicBase?: string;
  /** Seed the demo worker and jobs: true for the default sign-in, or the sign-in to use. */
  seed?: boolean | DemoLogin;
  /** Folder of the built app, served at "/" with index.html for unknown GET paths. */
  staticRoot?: string;
  /** Test-only: enables the fault hook (see faults.ts). */
  faults?: boolean;
  /** Largest accepted size of one uploaded file. */
  fileLimitBytes?: number;
  /** Longest time one request may take to arrive whole, headers and body. */
  requestTimeoutMs?: number;
  /** Longest time a connection may stay silent (no byte either way) before it is closed. */
  idleTimeoutMs?: number;
}

/** The address the service listens on, ending in "/". */
export function listeningBase(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | string | null;
  if (!address || typeof address === 'string') return 'http://127.0.0.1/';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}/`;
}

function demoLogin(seed: ServiceOptions['seed']): DemoLogin | undefined {
  if (seed === true) return { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };
  return seed || undefined;
}

export async function buildApp(options: ServiceOptions): Promise<FastifyInstance> {
  if (options.publicBase !== undefined && !/^https?:\/\/[^/]+\/(.*\/)?$/.test(options.publicBase)) {
    throw new Error(`publicBase must be an absolute http(s) address ending in "/", not "${options.publicBase}"`);
  }
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    // Closing ends every connection, kept-alive ones included, so a stop never waits on a client.
    forceCloseConnections: true,
    requestTimeout,
    connectionTimeout: options.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
    // How often the server looks for requests over their time; headers alone get at most a minute.
    http: { connectionsCheckingInterval: Math.min(30_000, requestTimeout), headersTimeout: Math.min(60_000, requestTimeout), requestTimeout },
  });
  const db = openDatabase(options.dataDir);
  app.addHook('onClose', async () => db.close());
  const ctx: ServiceContext = {
    db,
    files: new FileStore(options.dataDir, db),
    fileLimitBytes: options.fileLimitBytes ?? DEFAULT_FILE_LIMIT_BYTES,
    publicBase: () => options.publicBase ?? listeningBase(app),
  };

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(error.toAnswer());
    if (error instanceof DamagedBody) {
      console.error(`service: refused a damaged body of ${request.method} ${request.url}: ${error.message}`);
      return reply.code(400).send({ success: 400, message: `The request body is damaged: ${error.message}` });
    }
    if (error instanceof UnreadableBody) {
      console.error(`service: refused an unreadable body of ${request.method} ${request.url}: ${error.message}`);
      return reply.code(400).send({ success: 400, message: error.message });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error('service error:', error);
    return reply.code(status).send({ success: status, message: status >= 500 ? 'Internal error' : error.message });
  });

  if (options.faults) registerFaults(app);
  registerBodyParsers(app);
  registerFileRoutes(app, ctx.files);
  for (const register of [
    registerAuthRoutes, registerProfileRoutes, registerPayrollRoutes, registerComplianceRoutes,
    registerDocumentRoutes, registerAvailabilityRoutes, registerJobRoutes,
  ]) {
    register(app, ctx);
  }

  const staticRoot = options.staticRoot && existsSync(options.staticRoot) ? resolve(options.staticRoot) : undefined;
  await registerSite(app, staticRoot);

  const login = demoLogin(options.seed);
  if (login) await seedDemo(ctx, login);
  return app;
}
