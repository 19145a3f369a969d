// The built app as the service serves it: compressed as the browser asks, hashed assets cached for good, the entry
// page and the service worker revalidated, a robots file of its own; endpoints and stored files exactly as before.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing/harness';

const INDEX = `<!doctype html><html><head><title>Brenova</title></head><body>${'<p>shell</p>'.repeat(200)}</body></html>`;
/**
 * Keys are paths inside the app's folder, and the same strings are the bodies the tests expect.
 * Setup creates only the assets folder before writing these, so a key in another new folder needs
 * its own mkdir first.
 */
const FILES: Record<string, string> = {
  'index.html': INDEX,
  'assets/index-C0ffee12.js': `export const app = ${JSON.stringify('x'.repeat(4000))};`,
  'assets/index-Beef3456.css': `body { color: #123; }\n`.repeat(100),
  'sw.js': `self.addEventListener('fetch', () => {});\n`.repeat(60),
  'registerSW.js': "if ('serviceWorker' in navigator) navigator.serviceWorker.register('/sw.js');",
  'manifest.webmanifest': JSON.stringify({ name: 'Brenova', icons: [] }),
};

/**
 * Both image files hold these eleven bytes. The tests compare them only as bytes, so they need not
 * form a picture that can be drawn.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as the client reads it after undoing Content-Encoding. */
  body: Buffer;
  /** The body as it came. */
  raw: Buffer;
}

/** A request with exactly the given headers (fetch would add and undo Accept-Encoding by itself). */
function get(base: string, path: string, headers: Record<string, string> = {}, method = 'GET', send?: string): Promise<Got> {
  return new Promise((resolve, reject) => {
    const url = new URL(path, base);
    const req = httpRequest(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The synchronous decoders need the whole compressed stream, so decoding waits until every
      // chunk has come.
      response.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        // With any other encoding, or none, body and raw are the same buffer.
        const body = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body, raw });
      });
    });
    req.on('error', reject);
    // Without a body to send this just ends the request. A caller that passes one sets its content
    // type and length in the headers.
    req.end(send);
  });
}

let root: string;
let service: TestService;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'brenova-site-'));
  // writeFileSync does not create folders, so this one has to exist before the loop writes the
  // assets.
  mkdirSync(join(root, 'assets'));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(root, name), text);
  for (const dir of ['Images/launcher', 'icons']) mkdirSync(join(root, dir), { recursive: true });
  writeFileSync(join(root, 'Images/launcher/app_logo.png'), PNG);
  writeFileSync(join(root, 'icons/icon-192.png'), PNG);
  // Started last, so the folder is complete before the service is given it as its static root.
  service = await startTestService({ seed: true, staticRoot: root });
});
// The service closes first, so it no longer serves from the folder when that is deleted.
afterAll(async () => {
  await service.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the built app', () => {
  // The rows for "/" and "/dashboard" expect INDEX although neither names a file: "/" resolves to
  // the root itself, which the check in fileInApp turns down, and "/dashboard" does not exist.
  // Both therefore take the fallback to index.html, which carries the rule of a file outside the
  // assets folder, no-cache.
  it.each([
    ['/assets/index-C0ffee12.js', FILES['assets/index-C0ffee12.js'], 'public, max-age=31536000, immutable', /javascript/],
    ['/assets/index-Beef3456.css', FILES['assets/index-Beef3456.css'], 'public, max-age=31536000, immutable', /^text\/css/],
    ['/index.html', INDEX, 'no-cache', /^text\/html/],
    ['/', INDEX, 'no-cache', /^text\/html/],
    ['/dashboard', INDEX, 'no-cache', /^text\/html/],
    ['/sw.js', FILES['sw.js'], 'no-cache', /javascript/],
    ['/registerSW.js', FILES['registerSW.js'], 'no-cache', /javascript/],
    ['/manifest.webmanifest', FILES['manifest.webmanifest'], 'no-cache', /^application\/manifest\+json/],
  ])('serves %s with its cache rule, Brotli or gzip as asked, the same bytes once decoded', async (path, text, cache, type) => {
    // No Accept-Encoding header is sent here, so the file must come uncompressed.
    const plain = await get(service.base, path);
    expect(plain.status).toBe(200);
    expect(plain.headers['cache-control']).toBe(cache);
    expect(plain.headers['content-type']).toMatch(type);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(text);

    // With equal weights Brotli wins, as in the first pair. In the third, gzip stands first but
    // weighs 0.5 against the default of 1 for br, so br is expected.
    for (const [accept, expected] of [['br, gzip', 'br'], ['gzip', 'gzip'], ['gzip;q=0.5, br', 'br']] as const) {
      const got = await get(service.base, path, { 'accept-encoding': accept });
      expect(got.headers['content-encoding']).toBe(expected);
      expect(got.headers['cache-control']).toBe(cache);
      // Without Vary, a shared cache could hand a Brotli copy to a client that cannot read it.
      expect(got.headers.vary).toMatch(/accept-encoding/i);
      expect(got.body.toString()).toBe(text);
    }
  });

  it('sends each file as one kept copy per encoding, Brotli at quality 11 and gzip at level 9, made again when the file changes', async () => {
    // A name that no other test asks for, so rewriting the file here cannot upset the table above.
    const path = join(root, 'assets', 'kept-A1b2C3d4.js');
    // The test compares compressed bytes, not only decoded text, so these settings must match
    // those the service compresses with. The size hint is the length in bytes, not in characters.
    const best = (text: string) => ({
      br: brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(text) } }),
      gzip: gzipSync(text, { level: 9 }),
    });
    // The second round writes a longer text to the same path. A copy kept from the first round
    // would then fail both the byte comparison and the decoded one, even though the browser is
    // told that assets never change.
    for (const text of [`export const first = ${JSON.stringify('a'.repeat(3000))};`, `export const second = ${JSON.stringify('b'.repeat(5000))};`]) {
      writeFileSync(path, text);
      for (const encoding of ['br', 'gzip'] as const) {
        // Five requests overlap for each encoding, so some may arrive while the copy is still
        // being made. Each must still get the complete bytes.
        const answers = await Promise.all(Array.from({ length: 5 }, () => get(service.base, '/assets/kept-A1b2C3d4.js', { 'accept-encoding': encoding })));
        for (const got of answers) {
          expect(got.headers['content-encoding']).toBe(encoding);
          // The length has to be that of the compressed bytes. If the length of the file on disk
          // were left in place, the client would wait for bytes that never come.
          expect(got.headers['content-length']).toBe(String(got.raw.length));
          expect(got.raw.equals(best(text)[encoding])).toBe(true);
          expect(got.body.toString()).toBe(text);
        }
      }
    }
    // The tag comes from an uncompressed answer and is sent back with a request that accepts
    // Brotli. It must still match, because the onSend hook leaves any answer other than a 200
    // unencoded and a 304 has no body.
    const etag = (await get(service.base, '/index.html')).headers.etag as string;
    const again = await get(service.base, '/index.html', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.raw.length).toBe(0);
  });

  // Three rows hide a service path behind escapes: %66 is "f", %2F is "/" and %61 is "a", so they
  // mean /files/…, /files/none and /apk and must not get the app page. In the last row the dot
  // stands in the query, which is cut off before the path is judged, so the app still answers.
  it.each([
    ['/assets/Gone-123.js', 404],
    ['/logo-missing.png', 404],
    ['/assets/index-C0ffee12.js.map', 404],
    ['/%66iles/0123456789abcdef0123456789abcdef.png', 404],
    ['/files%2Fnone', 404],
    ['/%61pk', 404],
    ['/profile', 200],
    ['/update_profile/', 200],
    ['/job_avail_screen?from=a.js', 200],
  ])('answers a GET of %s that no file matches with %i: the app only for a path without an extension outside the service', async (path, status) => {
    const got = await get(service.base, path, { 'accept-encoding': 'br, gzip' });
    expect(got.status).toBe(status);
    if (status === 200) expect(got.body.toString()).toBe(INDEX);
    else expect(JSON.parse(got.body.toString())).toMatchObject({ success: 404 });
  });

  it.each([['/Images/launcher/app_logo.png'], ['/icons/icon-192.png']])(
    'serves the image %s fresh for an hour, so the screens of one start draw it from the cache',
    async (path) => {
      const got = await get(service.base, path, { 'accept-encoding': 'br, gzip' });
      expect(got.status).toBe(200);
      expect(got.headers['cache-control']).toBe('public, max-age=3600');
      expect(got.headers['content-type']).toBe('image/png');
      // PNG is not among the compressible types, so the bytes arrive unencoded although the
      // request accepts both encodings.
      expect(got.body).toEqual(PNG);
    },
  );

  // FILES has no robots.txt, so the route finds none in the folder and sends the service's text
  // instead.
  it('answers robots.txt with a robots file of its own, not the app page', async () => {
    const got = await get(service.base, '/robots.txt', { 'accept-encoding': 'br, gzip' });
    expect(got.status).toBe(200);
    expect(got.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(got.body.toString()).toBe('User-agent: *\nDisallow: /\n');
  });
});

describe('what the app reads from the service', () => {
  it('answers endpoints uncompressed whatever the client accepts', async () => {
    const form = 'user_id=1';
    // The string's length serves as the byte length because the form is plain ASCII, here 9 bytes.
    const headers = { 'accept-encoding': 'br, gzip', 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(form.length) };
    const got = await get(service.base, '/apk/get-compliance-details', headers, 'POST', form);
    expect(got.status).toBe(200);
    // Over 1 KB, so the missing encoding cannot be put down to a body too small to be worth
    // compressing.
    expect(got.body.length).toBeGreaterThan(1024);
    expect(got.headers['content-encoding']).toBeUndefined();
    expect(got.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(got.body.toString())).toMatchObject({ success: 200 });

    // The 404 message repeats the path, so a name of 2000 characters makes this answer long as
    // well.
    const missing = await get(service.base, `/apk/${'n'.repeat(2000)}`, { 'accept-encoding': 'br, gzip' });
    expect(missing.status).toBe(404);
    expect(missing.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(missing.body.toString())).toMatchObject({ success: 404 });
  });

  it('serves stored files byte for byte with their own headers', async () => {
    const address = (await service.repo.payrollRepo({ user_id: '1' })).detail?.[0]?.tfn_declaration_form as string;
    // The stored address is a full URL, so it serves as both base and path, and the base has no
    // effect.
    const plain = await get(address, address);
    const got = await get(address, address, { 'accept-encoding': 'br, gzip' });
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBeUndefined();
    expect(got.body.equals(plain.body)).toBe(true);
    // Each header is compared between the two answers, so accepting compression must change none
    // of them. The two checks after the loop then pin the length and the cache rule to fixed
    // values.
    for (const header of ['content-type', 'content-length', 'cache-control', 'x-content-type-options', 'content-security-policy']) {
      expect(got.headers[header]).toBe(plain.headers[header]);
    }
    expect(got.headers['content-length']).toBe(String(plain.body.length));
    // A worker's file is never kept in a browser's cache, so it does not outlive their session there.
    expect(got.headers['cache-control']).toBe('private, no-store');
  });
});
