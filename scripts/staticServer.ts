// A small static file server for a built app: files under `root`, and index.html for any
// other path (the app routes by path). Listens on 127.0.0.1 only.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Checks that a build exists, then answers each request in order: the extra handler, the decoding
 * of the path, and a lookup on disk that decides both content type and caching. The returned
 * promise settles once the port is bound or refused, and the caller then owns the server.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * A directory or a missing path gives false, so `/` ends up at index.html.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Answers a request itself (true) or leaves it to the files (false). */
export type ExtraHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

export async function serveStatic(root: URL, port: number, extra?: ExtraHandler): Promise<Server> {
  const base = fileURLToPath(root);
  const index = resolve(base, 'index.html');
  if (!(await isFile(index))) throw new Error(`No built app at ${base}: build it first`);
  const server = createServer((req, res) => {
    if (extra?.(req, res)) return;
    void (async () => {
      let pathname: string;
      try {
        // A path such as `/%` cannot be decoded and gets a 400.
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      const candidate = resolve(base, `.${pathname}`);
      // The separator matters: with base `/srv/app`, `/..%2Fapp-old%2Fx` resolves to
      // `/srv/app-old/x`, which begins with the base but lies outside it.
      const inside = candidate === base || candidate.startsWith(base.endsWith(sep) ? base : base + sep);
      const file = inside && (await isFile(candidate)) ? candidate : index;
      // Browsers must revalidate index.html but may keep other files for a year, so changed
      // content needs a new file name.
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': file === index ? 'no-cache' : 'public, max-age=31536000, immutable',
      });
      createReadStream(file).pipe(res);
    })();
  });
  await new Promise<void>((ok, fail) => {
    // Without this, a port already in use would never reject the promise.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  return server;
}
