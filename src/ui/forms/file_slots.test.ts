/*
 * Runs the slot functions against a local HTTP server, with files and picker supplied by the test
 * platform. The server answers from bodies, gives a 404 for a path that has none, and notes each
 * request in served, which shows both what was fetched and what was left alone. A path put into
 * holding gets its answer only when the test releases it, so a test can act in the middle of a
 * download. These collections are shared by the tests and emptied before each one.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { NodeFiles } from '@/platform/testing/nodeFiles';
import type { FileSlot } from './form';
import { FormStore } from './form_store';
import { downloadStoredPngs, pickIntoSlot, StoredFileDownloadError, storedSlot, withLocalCopies } from './file_slots';

interface Slots {
  a?: FileSlot;
  b?: FileSlot;
  c?: FileSlot;
}
/**
 * Downloads follow this order, and the expectations on served rely on it.
 */
const keys = ['a', 'b', 'c'] as const;

let server: Server;
let base: string;
const bodies = new Map<string, string>();
/** Answers held back until released, by path. */
const held = new Map<string, () => void>();
/**
 * A path must be added here before its request arrives; its entry in held appears only once the
 * server has received that request.
 */
const holding = new Set<string>();
const served: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? '';
    // Noted before answering, so that failed and held requests count too.
    served.push(url);
    const answer = (r: ServerResponse) => {
      // Looked up when the answer is given, not when the request arrives, so a held request gets
      // the body present at its release.
      const body = bodies.get(url);
      if (body === undefined) r.writeHead(404).end('missing');
      else r.writeHead(200).end(body);
    };
    if (holding.has(url)) held.set(url, answer.bind(null, res));
    else answer(res);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; base
  // therefore has to be built after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

let files: NodeFiles;
beforeEach(() => {
  bodies.clear();
  held.clear();
  holding.clear();
  served.length = 0;
  // Each test that downloads installs this same object as the platform's files, so text() reads
  // from where the copies were written.
  files = new NodeFiles();
});

const text = async (slot: FileSlot | undefined) => new TextDecoder().decode(await files.read(slot?.path ?? ''));

describe('storedSlot', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['null', undefined],
    ['http://h/files/a/scan.pdf', { path: 'http://h/files/a/scan.pdf', name: 'scan.pdf' }],
  ])('%j → %j', (address, slot) => {
    expect(storedSlot(address)).toEqual(slot);
  });
});

describe('prefill downloads', () => {
  it('copies stored PNGs in order, keeps other addresses, and stops quietly at the first failure', async () => {
    installTestPlatform({ files });
    bodies.set('/one.PNG', 'png one');
    const store = new FormStore<Slots>({
      a: storedSlot(`${base}/one.PNG`),
      b: storedSlot(`${base}/scan.pdf`),
      c: storedSlot(`${base}/gone.png`),
    });
    await downloadStoredPngs(store, keys);
    const { a, b, c } = store.get();
    expect(a?.name).toBe('one.PNG');
    expect(a?.path.startsWith(files.root)).toBe(true);
    expect(await text(a)).toBe('png one');
    expect(b).toEqual(storedSlot(`${base}/scan.pdf`));
    expect(c).toEqual(storedSlot(`${base}/gone.png`));
    // scan.pdf is missing because a slot without a PNG address is skipped before any request.
    // gone.png was asked for and got a 404, so its slot kept the address.
    expect(served).toEqual(['/one.PNG', '/gone.png']);
  });

  it('a pick made while the slot downloads is kept', async () => {
    const device = installTestPlatform({ files, picks: [{ path: `${files.root}/mine.pdf`, name: 'mine.pdf' }] });
    bodies.set('/slow.png', 'stored');
    holding.add('/slow.png');
    const store = new FormStore<Slots>({ a: storedSlot(`${base}/slow.png`) });
    const downloads = downloadStoredPngs(store, keys);
    // Once the server holds the request, the pick below is sure to land in the middle of the
    // download.
    await expect.poll(() => held.has('/slow.png')).toBe(true);
    // The pick puts a new slot object into the store. When the download ends, the slot is no
    // longer the one it started from, so the downloaded copy is not stored.
    await pickIntoSlot(store, 'a');
    held.get('/slow.png')?.();
    await downloads;
    expect(store.get().a).toEqual({ path: `${files.root}/mine.pdf`, name: 'mine.pdf' });
    expect(device.feedback.toasts).toEqual([]);
  });
});

describe('picking', () => {
  it('a cancelled pick keeps the slot; a failing picker shows the failure toast and keeps it', async () => {
    const device = installTestPlatform({ files, picks: [undefined] });
    const store = new FormStore<Slots>({ a: { path: '/x/first.pdf', name: 'first.pdf' } });
    await pickIntoSlot(store, 'a', ['pdf']);
    expect(store.get().a?.name).toBe('first.pdf');
    expect(device.picker.requests).toEqual([['pdf']]);
    // pickLocalFile catches this rejection, so pickIntoSlot still resolves and the toast is the
    // only sign of the failure.
    device.picker.pickOne = () => Promise.reject(new Error('denied'));
    await pickIntoSlot(store, 'a');
    expect(store.get().a?.name).toBe('first.pdf');
    expect(device.feedback.toasts.map((t) => t.tone)).toEqual(['failure']);
  });
});

describe('local copies before sending', () => {
  it('downloads every stored address of any type and leaves local paths alone', async () => {
    installTestPlatform({ files });
    bodies.set('/scan.pdf', 'pdf bytes');
    bodies.set('/late.png', 'png bytes');
    const local = { path: `${files.root}/picked.jpg`, name: 'picked.jpg' };
    // The spaces around the first address check that it is trimmed both when it is recognised and
    // when it is fetched.
    const state: Slots = { a: storedSlot(` ${base}/scan.pdf `), b: local, c: storedSlot(`${base}/late.png`) };
    const sent = await withLocalCopies(state, keys);
    // The very same object is expected, since a slot with a local path is passed over, not
    // rebuilt.
    expect(sent.b).toBe(local);
    expect(await text(sent.a)).toBe('pdf bytes');
    expect(await text(sent.c)).toBe('png bytes');
    expect(state.a?.path).toBe(` ${base}/scan.pdf `);
  });

  it('fails with the download error at the first address that cannot be fetched', async () => {
    installTestPlatform({ files });
    bodies.set('/late.png', 'png bytes');
    const state: Slots = { a: storedSlot(`${base}/gone.pdf`), c: storedSlot(`${base}/late.png`) };
    // Turns the rejection into a value. Had the call succeeded, failure would be a state and the
    // class check below would fail.
    const failure = await withLocalCopies(state, keys).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StoredFileDownloadError);
    expect((failure as Error).message).toBe('Could not download a stored file. Please pick it again.');
    // late.png could have been served, but the failure of the first slot ends the loop before it
    // is asked for.
    expect(served).toEqual(['/gone.pdf']);
  });
});
