// Hand-written HTTP requests over a plain socket, for bodies no well-behaved client sends: cut, damaged, trickled.
import { connect, type Socket } from 'node:net';

export interface RawAnswer {
  /** HTTP status, or 0 when the connection closed without an answer. */
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** A text field, a file, or a part written as given: its header lines (without the blank line after them) and bytes. */
export type Part =
  | { name: string; value: string }
  | { name: string; filename: string; bytes: Uint8Array }
  | { head: string | Uint8Array; bytes: Uint8Array };

export const BOUNDARY = 'raw-boundary-7f3a';

/** The bytes of a multipart body; `close: false` leaves out the closing delimiter. */
export function multipartBody(parts: readonly Part[], { boundary = BOUNDARY, close = true } = {}): Buffer {
  const pieces: Buffer[] = [];
  for (const part of parts) {
    if ('head' in part) {
      pieces.push(Buffer.from(`--${boundary}\r\n`), Buffer.from(part.head), Buffer.from('\r\n\r\n'), Buffer.from(part.bytes), Buffer.from('\r\n'));
      continue;
    }
    const disposition = 'filename' in part
      ? `form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: application/octet-stream`
      : `form-data; name="${part.name}"`;
    pieces.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    pieces.push(Buffer.from('filename' in part ? part.bytes : Buffer.from(part.value)));
    pieces.push(Buffer.from('\r\n'));
  }
  if (close) pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}

/** The head of a POST; `length` defaults to the body's, `contentType` to multipart with BOUNDARY. */
export function postHead(path: string, length: number, contentType = `multipart/form-data; boundary=${BOUNDARY}`): Buffer {
  return Buffer.from(
    `POST /${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: ${contentType}\r\nContent-Length: ${length}\r\n\r\n`,
  );
}

function parseAnswer(bytes: Buffer): RawAnswer {
  const text = bytes.toString('utf8');
  const end = text.indexOf('\r\n\r\n');
  if (end < 0) return { status: 0, headers: {}, body: '' };
  const [statusLine = '', ...lines] = text.slice(0, end).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body: text.slice(end + 4) };
}

export interface RawConnection {
  socket: Socket;
  write(bytes: Uint8Array): Promise<void>;
  /** Everything the server sent, parsed, once it closed the connection. */
  closed: Promise<RawAnswer>;
}

/** Opens a connection to the service at `base` (an http address). */
export function openRaw(base: string): Promise<RawConnection> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: url.hostname, port: Number(url.port) }, () => {
      const received: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => received.push(chunk));
      const closed = new Promise<RawAnswer>((done) => socket.on('close', () => done(parseAnswer(Buffer.concat(received)))));
      socket.on('error', () => {});
      resolve({
        socket,
        write: (bytes) => new Promise((written, failed) => socket.write(bytes, (error) => (error ? failed(error) : written()))),
        closed,
      });
    });
    socket.once('error', reject);
  });
}

/** Sends `bytes` as one request (its head asks the server to close afterwards) and gives the answer. */
export async function rawRequest(base: string, bytes: Uint8Array): Promise<RawAnswer> {
  const connection = await openRaw(base);
  await connection.write(bytes);
  return connection.closed;
}

/** A multipart POST of `body` to `path`, with a Content-Length that matches it. */
export function rawMultipart(base: string, path: string, body: Buffer, contentType?: string): Promise<RawAnswer> {
  return rawRequest(base, Buffer.concat([postHead(path, body.length, contentType), body]));
}
