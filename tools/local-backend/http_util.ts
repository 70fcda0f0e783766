// Small HTTP helpers shared by the REST, auth and storage handlers.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** A string or bytes is sent as is; anything else as JSON. */
  body?: unknown;
  /** False: no cross-origin headers (for development-only endpoints). */
  cors?: false;
}

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'authorization, apikey, content-type, x-client-info, prefer, range, range-unit, accept-profile, content-profile, x-supabase-api-version, x-upsert, x-metadata, cache-control, x-retry-count',
  'access-control-expose-headers':
    'content-range, content-location, x-supabase-api-version, preference-applied',
  'access-control-max-age': '600',
};

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** Past this much, a refused body is no longer read to its end: the connection is closed. */
export const MAX_DRAINED_BYTES = 8 * MAX_BODY_BYTES;

/** A refused request; `closeConnection` when its body was not read to the end. */
export interface PayloadTooLarge extends Error {
  statusCode: 413;
  closeConnection: boolean;
}

/**
 * The whole body, or a 413 once it passes MAX_BODY_BYTES. A refused body is still read (and
 * dropped) to its end, so the connection stays usable for the next request; one past
 * MAX_DRAINED_BYTES is left unread and the reply closes the connection instead.
 */
export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  const tooLarge = (closeConnection: boolean): PayloadTooLarge =>
    Object.assign(new Error('payload too large'), { statusCode: 413 as const, closeConnection });
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_DRAINED_BYTES) throw tooLarge(true);
  return new Promise((resolve, reject) => {
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > MAX_DRAINED_BYTES) {
        req.pause();
        req.removeAllListeners('data');
        reject(tooLarge(true));
      } else chunks.length = 0;
    });
    req.on('end', () =>
      size > MAX_BODY_BYTES ? reject(tooLarge(false)) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

export function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = {
    ...(reply.cors === false ? {} : CORS_HEADERS),
    ...reply.headers,
  };
  let payload: Buffer | string | undefined;
  if (reply.body === undefined || reply.body === null) payload = undefined;
  else if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) payload = reply.body;
  else {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v.join(', ') : v;
}

/** Deeper JSON than any client sends is refused before it reaches recursive code or SQL. */
export const MAX_JSON_DEPTH = 256;

/** How deep arrays and objects nest in a parsed value (counted without recursion). */
export function jsonDepth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    deepest = Math.max(deepest, depth + 1);
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return deepest;
}

/** Whether a string anywhere in the value holds a NUL, which PostgreSQL text cannot store. */
export function hasNul(value: unknown): boolean {
  const stack: unknown[] = [value];
  while (stack.length) {
    const v = stack.pop();
    if (typeof v === 'string') {
      if (v.includes('\0')) return true;
    } else if (typeof v === 'object' && v !== null) {
      for (const [k, child] of Object.entries(v)) {
        if (k.includes('\0')) return true;
        stack.push(child);
      }
    }
  }
  return false;
}

/** The JSON body; throws on bad JSON and on nesting deeper than MAX_JSON_DEPTH. */
export function parseJsonBody(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const value: unknown = JSON.parse(raw.toString('utf8'));
  if (jsonDepth(value) > MAX_JSON_DEPTH) throw new SyntaxError('JSON nested too deeply');
  return value;
}
