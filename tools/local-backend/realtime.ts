// The realtime endpoint: the part of the Phoenix channel protocol that supabase-js's realtime
// client speaks for `postgres_changes` (join with its config, heartbeat, token updates, leave),
// fed by the change log that triggers write and filtered by the subscriber's own row-level
// security, so that nobody receives a row a REST read would not give them.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { verifyToken, type Keys } from './auth/tokens';
import { asRole, type ApiRole, type Database } from './db';

/**
 * handleUpgrade compares the pathname with this exactly, so a trailing slash or a longer path is
 * not taken.
 */
export const REALTIME_PATH = '/realtime/v1/websocket';

/**
 * One protocol message in either wire form. decode and send turn both forms into and out of this
 * shape, so the handlers in between need not know which one the socket speaks.
 */
type Frame = {
  join_ref: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: Record<string, unknown>;
};

interface Binding {
  id: number;
  /**
   * Kept in the client's own spelling because the join reply echoes it; deliver upper-cases it
   * before comparing.
   */
  event: string;
  schema: string;
  table: string;
  filter?: string;
  /**
   * The compiled filter; null means that every row of the table matches.
   */
  test: ((row: Record<string, unknown>) => boolean) | null;
  /** Row ids this binding delivered, so a delete reaches only those who saw the row. */
  seen: Set<string>;
}

interface Channel {
  topic: string;
  joinRef: string | null;
  role: ApiRole;
  claims: Record<string, unknown>;
  bindings: Binding[];
  /** The change log's newest entry at join: earlier changes are not this channel's. */
  afterId: bigint;
}

interface Connection {
  socket: WebSocket;
  address: string;
  /**
   * True when the socket's frames are five-element arrays, false when they are objects. Fixed at
   * the upgrade for the life of the socket.
   */
  arrays: boolean;
  channels: Map<string, Channel>;
}

interface Change {
  /**
   * Selected as text, so a bigint beyond the exact range of a JavaScript number keeps its digits.
   * It is compared through BigInt or in SQL, because as strings '9' would sort after '10'.
   */
  id: string;
  table_schema: string;
  table_name: string;
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  record: Record<string, unknown> | null;
  old_record: Record<string, unknown> | null;
  commit_timestamp: string | Date;
}

const POLL_MS = 100;
/**
 * Join requests and logged changes must both pass this. checkRead puts the two names into its SQL
 * text between double quotes, where no parameter can stand, so a name holding a quote must not get
 * that far.
 */
const IDENT = /^[a-z_][a-z0-9_]*$/;

/** Subscriptions one join may ask for (the app asks one); identical ones count once. */
export const MAX_SUBSCRIPTIONS_PER_JOIN = 100;
/** Channels one socket may hold, the hosted service's default per client. */
export const MAX_CHANNELS_PER_SOCKET = 100;
/** Open sockets of one address. */
export const MAX_SOCKETS_PER_CALLER = 50;

/** A subscription filter "column=op.value"; null when none, an error text when unsupported. */
export function parseFilter(
  filter: string | undefined,
): ((row: Record<string, unknown>) => boolean) | null | string {
  // Three kinds of result: null for no filter, a function for a usable one, a string for a
  // refusal. Callers must test for the string before they use the result as a predicate.
  if (filter === undefined || filter === '') return null;
  // For 'status=in.(a,"b")' this gives column 'status', op 'in' and value '(a,"b")'. The s flag
  // lets the value contain line breaks.
  const m = /^([A-Za-z_][A-Za-z0-9_]*)=(eq|neq|in)\.(.*)$/s.exec(filter);
  if (!m) return `unsupported filter: ${filter}`;
  const [, column, op, value] = m;
  // Values are compared as text, so a row with the number 5 matches 'id=eq.5'. Null and a missing
  // column both become null, which equals no filter value.
  const text = (row: Record<string, unknown>) =>
    row[column] === null || row[column] === undefined ? null : String(row[column]);
  if (op === 'eq') return (row) => text(row) === value;
  // A null column fails neq as well, just as a comparison with null is not true in SQL.
  if (op === 'neq') return (row) => text(row) !== null && text(row) !== value;
  const list = /^\((.*)\)$/s.exec(value);
  if (!list) return `unsupported filter: ${filter}`;
  // Blanks around an item and one pair of enclosing quotes are dropped: '(a, "b")' becomes ['a',
  // 'b'].
  const items = list[1].split(',').map((s) => s.trim().replace(/^"(.*)"$/, '$1'));
  return (row) => {
    const t = text(row);
    return t !== null && items.includes(t);
  };
}

/**
 * Control comes in on two paths. Frames from a socket go through receive, which changes that
 * connection's channels; the timer runs poll, which reads the change log and hands each change to
 * deliver. They meet in the connections set and in the channels of each connection.
 */
export class RealtimeServer {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<Connection>();
  private readonly columns = new Map<string, { name: string; type: string }[]>();
  /**
   * The highest change already handled. Null until start has read the log, and poll does nothing
   * while it is null.
   */
  private lastId: string | null = null;
  private timer: NodeJS.Timeout | null = null;
  private polling = false;
  /**
   * Counts across all channels and sockets, so two bindings of one server never share an id.
   */
  private nextBindingId = 1;

  constructor(
    private readonly db: Database,
    private readonly keys: Keys,
  ) {}

  async start(): Promise<void> {
    const rows = await this.db.query<{ id: string | null }>(
      'select max(id)::text as id from private.realtime_changes',
    );
    // Changes logged before the start are passed over, not replayed. On an empty table max is null
    // and counting begins at '0'.
    this.lastId = rows.rows[0]?.id ?? '0';
    this.timer = setInterval(() => void this.poll(), POLL_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    // terminate drops the socket without waiting for the client's half of the closing handshake,
    // so a silent client cannot delay the stop.
    for (const c of this.connections) c.socket.terminate();
    this.connections.clear();
    this.wss.close();
  }

  /** Takes an HTTP upgrade on the realtime path; anything else is not ours. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    // The base only makes the relative request path parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://local');
    // False leaves the socket untouched for the caller to deal with. True means it was dealt with
    // here, and that includes the two refusals below.
    if (url.pathname !== REALTIME_PATH) return false;
    const apikey = url.searchParams.get('apikey');
    const { anonKey, serviceKey } = this.keys.config;
    // The key only opens the socket. The role a channel reads under comes from the access token of
    // its join.
    if (apikey !== anonKey && apikey !== serviceKey) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      return true;
    }
    const address = req.socket.remoteAddress ?? '';
    let open = 0;
    // Counted before the handshake, so a caller with 50 open sockets gets a plain HTTP 429 for the
    // next one and no WebSocket is created.
    for (const c of this.connections) if (c.address === address) open += 1;
    if (open >= MAX_SOCKETS_PER_CALLER) {
      socket.end('HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\n\r\n');
      return true;
    }
    // Without a vsn parameter the version counts as 1.0.0, which uses object frames; any other
    // value selects arrays.
    const arrays = (url.searchParams.get('vsn') ?? '1.0.0') !== '1.0.0';
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: Connection = { socket: ws, address, arrays, channels: new Map() };
      this.connections.add(connection);
      // One frame at a time, in order, so a burst of joins cannot all pass the channel bound.
      let turn = Promise.resolve();
      ws.on('message', (data) => {
        // The catch keeps the chain usable: were a turn to stay rejected, the then of each later
        // frame would be skipped and the socket would go deaf.
        turn = turn.then(() => this.receive(connection, String(data))).catch(() => undefined);
      });
      // Leaving the set frees the address's slot and ends delivery. An error is usually followed
      // by a close, and deleting twice does no harm.
      ws.on('close', () => this.connections.delete(connection));
      ws.on('error', () => this.connections.delete(connection));
    });
    return true;
  }

  private send(connection: Connection, frame: Frame): void {
    // A socket can close while deliver or join is awaiting the database, so the state is checked
    // at each send and the frame is dropped.
    if (connection.socket.readyState !== connection.socket.OPEN) return;
    const text = connection.arrays
      ? JSON.stringify([frame.join_ref, frame.ref, frame.topic, frame.event, frame.payload])
      : JSON.stringify(frame);
    connection.socket.send(text);
  }

  /**
   * Echoes the request's ref and join_ref, by which the client matches the answer to its push.
   */
  private reply(connection: Connection, to: Frame, status: 'ok' | 'error', response: object): void {
    this.send(connection, {
      join_ref: to.join_ref,
      ref: to.ref,
      topic: to.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  /**
   * Gives null for text that is not JSON, for the wrong wire form of this socket and for a frame
   * without a string topic and event. receive ignores those without answering.
   */
  private decode(connection: Connection, text: string): Frame | null {
    try {
      const raw: unknown = JSON.parse(text);
      if (connection.arrays && Array.isArray(raw) && raw.length === 5) {
        const [join_ref, ref, topic, event, payload] = raw as unknown[];
        if (typeof topic !== 'string' || typeof event !== 'string') return null;
        return {
          join_ref: typeof join_ref === 'string' ? join_ref : null,
          ref: typeof ref === 'string' ? ref : null,
          topic,
          event,
          payload: (payload && typeof payload === 'object' ? payload : {}) as Frame['payload'],
        };
      }
      if (!connection.arrays && raw && typeof raw === 'object' && !Array.isArray(raw)) {
        const f = raw as Partial<Frame>;
        if (typeof f.topic !== 'string' || typeof f.event !== 'string') return null;
        return {
          join_ref: f.join_ref ?? null,
          ref: f.ref ?? null,
          topic: f.topic,
          event: f.event,
          payload: f.payload ?? {},
        };
      }
    } catch {
      // not a frame: dropped below
    }
    return null;
  }

  /** The role and claims of an access token; the anonymous role without one. */
  private async who(
    token: unknown,
  ): Promise<{ role: ApiRole; claims: Record<string, unknown> } | string> {
    // A string result is the reason for a refusal, an object the identity to read under. The two
    // configured keys are matched by equality and skip verification; their claims carry no exp, so
    // checkRead never treats them as expired.
    const { anonKey, serviceKey } = this.keys.config;
    if (token === undefined || token === null || token === anonKey)
      return { role: 'anon', claims: { role: 'anon' } };
    if (token === serviceKey) return { role: 'service_role', claims: { role: 'service_role' } };
    if (typeof token !== 'string') return 'invalid access token';
    const v = await verifyToken(this.keys, token);
    if (!v.ok) return v.expired ? 'Token has expired' : 'invalid access token';
    const role = v.claims.role;
    // The role ends up as the database role of the read check, so a validly signed token naming
    // any other role is refused.
    if (role !== 'anon' && role !== 'authenticated' && role !== 'service_role')
      return 'JWT role is not allowed';
    return { role, claims: v.claims };
  }

  private async receive(connection: Connection, text: string): Promise<void> {
    const frame = this.decode(connection, text);
    if (!frame) return;
    if (frame.topic === 'phoenix' && frame.event === 'heartbeat') {
      this.reply(connection, frame, 'ok', {});
      return;
    }
    switch (frame.event) {
      case 'phx_join':
        await this.join(connection, frame);
        return;
      case 'access_token': {
        const channel = connection.channels.get(frame.topic);
        const who = await this.who(frame.payload.access_token);
        // A new token replaces the identity in place: bindings, their ids and their seen rows
        // stay. A bad token or an unknown topic changes nothing, and no reply is sent either way.
        if (channel && typeof who !== 'string') {
          channel.role = who.role;
          channel.claims = who.claims;
        }
        return;
      }
      case 'phx_leave':
        connection.channels.delete(frame.topic);
        this.reply(connection, frame, 'ok', {});
        // After the acknowledgement the channel is closed under its join's ref, not the ref of the
        // leave.
        this.send(connection, {
          join_ref: frame.join_ref,
          ref: frame.join_ref,
          topic: frame.topic,
          event: 'phx_close',
          payload: {},
        });
        return;
      default:
        // Events not handled here are still acknowledged, so that a client awaiting a reply does
        // not run into its timeout.
        if (frame.ref) this.reply(connection, frame, 'ok', {});
    }
  }

  private async join(connection: Connection, frame: Frame): Promise<void> {
    const who = await this.who(frame.payload.access_token);
    if (typeof who === 'string') {
      this.reply(connection, frame, 'error', { reason: who });
      return;
    }
    // Joining a topic the socket already holds replaces that channel, so it is let through even at
    // the limit.
    if (
      !connection.channels.has(frame.topic) &&
      connection.channels.size >= MAX_CHANNELS_PER_SOCKET
    ) {
      this.reply(connection, frame, 'error', {
        reason: 'ChannelRateLimitReached: Too many channels',
      });
      return;
    }
    const config = (frame.payload.config ?? {}) as { postgres_changes?: unknown };
    const asked = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
    // Counted before duplicates are merged, so 101 identical entries are refused too.
    if (asked.length > MAX_SUBSCRIPTIONS_PER_JOIN) {
      this.reply(connection, frame, 'error', {
        reason: `Too many postgres_changes subscriptions: at most ${MAX_SUBSCRIPTIONS_PER_JOIN} a channel`,
      });
      return;
    }
    // Nothing is stored until each entry has passed: one bad subscription refuses the whole join,
    // and an earlier channel on the same topic stays as it was.
    const bindings: Binding[] = [];
    // Identical subscriptions share one binding (one check a change); each still gets its id back.
    const answered: Binding[] = [];
    const byKey = new Map<string, Binding>();
    for (const item of asked as Record<string, unknown>[]) {
      const event = typeof item?.event === 'string' ? item.event.toUpperCase() : '';
      const schema = typeof item?.schema === 'string' ? item.schema : '';
      const table = typeof item?.table === 'string' ? item.table : '';
      const filter = typeof item?.filter === 'string' ? item.filter : undefined;
      const test = parseFilter(filter);
      if (
        !['*', 'INSERT', 'UPDATE', 'DELETE'].includes(event) ||
        !IDENT.test(schema) ||
        !IDENT.test(table) ||
        typeof test === 'string'
      ) {
        const reason = typeof test === 'string' ? test : 'invalid postgres_changes subscription';
        this.reply(connection, frame, 'error', { reason });
        return;
      }
      // The event goes in upper-cased, so 'insert' and 'INSERT' on the same table and filter share
      // a binding. JSON keeps the parts apart whatever the filter text contains.
      const key = JSON.stringify([event, schema, table, filter ?? null]);
      let binding = byKey.get(key);
      if (!binding) {
        binding = {
          id: this.nextBindingId++,
          event: String(item.event),
          schema,
          table,
          filter,
          test,
          seen: new Set(),
        };
        byKey.set(key, binding);
        bindings.push(binding);
      }
      answered.push(binding);
    }
    // With 42 as the newest id, deliver skips change 42 for this channel and begins with 43, even
    // if poll has not reached 42 yet.
    const newest = await this.db.query<{ id: string }>(
      'select coalesce(max(id), 0)::text as id from private.realtime_changes',
    );
    connection.channels.set(frame.topic, {
      afterId: BigInt(newest.rows[0]?.id ?? '0'),
      topic: frame.topic,
      joinRef: frame.join_ref,
      role: who.role,
      claims: who.claims,
      bindings,
    });
    this.reply(connection, frame, 'ok', {
      postgres_changes: answered.map((b) => ({
        id: b.id,
        event: b.event,
        schema: b.schema,
        table: b.table,
        ...(b.filter !== undefined ? { filter: b.filter } : {}),
      })),
    });
    // Sent after the reply, and only when there is something to listen to.
    if (bindings.length > 0) {
      this.send(connection, {
        join_ref: frame.join_ref,
        ref: null,
        topic: frame.topic,
        event: 'system',
        payload: {
          channel: frame.topic.replace(/^realtime:/, ''),
          extension: 'postgres_changes',
          message: 'Subscribed to PostgreSQL',
          status: 'ok',
        },
      });
    }
  }

  /**
   * Reads a table's columns from the catalog once and keeps them for the life of this server, so a
   * busy table does not cost a catalog query for each message.
   */
  private async columnsOf(schema: string, table: string) {
    const key = `${schema}.${table}`;
    let found = this.columns.get(key);
    if (!found) {
      const rows = await this.db.query<{ name: string; type: string }>(
        `select column_name as name, udt_name as type from information_schema.columns
          where table_schema = $1 and table_name = $2 order by ordinal_position`,
        [schema, table],
      );
      found = rows.rows;
      this.columns.set(key, found);
    }
    return found;
  }

  private async poll(): Promise<void> {
    // The interval does not wait for a slow round. Without the flag a second tick would read the
    // same ids and deliver them twice.
    if (this.polling || this.lastId === null) return;
    this.polling = true;
    try {
      // At most 500 changes a round; the rest of a larger burst waits for later ticks, still in id
      // order.
      const rows = await this.db.query<Change>(
        `select id::text as id, table_schema, table_name, type, record, old_record, commit_timestamp
           from private.realtime_changes where id > $1::bigint order by id limit 500`,
        [this.lastId],
      );
      // One after another, so subscribers get changes in log order and a delete finds the ids that
      // an earlier insert put into seen.
      for (const change of rows.rows) await this.deliver(change);
      if (rows.rows.length > 0) {
        // Moved on only after the whole batch was delivered. If a step before this throws, the
        // next tick reads the batch again.
        this.lastId = rows.rows[rows.rows.length - 1].id;
        await this.db.query('delete from private.realtime_changes where id <= $1::bigint', [
          this.lastId,
        ]);
      }
    } catch (e) {
      console.error('[local-backend] realtime poll failed:', e instanceof Error ? e.message : e);
    } finally {
      this.polling = false;
    }
  }

  /**
   * Whether the subscriber may read the row now, by the table's own row-level security. `asked`
   * keeps the answers of one change by caller, so many channels of one caller cost one check.
   */
  private mayRead(
    channel: Channel,
    change: Change,
    id: string,
    asked: Map<string, Promise<boolean>>,
  ): Promise<boolean> {
    // Role and claims together make the caller, since row-level security may read any claim.
    // Storing the promise instead of its result lets callers share a check that is still running.
    const key = `${channel.role}:${JSON.stringify(channel.claims)}`;
    let answer = asked.get(key);
    if (!answer) {
      answer = this.checkRead(channel, change, id);
      asked.set(key, answer);
    }
    return answer;
  }

  private async checkRead(channel: Channel, change: Change, id: string): Promise<boolean> {
    if (channel.role === 'service_role') return true;
    const exp = channel.claims.exp;
    // exp is in seconds, Date.now() in milliseconds. A token valid at the join can run out while
    // the channel stays open; inserts and updates then stop until an access_token frame brings a
    // fresh one.
    if (typeof exp === 'number' && exp * 1000 <= Date.now()) return false;
    // Runs as the subscriber's role with its claims, so the table's policies decide whether the
    // row comes back. A failing query counts as not readable.
    const rows = await asRole(this.db, channel.role, channel.claims, (tx) =>
      tx.query(
        `select 1 from "${change.table_schema}"."${change.table_name}" where id::text = $1`,
        [id],
      ),
    ).catch(() => ({ rows: [] }));
    return rows.rows.length > 0;
  }

  private async deliver(change: Change): Promise<void> {
    if (!IDENT.test(change.table_schema) || !IDENT.test(change.table_name)) return;
    // A deleted row exists only as its old record, so filters on a delete are tested against that.
    const row = change.type === 'DELETE' ? change.old_record : change.record;
    if (!row) return;
    const id = String(row.id ?? '');
    // Made anew for each change: an answer holds for one row at one moment and must not be reused
    // for the next.
    const asked = new Map<string, Promise<boolean>>();
    for (const connection of this.connections) {
      for (const channel of connection.channels.values()) {
        if (BigInt(change.id) <= channel.afterId) continue;
        const ids: number[] = [];
        for (const b of channel.bindings) {
          if (b.schema !== change.table_schema || b.table !== change.table_name) continue;
          if (b.event !== '*' && b.event.toUpperCase() !== change.type) continue;
          // The cheap tests come first, so a binding that does not match costs no database query.
          if (b.test && !b.test(row)) continue;
          if (change.type === 'DELETE') {
            // The row is gone, so its policies can no longer be asked. Having delivered it before
            // stands in for the check, and the id is then forgotten.
            if (!b.seen.has(id)) continue;
            b.seen.delete(id);
          } else {
            if (!(await this.mayRead(channel, change, id, asked))) continue;
            b.seen.add(id);
          }
          ids.push(b.id);
        }
        // The channel gets one message per change, listing the ids of all its bindings that
        // matched.
        if (ids.length === 0) continue;
        const columns = await this.columnsOf(change.table_schema, change.table_name);
        this.send(connection, {
          join_ref: channel.joinRef,
          ref: null,
          topic: channel.topic,
          event: 'postgres_changes',
          payload: {
            ids,
            data: {
              schema: change.table_schema,
              table: change.table_name,
              commit_timestamp: new Date(change.commit_timestamp).toISOString(),
              type: change.type,
              columns,
              record: change.type === 'DELETE' ? {} : change.record,
              // The old row is told only by its key, as the hosted service does by default.
              old_record: change.type === 'INSERT' ? {} : { id: row.id },
              errors: null,
            },
          },
        });
      }
    }
  }
}
