// The built app at "/", served like a site: compressed (Brotli or gzip, as the browser asks; each file compressed
// once and kept, see precompressed.ts), hashed assets cached for good, every other file revalidated, the app's own
// paths answered with index.html (a missing file gets a 404), and a robots file of its own. The service's endpoints
// and stored files are registered outside this scope: they are never compressed here.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { fallsBackToApp } from '../src/app/app_fallback';
import { chooseEncoding, CompressedFiles } from './precompressed';

/** Paths that belong to the service itself and never fall back to the app's index.html. */
const SERVICE_PREFIXES = ['/apk', '/files', '/__test'] as const;

/** Files whose names carry a hash of their content: they never change under the same name. */
const HASHED_DIR = 'assets';

/** Folders of images that keep their names when they change: the logo and the web app's icons. */
const IMAGE_DIRS: readonly string[] = ['Images', 'icons'];

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/**
 * The images are fresh for an hour: the screens of one start that draw the logo (the page's own
 * splash, the splash screen, sign-in, the bars) and the tab's icon take it from the cache instead
 * of asking again each time, and a new logo still shows within the hour.
 */
export const FRESH_FOR_AN_HOUR = 'public, max-age=3600';

/** A development service holds workers' records: nothing of it is for search engines. */
export const ROBOTS_TXT = 'User-agent: *\nDisallow: /\n';

/**
 * The types worth compressing: text, scripts, styles, the manifest, SVG. JSON is left out, so a service answer that
 * reaches this scope (a 404 of an unknown endpoint) goes out exactly as written.
 */
const COMPRESSIBLE = /^(text\/|application\/(javascript|manifest\+json|xml)|image\/svg\+xml)/;

/** The Cache-Control of a file of the built app, by its path inside the app's folder. */
export function cacheControlOf(pathInApp: string): string {
  const parts = pathInApp.split(/[\\/]/);
  if (parts.length > 1 && parts[0] === HASHED_DIR) return IMMUTABLE;
  if (parts.length > 1 && IMAGE_DIRS.includes(parts[0] ?? '')) return FRESH_FOR_AN_HOUR;
  return REVALIDATE;
}

function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const path = request.url.split('?')[0] ?? '';
  return reply.code(404).send({ success: 404, message: `Not found: ${request.method} ${path}` });
}

function robots(reply: FastifyReply): FastifyReply {
  return reply.type('text/plain; charset=utf-8').header('cache-control', REVALIDATE).send(ROBOTS_TXT);
}

/** The file of the app that a request path names, relative to `root`; undefined when there is none. */
function fileInApp(root: string, urlPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = resolve(root, `.${path}`);
  if (!full.startsWith(root + sep)) return undefined;
  try {
    return statSync(full).isFile() ? relative(root, full).split(sep).join('/') : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Registers "/robots.txt" and the answer to unknown paths (a JSON 404); with `staticRoot`, the app's files and the
 * fallback to index.html for a GET of any other path the app could route (see app_fallback.ts).
 */
export async function registerSite(app: FastifyInstance, staticRoot: string | undefined): Promise<void> {
  app.setNotFoundHandler(notFound);
  // Registered here, outside the app's scope, so that no GET of the service's own paths reaches the fallback below.
  for (const prefix of SERVICE_PREFIXES) {
    app.get(prefix, notFound);
    app.get(`${prefix}/*`, notFound);
  }
  if (!staticRoot) {
    app.get('/robots.txt', (_request, reply) => robots(reply));
    return;
  }
  const root = resolve(staticRoot);
  const compressed = new CompressedFiles();
  /** The file of the app each request is answered with. */
  const answeredWith = new WeakMap<FastifyRequest, string>();
  const sendFile = (request: FastifyRequest, reply: FastifyReply, file: string): FastifyReply => {
    answeredWith.set(request, join(root, file));
    return reply.sendFile(file);
  };
  await app.register(async (site) => {
    // A file of a compressible type goes out as its kept compressed copy, when the browser takes one.
    site.addHook('onSend', async (request, reply, payload) => {
      const path = answeredWith.get(request);
      if (path === undefined || !COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
      reply.header('vary', 'accept-encoding');
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      if (reply.statusCode !== 200 || encoding === undefined) return payload;
      let bytes: Buffer;
      try {
        bytes = await compressed.get(path, encoding);
      } catch {
        return payload;
      }
      if (payload instanceof Readable) payload.destroy();
      reply.header('content-encoding', encoding).header('content-length', bytes.length);
      return bytes;
    });
    await site.register(fastifyStatic, {
      root,
      serve: false,
      cacheControl: false,
      setHeaders: (response, path) => response.setHeader('cache-control', cacheControlOf(relative(root, path).split(sep).join('/'))),
    });
    // The app's own robots file when it has one; otherwise the service's.
    site.get('/robots.txt', (request, reply) => (existsSync(join(root, 'robots.txt')) ? sendFile(request, reply, 'robots.txt') : robots(reply)));
    site.get('/*', (request, reply) => {
      const path = request.url.split('?')[0] ?? '/';
      const file = fileInApp(root, path);
      if (file !== undefined) return sendFile(request, reply, file);
      if (!fallsBackToApp(request.method, path)) return notFound(request, reply);
      return sendFile(request, reply.type('text/html; charset=utf-8'), 'index.html');
    });
  });
}
