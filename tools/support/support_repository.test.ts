/*
 * Runs SupportRepository against a spawned local backend and checks its results together with the
 * HTTP requests behind them. The main client's fetch is wrapped so that its requests land in
 * `seen`, which the tests filter by path, while `sql` reads or adds rows without going through the
 * repository. `seen` and `logs` start empty in each test, but nothing here resets the database, so
 * the tests on OPEN_TICKET add to one conversation. The second client belongs to another account
 * and is not recorded.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { ApiFailureMotivo } from '../../src/core/network/api_failure';
import type { TicketMessageDto } from '../../src/core/api/models/ticket_message_dto';
import { setDeveloperLog, type DeveloperLogEntry } from '../../src/utils/logger';
import { SupportAttachment } from '../../src/features/support/data/support_attachment';
import { SupportRepository } from '../../src/features/support/data/support_repository';
import { sharedBackend } from '../local-backend/shared_backend';
import type { SpawnedBackend } from '../local-backend/spawn';
import { closeRealtime, completeSignIn, signedIn, sql } from '../local-backend/test_clients';

const PASSWORD = 'VelmoraDemo2026!';
const LUCIA = { id: '34000000-0000-4000-8000-000000000001', email: 'soporte@velmora.test' };
const WITH_ATTACHMENT = '34a00000-0000-4000-8000-000000000001';
const OPEN_TICKET = '34a00000-0000-4000-8000-000000000002';

interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
}

let backend: SpawnedBackend;
let lucia: SupabaseClient;
let marcos: SupabaseClient;
const seen: Seen[] = [];
let logs: DeveloperLogEntry[] = [];

function recordingFetch(): typeof fetch {
  return async (input, init) => {
    // fetch accepts a string, a URL or a Request, so each form is brought down to its address
    // before parsing.
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    seen.push({ method: init?.method ?? 'GET', path: url.pathname, query: url.searchParams });
    return fetch(input, init);
  };
}

beforeAll(async () => {
  backend = await sharedBackend();
  // The session stays in memory and is not renewed in the background; `ws` supplies the WebSocket
  // for the realtime channels.
  lucia = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: require('ws') },
    global: { fetch: recordingFetch() },
  });
  const { error } = await lucia.auth.signInWithPassword({ email: LUCIA.email, password: PASSWORD });
  if (error) throw error;
  await completeSignIn(backend, lucia, LUCIA.email);
  marcos = await signedIn(backend, 'soporte-otro@velmora.test', PASSWORD);
}, 90_000);

afterAll(async () => {
  setDeveloperLog(null);
  // The realtime connections close while the backend is still up, so stopping it does not cut them
  // from the other side.
  await closeRealtime(lucia, marcos);
  await backend?.stop();
});

beforeEach(() => {
  // Sign-in went through the same recording fetch, so its requests must be dropped before a test
  // counts its own.
  seen.length = 0;
  logs = [];
  setDeveloperLog((entry) => logs.push(entry));
});

// supabase-js sends a select without its spaces.
const bare = (select: string) => select.replace(/\s/g, '');
/**
 * Each `key:column` pair makes the backend return the column under that key. The text is compared
 * whole, so adding, removing or reordering a field in the repository's select fails the reads
 * test.
 */
const TICKET_SELECT = bare(
  'ticketId:id, userId:user_id, stateId:status, title:subject, description, resposibleId:responsible_id, read, raised, createdAt:created_at, updatedAt:updated_at',
);
const MESSAGE_SELECT = bare(
  'ticketMessageId:id, ticketId:ticket_id, userId:author_id, message:body, createdAt:created_at',
);
const DOCUMENT_SELECT = bare(
  'documentId:id, ticketId:ticket_id, name, mimeType:mime_type, sizeBytes:size_bytes, createdAt:created_at',
);

const rest = (table: string) => seen.filter((s) => s.path === `/rest/v1/${table}`);
const storageCalls = () => seen.filter((s) => s.path.startsWith('/storage/v1/'));
const repo = () => new SupportRepository(lucia);

/** The store checks that a picture begins as its type says. */
const pngBytes = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);

/**
 * Throws the failure's own text, so a test stops at the call that failed and not later on
 * undefined data.
 */
function ok<T>(result: { isSuccess: boolean; data?: T; failure?: unknown }): T {
  if (!result.isSuccess) throw new Error(String(result.failure));
  return result.data as T;
}

describe('reads', () => {
  test('tickets, messages and attachments are read with their exact selects and orders', async () => {
    const tickets = ok(await repo().getTickets());
    const messages = ok(await repo().getMessages(WITH_ATTACHMENT));
    const documents = ok(await repo().getDocuments(WITH_ATTACHMENT));

    // Index 0 is the first request to that table in this test. Tickets are asked for newest first,
    // messages and attachments oldest first.
    expect(rest('tickets')[0].query.get('select')).toBe(TICKET_SELECT);
    expect(rest('tickets')[0].query.get('order')).toBe('created_at.desc.nullslast');
    const [m, d] = [rest('ticket_messages')[0], rest('ticket_documents')[0]];
    expect([m.query.get('select'), m.query.get('ticket_id'), m.query.get('order')]).toEqual([
      MESSAGE_SELECT,
      `eq.${WITH_ATTACHMENT}`,
      'created_at.asc.nullslast',
    ]);
    expect([d.query.get('select'), d.query.get('order')]).toEqual([
      DOCUMENT_SELECT,
      'created_at.asc.nullslast',
    ]);

    // Only Lucía's own tickets, newest first, with the key spelled as the backend sends it.
    expect(tickets.every((t) => t.userId === LUCIA.id)).toBe(true);
    const times = tickets.map((t) => t.createdAt!.getTime());
    // Sorts a copy because `sort` works in place; sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const seeded = tickets.find((t) => t.ticketId === WITH_ATTACHMENT)!;
    expect(seeded.resposibleId).toBe('34000000-0000-4000-8000-000000000003');
    expect(seeded.read).toBe(false);
    expect(messages.map((x) => x.message).slice(0, 2)).toEqual([
      'Adjunto la carta que recibí.',
      'Gracias, Lucía. Lo estamos preparando.',
    ]);
    expect(documents.map((x) => [x.name, x.mimeType, x.sizeBytes])).toEqual([
      ['Carta Hacienda.pdf', 'application/pdf', 2048],
    ]);
  });

  test('a message with no body reads as an empty text, and the rest of the conversation stays', async () => {
    // The row goes in by SQL to put a real null in the column; the empty text expected below must
    // then come from the reading side.
    await sql(
      backend,
      `insert into public.ticket_messages (ticket_id, author_id, body) values ($1, $2, null)`,
      [OPEN_TICKET, '34000000-0000-4000-8000-000000000003'],
    );
    const messages = ok(await repo().getMessages(OPEN_TICKET));
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.some((x) => x.message === '')).toBe(true);
  });

  test('opening an attachment that does not exist fails as "not found" and logs nothing', async () => {
    const result = await repo().viewDocument('34c00000-0000-4000-8000-0000000000ff');
    expect(result.isSuccess).toBe(false);
    // `expect` does not narrow the type, so this return lets TypeScript reach `failure`. It cannot
    // hide a success, which the line above has already failed.
    if (result.isSuccess) return;
    expect(result.failure.motivo).toBe(ApiFailureMotivo.adjuntoNoEncontrado);
    expect(logs).toEqual([]);
    // The missing row must end the call before any file is asked for.
    expect(storageCalls()).toEqual([]);
  });
});

describe('writes', () => {
  test('a ticket without attachments makes no storage call and no attachment row', async () => {
    const ticket = ok(await repo().createTicket(LUCIA.id, 'Sin adjuntos', 'Texto', []));
    expect([ticket.title, ticket.stateId, ticket.userId]).toEqual([
      'Sin adjuntos',
      'open',
      LUCIA.id,
    ]);
    expect(storageCalls()).toEqual([]);
    expect(rest('ticket_documents')).toEqual([]);
    // The ticket is created through one database function call, which reaches the REST path as
    // `rpc/create_ticket`.
    expect(rest('rpc/create_ticket')).toHaveLength(1);
  });

  test('an attachment is stored under a safe name, its row keeps the name, and it opens again', async () => {
    // Begins as a JPEG does, to agree with the `.jpg` name, and is seven bytes long, the
    // `size_bytes` expected below.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const ticket = ok(
      await repo().createTicket(LUCIA.id, 'Con foto', 'Mira', [
        new SupportAttachment(bytes, 'Recibo mayo (1).jpg'),
        new SupportAttachment(pngBytes(), 'captura.png'),
      ]),
    );
    const rows = await sql<{
      name: string;
      storage_path: string;
      mime_type: string;
      size_bytes: string;
      uploaded_by: string;
    }>(
      backend,
      `select name, storage_path, mime_type, size_bytes::int as size_bytes, uploaded_by from public.ticket_documents
        where ticket_id = $1 order by created_at`,
      [ticket.ticketId],
    );
    expect(rows.map((r) => r.name)).toEqual(['Recibo mayo (1).jpg', 'captura.png']);
    // The path is the ticket id as folder, thirteen digits, then the cleaned name. The space and
    // both brackets each become an underscore, so `Recibo mayo (1).jpg` ends as
    // `Recibo_mayo__1_.jpg`.
    expect(rows[0].storage_path).toMatch(
      new RegExp(`^${ticket.ticketId}/\\d{13}_Recibo_mayo__1_\\.jpg$`),
    );
    expect(rows[0]).toMatchObject({
      mime_type: 'image/jpeg',
      size_bytes: 7,
      uploaded_by: LUCIA.id,
    });

    const docs = ok(await repo().getDocuments(ticket.ticketId));
    // Documents come oldest first, so `docs[0]` is the photo, and its bytes must come back as they
    // were sent.
    const view = ok(await repo().viewDocument(docs[0].documentId));
    expect(view.metadata).toBe('image/jpeg');
    expect(Array.from(view.bytes)).toEqual(Array.from(bytes));
  });

  test('a reply with an empty body and a photo still posts the reply and stores the photo', async () => {
    const message = ok(
      await repo().answer(OPEN_TICKET, '', new SupportAttachment(pngBytes(), 'foto.png')),
    );
    expect([message.message, message.userId, message.ticketId]).toEqual([
      '',
      LUCIA.id,
      OPEN_TICKET,
    ]);
    const rpc = seen.find((s) => s.path === '/rest/v1/rpc/reply_ticket');
    expect(rpc).toBeDefined();
    // `count(*)` is a bigint in Postgres; the cast to int lets the row be compared with the number
    // 1.
    const [row] = await sql(
      backend,
      'select count(*)::int as n from public.ticket_documents where ticket_id = $1 and name = $2',
      [OPEN_TICKET, 'foto.png'],
    );
    expect(row).toEqual({ n: 1 });
  });
});

describe('the live message list', () => {
  test("a message posted elsewhere arrives within a second; another partner's stream of that ticket hears nothing", async () => {
    const own: TicketMessageDto[][] = [];
    const theirs: TicketMessageDto[][] = [];
    const errors: unknown[] = [];
    // Both streams listen to the same ticket at once and share one error list, so a failure in
    // either fails the test.
    const a = repo()
      .messagesStream(OPEN_TICKET)
      .listen(
        (m) => own.push(m),
        (e) => errors.push(e),
      );
    const b = new SupportRepository(marcos).messagesStream(OPEN_TICKET).listen(
      (m) => theirs.push(m),
      (e) => errors.push(e),
    );
    try {
      const until = Date.now() + 5000;
      // The first list must arrive before the reply is posted; otherwise the reply could already
      // be in it, and `before` would count it.
      while (own.length === 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 25));
      expect(own.length).toBe(1);
      const before = own[0].length;

      const started = Date.now();
      // Uses the global fetch and not a signed-in client, so the reply does not pass through the
      // repository that is listening.
      const res = await fetch(`${backend.url}/__dev/support/reply`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ ticket_id: OPEN_TICKET, body: 'Desde el gestor' }),
      });
      expect(res.status).toBe(201);
      // The second is counted from before the POST, so it includes the time of the request itself.
      while (own.length < 2 && Date.now() - started < 1000)
        await new Promise((r) => setTimeout(r, 20));
      expect(own.length).toBe(2);
      expect(own[1]).toHaveLength(before + 1);
      // The old length is the index of the new message: with 3 messages before, the new list has 4
      // and the reply is at index 3.
      expect(own[1][before].message).toBe('Desde el gestor');
      // Gives a late delivery time to show up, since an empty list checked at once would prove
      // little about the other stream.
      await new Promise((r) => setTimeout(r, 300));
      // Marcos's stream only ever saw an empty list: the ticket is not his.
      expect(theirs.every((list) => list.length === 0)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so no subscription outlives the test.
      a.cancel();
      b.cancel();
    }
  });
});
