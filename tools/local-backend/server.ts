// The local backend: one HTTP server on the loopback address speaking the hosted
// service's REST, auth and storage interfaces over a real PostgreSQL.
import { mkdir, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AttemptLimiter } from './auth/attempts';
import { handleAuth } from './auth/handler';
import { Mailbox } from './auth/mailbox';
import { identify, makeKeys, type Keys } from './auth/tokens';
import { loadCatalog, type Catalog } from './catalog';
import { configFromEnv, type BackendConfig } from './config';
import { openDatabase, type Database } from './db';
import { header, parseJsonBody, readBody, send, type Reply } from './http_util';
import { migrate } from './migrate';
import { handleRest } from './rest/handler';
import { LocalStorage } from './storage';
import { copySeedFiles } from './storage_seed';

export interface LocalBackend {
  url: string;
  config: BackendConfig;
  db: Database;
  mailbox: Mailbox;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface App {
  db: Database;
  catalog: Catalog;
  keys: Keys;
  mailbox: Mailbox;
  attempts: AttemptLimiter;
  storage: LocalStorage;
}

function badJson(): Reply {
  return {
    status: 400,
    body: { code: 'PGRST102', details: null, hint: null, message: 'Empty or invalid json' },
  };
}

async function route(app: App, req: IncomingMessage, url: URL): Promise<Reply> {
  const p = url.pathname;
  const raw = await readBody(req);
  const apikey = header(req, 'apikey') ?? url.searchParams.get('apikey') ?? undefined;
  const authorization = header(req, 'authorization');

  if (p.startsWith('/rest/v1/')) {
    const who = await identify(app.keys, apikey, authorization);
    if (!who.ok)
      return {
        status: who.status,
        body: { code: who.code, details: null, hint: who.hint ?? null, message: who.message },
      };
    let body: unknown;
    try {
      body = parseJsonBody(raw);
    } catch {
      return badJson();
    }
    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : v]),
    );
    return handleRest(app.db, app.catalog, {
      method: req.method ?? 'GET',
      path: p.slice('/rest/v1'.length),
      query: url.searchParams,
      headers,
      body,
      identity: who.identity,
    });
  }

  if (p.startsWith('/auth/v1/')) {
    if (apikey !== app.keys.config.anonKey && apikey !== app.keys.config.serviceKey) {
      return { status: 401, body: { message: 'Invalid API key' } };
    }
    let body: unknown;
    try {
      body = parseJsonBody(raw) ?? {};
    } catch {
      return {
        status: 400,
        body: {
          code: 'bad_json',
          error_code: 'bad_json',
          msg: 'Could not parse request body as JSON',
        },
      };
    }
    return handleAuth(
      { db: app.db, keys: app.keys, mailbox: app.mailbox, attempts: app.attempts },
      {
        method: req.method ?? 'GET',
        path: p.slice('/auth/v1'.length),
        query: url.searchParams,
        authorization,
        body:
          typeof body === 'object' && body !== null && !Array.isArray(body)
            ? (body as Record<string, unknown>)
            : {},
      },
    );
  }

  if (p.startsWith('/storage/v1/')) {
    const sub = p.slice('/storage/v1'.length);
    const open =
      req.method === 'GET' &&
      (sub.startsWith('/object/public/') || sub.startsWith('/object/sign/'));
    let identity;
    if (!open) {
      const who = await identify(app.keys, apikey, authorization);
      if (!who.ok)
        return {
          status: 400,
          body: { statusCode: String(who.status), error: 'Unauthorized', message: who.message },
        };
      identity = who.identity;
    }
    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : v]),
    );
    return app.storage.handle({
      method: req.method ?? 'GET',
      path: sub,
      query: url.searchParams,
      headers,
      body: raw,
      identity,
    });
  }

  if (p === '/__dev/otp' && req.method === 'GET') {
    const sent = app.mailbox.latest(url.searchParams.get('email') ?? '');
    if (!sent) return { status: 404, body: { message: 'no code was sent to that address' } };
    return {
      status: 200,
      body: {
        email: sent.email,
        type: sent.type,
        code: sent.code,
        sent_at: sent.sentAt.toISOString(),
      },
    };
  }
  if (p === '/pg/query' && req.method === 'POST' && app.keys.config.sqlEndpoint) {
    const bearer = /^Bearer\s+(.+)$/i.exec(authorization ?? '')?.[1];
    if (apikey !== app.keys.config.serviceKey || bearer !== app.keys.config.serviceKey) {
      return { status: 401, body: { message: 'the service key is required' } };
    }
    const { query, params } = (parseJsonBody(raw) ?? {}) as { query?: unknown; params?: unknown };
    if (typeof query !== 'string') return { status: 400, body: { message: 'query must be text' } };
    try {
      const rows = await app.db.query(query, Array.isArray(params) ? params : []);
      return { status: 200, body: rows.rows };
    } catch (e) {
      return { status: 400, body: { message: (e as Error).message } };
    }
  }
  if (p === '/__dev/health') return { status: 200, body: { ok: true } };
  return {
    status: 404,
    body: { message: `${req.method} ${p} is not served by the local backend` },
  };
}

export async function startLocalBackend(
  overrides: Partial<BackendConfig> = {},
): Promise<LocalBackend> {
  const config = { ...configFromEnv(), ...overrides };
  const db = await openDatabase(config.databaseUrl);
  await migrate(db);
  const catalog = await loadCatalog(db);
  await mkdir(config.storageDir, { recursive: true });
  await copySeedFiles(config.storageDir);
  const mailbox = new Mailbox(!config.quiet);

  let app: App | undefined;
  const server: Server = createServer((req, res) => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://local');
    const run = async (): Promise<Reply> => {
      if (req.method === 'OPTIONS') {
        // Any header the browser asks about: new client versions add their own.
        const asked = header(req, 'access-control-request-headers');
        return { status: 204, headers: asked ? { 'access-control-allow-headers': asked } : {} };
      }
      if (config.delayMs) await sleep(config.delayMs);
      return route(app!, req, url);
    };
    run()
      .catch((e: unknown): Reply => {
        const status = (e as { statusCode?: number }).statusCode ?? 500;
        console.error('[local-backend] request failed:', e instanceof Error ? e.message : e);
        return {
          status,
          body: {
            message: status === 413 ? 'Payload too large' : 'Internal error of the local backend',
          },
        };
      })
      .then((reply) => {
        send(res, reply);
        if (!config.quiet && req.method !== 'OPTIONS') {
          console.info(
            `[local-backend] ${req.method} ${url.pathname} ${reply.status} ${Date.now() - started}ms`,
          );
        }
      });
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(config.port, config.host, () => resolve());
    });
  } catch (e) {
    await db.close();
    throw e;
  }
  if (!/^(127\.|::1$|localhost$)/.test(config.host)) {
    console.warn(
      `[local-backend] listening on ${config.host}: sent e-mail codes are readable by anyone who can reach it`,
    );
  }
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://${config.host}:${port}`;
  const keys = makeKeys(config, baseUrl);
  app = {
    db,
    catalog,
    keys,
    mailbox,
    attempts: new AttemptLimiter(config.maxCodeAttempts),
    storage: new LocalStorage(db, keys, config.storageDir),
  };
  return {
    url: baseUrl,
    config: { ...config, port },
    db,
    mailbox,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
      await db.close();
      if (!overrides.storageDir && !process.env.LOCAL_BACKEND_STORAGE_DIR)
        await rm(config.storageDir, { recursive: true, force: true });
    },
  };
}
