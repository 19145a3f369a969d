// Reads the multipart bodies the app sends, as the service would: fields in order and file parts.
import type { Page, Request } from '@playwright/test';

export interface SentPart {
  name: string;
  /** Present for a file part. */
  fileName?: string;
  /** The part's content as text. */
  text: string;
}

/** The parts of a multipart/form-data request, in the order they were sent. */
export function multipartParts(request: Request): SentPart[] {
  const type = request.headers()['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  const body = request.postDataBuffer();
  if (!boundary || !body) throw new Error(`not a multipart request: ${type}`);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  return body
    .toString('latin1')
    .split(delimiter)
    .slice(1, -1)
    .map((raw) => {
      const part = raw.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = part.indexOf('\r\n\r\n');
      const head = part.slice(0, split);
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
      return { name: disposition?.[1] ?? '', fileName: disposition?.[2], text: Buffer.from(part.slice(split + 4), 'latin1').toString('utf8') };
    });
}

/** The text fields as [name, value] pairs, in order. */
export const textFields = (parts: readonly SentPart[]): [string, string][] =>
  parts.filter((p) => p.fileName === undefined).map((p) => [p.name, p.text]);

/** The file parts as [name, file name] pairs, in order. */
export const fileParts = (parts: readonly SentPart[]): [string, string][] =>
  parts.filter((p) => p.fileName !== undefined).map((p) => [p.name, p.fileName ?? '']);

/**
 * The POSTs to a service path as they leave the app. They pass through a route: only intercepted
 * requests keep a body that holds files readable.
 */
export async function sentTo(page: Page, path: string): Promise<Request[]> {
  const sent: Request[] = [];
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() === 'POST') sent.push(route.request());
      await route.continue();
    },
  );
  return sent;
}
