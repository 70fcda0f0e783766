// What the procedures and columns refuse whatever a client sends: amounts that cannot be shown,
// more than one seat, a second suggestion, blank replies and other partners' tickets; and what
// one partner can pile up.
import type { SupabaseClient } from '@supabase/supabase-js';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { sharedBackend } from './shared_backend';
import type { SpawnedBackend } from './spawn';
import { signedIn, sql } from './test_clients';

/**
 * The demo partner whose address and password open the socio client; its id also picks out the
 * rows the tests check and delete.
 */
const { partner } = DEMO_ACCOUNTS;
/**
 * The amount tests write to this one link, so counting its transactions before and after shows
 * whether a refused call left a row.
 */
const LINK = 'd0000000-0000-4000-8000-000000000001';
/**
 * Two groups answer the terms of this event as the same partner. Each deletes its answers when it
 * ends; otherwise the acceptance written for the booking would show up in the list the last group
 * compares whole.
 */
const OPEN_EVENT = 'e5000000-0000-4000-8000-000000000007';
const DINNER = 'e8000000-0000-4000-8000-000000000001';
const TERMS = { id: 'e7000000-0000-4000-8000-000000000002', version: 2 };
/**
 * The author id of what lucia writes: the cleanup and the count on the other partner's ticket
 * filter by it, and the attachment row names it as uploader.
 */
const SUPPORT_PARTNER = '34000000-0000-4000-8000-000000000001';
const OWN_TICKET = '34a00000-0000-4000-8000-000000000002';
const OTHERS_TICKET = '34a00000-0000-4000-8000-000000000004';
// A PNG's first bytes, which is all the storage checks of an image.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * One backend and two sessions serve all the groups, so a row left behind by one is visible to the
 * next. That is why the groups put the data back in their afterAll hooks.
 */
let backend: SpawnedBackend;
let socio: SupabaseClient;
let lucia: SupabaseClient;

beforeAll(async () => {
  // The backend must be up before the sign-ins, which need its address; the two sign-ins do not
  // depend on each other and run together.
  backend = await sharedBackend();
  [socio, lucia] = await Promise.all([
    signedIn(backend, partner.email, partner.password),
    signedIn(backend, 'soporte@velmora.test', partner.password),
  ]);
}, 90_000);

/** POSTs a procedure with a raw JSON body: a client library would turn Infinity into null. */
async function rpc(c: SupabaseClient, name: string, body: string) {
  // The token of the client's own session makes the procedure run as that partner. A client that
  // is not signed in fails here, before any request is sent.
  const token = (await c.auth.getSession()).data.session!.access_token;
  const res = await fetch(`${backend.url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: {
      apikey: backend.anonKey,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    },
    body,
  });
  // A reply that is not JSON gives a null body instead of throwing, so a test can still report the
  // status it got.
  return { status: res.status, body: (await res.json().catch(() => null)) as unknown };
}

/**
 * The int cast keeps the count a plain number, as a bigint may travel as a string. The tests
 * compare it with an earlier reading, never with a fixed figure, so transactions already on the
 * link do not matter.
 */
const transactionsOfLink = async () =>
  (
    await sql<{ n: number }>(
      backend,
      'select count(*)::int as n from transactions where financial_account_fund_id = $1',
      [LINK],
    )
  )[0].n;

describe('amounts of an operation', () => {
  // Each second item is raw JSON pasted into the request body. The quoted ones arrive as strings,
  // since JSON has no literal for Infinity or NaN, and the others as numbers. 1000000000 is just
  // one cent above 999999999.99, which a later test shows is taken.
  test.each([
    ['Infinity', '"Infinity"'],
    ['minus Infinity', '"-Infinity"'],
    ['NaN', '"NaN"'],
    ['zero', '0'],
    ['a negative amount', '-5'],
    ['three decimals', '10.005'],
    ['one thousand million', '1000000000'],
    ['a 401-digit amount', `"${'9'.repeat(401)}"`],
    ['a 100,000-digit amount', `"${'9'.repeat(100_000)}"`],
  ])('%s is refused with a 400 and writes nothing', async (_name, amount) => {
    const before = await transactionsOfLink();
    const res = await rpc(
      socio,
      'create_transaction',
      `{"p_faf":"${LINK}","p_type":"deposit","p_amount":${amount},"p_locale":"en"}`,
    );
    expect(res.status).toBe(400);
    // Either code will do: P0001 is an exception raised inside a procedure, 22003 is PostgreSQL's
    // own numeric value out of range, which can come before the procedure's checks run.
    expect(res.body).toMatchObject({ code: expect.stringMatching(/^(P0001|22003)$/) });
    expect(await transactionsOfLink()).toBe(before);
  });

  test('a two-decimal amount below the ceiling is taken as sent', async () => {
    // The body is text, so the amount leaves with exactly these digits. No locale is sent here, so
    // the call also relies on that parameter being optional.
    const res = await rpc(
      socio,
      'create_transaction',
      `{"p_faf":"${LINK}","p_type":"deposit","p_amount":999999999.99}`,
    );
    expect(res.status).toBe(200);
    // Read back as text: a comparison of floating-point numbers could hide a rounding in the last
    // cent. The procedure's reply is the id of the new row.
    const [row] = await sql<{ amount: string }>(
      backend,
      'select amount::text as amount from transactions where id = $1',
      [res.body],
    );
    expect(row.amount).toBe('999999999.99');
    // The accepted deposit is the one row these amount tests add, so it is removed at once.
    await sql(backend, 'delete from transactions where id = $1', [res.body]);
  });

  test.each([['Infinity'], ['NaN'], ['0.001'], ['1e9']])(
    'the column itself refuses %s, whoever writes it',
    async (amount) => {
      // The insert goes straight to the table, past create_transaction. The numeric cast itself
      // accepts Infinity and NaN, so matching the constraint's name proves that the column's check
      // refused them and not the conversion. 1e9 is the same thousand million as above.
      await expect(
        sql(
          backend,
          `insert into transactions (type, financial_account_fund_id, amount) values ('deposit', $1, $2::numeric)`,
          [LINK, amount],
        ),
      ).rejects.toThrow(/transactions_amount_bounded/);
    },
  );
});

describe('a booking', () => {
  afterAll(async () => {
    // The deleted rows return their seats, because the event keeps its own counter, which deleting
    // a reservation here is not assumed to lower.
    const gone = await sql<{ seats: number }>(
      backend,
      'delete from agenda_reservations where event_id = $1 and user_id = $2 returning seats',
      [OPEN_EVENT, partner.id],
    );
    // With one booking of one seat the sum is 1 and the counter goes back by 1; with no booking it
    // is 0 and the update changes nothing.
    const seats = gone.reduce((sum, r) => sum + r.seats, 0);
    await sql(backend, 'update agenda_events set seats_taken = seats_taken - $2 where id = $1', [
      OPEN_EVENT,
      seats,
    ]);
    await sql(backend, 'delete from agenda_terms_responses where event_id = $1 and user_id = $2', [
      OPEN_EVENT,
      partner.id,
    ]);
  });

  test('takes exactly one seat: any other count is refused', async () => {
    // The acceptance is in place before the first call, so what is refused below is the number of
    // seats, as the message confirms.
    await sql(
      backend,
      `insert into agenda_terms_responses (terms_id, terms_version, decision, event_id, locale, user_id)
       values ($1, $2, 'accepted', $3, 'es', $4)`,
      [TERMS.id, TERMS.version, OPEN_EVENT, partner.id],
    );
    const seatsTaken = async () =>
      (
        await sql<{ n: number }>(
          backend,
          'select seats_taken as n from agenda_events where id = $1',
          [OPEN_EVENT],
        )
      )[0].n;
    const before = await seatsTaken();
    // Counts on both sides of one: 0 must not pass as an empty booking, nor 2 or 10 as a group.
    for (const seats of [10, 2, 0]) {
      const { error } = await socio.rpc('agenda_reservar', {
        p_event_id: OPEN_EVENT,
        p_seats: seats,
      });
      expect(error).toMatchObject({ code: 'P0001', message: 'Cada reserva es de una plaza.' });
    }
    // The counter is read again before the valid booking; afterwards a seat taken by a refused
    // call would be mixed up with the real one.
    expect(await seatsTaken()).toBe(before);
    // Without p_seats the procedure books its default, which must be one seat: the reply says 1
    // and the counter rises by exactly 1.
    const booked = await socio.rpc('agenda_reservar', { p_event_id: OPEN_EVENT });
    expect(booked.error).toBeNull();
    expect(booked.data).toMatchObject({ seats: 1 });
    expect(await seatsTaken()).toBe(before + 1);
  });
});

describe('a suggestion after a survey', () => {
  afterAll(async () => {
    await sql(backend, 'delete from agenda_survey_suggestions where user_id = $1', [partner.id]);
    await sql(backend, 'delete from agenda_survey_responses where user_id = $1', [partner.id]);
  });

  test('is taken once per partner and activity', async () => {
    // The survey answer that precedes a suggestion is written directly, with an empty set of
    // answers, since its content plays no part here.
    await sql(
      backend,
      `insert into agenda_survey_responses (event_id, user_id, answers) values ($1, $2, '{}')`,
      [DINNER, partner.id],
    );
    const first = await socio.rpc('agenda_enviar_sugerencia', {
      p_event_id: DINNER,
      p_texto: 'Más cenas',
    });
    expect(first.error).toBeNull();
    // Both texts differ from the first, so the refusal depends on the partner and the activity and
    // not on repeating the same words.
    for (const text of ['Otra más', 'Y otra']) {
      const again = await socio.rpc('agenda_enviar_sugerencia', {
        p_event_id: DINNER,
        p_texto: text,
      });
      expect(again.error).toMatchObject({
        code: 'P0001',
        message: 'Ya enviaste una sugerencia para esta actividad.',
      });
    }
    // The stored text is compared, not just the number of rows: a later call that overwrote the
    // first suggestion would also leave a single row.
    const stored = await sql(
      backend,
      'select texto from agenda_survey_suggestions where user_id = $1 and event_id = $2',
      [partner.id, DINNER],
    );
    expect(stored).toEqual([{ texto: 'Más cenas' }]);
  });
});

describe('a ticket reply', () => {
  // Counts the ticket's messages whoever wrote them; the test works with the difference from its
  // first reading.
  const messages = async () =>
    (
      await sql<{ n: number }>(
        backend,
        'select count(*)::int as n from ticket_messages where ticket_id = $1',
        [OWN_TICKET],
      )
    )[0].n;

  afterAll(async () => {
    // The time window and the author limit the deletion to replies of this run, leaving older
    // messages of the ticket in place.
    await sql(
      backend,
      `delete from ticket_messages where ticket_id = $1 and created_at > now() - interval '10 minutes' and author_id = $2`,
      [OWN_TICKET, SUPPORT_PARTNER],
    );
    await sql(
      backend,
      `delete from ticket_documents where ticket_id = $1 and name = 'respuesta.png'`,
      [OWN_TICKET],
    );
    // The file has a storage entry apart from its ticket_documents row, so each is deleted on its
    // own. The name must match the upload path used in the test.
    await sql(
      backend,
      `delete from storage.objects where bucket_id = 'ticket-documents' and name = $1`,
      [`${OWN_TICKET}/1_respuesta.png`],
    );
  });

  test('on another partner’s ticket is a 404 and writes nothing', async () => {
    const res = await rpc(
      lucia,
      'reply_ticket',
      JSON.stringify({ p_ticket: OTHERS_TICKET, p_body: 'Hola' }),
    );
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ message: 'Ticket no encontrado.' });
    // Counted with direct SQL, because lucia's own view of this ticket could be empty even if her
    // message had been stored.
    const [{ n }] = await sql<{ n: number }>(
      backend,
      'select count(*)::int as n from ticket_messages where ticket_id = $1 and author_id = $2',
      [OTHERS_TICKET, SUPPORT_PARTNER],
    );
    expect(n).toBe(0);
  });

  test('a blank one stands for the attachment that follows it: blank ones never pile up', async () => {
    const before = await messages();
    // A text reply, then a blank one (the app's reply with a photo only): both taken.
    const text = await lucia.rpc('reply_ticket', { p_ticket: OWN_TICKET, p_body: 'Gracias' });
    const blank = await lucia.rpc('reply_ticket', { p_ticket: OWN_TICKET, p_body: '' });
    expect(text.error).toBeNull();
    expect(blank.error).toBeNull();
    // A blank reply is not folded into the text reply before it: only an earlier blank one still
    // waiting for its attachment is reused.
    expect(blank.data).not.toBe(text.data);
    // Until its attachment arrives, another blank reply is that same message.
    for (const again of ['', '   ', '\n\t', '\u3000', '\u00a0\u2028']) {
      // Blank means more than the empty string: spaces, line breaks and tabs, the ideographic
      // space, and the no-break space with a line separator. A trim that removes ordinary spaces
      // alone would store the last three as new messages.
      const res = await lucia.rpc('reply_ticket', { p_ticket: OWN_TICKET, p_body: again });
      expect(res.error).toBeNull();
      expect(res.data).toBe(blank.data);
    }
    // Seven calls so far, one with text and six blank, have left two messages.
    expect(await messages()).toBe(before + 2);
    // Once its attachment is stored and recorded, a new photo-only reply is a new message.
    const stored = await lucia.storage
      .from('ticket-documents')
      .upload(`${OWN_TICKET}/1_respuesta.png`, PNG, { contentType: 'image/png' });
    expect(stored.error).toBeNull();
    // The row points at the path just uploaded. From here on the waiting blank message counts as
    // having its attachment.
    const attached = await lucia.from('ticket_documents').insert({
      ticket_id: OWN_TICKET,
      name: 'respuesta.png',
      storage_path: `${OWN_TICKET}/1_respuesta.png`,
      mime_type: 'image/png',
      size_bytes: 10,
      uploaded_by: SUPPORT_PARTNER,
    });
    expect(attached.error).toBeNull();
    const next = await lucia.rpc('reply_ticket', { p_ticket: OWN_TICKET, p_body: '' });
    expect(next.error).toBeNull();
    expect(next.data).not.toBe(blank.data);
    // The third message is the new blank one; the upload and its record add none themselves.
    expect(await messages()).toBe(before + 3);
  });
});

describe('what one partner keeps', () => {
  afterAll(async () => {
    await sql(backend, 'delete from agenda_terms_responses where event_id = $1 and user_id = $2', [
      OPEN_EVENT,
      partner.id,
    ]);
    await sql(backend, 'delete from device_tokens where user_id = $1', [partner.id]);
    await sql(backend, 'delete from app_installs where user_id = $1', [partner.id]);
  });

  // Returns the request without sending it: it goes out when awaited, which lets a test append
  // select to it first. No user is given, yet the rows are later found under the partner's id, so
  // the table fills it in from the session.
  const answer = (decision: 'accepted' | 'declined') =>
    socio.from('agenda_terms_responses').insert({
      terms_id: TERMS.id,
      terms_version: TERMS.version,
      decision,
      event_id: OPEN_EVENT,
      locale: 'es',
    });
  const answers = async () =>
    (
      await sql<{ decision: string }>(
        backend,
        `select decision from agenda_terms_responses where event_id = $1 and user_id = $2
          order by created_at`,
        [OPEN_EVENT, partner.id],
      )
    ).map((r) => r.decision);

  test('one answer of each kind per terms version and activity: repeats add nothing, and never fail', async () => {
    // The second declined is the repeat. It must come back without an error, so a caller need not
    // check for an earlier answer.
    for (const decision of ['declined', 'declined', 'accepted'] as const) {
      expect((await answer(decision)).error).toBeNull();
    }
    // Asked for the rows written, a repeat answers none.
    const repeat = await answer('accepted').select('id');
    expect(repeat).toMatchObject({ error: null, data: [] });
    // Two gates of one activity recording at once.
    const both = await Promise.all([answer('accepted'), answer('accepted'), answer('declined')]);
    expect(both.map((r) => r.error)).toEqual([null, null, null]);
    // Seven inserts in all, three of them at once, leave two rows, in the order in which each kind
    // was first recorded.
    expect(await answers()).toEqual(['declined', 'accepted']);
  });

  test('a partner keeps the 10 newest push tokens: a new device always registers', async () => {
    // The list is compared whole below, so a token registered earlier for this partner would take
    // one of the ten places.
    await sql(backend, 'delete from device_tokens where user_id = $1', [partner.id]);
    // Each registration is awaited before the next, so creation times follow the numbers. Of the
    // 12, token-1 and token-2 must give way, leaving token-3 to token-12.
    for (let i = 1; i <= 12; i++) {
      const { error } = await socio
        .from('device_tokens')
        .upsert(
          { user_id: partner.id, token: `token-${i}`, platform: 'android', app: 'investor' },
          { onConflict: 'token' },
        );
      expect(error).toBeNull();
    }
    const kept = await sql<{ token: string }>(
      backend,
      'select token from device_tokens where user_id = $1 order by created_at, token',
      [partner.id],
    );
    expect(kept.map((r) => r.token)).toEqual(
      Array.from({ length: 10 }, (_, i) => `token-${i + 3}`),
    );
  });

  test('a partner keeps the 5 installs seen last', async () => {
    await sql(backend, 'delete from app_installs where user_id = $1', [partner.id]);
    // Every platform differs, so no upsert replaces an earlier row. The seen dates run from 1 to 7
    // January, and the five latest belong to platforms 3 to 7.
    for (let i = 1; i <= 7; i++) {
      const { error } = await socio.from('app_installs').upsert(
        {
          user_id: partner.id,
          platform: `platform-${i}`,
          build: 1,
          visto_en: new Date(Date.UTC(2026, 0, i)).toISOString(),
        },
        { onConflict: 'user_id,platform' },
      );
      expect(error).toBeNull();
    }
    const kept = await sql<{ platform: string }>(
      backend,
      'select platform from app_installs where user_id = $1 order by visto_en',
      [partner.id],
    );
    expect(kept.map((r) => r.platform)).toEqual([3, 4, 5, 6, 7].map((i) => `platform-${i}`));
  });
});
