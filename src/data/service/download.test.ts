/*
 * Runs urlToFile over real HTTP against a local server and checks what ends up in the temporary
 * directory, in the log and in the server's own record of requests. A test puts bytes into
 * `bodies` under the path the server will receive, calls urlToFile with the address, then compares
 * the returned path and name with the files on disk. Paths without an entry get a 404, and two
 * fixed paths stay silent or answer slowly. One server serves the whole suite, while its records
 * and the installed platform are renewed before each test.
 */
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { NodeFiles } from '@/platform/testing/nodeFiles';
import { urlToFile } from './download';
import { TimeLimitExpired } from '@/utils/time_limit';

describe('urlToFile against a real HTTP server', () => {
  let server: Server;
  let base: string;
  // Emptied in place before each test, because the server's handler holds on to this same array.
  const requests: { url: string; headers: Record<string, string | string[] | undefined> }[] = [];
  // Keyed by the request target as the server receives it, query included: that is after URL
  // parsing, so not always the address as written.
  const bodies = new Map<string, Uint8Array>();

  beforeAll(async () => {
    server = createServer((req, res) => {
      requests.push({ url: req.url ?? '', headers: req.headers });
      // No status and no bytes: the connection stays open until the client gives up or
      // closeAllConnections runs.
      if (req.url === '/silent/cert.png') return;
      if (req.url === '/trickle/cert.png') {
        // Six pieces 100 ms apart: never silent for 250 ms, though 600 ms in all.
        res.writeHead(200, { 'Content-Type': 'image/png' });
        let sent = 0;
        const tick = setInterval(() => {
          res.write(Buffer.from([sent]));
          sent += 1;
          if (sent === 6) {
            clearInterval(tick);
            res.end();
          }
        }, 100);
        return;
      }
      const body = bodies.get(req.url ?? '');
      if (!body) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not here');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(Buffer.from(body));
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // server.close waits for open connections, and the silent path can leave one, so they are
    // dropped first.
    server.closeAllConnections();
    return new Promise<void>((ok) => server.close(() => ok()));
  });

  let files: NodeFiles;
  let device: TestPlatform;
  /** The files written under the temporary directory, as paths relative to it. */
  const filesWritten = async () =>
    (await readdir(files.root, { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile())
      .map((entry) => relative(files.root, join(entry.parentPath, entry.name)))
      .sort();
  /** The download's folder of its own, relative to the temporary directory. */
  const folderOf = (path: string) => relative(files.root, dirname(path));
  const OWN_FOLDER = /^downloaded\/[0-9a-z]+-\d+$/;
  beforeEach(() => {
    requests.length = 0;
    bodies.clear();
    files = new NodeFiles();
    // urlToFile finds its file store and log through platform(), so the new ones must be installed
    // before it is called.
    device = installTestPlatform({ files });
  });

  it('200: writes the bytes under the last segment, in a folder of its own in the temporary directory', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 10, 13]);
    bodies.set('/files/u7/cert.png', bytes);
    const file = await urlToFile(`${base}/files/u7/cert.png`);
    expect(folderOf(file.path)).toMatch(OWN_FOLDER);
    expect(file).toEqual({ path: `${files.root}/${folderOf(file.path)}/cert.png`, name: 'cert.png' });
    expect(new Uint8Array(await readFile(file.path))).toEqual(bytes);
    expect(device.log.lines).toEqual([`File downloaded to: ${file.path}`]);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.headers.authorization).toBeUndefined();
  });

  it('keeps a query as part of the name', async () => {
    bodies.set('/files/cert.png?v=2', new Uint8Array([1]));
    const file = await urlToFile(`${base}/files/cert.png?v=2`);
    expect(file.name).toBe('cert.png?v=2');
    expect(await filesWritten()).toEqual([`${folderOf(file.path)}/cert.png?v=2`]);
  });

  it('404: fails with the address and writes no file', async () => {
    const address = `${base}/files/missing.png`;
    await expect(urlToFile(address)).rejects.toThrow(new Error(`Failed to download file from ${address}`));
    // The path is worked out before the fetch but written only after a full body, so not even the
    // download's folder exists.
    expect(await readdir(files.root)).toEqual([]);
    expect(device.log.lines).toEqual([]);
  });

  it('a silent server fails the download like a dropped connection, and writes no file', async () => {
    await expect(urlToFile(`${base}/silent/cert.png`, 250)).rejects.toBeInstanceOf(TimeLimitExpired);
    expect(await readdir(files.root)).toEqual([]);
  });

  it('the limit is on silence: a slow answer that keeps coming completes', async () => {
    const file = await urlToFile(`${base}/trickle/cert.png`, 250);
    expect(new Uint8Array(await readFile(file.path))).toEqual(new Uint8Array([0, 1, 2, 3, 4, 5]));
  });

  it('two addresses with the same last segment keep the same name and each its own bytes', async () => {
    bodies.set('/a/cert.png', new Uint8Array([1, 1, 1, 1]));
    bodies.set('/b/cert.png', new Uint8Array([2, 2]));
    const first = await urlToFile(`${base}/a/cert.png`);
    const second = await urlToFile(`${base}/b/cert.png`);
    expect([first.name, second.name]).toEqual(['cert.png', 'cert.png']);
    expect(second.path).not.toBe(first.path);
    expect(await filesWritten()).toHaveLength(2);
    expect(new Uint8Array(await readFile(first.path))).toEqual(new Uint8Array([1, 1, 1, 1]));
    expect(new Uint8Array(await readFile(second.path))).toEqual(new Uint8Array([2, 2]));
  });

  // Names come from the address as written, while fetch sends the parsed one. In the fourth row a
  // backslash counts as a slash: /files/a/../../escape.png climbs two levels to /escape.png, yet
  // the raw last segment still holds backslashes and is replaced. The dot rows lose their dots on
  // the way, and NUL travels as %00.
  it.each([
    // address as written, path the server receives
    ['/files/', '/files/'],
    ['/files/.', '/files/'],
    ['/files/..', '/'],
    ['/files/a\\..\\..\\escape.png', '/escape.png'],
    ['/files/a\0b', '/files/a%00b'],
  ])('%j: a name that is empty or could leave the directory is replaced', async (written, received) => {
    bodies.set(received, new Uint8Array([7, 7]));
    const file = await urlToFile(`${base}${written}`);
    expect(requests.map((r) => r.url)).toEqual([received]);
    expect(file.name).toMatch(/^download-[0-9a-z]+-\d+$/);
    expect(folderOf(file.path)).toMatch(OWN_FOLDER);
    expect(await filesWritten()).toEqual([`${folderOf(file.path)}/${file.name}`]);
    expect(new Uint8Array(await readFile(file.path))).toEqual(new Uint8Array([7, 7]));
  });

  it('keeps percent signs literal (nothing is decoded into the name)', async () => {
    bodies.set('/files/..%2F..%2Fcert.png', new Uint8Array([3]));
    const file = await urlToFile(`${base}/files/..%2F..%2Fcert.png`);
    // "%2F" is not a slash to the name check or to the file system, so the name stays one segment.
    expect(file.name).toBe('..%2F..%2Fcert.png');
    expect(await filesWritten()).toEqual([`${folderOf(file.path)}/..%2F..%2Fcert.png`]);
  });

  // A counter ends the generated name, so two downloads within the same millisecond still differ.
  it('generates a fresh name for each unsafe download', async () => {
    bodies.set('/files/', new Uint8Array([1]));
    const first = await urlToFile(`${base}/files/`);
    const second = await urlToFile(`${base}/files/`);
    expect(second.name).not.toBe(first.name);
  });

  // The scheme check comes before the fetch. The last two entries have no scheme, so `new URL`
  // throws and they count as not http.
  it.each(['file:///etc/passwd', 'ftp://127.0.0.1/cert.png', 'data:image/png;base64,AAAA', 'javascript:alert(1)//.png', 'cert.png', ''])(
    '%j is not downloaded',
    async (address) => {
      await expect(urlToFile(address)).rejects.toThrow(new Error(`Failed to download file from ${address}`));
      expect(requests).toEqual([]);
      expect(await readdir(files.root)).toEqual([]);
    },
  );

  it('passes a network error up unchanged', async () => {
    // Opened and closed again to get a port where nothing listens, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    await expect(urlToFile(`http://127.0.0.1:${port}/cert.png`)).rejects.toThrow(TypeError);
    expect(await readdir(files.root)).toEqual([]);
  });
});
