// Test-only hook: lets a test make one path answer a canned status, body and content type, or drop the connection.
//
//   POST /__test/fault  JSON { path, status?, body?, bodyBase64?, contentType?, drop?, hold?, times?, after? }
//     path         the request path, with or without the leading "/" (e.g. "apk/login", "/files/<name>")
//     status       HTTP status of the canned answer (default 200)
//     body         answer body as text (sent as UTF-8); bodyBase64 gives raw bytes instead
//     contentType  Content-Type header (default "application/json"); null sends no Content-Type at all
//     drop         true: close the connection without any answer
//     hold         true: read the whole request, then wait for POST /__test/release before answering
//     times        how many requests the fault serves before it is gone (default: until reset)
//     after        how many requests of that path pass through untouched before the fault serves (default 0)
//   POST /__test/release  lets every held answer go
//   POST /__test/reset  removes every fault and lets every held answer go
//
// Enabled only by the factory option `faults`; the service started by `npm start` never has it.
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface Fault {
  status: number;
  bytes: Buffer;
  contentType: string | null;
  drop: boolean;
  hold: boolean;
  times?: number;
  /** Requests still to let through before the fault serves. */
  after: number;
}

const HOOK_PREFIX = '__test/';

function normalisePath(path: string): string {
  const withoutQuery = path.split('?')[0] ?? '';
  return withoutQuery.replace(/^\/+/, '');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a fault description; gives the path and fault, or a text saying what is wrong. */
export function readFault(input: unknown): { path: string; fault: Fault } | string {
  if (!isRecord(input)) return 'the body must be a JSON object';
  const { path, status = 200, body, bodyBase64, contentType, drop = false, hold = false, times, after = 0 } = input;
  if (typeof path !== 'string' || normalisePath(path) === '') return '"path" must be a non-empty text';
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) return '"status" must be an HTTP status';
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (bodyBase64 !== undefined && typeof bodyBase64 !== 'string') return '"bodyBase64" must be a base64 text';
  if (contentType !== undefined && contentType !== null && typeof contentType !== 'string') return '"contentType" must be a text or null';
  if (typeof drop !== 'boolean') return '"drop" must be true or false';
  if (typeof hold !== 'boolean') return '"hold" must be true or false';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return '"times" must be a whole number above 0';
  if (typeof after !== 'number' || !Number.isInteger(after) || after < 0) return '"after" must be a whole number, 0 or above';
  const bytes = bodyBase64 !== undefined ? Buffer.from(bodyBase64, 'base64') : Buffer.from(body ?? '', 'utf8');
  return {
    path: normalisePath(path),
    fault: { status, bytes, contentType: contentType === undefined ? 'application/json' : contentType, drop, hold, times, after },
  };
}

function drain(raw: IncomingMessage): Promise<void> {
  if (raw.readableEnded) return Promise.resolve();
  return new Promise((resolve) => {
    raw.once('end', resolve);
    raw.once('close', resolve);
    raw.resume();
  });
}

async function serveFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, held: Set<() => void>): Promise<void> {
  await drain(request.raw);
  reply.hijack();
  if (fault.hold) await new Promise<void>((release) => held.add(release));
  if (fault.drop) {
    request.raw.socket.destroy();
    return;
  }
  const headers: Record<string, string | number> = { 'content-length': fault.bytes.length };
  if (fault.contentType !== null) headers['content-type'] = fault.contentType;
  reply.raw.writeHead(fault.status, headers);
  reply.raw.end(fault.bytes);
}

export function registerFaults(app: FastifyInstance): void {
  const faults = new Map<string, Fault>();
  const held = new Set<() => void>();
  const release = () => {
    for (const answer of held) answer();
    held.clear();
  };

  app.post('/__test/fault', async (request, reply) => {
    const read = readFault(request.body);
    if (typeof read === 'string') return reply.code(400).send({ success: 400, message: read });
    faults.set(read.path, read.fault);
    return { success: 200, message: `fault set for ${read.path}` };
  });

  app.post('/__test/release', async () => {
    const count = held.size;
    release();
    return { success: 200, message: `${count} released` };
  });

  app.post('/__test/reset', async () => {
    faults.clear();
    release();
    return { success: 200, message: 'faults cleared' };
  });

  app.addHook('onClose', async () => release());

  app.addHook('preHandler', async (request, reply) => {
    const path = normalisePath(request.url);
    if (path.startsWith(HOOK_PREFIX)) return;
    const fault = faults.get(path);
    if (!fault) return;
    if (fault.after > 0) {
      fault.after -= 1;
      return;
    }
    if (fault.times !== undefined && --fault.times <= 0) faults.delete(path);
    await serveFault(fault, request, reply, held);
  });
}
