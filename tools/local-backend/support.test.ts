/*
 * Drives the support tickets of a spawned local backend as two signed-in partners, and checks what
 * one may read, write or hear of the other's ticket. The backend and both clients are set up once
 * and shared by the tests, and no test removes what it wrote, so replies pile up on the open
 * ticket. For that reason stored rows are looked up by the id a call returned. Requests made as a
 * partner show what the caller is allowed, while `sql` reads what was really stored. The realtime
 * tests need a joined channel before anything is written.
 */
import type { RealtimePostgresChangesPayload, SupabaseClient } from '@supabase/supabase-js';
import { sharedBackend } from './shared_backend';
import type { SpawnedBackend } from './spawn';
import { closeRealtime, signedIn, sql } from './test_clients';

const PASSWORD = 'VelmoraDemo2026!';
const LUCIA_ID = '34000000-0000-4000-8000-000000000001';
const OPEN_TICKET = '34a00000-0000-4000-8000-000000000002';
const CLOSED_TICKET = '34a00000-0000-4000-8000-000000000003';
const MARCOS_TICKET = '34a00000-0000-4000-8000-000000000004';

let backend: SpawnedBackend;
let lucia: SupabaseClient;
let marcos: SupabaseClient;

// Signing in can wait for a fresh 30-second authenticator step (see `completeSignIn`), so the hook
// needs far more than Jest's default five seconds.
beforeAll(async () => {
  backend = await sharedBackend();
  [lucia, marcos] = await Promise.all([
    signedIn(backend, 'soporte@velmora.test', PASSWORD),
    signedIn(backend, 'soporte-otro@velmora.test', PASSWORD),
  ]);
}, 90_000);

afterAll(async () => {
  // Channels are left while the server is still up. Both steps tolerate undefined, so the cleanup
  // also runs through when the setup failed halfway.
  await closeRealtime(lucia, marcos);
  await backend?.stop();
});

/**
 * The default key is evaluated at each call, so `backend` is already assigned by then although
 * this constant is created while the file loads.
 */
const staffReply = (ticketId: string, body: string, apikey = backend.anonKey) =>
  fetch(`${backend.url}/__dev/support/reply`, {
    method: 'POST',
    headers: { apikey, 'content-type': 'application/json' },
    body: JSON.stringify({ ticket_id: ticketId, body }),
  });

describe('tickets', () => {
  test('a partner reads only their own tickets, messages and attachments', async () => {
    const [tickets, messages, docs] = await Promise.all([
      lucia.from('tickets').select('id'),
      lucia.from('ticket_messages').select('ticket_id').eq('ticket_id', MARCOS_TICKET),
      lucia.from('ticket_documents').select('id').eq('ticket_id', MARCOS_TICKET),
    ]);
    // `data` is null when the query failed; the empty list then fails the next assertion instead
    // of throwing here.
    const ids = (tickets.data ?? []).map((t) => t.id as string);
    expect(ids).toEqual(expect.arrayContaining([OPEN_TICKET, CLOSED_TICKET]));
    expect(ids).not.toContain(MARCOS_TICKET);
    // Rows of another partner are filtered out without an error. Comparing with an empty list also
    // fails on null, so a failed query does not pass for "no rows".
    expect(messages.data).toEqual([]);
    expect(docs.data).toEqual([]);
  });

  test('the owner of a new ticket is the caller; a differing user id is refused', async () => {
    const refused = await lucia.rpc('create_ticket', {
      p_user_id: '34000000-0000-4000-8000-000000000002',
      p_subject: 'A nombre de otro',
      p_description: '',
    });
    // 42501 is PostgreSQL's code for insufficient privilege.
    expect(refused.error?.code).toBe('42501');
    const made = await lucia.rpc('create_ticket', {
      p_user_id: LUCIA_ID,
      p_subject: 'Nuevo',
      p_description: 'Texto',
    });
    expect(made.error).toBeNull();
    // The call returns the new ticket's id. Reading the row as the database owner checks the
    // stored owner and status, whatever the caller may see.
    const [row] = await sql(backend, 'select user_id, status from public.tickets where id = $1', [
      made.data,
    ]);
    expect(row).toEqual({ user_id: LUCIA_ID, status: 'open' });
  });

  test('a reply goes only to an open ticket the caller may read', async () => {
    // The three calls differ in the ticket alone: another partner's answers as not found, the
    // caller's closed one has its own message, and the open one accepts the same body.
    const theirs = await lucia.rpc('reply_ticket', { p_ticket: MARCOS_TICKET, p_body: 'hola' });
    expect(theirs.error?.message).toBe('Ticket no encontrado.');
    const closed = await lucia.rpc('reply_ticket', { p_ticket: CLOSED_TICKET, p_body: 'hola' });
    expect(closed.error?.message).toBe('Este ticket está cerrado.');
    const ok = await lucia.rpc('reply_ticket', { p_ticket: OPEN_TICKET, p_body: 'hola' });
    expect(ok.error).toBeNull();
    // The call names no author, so this shows that the stored one is the caller.
    const [row] = await sql(backend, 'select author_id from public.ticket_messages where id = $1', [
      ok.data,
    ]);
    expect(row).toEqual({ author_id: LUCIA_ID });
  });

  // The first path matches its ticket, which leaves ownership as the ground for refusal. The
  // second pairs the caller's own ticket with a foreign folder. The third starts with the right
  // folder, so comparing the prefix alone would let it through.
  test.each([
    ['a ticket of another partner', MARCOS_TICKET, `${MARCOS_TICKET}/1_x.png`],
    ['a path outside the ticket folder', OPEN_TICKET, `${MARCOS_TICKET}/1_x.png`],
    ['a path climbing out of the folder', OPEN_TICKET, `${OPEN_TICKET}/../x.png`],
  ])('an attachment row for %s is refused', async (_, ticketId, path) => {
    const { error } = await lucia.from('ticket_documents').insert({
      ticket_id: ticketId,
      name: 'x.png',
      storage_path: path,
      mime_type: 'image/png',
      size_bytes: 1,
      uploaded_by: LUCIA_ID,
    });
    expect(error).not.toBeNull();
  });

  test("files of another partner's ticket can be neither written nor read", async () => {
    // A PNG's first bytes: only the access is in question here.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const write = await lucia.storage
      .from('ticket-documents')
      .upload(`${MARCOS_TICKET}/1_x.png`, bytes, { contentType: 'image/png' });
    expect(write.error).not.toBeNull();
    // The owner's upload of the same bytes and type succeeds, so the refusal above is about
    // access. It also puts a real file in place for the download below to be refused.
    const own = await marcos.storage
      .from('ticket-documents')
      .upload(`${MARCOS_TICKET}/2_y.png`, bytes, { contentType: 'image/png' });
    expect(own.error).toBeNull();
    const read = await lucia.storage.from('ticket-documents').download(`${MARCOS_TICKET}/2_y.png`);
    expect(read.error).not.toBeNull();
  });
});

describe('the development staff reply', () => {
  test('posts as the responsible and marks the ticket as news; a wrong key is refused', async () => {
    // The wrong key is tried on the open ticket and the right key on the closed one, so each
    // refusal has a single cause.
    expect((await staffReply(OPEN_TICKET, 'x', 'wrong')).status).toBe(401);
    expect((await staffReply(CLOSED_TICKET, 'x')).status).toBe(404);
    const res = await staffReply(OPEN_TICKET, 'Respuesta del gestor');
    expect(res.status).toBe(201);
    // One row answers both questions: the join brings the ticket's `read` flag, which must be
    // false after the reply, next to the message's author.
    const [row] = await sql(
      backend,
      `select m.author_id, t.read from public.ticket_messages m join public.tickets t on t.id = m.ticket_id
        where m.id = $1`,
      [((await res.json()) as { id: string }).id],
    );
    expect(row).toEqual({ author_id: '34000000-0000-4000-8000-000000000003', read: false });
  });
});

describe('realtime', () => {
  type Change = RealtimePostgresChangesPayload<Record<string, unknown>>;

  // Opens a channel for one ticket's messages. `got` is filled as events come in, so callers look
  // at it later; `subscribed` settles with the join and has to be awaited before the write under
  // test.
  function listen(c: SupabaseClient, ticketId: string, name: string) {
    const got: Change[] = [];
    const subscribed = new Promise<void>((resolve, reject) => {
      c.channel(name)
        .on(
          'postgres_changes',
          {
            event: '*',
            schema: 'public',
            table: 'ticket_messages',
            filter: `ticket_id=eq.${ticketId}`,
          },
          (change) => got.push(change),
        )
        .subscribe((status, err) => {
          // CLOSED is what leaving a channel reports, as the final cleanup does, so it is no
          // failure. Other statuses reject, which has no effect once the promise is resolved.
          if (status === 'SUBSCRIBED') resolve();
          else if (status !== 'CLOSED') reject(err ?? new Error(status));
        });
    });
    return { got, subscribed };
  }

  const waitFor = async (check: () => boolean, ms: number) => {
    const until = Date.now() + ms;
    while (!check() && Date.now() < until) await new Promise((r) => setTimeout(r, 25));
    // Checks once more after the loop, so a condition that came true during the last 25 ms pause
    // still counts. On a timeout the result is false, not an exception.
    return check();
  };

  test("a message inserted elsewhere arrives within a second; another partner's subscription gets nothing", async () => {
    const own = listen(lucia, OPEN_TICKET, 'lucia-open');
    const other = listen(marcos, OPEN_TICKET, 'marcos-spy');
    // Both joins must be complete before the insert; otherwise the owner could miss the event, and
    // the other partner's silence would prove nothing.
    await Promise.all([own.subscribed, other.subscribed]);
    const started = Date.now();
    expect((await staffReply(OPEN_TICKET, 'En directo')).status).toBe(201);
    expect(await waitFor(() => own.got.length > 0, 1000)).toBe(true);
    // The clock started before the request, so this limit is tighter than the one above. With 300
    // ms for the request and 800 ms until the event, `waitFor` succeeds but the total of 1100 ms
    // fails.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(own.got[0]).toMatchObject({
      eventType: 'INSERT',
      table: 'ticket_messages',
      new: { ticket_id: OPEN_TICKET, body: 'En directo' },
    });
    // Give the spy's copy, if any were sent, time to arrive.
    await new Promise((r) => setTimeout(r, 400));
    expect(other.got).toEqual([]);
  });

  test('a subscription filtered to one ticket hears nothing of another ticket', async () => {
    const own = listen(lucia, CLOSED_TICKET, 'lucia-closed');
    await own.subscribed;
    // The caller may read this ticket too, so it is the filter, not her access, that must keep the
    // event out.
    await lucia.rpc('reply_ticket', { p_ticket: OPEN_TICKET, p_body: 'otro hilo' });
    await new Promise((r) => setTimeout(r, 500));
    expect(own.got).toEqual([]);
  });

  test('a filter the endpoint does not support is refused at join', async () => {
    // Resolves on CHANNEL_ERROR alone: if the join were accepted, the test would run into Jest's
    // timeout.
    const err = await new Promise<Error | undefined>((resolve) => {
      lucia
        .channel('bad-filter')
        .on(
          'postgres_changes',
          { event: '*', schema: 'public', table: 'ticket_messages', filter: 'body=like.*x*' },
          () => undefined,
        )
        .subscribe((status, e) => {
          if (status === 'CHANNEL_ERROR') resolve(e);
        });
    });
    expect(err?.message).toMatch(/unsupported filter/);
  });
});
