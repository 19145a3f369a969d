// A real HTTP server on 127.0.0.1 for service-client tests: it records every request that
// arrives (method, path, headers, form fields and multipart parts in order) and answers with
// canned status, headers and bytes, or drops the connection.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedFilePart {
  name: string;
  fileName: string;
  contentType: string | undefined;
  bytes: Buffer;
}

export interface RecordedRequest {
  method: string;
  /** The request target as sent, e.g. "/apk/login". */
  path: string;
  headers: IncomingHttpHeaders;
  /** The media type of the body in lower case, without parameters. */
  contentType: string;
  body: Buffer;
  /** Form fields (url-encoded) or multipart text fields, in arrival order. */
  fields: [string, string][];
  /** Multipart file parts, in arrival order. */
  files: RecordedFilePart[];
  /** Why the body could not be read as its content type says (the server then answers 400). */
  malformed?: string;
}

export interface CannedAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Keep the connection open and never answer (until the client gives up or the server closes). */
  hang?: boolean;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
}

export interface RecordingServer {
  /** The base address, ending in "/". */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Sets the answer for the following requests (a function may answer per request). */
  answerWith(answer: CannedAnswer | ((request: RecordedRequest) => CannedAnswer)): void;
  /** How the following requests' bodies are read: at a pace, or stopping after some bytes (a stalled uplink). */
  readBodies(pace: ReadingPace): void;
  /** Requests whose connection closed before they were answered (a client that gave up). */
  readonly interrupted: number;
  /** Resolves once a request has arrived: read whole, or given up by the client on the way. */
  arrived(): Promise<void>;
  close(): Promise<void>;
}

export interface ReadingPace {
  /** Reads at most this many bytes a second (none: as fast as they come). */
  bytesPerSecond?: number;
  /** Stops reading once this many bytes have arrived ... */
  stallAfterBytes?: number;
  /** ... and starts reading again this long after (none: never, and never answers). */
  resumeAfterMs?: number;
}

export interface RecordingServerOptions {
  /**
   * Answers cross-origin requests from a browser page: a preflight is answered (and not recorded),
   * and every answer allows any origin.
   */
  cors?: boolean;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

export const JSON_OK: CannedAnswer = {
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: '{"success":200,"message":"ok"}',
};

interface MultipartPart {
  headers: Record<string, string>;
  content: Buffer;
}

/** Splits a multipart/form-data body into its parts (headers in lower case). */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) throw new Error('multipart body without a closing delimiter');
    // A part lies between the CRLF after the delimiter and the CRLF before the next one.
    const raw = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = raw.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new Error('multipart part without a header block');
    const headers: Record<string, string> = {};
    for (const line of raw.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    parts.push({ headers, content: Buffer.from(raw.subarray(headerEnd + 4)) });
    start = next;
  }
  return parts;
}

function dispositionParam(disposition: string, param: string): string | undefined {
  const match = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

function record(req: IncomingMessage, body: Buffer): RecordedRequest {
  const contentTypeHeader = req.headers['content-type'] ?? '';
  const contentType = (contentTypeHeader.split(';')[0] ?? '').trim().toLowerCase();
  const recorded: RecordedRequest = {
    method: req.method ?? '',
    path: req.url ?? '',
    headers: req.headers,
    contentType,
    body,
    fields: [],
    files: [],
  };
  try {
    if (contentType === 'application/x-www-form-urlencoded') {
      recorded.fields = [...new URLSearchParams(body.toString('utf8')).entries()];
    } else if (contentType === 'multipart/form-data') {
      const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentTypeHeader);
      const text = boundary?.[1] ?? boundary?.[2]?.trim();
      if (!text) throw new Error('multipart request without a boundary');
      for (const part of parseMultipart(body, text)) {
        const disposition = part.headers['content-disposition'] ?? '';
        const name = dispositionParam(disposition, 'name') ?? '';
        const fileName = dispositionParam(disposition, 'filename');
        if (fileName === undefined) recorded.fields.push([name, part.content.toString('utf8')]);
        else recorded.files.push({ name, fileName, contentType: part.headers['content-type'], bytes: part.content });
      }
    }
  } catch (error) {
    recorded.malformed = error instanceof Error ? error.message : String(error);
  }
  return recorded;
}

/** Starts a recording server on 127.0.0.1 at a free port; answers JSON_OK until told otherwise. */
export async function startRecordingServer(options: RecordingServerOptions = {}): Promise<RecordingServer> {
  let answer: CannedAnswer | ((request: RecordedRequest) => CannedAnswer) = JSON_OK;
  let pace: ReadingPace = {};
  let interrupted = 0;
  const requests: RecordedRequest[] = [];
  let waiting: (() => void)[] = [];
  const arrival = () => {
    for (const resolve of waiting) resolve();
    waiting = [];
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (options.cors && req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    const chunks: Buffer[] = [];
    const { bytesPerSecond, stallAfterBytes, resumeAfterMs } = pace;
    let stalled = false;
    let received = 0;
    let answered = false;
    let dropped = false;
    const socket = req.socket;
    const closed = () => {
      if (answered || dropped) return;
      interrupted += 1;
      arrival();
    };
    // A kept-alive connection serves many requests: each one's listener goes once it is answered.
    res.once('finish', () => {
      answered = true;
      socket.off('close', closed);
    });
    socket.once('close', closed);
    req.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      received += chunk.length;
      if (!stalled && stallAfterBytes !== undefined && received >= stallAfterBytes) {
        stalled = true;
        req.pause();
        // Only reading again shows whether the client has closed the connection meanwhile.
        if (resumeAfterMs !== undefined) setTimeout(() => req.resume(), resumeAfterMs);
        return;
      }
      if (bytesPerSecond !== undefined) {
        req.pause();
        setTimeout(() => req.resume(), (chunk.length / bytesPerSecond) * 1000);
      }
    });
    req.on('end', () => {
      const recorded = record(req, Buffer.concat(chunks));
      requests.push(recorded);
      arrival();
      if (recorded.malformed !== undefined) {
        res.writeHead(400, { 'content-type': 'text/plain' }).end(recorded.malformed);
        return;
      }
      const canned = typeof answer === 'function' ? answer(recorded) : answer;
      if (canned.drop) {
        dropped = true;
        req.socket.destroy();
        return;
      }
      if (canned.hang) return;
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(canned.status ?? 200, { ...(options.cors ? CORS_HEADERS : {}), ...(canned.headers ?? {}) });
        res.end(canned.body === undefined ? undefined : Buffer.from(canned.body));
      };
      if (canned.delayMs === undefined) send();
      else setTimeout(send, canned.delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    answerWith(next) {
      answer = next;
    },
    readBodies(next) {
      pace = next;
    },
    get interrupted() {
      return interrupted;
    },
    arrived() {
      if (requests.length + interrupted > 0) return Promise.resolve();
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

/**
 * An answer for tests that download stored files and then post: a GET is answered with the body
 * stored for its path (404 for any other path), every other request with `json`.
 */
export function storedFilesThen(files: ReadonlyMap<string, string>, json: string): (request: RecordedRequest) => CannedAnswer {
  return (request) => {
    if (request.method !== 'GET') return { status: 200, headers: { 'content-type': 'application/json' }, body: json };
    const body = files.get(request.path);
    return body === undefined ? { status: 404, body: 'gone' } : { status: 200, body };
  };
}
