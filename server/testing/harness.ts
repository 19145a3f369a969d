// Test harness: the service on a free port of 127.0.0.1 with a fresh data folder, and the app's own client.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { installTestPlatform, type TestPlatform } from '../../src/platform/testing';
import { NodeFiles } from '../../src/platform/testing/nodeFiles';
import { ServiceRepository } from '../../src/data/service/service_repository';
import { buildApp, listeningBase, type ServiceOptions } from '../app';

export interface TestService {
  app: FastifyInstance;
  /** The service's data folder. */
  dataDir: string;
  /** The service's address, ending in "/". */
  base: string;
  repo: ServiceRepository;
  platform: TestPlatform;
  /** Writes a local file for an upload and returns its path. */
  localFile(name: string, bytes: Uint8Array): Promise<string>;
  /** A plain POST of form fields, for requests the app never sends. */
  postForm(path: string, fields: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
}

export async function startTestService(options: Partial<ServiceOptions> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brenova-service-'));
  const app = await buildApp({ dataDir, seed: false, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = listeningBase(app);
  const files = new NodeFiles();
  const platform = installTestPlatform({ files });
  return {
    app,
    dataDir,
    base,
    repo: new ServiceRepository(base),
    platform,
    async localFile(name, bytes) {
      const path = join(files.root, name);
      await files.write(path, bytes);
      return path;
    },
    postForm: (path, fields) => fetch(new URL(path, base), { method: 'POST', body: new URLSearchParams(fields) }),
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(files.root, { recursive: true, force: true });
    },
  };
}

/** The bytes and content type at an absolute address. */
export async function download(address: string): Promise<{ status: number; type: string | null; bytes: Uint8Array }> {
  const response = await fetch(address);
  return { status: response.status, type: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) };
}

export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The names in the service's stored-files folder and in its staging folder of uploads under way. */
export function filesOnDisk(service: TestService): { stored: string[]; staged: string[] } {
  return { stored: readdirSync(join(service.dataDir, 'files')).sort(), staged: readdirSync(join(service.dataDir, 'uploads')) };
}
