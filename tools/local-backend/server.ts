// The local backend: one HTTP server on the loopback address speaking the hosted
// service's REST, auth and storage interfaces over a real PostgreSQL.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { AttemptLimiter } from './auth/attempts';
import { handleAuth } from './auth/handler';
import { Mailbox } from './auth/mailbox';
import { identify, makeKeys, type Keys } from './auth/tokens';
import { loadCatalog, type Catalog } from './catalog';
import { configFromEnv, restLimitsOf, type BackendConfig } from './config';
import { openDatabase, type Database } from './db';
import {
  hasNul,
  header,
  MAX_BODY_BYTES,
  parseJsonBody,
  readBody,
  send,
  type PayloadTooLarge,
  type Reply,
} from './http_util';
import { migrate } from './migrate';
import { CallerSlots, callerKey, TooManyWaiting } from './rest/caller_slots';
import { handleRest, type RestOptions } from './rest/handler';
import { RealtimeServer } from './realtime';
import { LocalStorage } from './storage';
import { copySeedFiles } from './storage_seed';

/**
 * What a started backend hands its caller. The config is the effective one, with the port replaced
 * by the port really bound, and db is the same handle the server answers from, so close ends both.
 */
export interface LocalBackend {
  url: string;
  config: BackendConfig;
  db: Database;
  mailbox: Mailbox;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * What the requests of one backend share. startLocalBackend builds it once, after the server
 * listens, and passes it to route with each request. The clock is changed in place, because the
 * storage reads the offset through that same object.
 */
interface App {
  db: Database;
  catalog: Catalog;
  keys: Keys;
  mailbox: Mailbox;
  attempts: AttemptLimiter;
  storage: LocalStorage;
  /** Added to the storage clock by tests (POST /__test/clock), so links expire on demand. */
  clock: { offsetMs: number };
  /** How long a REST read may hold the engine, and how it is ended (see `restLimitsOf`). */
  restLimits: RestOptions;
  /** REST requests in flight per caller. */
  slots: CallerSlots;
}

/**
 * Used for the REST paths and also for the support reply, /pg/query and /__test/clock, so a body
 * that does not parse looks the same on all of them.
 */
function badJson(): Reply {
  return {
    status: 400,
    body: { code: 'PGRST102', details: null, hint: null, message: 'Empty or invalid json' },
  };
}

/** The newest sent e-mail code to an address that still signs in (development only). */
async function devOtp(app: App, url: URL, apikey: string | undefined): Promise<Reply> {
  const { anonKey, serviceKey, otpValiditySeconds, otpIntervalSeconds } = app.keys.config;
  if (apikey !== anonKey && apikey !== serviceKey)
    return { status: 401, body: { message: 'Invalid API key' } };
  const email = url.searchParams.get('email') ?? '';
  const { found, anySent } = await app.mailbox.newestUsable(app.db, email, otpValiditySeconds);
  if (!found) {
    // Codes to one address are spaced: say when the next one can be asked for.
    const last = await app.db.query<{ age: number }>(
      `select extract(epoch from now() - max(c.sent_at))::float as age
         from auth.code_sends c join auth.users u on u.id = c.user_id
        where lower(u.email) = lower($1)`,
      [email.trim()],
    );
    // max() over no rows still yields one row, with a null age. The loose comparison below takes
    // that null and a missing row alike as no wait.
    const age = last.rows[0]?.age;
    // With an interval of 60 s and a code sent 12.4 s ago this is ceil(47.6) = 48. Once the
    // interval has passed the result is zero or negative, and the reply carries no next_code_after
    // or hint.
    const waitSeconds = age == null ? 0 : Math.ceil(otpIntervalSeconds - age);
    return {
      status: 404,
      body: {
        message: anySent
          ? 'no code sent to that address is valid any more (used, replaced or expired)'
          : 'no code was sent to that address',
        ...(waitSeconds > 0
          ? {
              next_code_after: new Date(Date.now() + waitSeconds * 1000).toISOString(),
              hint: `a new code can be requested in ${waitSeconds} s`,
            }
          : {}),
      },
    };
  }
  // The expiry uses the same validity that newestUsable was given, so the time reported agrees
  // with the rule that picked the code.
  return {
    status: 200,
    body: {
      email: found.email,
      type: found.type,
      code: found.code,
      sent_at: found.sentAt.toISOString(),
      expires_at: new Date(found.sentAt.getTime() + otpValiditySeconds * 1000).toISOString(),
    },
  };
}

/**
 * Posts a reply from the firm to a ticket, as its responsible staff member (development only:
 * browser flows play the firm's side with it).
 */
async function devStaffReply(app: App, raw: Buffer, apikey: string | undefined): Promise<Reply> {
  const { anonKey, serviceKey } = app.keys.config;
  if (apikey !== anonKey && apikey !== serviceKey)
    return { status: 401, body: { message: 'Invalid API key' } };
  let parsed: unknown;
  try {
    parsed = parseJsonBody(raw);
  } catch {
    return badJson();
  }
  // An absent or null JSON body becomes an empty object here, so it ends in the 400 below instead
  // of throwing on the destructuring.
  const { ticket_id: ticketId, body } = (parsed ?? {}) as { ticket_id?: unknown; body?: unknown };
  // Trimming only tests for an empty text; the message is stored as it was sent.
  if (typeof ticketId !== 'string' || typeof body !== 'string' || body.trim() === '')
    return { status: 400, body: { message: 'ticket_id and a non-empty body are required' } };
  try {
    // One statement, so the message and the ticket's unread mark are stored together or not at
    // all. PostgreSQL runs the update in u although the final select never reads it. Comparing
    // id::text lets a malformed id match no ticket instead of failing on a cast.
    const rows = await app.db.query<{ id: string }>(
      `with t as (
         select id, responsible_id from public.tickets
          where id::text = $1 and responsible_id is not null and status <> 'closed'
       ), m as (
         insert into public.ticket_messages (ticket_id, author_id, body)
         select id, responsible_id, $2 from t returning id, ticket_id
       ), u as (
         update public.tickets set read = false, updated_at = now()
          where id in (select ticket_id from m)
       )
       select id::text as id from m`,
      [ticketId, body],
    );
    // No row means that t was empty: the id is unknown, the ticket is closed, or nobody is
    // responsible for it.
    if (!rows.rows.length)
      return { status: 404, body: { message: 'no open ticket with a responsible has that id' } };
    return { status: 201, body: { id: rows.rows[0].id } };
  } catch (e) {
    return { status: 400, body: { message: (e as Error).message } };
  }
}

/** A refused body in the error shape of the interface it was sent to. */
function payloadTooLarge(pathname: string): Record<string, unknown> {
  const message = `Payload too large: a request may carry at most ${MAX_BODY_BYTES / 1024 / 1024} MiB`;
  if (pathname.startsWith('/storage/v1/'))
    return { statusCode: '413', error: 'Payload too large', message };
  if (pathname.startsWith('/auth/v1/'))
    return { code: 'request_too_large', error_code: 'request_too_large', msg: message };
  // Every path outside storage and auth gets the REST shape, the development and test endpoints
  // included.
  return { code: '413', details: null, hint: null, message };
}

/** The test-only endpoints answer the service key, as key and as bearer, and nothing else. */
function serviceKeyOnly(app: App, apikey?: string, authorization?: string): Reply | null {
  // The scheme is matched without regard to case. A null result means the request may go on;
  // callers return anything else as the answer.
  const bearer = /^Bearer\s+(.+)$/i.exec(authorization ?? '')?.[1];
  if (apikey === app.keys.config.serviceKey && bearer === app.keys.config.serviceKey) return null;
  return { status: 401, body: { message: 'the service key is required' } };
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/;

/**
 * Picks the interface by path prefix, then the single endpoints by exact path and method. The body
 * is read before any of that, so an oversized one is refused whatever the path. Errors thrown here
 * reach the catch in startLocalBackend, which turns them into a 413 or another error reply.
 */
async function route(app: App, req: IncomingMessage, url: URL): Promise<Reply> {
  const p = url.pathname;
  const raw = await readBody(req);
  // The header wins; the query parameter counts only when the header is absent.
  const apikey = header(req, 'apikey') ?? url.searchParams.get('apikey') ?? undefined;
  const authorization = header(req, 'authorization');

  if (p.startsWith('/rest/v1/')) {
    // The caller is identified before the body is parsed, so a bad key is reported even when the
    // JSON is broken too.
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
    // Node gives some repeated headers as an array; joining them leaves the handler one string per
    // name.
    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : v]),
    );
    // Reached only after the key and the body were accepted, so refused requests never ask for a
    // slot.
    const key = callerKey(who.identity, req.socket.remoteAddress);
    // The work is passed as a function so that the slots decide when it starts. The handler sees
    // the path without its prefix: /rest/v1/profiles arrives as /profiles.
    return app.slots
      .run(key, () =>
        handleRest(
          app.db,
          app.catalog,
          {
            method: req.method ?? 'GET',
            path: p.slice('/rest/v1'.length),
            query: url.searchParams,
            headers,
            body,
            identity: who.identity,
          },
          app.restLimits,
        ),
      )
      .catch((e: unknown): Reply => {
        // Only a full queue becomes a 429; any other failure goes on to the general handler in
        // startLocalBackend.
        if (!(e instanceof TooManyWaiting)) throw e;
        return {
          status: 429,
          headers: { 'retry-after': '1' },
          body: {
            code: '429',
            details: null,
            hint: 'Wait for the answers already asked for.',
            message: 'Too many requests of one caller at once',
          },
        };
      });
  }

  if (p.startsWith('/auth/v1/')) {
    // The apikey must be one of the two configured keys. A user's own token travels in the
    // authorization header, which is handed to handleAuth as received.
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
    // PostgreSQL text cannot hold a NUL character, so one let through would surface as a database
    // error instead of a validation error. Query values are checked as well as the body.
    const nul = hasNul(body) || [...url.searchParams.values()].some((v) => v.includes('\0'));
    if (nul)
      return {
        status: 400,
        body: {
          code: 'validation_failed',
          error_code: 'validation_failed',
          msg: 'Text fields may not contain NUL characters',
        },
      };
    // Valid JSON that is not an object, such as an array or a bare string, is passed on as an
    // empty object, so the handler can read fields from the body without checking its type.
    return handleAuth(
      { db: app.db, keys: app.keys, mailbox: app.mailbox, attempts: app.attempts },
      {
        method: req.method ?? 'GET',
        path: p.slice('/auth/v1'.length),
        query: url.searchParams,
        authorization,
        clientAddress: req.socket.remoteAddress,
        body:
          typeof body === 'object' && body !== null && !Array.isArray(body)
            ? (body as Record<string, unknown>)
            : {},
      },
    );
  }

  if (p.startsWith('/storage/v1/')) {
    const sub = p.slice('/storage/v1'.length);
    // Downloads under these two paths need no key, so the storage receives them with an undefined
    // identity. Any other method on the same paths must identify itself.
    const open =
      req.method === 'GET' &&
      (sub.startsWith('/object/public/') || sub.startsWith('/object/sign/'));
    let identity;
    if (!open) {
      const who = await identify(app.keys, apikey, authorization);
      // The HTTP status is 400 whatever the cause; the real one, such as 401, stands as text in
      // statusCode.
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
    // The body goes on as raw bytes, since an upload need not be JSON.
    return app.storage.handle({
      method: req.method ?? 'GET',
      path: sub,
      query: url.searchParams,
      headers,
      body: raw,
      identity,
    });
  }

  // With the setting off, the condition fails and the request ends in the 404 at the bottom, like
  // an unknown path. The SQL, clock and support endpoints work the same way.
  if (p === '/__dev/otp' && req.method === 'GET' && app.keys.config.devOtp) {
    const reply = await devOtp(app, url, apikey);
    // Read by tools and tests, never by a page: no cross-origin access.
    return { ...reply, cors: false };
  }
  if (p === '/pg/query' && req.method === 'POST' && app.keys.config.sqlEndpoint) {
    const refused = serviceKeyOnly(app, apikey, authorization);
    if (refused) return refused;
    let parsed: unknown;
    try {
      parsed = parseJsonBody(raw);
    } catch {
      return badJson();
    }
    const { query, params } = (parsed ?? {}) as { query?: unknown; params?: unknown };
    if (typeof query !== 'string') return { status: 400, body: { message: 'query must be text' } };
    try {
      // The text goes straight to the database, not through handleRest, so neither the REST read
      // limits nor the caller slots apply. Params that are not an array count as none.
      const rows = await app.db.query(query, Array.isArray(params) ? params : []);
      return { status: 200, body: rows.rows };
    } catch (e) {
      return { status: 400, body: { message: (e as Error).message } };
    }
  }
  if (p === '/__test/clock' && req.method === 'POST' && app.keys.config.sqlEndpoint) {
    const refused = serviceKeyOnly(app, apikey, authorization);
    if (refused) return refused;
    let offset: unknown;
    try {
      offset = (parseJsonBody(raw) as { offset_ms?: unknown } | undefined)?.offset_ms;
    } catch {
      return badJson();
    }
    // JSON has no infinity, but a number such as 1e999 parses to one, and that is refused here. An
    // empty body leaves the offset undefined and is refused too.
    if (typeof offset !== 'number' || !Number.isFinite(offset))
      return { status: 400, body: { message: 'offset_ms must be a number' } };
    // This sets the offset and does not add to it: sending 60000 twice leaves the storage clock
    // one minute ahead, and 0 restores it.
    app.clock.offsetMs = offset;
    return { status: 200, body: { offset_ms: offset } };
  }
  if (p === '/__dev/support/reply' && req.method === 'POST' && app.keys.config.devOtp) {
    const reply = await devStaffReply(app, raw, apikey);
    return { ...reply, cors: false };
  }
  // Needs no key; the shared test backend asks here whether a recorded process still answers.
  if (p === '/__dev/health') return { status: 200, body: { ok: true } };
  return {
    status: 404,
    body: { message: `${req.method} ${p} is not served by the local backend` },
  };
}

/** Where a kept state lives: the database, the JWT secret and the bucket files. */
export function statePaths(stateDir: string) {
  return {
    data: path.join(stateDir, 'data'),
    jwtSecret: path.join(stateDir, 'jwt_secret'),
    storage: path.join(stateDir, 'storage'),
  };
}

/** The secret kept beside the data, so that sessions outlive a restart. */
async function keptSecret(file: string): Promise<string> {
  try {
    const kept = (await readFile(file, 'utf8')).trim();
    // A file that is empty or holds only blanks counts as missing and is overwritten below.
    if (kept) return kept;
  } catch {
    // first start: made below
  }
  const secret = randomBytes(32).toString('hex');
  // The trailing newline is trimmed on the next read, so both starts use the same 64 hex
  // characters. The mode lets only the owner read a newly created file.
  await writeFile(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

/**
 * Starts in an order the steps depend on: settings, database, migrations, catalog, files,
 * listening, and last the keys and shared state, which need the bound port. A failed migration or
 * a failed listen closes the database before the error is passed on.
 */
export async function startLocalBackend(
  overrides: Partial<BackendConfig> = {},
): Promise<LocalBackend> {
  // Overrides win over the environment. A key present with the value undefined also replaces the
  // environment's value, so leave out what is not meant to change.
  const config = { ...configFromEnv(), ...overrides };
  // Checked before anything is opened, so a refusal leaves nothing to close.
  if (config.devOtp && !LOOPBACK.test(config.host)) {
    throw new Error(
      `the development code reader (/__dev/otp) is served only on a loopback address, not ${config.host}: ` +
        'set LOCAL_BACKEND_DEV_OTP=0 to listen there',
    );
  }
  let dataDir: string | undefined;
  if (config.stateDir) {
    const kept = statePaths(config.stateDir);
    // Creating the data folder with its parents also creates the state folder, which keptSecret
    // needs in order to write its file.
    await mkdir(kept.data, { recursive: true });
    dataDir = kept.data;
    // A secret given by override or environment takes precedence, and then the kept file is
    // neither read nor made. The storage folder below follows the same rule.
    if (!overrides.jwtSecret && !process.env.LOCAL_BACKEND_JWT_SECRET)
      config.jwtSecret = await keptSecret(kept.jwtSecret);
    if (!overrides.storageDir && !process.env.LOCAL_BACKEND_STORAGE_DIR)
      config.storageDir = kept.storage;
  }
  const db = await openDatabase(config.databaseUrl, dataDir);
  try {
    await migrate(db);
  } catch (e) {
    await db.close();
    throw e;
  }
  // Read after the migrations so that it describes the tables they leave behind.
  const catalog = await loadCatalog(db);
  await mkdir(config.storageDir, { recursive: true });
  await copySeedFiles(config.storageDir);
  const mailbox = new Mailbox(!config.quiet);

  let app: App | undefined;
  const server: Server = createServer((req, res) => {
    const started = Date.now();
    // req.url is normally only a path with its query, and URL needs an absolute address. The host
    // is a filler; only the path and the query are used.
    const url = new URL(req.url ?? '/', 'http://local');
    const run = async (): Promise<Reply> => {
      // Browsers send a preflight without the key, so it is answered before route could refuse it,
      // and before the artificial delay.
      if (req.method === 'OPTIONS') {
        // Any header the browser asks about: new client versions add their own.
        const asked = header(req, 'access-control-request-headers');
        return { status: 204, headers: asked ? { 'access-control-allow-headers': asked } : {} };
      }
      if (config.delayMs) await sleep(config.delayMs);
      return route(app!, req, url);
    };
    // The catch stands before the then, so a failed request is sent and logged by the same code as
    // a successful one.
    void run()
      .catch((e: unknown): Reply => {
        const { statusCode: status = 500, closeConnection } = e as Partial<PayloadTooLarge>;
        if (status === 413) {
          return {
            status,
            // A body left unread would break the next request on this connection: end it.
            headers: closeConnection ? { connection: 'close' } : {},
            body: payloadTooLarge(url.pathname),
          };
        }
        // The cause goes to the console only; the client gets a fixed text. An error that carries
        // its own statusCode keeps it, any other becomes a 500.
        console.error('[local-backend] request failed:', e instanceof Error ? e.message : e);
        return { status, body: { message: 'Internal error of the local backend' } };
      })
      .then((reply) => {
        send(res, reply);
        // Only the path is logged, so a key given in the query stays out of this line. The time
        // includes the configured delay.
        if (config.logRequests && req.method !== 'OPTIONS') {
          console.info(
            `[local-backend] ${req.method} ${url.pathname} ${reply.status} ${Date.now() - started}ms`,
          );
        }
      });
  });
  try {
    // A port already in use is reported by an error event, not by a throw from listen; rejecting
    // on it is what lets the catch below close the database.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(config.port, config.host, () => resolve());
    });
  } catch (e) {
    await db.close();
    throw e;
  }
  // Read from the socket because a configured port of 0 lets the system choose one. The address is
  // known only once the server listens.
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://${config.host}:${port}`;
  const keys = makeKeys(config, baseUrl);
  const realtime = new RealtimeServer(db, keys);
  await realtime.start();
  // Node passes upgrade requests to this event and not to the request handler above. A socket that
  // realtime does not take is destroyed, or its client would be left waiting.
  server.on('upgrade', (req, socket, head) => {
    if (!realtime.handleUpgrade(req, socket, head)) socket.destroy();
  });
  const clock = { offsetMs: 0 };
  const restLimits = restLimitsOf(config);
  // Without a limit per caller the slots get Infinity; a limit of 0 would be kept, since only null
  // and undefined fall back. The storage clock is a function, so an offset set later counts from
  // its next call.
  app = {
    clock,
    restLimits,
    slots: new CallerSlots(restLimits.inFlightPerCaller ?? Infinity),
    db,
    catalog,
    keys,
    mailbox,
    attempts: new AttemptLimiter(db),
    storage: new LocalStorage(db, keys, config.storageDir, () => Date.now() + clock.offsetMs),
  };
  return {
    url: baseUrl,
    config: { ...config, port },
    db,
    mailbox,
    // Open connections are ended before server.close, which otherwise waits for them. The database
    // closes after the server has stopped.
    close: async () => {
      realtime.stop();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
      await db.close();
      // The files are deleted only when the folder came from the default settings. One named by a
      // state folder, an override or the environment is left in place.
      if (!config.stateDir && !overrides.storageDir && !process.env.LOCAL_BACKEND_STORAGE_DIR)
        await rm(config.storageDir, { recursive: true, force: true });
    },
  };
}
