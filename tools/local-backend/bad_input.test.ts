// Bad input gets a 4xx in the hosted service's error shape, never a 500, and changes nothing;
// what the app itself sends at the limits is taken.
import { randomBytes } from 'node:crypto';
import { sharedBackend } from './shared_backend';
import type { SpawnedBackend } from './spawn';
import { signedIn, sql } from './test_clients';
import { DEMO_ACCOUNTS } from './demo_accounts';

let backend: SpawnedBackend;
/**
 * Filled in beforeAll, while the cases are built when the file loads. That is why a case carries a
 * signedIn flag and the header is put together when the request is sent.
 */
let token: string;

const PARTNER = DEMO_ACCOUNTS.partner.id;
const LINK = 'd0000000-0000-4000-8000-000000000001';
const OPEN_EVENT = 'e5000000-0000-4000-8000-000000000007';
const TERMS = { id: 'e7000000-0000-4000-8000-000000000002', version: 2 };
/** A past activity the partner attended (its survey is owed), and one already answered. */
const ATTENDED = 'e8000000-0000-4000-8000-000000000001';
const ANSWERED = 'e8000000-0000-4000-8000-000000000002';
/** The partner's own tickets: one open, one closed. */
const OPEN_TICKET = 'badd0000-0000-4000-8000-000000000001';
/**
 * It has a stored file of its own, so an attachment row for it can be refused for the closed
 * ticket and not for a missing file.
 */
const CLOSED_TICKET = 'badd0000-0000-4000-8000-000000000002';
/** A file stored for the open ticket. */
const STORED = `${OPEN_TICKET}/1_stored.png`;

beforeAll(async () => {
  // Other tests may use the same backend, so the rows added below carry recognisable codes and ids
  // by which afterAll can find and remove them.
  backend = await sharedBackend();
  const c = await signedIn(backend, DEMO_ACCOUNTS.partner.email, DEMO_ACCOUNTS.partner.password);
  token = (await c.auth.getSession()).data.session!.access_token;
  // Gives the partner a confirmed place at both activities. The survey cases then fail on their
  // answers, not because the partner was never there.
  await sql(
    backend,
    `insert into agenda_reservations (code, event_id, user_id, state) values
       ('BAD-0001', $2, $1, 'confirmed'), ('BAD-0002', $3, $1, 'confirmed')`,
    [PARTNER, ATTENDED, ANSWERED],
  );
  await sql(
    backend,
    `insert into agenda_survey_responses (event_id, user_id, answers) values ($2, $1, '{}')`,
    [PARTNER, ANSWERED],
  );
  await sql(
    backend,
    `insert into tickets (id, user_id, status, subject) values
       ($2, $1, 'open', 'Abierto'), ($3, $1, 'closed', 'Cerrado')`,
    [PARTNER, OPEN_TICKET, CLOSED_TICKET],
  );
  // Adds the object rows directly, without an upload. Their size of 3 and type image/png agree
  // with the defaults in `attachment`, so a case that changes one field is wrong in that field
  // alone.
  await sql(
    backend,
    `insert into storage.objects (bucket_id, name, owner, metadata)
     values ('ticket-documents', $2, $1, '{"size": 3, "mimetype": "image/png"}'),
            ('ticket-documents', $3, $1, '{"size": 3, "mimetype": "image/png"}')`,
    [PARTNER, STORED, `${CLOSED_TICKET}/1_stored.png`],
  );
}, 60_000);

afterAll(async () => {
  // The fixed prefix catches the objects of both tickets, as their names start with the ticket id.
  await sql(backend, `delete from storage.objects where name like 'badd0000-%'`);
  await sql(backend, `delete from tickets where id in ($1, $2)`, [OPEN_TICKET, CLOSED_TICKET]);
  await sql(backend, `delete from agenda_survey_suggestions where user_id = $1`, [PARTNER]);
  await sql(backend, `delete from agenda_survey_responses where user_id = $1`, [PARTNER]);
  await sql(backend, `delete from agenda_reservations where code like 'BAD-%'`);
  // The operation accepted in the limits tests has no id known here, so it is found by owner and
  // age; this takes in whatever else the partner created in the last hour.
  await sql(
    backend,
    `delete from transactions where user_id = $1 and created_at > now() - interval '1 hour'`,
    [PARTNER],
  );
  await sql(backend, `delete from device_tokens where user_id = $1`, [PARTNER]);
  await sql(backend, `delete from app_installs where user_id = $1`, [PARTNER]);
});

/**
 * deep(3) gives [[[]]]. At 20,000 levels the text is only 40,000 characters, so it is the depth
 * that must be refused, before a recursive parser or walker runs out of stack.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
/**
 * deepObject(2) gives {"a":{"a":1}}: the same test of depth for a route whose body is a row, where
 * an array would be read as a list of rows.
 */
const deepObject = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
const longName = 'n'.repeat(300);
/** Random text of about `bytes` bytes, which the database cannot compress. */
const noise = (bytes: number) => randomBytes(Math.ceil(bytes / 2)).toString('hex');
/**
 * 5,000,000 random bytes written as hex make 10,000,000 characters. The cases that use it expect
 * 400, so the body has to be read and refused for the field that holds it, not turned away for its
 * overall size.
 */
const TEN_MB = noise(10_000_000);
const rpcBody = (args: Record<string, unknown>) => JSON.stringify(args);
const APP_TOKEN = { platform: 'android', app: 'investor' };
/** Answers with every required question answered as the app does, before each case spoils one. */
const ANSWERS = { valoracion: 4, recomendacion: 9, repetiria: { value: true } };
/**
 * Aimed at the activity whose survey is still owed, so a refusal comes from the answers and not
 * from a survey already sent.
 */
const survey = (answers: unknown) => rpcBody({ p_event_id: ATTENDED, p_answers: answers });
/**
 * A complete, acceptable row by default; `row` is spread last so that a case overrides one or two
 * fields. A null stays in the JSON and reaches the server, whereas undefined would drop the key.
 */
const attachment = (row: Record<string, unknown>) =>
  JSON.stringify({
    ticket_id: OPEN_TICKET,
    name: 'stored.png',
    storage_path: STORED,
    mime_type: 'image/png',
    size_bytes: 3,
    uploaded_by: PARTNER,
    ...row,
  });
/**
 * A valid deposit of 10 with the fields under test laid over it, so nothing but the note or the
 * locale can be the reason for the refusal.
 */
const operation = (args: Record<string, unknown>) =>
  rpcBody({ p_faf: LINK, p_type: 'deposit', p_amount: 10, p_locale: 'es', ...args });
// Random, so the database cannot compress it below its index's row limit.
const longEmail = `${randomBytes(1500).toString('hex')}@velmora.test`;

/** The keys of each interface's error body. */
const SHAPES = {
  rest: ['code', 'message'],
  auth: ['code', 'msg'],
  storage: ['statusCode', 'error', 'message'],
} as const;

/**
 * One request and what its refusal must look like. Without signedIn or service it goes out with
 * the publishable key alone, and without type the body is declared as JSON.
 */
interface Case {
  name: string;
  method: string;
  path: string;
  body?: string;
  type?: string;
  signedIn?: boolean;
  /** Sent with the service key, which passes the policies: only the input can refuse it. */
  service?: boolean;
  /**
   * Picks the keys the error body must have, because the three interfaces word their errors
   * differently: auth says msg where rest says message.
   */
  shape: keyof typeof SHAPES;
  /** The status when a particular one is expected. */
  status?: number;
}

/**
 * Evaluated while the file loads. It can call `rest`, defined further down, because function
 * declarations are hoisted; as a const arrow function that call would throw. The constants used in
 * the bodies do have to stay above it.
 */
const CASES: Case[] = [
  {
    name: 'a NUL in the e-mail of a password sign-in',
    method: 'POST',
    path: '/auth/v1/token?grant_type=password',
    body: JSON.stringify({ email: 'socio\u0000@velmora.test', password: 'x' }),
    shape: 'auth',
  },
  {
    name: 'a NUL in the password',
    method: 'POST',
    path: '/auth/v1/token?grant_type=password',
    body: JSON.stringify({ email: 'socio@velmora.test', password: 'a\u0000b' }),
    shape: 'auth',
  },
  {
    name: 'a NUL in a code request',
    method: 'POST',
    path: '/auth/v1/otp',
    body: JSON.stringify({ email: '\u0000' }),
    shape: 'auth',
  },
  {
    name: 'a NUL in a code',
    method: 'POST',
    path: '/auth/v1/verify',
    body: JSON.stringify({ email: 'socio@velmora.test', token: '12\u00003456', type: 'email' }),
    shape: 'auth',
  },
  {
    name: 'a NUL in a recovery address',
    method: 'POST',
    path: '/auth/v1/recover',
    body: JSON.stringify({ email: 'a\u0000@b.c' }),
    shape: 'auth',
  },
  {
    name: 'a NUL in a refresh token',
    method: 'POST',
    path: '/auth/v1/token?grant_type=refresh_token',
    body: JSON.stringify({ refresh_token: '\u0000' }),
    shape: 'auth',
  },
  {
    name: 'a 3,000-character e-mail at sign-in',
    method: 'POST',
    path: '/auth/v1/token?grant_type=password',
    body: JSON.stringify({ email: longEmail, password: 'x' }),
    shape: 'auth',
  },
  {
    name: 'a 3,000-character e-mail asking for a code',
    method: 'POST',
    path: '/auth/v1/otp',
    body: JSON.stringify({ email: longEmail, create_user: false }),
    shape: 'auth',
  },
  {
    name: 'JSON 20,000 arrays deep to auth',
    method: 'POST',
    path: '/auth/v1/token?grant_type=password',
    body: deep(20_000),
    shape: 'auth',
  },
  {
    name: 'JSON 20,000 objects deep to a table',
    method: 'POST',
    path: '/rest/v1/device_tokens',
    body: deepObject(20_000),
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'JSON 20,000 arrays deep to a procedure',
    method: 'POST',
    path: '/rest/v1/rpc/mark_news_read',
    body: deep(20_000),
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'malformed percent-encoding in a table name',
    method: 'GET',
    path: '/rest/v1/profiles%E0%A4%A',
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'malformed percent-encoding in a procedure name',
    method: 'POST',
    path: '/rest/v1/rpc/mark%ZZnews',
    body: '{}',
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'a select nested 3,000 deep',
    method: 'GET',
    path: `/rest/v1/financial_account_funds?select=${'b('.repeat(3000)}id${')'.repeat(3000)}`,
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'embeds six levels deep',
    method: 'GET',
    path: '/rest/v1/financial_account_funds?select=id,b:balances(id,f:financial_account_funds(id,b:balances(id,f:financial_account_funds(id,b:balances(id,f:financial_account_funds(id))))))',
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'or-groups nested 3,000 deep',
    method: 'GET',
    path: `/rest/v1/profiles?or=${'(or'.repeat(3000)}(id.eq.1${')'.repeat(3001)}`,
    signedIn: true,
    shape: 'rest',
  },
  {
    name: "a reply on another partner's ticket",
    method: 'POST',
    path: '/rest/v1/rpc/reply_ticket',
    body: JSON.stringify({ p_ticket: '34a00000-0000-4000-8000-000000000004', p_body: 'Hola' }),
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'an amount of Infinity',
    method: 'POST',
    path: '/rest/v1/rpc/create_transaction',
    body: '{"p_faf":"d0000000-0000-4000-8000-000000000001","p_type":"deposit","p_amount":"Infinity"}',
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'a NUL in a filter value',
    method: 'GET',
    path: '/rest/v1/profiles?first_name=eq.a%00b',
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'multipart without its boundary',
    method: 'POST',
    path: '/storage/v1/object/app-brand/x.png',
    body: 'junk',
    type: 'multipart/form-data',
    signedIn: true,
    shape: 'storage',
  },
  {
    name: 'multipart whose parts are broken',
    method: 'POST',
    path: '/storage/v1/object/app-brand/x.png',
    body: '--zz\r\nContent-Disposition: form-data\r\n\r\nno end',
    type: 'multipart/form-data; boundary=zz',
    signedIn: true,
    shape: 'storage',
  },
  {
    name: 'an object name of 300 characters',
    method: 'POST',
    path: `/storage/v1/object/app-brand/${longName}.png`,
    body: 'png',
    type: 'image/png',
    service: true,
    shape: 'storage',
  },
  {
    name: 'a signed link for a name of 300 characters',
    method: 'POST',
    path: `/storage/v1/object/sign/app-brand/${longName}`,
    body: JSON.stringify({ expiresIn: 60 }),
    signedIn: true,
    shape: 'storage',
  },
  {
    name: 'a signed link valid for a year',
    method: 'POST',
    path: '/storage/v1/object/sign/app-brand/logos/logo.svg',
    body: JSON.stringify({ expiresIn: 31_536_000 }),
    signedIn: true,
    shape: 'storage',
  },
  ...rest('/rest/v1/rpc/create_transaction', 400, [
    ['a 10 MB note on an operation', operation({ p_note: TEN_MB })],
    ['a 501-character note on an operation', operation({ p_note: 'n'.repeat(501) })],
    ['a 10 MB locale on an operation', operation({ p_locale: TEN_MB })],
    ['markup as the locale of an operation', operation({ p_locale: '<b>es</b>' })],
    ['a locale the app does not have', operation({ p_locale: 'fr' })],
    ['a locale in another form', operation({ p_locale: 'es-ES' })],
  ]),
  ...rest('/rest/v1/device_tokens', 400, [
    ['a 10 MB push token', JSON.stringify({ token: TEN_MB, ...APP_TOKEN })],
    ['a push token of 1,025 bytes', JSON.stringify({ token: noise(1025), ...APP_TOKEN })],
    ['an empty push token', JSON.stringify({ token: '', ...APP_TOKEN })],
    ['a 10 MB token platform', JSON.stringify({ token: 't1', platform: TEN_MB, app: 'investor' })],
    [
      'a 65-character token app',
      JSON.stringify({ token: 't1', platform: 'android', app: 'a'.repeat(65) }),
    ],
  ]),
  ...rest('/rest/v1/app_installs', 400, [
    ['a 10 MB install platform', JSON.stringify({ platform: TEN_MB, build: 1 })],
    ['a 33-character install platform', JSON.stringify({ platform: 'p'.repeat(33), build: 1 })],
    [
      'a 10 MB installed version',
      JSON.stringify({ platform: 'android', build: 1, version: TEN_MB }),
    ],
    ['a 10 MB system', JSON.stringify({ platform: 'android', build: 1, so: TEN_MB })],
    ['a 10 MB store country', JSON.stringify({ platform: 'android', build: 1, tienda: TEN_MB })],
  ]),
  ...rest('/rest/v1/rpc/agenda_enviar_encuesta', 400, [
    [
      'survey answers out of every scale, with a made-up question',
      survey({ valoracion: 999, recomendacion: -50, repetiria: 'maybe', inventada: true }),
    ],
    ['empty survey answers', survey({})],
    ['a 10 MB text as the survey answers', survey(TEN_MB)],
    ['a 10 MB open answer', survey({ ...ANSWERS, temas: TEN_MB })],
    ['an open answer of 1,001 characters', survey({ ...ANSWERS, temas: 't'.repeat(1001) })],
    ['an open answer of ideographic spaces', survey({ ...ANSWERS, temas: '\u3000\u3000' })],
    ['an open answer that is not a text', survey({ ...ANSWERS, temas: ['a'] })],
    ['a required answer left out', survey({ valoracion: 4, repetiria: { value: true } })],
    ['a scale answer with decimals', survey({ ...ANSWERS, valoracion: 4.5 })],
    ['a scale answer as a text', survey({ ...ANSWERS, valoracion: '4' })],
    ['a choice outside its options', survey({ ...ANSWERS, formato: 7 })],
    ['a yes/no as a bare flag', survey({ ...ANSWERS, repetiria: true })],
    ['a yes/no whose value is a text', survey({ ...ANSWERS, repetiria: { value: 'no' } })],
    ['a yes with an explanation', survey({ ...ANSWERS, repetiria: { value: true, text: 'x' } })],
    [
      'a no with a blank explanation',
      survey({ ...ANSWERS, repetiria: { value: false, text: '\u00a0' } }),
    ],
    [
      'a no with an explanation of 1,001 characters',
      survey({ ...ANSWERS, repetiria: { value: false, text: 'x'.repeat(1001) } }),
    ],
    ['a yes/no with another key', survey({ ...ANSWERS, repetiria: { value: false, extra: 1 } })],
  ]),
  ...rest('/rest/v1/rpc/create_ticket', 400, [
    [
      'a subject of ideographic and no-break spaces',
      rpcBody({ p_user_id: PARTNER, p_subject: '\u3000\u00a0\u2028', p_description: 'Hola' }),
    ],
  ]),
  ...rest('/rest/v1/rpc/agenda_enviar_sugerencia', 400, [
    [
      'a suggestion of ideographic spaces',
      rpcBody({ p_event_id: ANSWERED, p_texto: '\u3000 \u3000' }),
    ],
  ]),
  ...rest('/rest/v1/ticket_documents', 400, [
    [
      'an attachment row without its stored file',
      attachment({ storage_path: `${OPEN_TICKET}/9_none.png` }),
    ],
    ['an attachment row without a type', attachment({ mime_type: null })],
    ['an attachment row without a size', attachment({ size_bytes: null })],
    [
      'an attachment row on a closed ticket',
      attachment({ ticket_id: CLOSED_TICKET, storage_path: `${CLOSED_TICKET}/1_stored.png` }),
    ],
  ]),
  ...rest('/rest/v1/agenda_terms_responses', 413, [
    [
      '30,000 answers to the terms in one request',
      JSON.stringify(
        Array.from({ length: 30_000 }, () => ({
          terms_id: TERMS.id,
          terms_version: TERMS.version,
          decision: 'declined',
          event_id: OPEN_EVENT,
          locale: 'es',
        })),
      ),
    ],
  ]),
  ...rest('/rest/v1/device_tokens', 413, [
    [
      '5,000 push tokens in one request',
      JSON.stringify(
        Array.from({ length: 5_000 }, (_, i) => ({ token: `bulk-${i}`, ...APP_TOKEN })),
      ),
    ],
  ]),
];

/** Cases that POST to one REST path as the signed-in partner and expect one status. */
function rest(path: string, status: number, cases: [string, string][]): Case[] {
  // Turns short name and body pairs into full cases. The status is exact here: 400 means that a
  // value was refused, 413 that one request carried too many rows, as with 5,000 push tokens that
  // are each short enough.
  return cases.map(([name, body]) => ({
    name,
    method: 'POST',
    path,
    body,
    signedIn: true,
    shape: 'rest',
    status,
  }));
}

/** Row counts of every table a partner's request writes, and of stored files. */
const written = () =>
  sql(
    backend,
    `select (select count(*)::int from storage.objects) as objects,
            (select count(*)::int from device_tokens) as device_tokens,
            (select count(*)::int from app_installs) as app_installs,
            (select count(*)::int from transactions) as transactions,
            (select count(*)::int from agenda_terms_responses) as terms_answers,
            (select count(*)::int from agenda_survey_responses) as survey_answers,
            (select count(*)::int from agenda_survey_suggestions) as suggestions,
            (select count(*)::int from tickets) as tickets,
            (select count(*)::int from ticket_messages) as ticket_messages,
            (select count(*)::int from ticket_documents) as ticket_documents`,
  );

// Each case becomes a test of its own, named after its input, so one failure does not hide the
// others.
test.each(CASES.map((c) => [c.name, c] as const))('%s is a 4xx', async (_name, c) => {
  // Taken right before the request and compared right after it. The counts cover whole tables and
  // not just the partner's rows, so a row written under another owner would show too, as would a
  // write by something else running at that moment.
  const before = await written();
  // The service key goes in both headers. Its authorization is spread after the partner's, so it
  // would win if a case set both flags.
  const res = await fetch(`${backend.url}${c.path}`, {
    method: c.method,
    headers: {
      apikey: c.service ? backend.serviceKey : backend.anonKey,
      ...(c.signedIn ? { authorization: `Bearer ${token}` } : {}),
      ...(c.service ? { authorization: `Bearer ${backend.serviceKey}` } : {}),
      'content-type': c.type ?? 'application/json',
    },
    body: c.body,
  });
  // Cases without a status of their own accept any 4xx; what matters for them is that bad input
  // never surfaces as a server error. Those with one are held to it by the next check.
  expect(res.status).toBeGreaterThanOrEqual(400);
  expect(res.status).toBeLessThan(500);
  if (c.status) expect(res.status).toBe(c.status);
  // An error page that is not JSON fails here, before the keys are looked at.
  const body = (await res.json()) as Record<string, unknown>;
  for (const key of SHAPES[c.shape]) expect(body).toHaveProperty(key);
  // A refused request leaves no row behind.
  expect(await written()).toEqual(before);
});

test('a writing procedure called by GET is refused, and writes nothing', async () => {
  const news = 'f0000000-0000-4000-8000-000000000002';
  // Sets the item to unread first. Had it been read already, the final check could not tell a
  // refused call from one that ran.
  await sql(backend, `update user_news set read = false where news_id = $1 and user_id = $2`, [
    news,
    DEMO_ACCOUNTS.partner.id,
  ]);
  const res = await fetch(`${backend.url}/rest/v1/rpc/mark_news_read?p_news=${news}`, {
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(405);
  // 25006 is PostgreSQL's code for a write attempted in a read-only transaction, so a GET may call
  // procedures that read but not one that changes rows.
  expect(await res.json()).toMatchObject({ code: '25006' });
  const [row] = await sql<{ read: boolean }>(
    backend,
    'select read from user_news where news_id = $1 and user_id = $2',
    [news, DEMO_ACCOUNTS.partner.id],
  );
  expect(row.read).toBe(false);
});

describe('what the app sends at the limits', () => {
  // Sends as the signed-in partner with the publishable key, as the refused cases do, so
  // acceptance here and refusal there differ by the input. `prefer` is added for the upserts.
  const post = (path: string, body: unknown, prefer?: string) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        ...(prefer ? { prefer } : {}),
      },
      body: JSON.stringify(body),
    });

  test('a survey with every kind answered, its texts at 1,000 characters, is taken', async () => {
    // Sits on the edges: 0 is a real score and must not count as unanswered, and a "no" may carry
    // an explanation. An emoji takes two UTF-16 units, so 500 of them have a JavaScript length of
    // 1,000 though they are 500 code points.
    const answers = {
      valoracion: 5,
      recomendacion: 0,
      formato: 3,
      repetiria: { value: false, text: 'x'.repeat(1000) },
      temas: '😀'.repeat(500),
    };
    const res = await post('/rest/v1/rpc/agenda_enviar_encuesta', {
      p_event_id: ATTENDED,
      p_answers: answers,
    });
    expect(res.status).toBeLessThan(300);
    // Compares the stored answers with those sent, so a text cut short or a value converted on the
    // way would fail even though the request was accepted.
    expect(
      await sql(
        backend,
        'select answers from agenda_survey_responses where user_id = $1 and event_id = $2',
        [PARTNER, ATTENDED],
      ),
    ).toEqual([{ answers }]);
  });

  test('a suggestion is kept without the blanks around it, ideographic ones included', async () => {
    // The ends mix an ideographic space, a plain space, a no-break space and a line feed. All four
    // go, while the space between the two words stays.
    const res = await post('/rest/v1/rpc/agenda_enviar_sugerencia', {
      p_event_id: ANSWERED,
      p_texto: '\u3000 Más cenas\u00a0\n',
    });
    expect(res.status).toBeLessThan(300);
    expect(
      await sql(backend, 'select texto from agenda_survey_suggestions where user_id = $1', [
        PARTNER,
      ]),
    ).toEqual([{ texto: 'Más cenas' }]);
  });

  test('an operation in English without a note, a push token and an install row are taken', async () => {
    // The counterpart of the refused operations: a null note means no note and is accepted, and
    // "en" is a locale the app has, unlike "fr".
    const op = await post('/rest/v1/rpc/create_transaction', {
      p_faf: LINK,
      p_type: 'deposit',
      p_amount: 10,
      p_note: null,
      p_locale: 'en',
    });
    expect(op.status).toBe(200);
    // A registration token of the push service is about 160 characters.
    const token = `${noise(22)}:APA91b${noise(140)}`;
    // The token has 22 + 7 + 140 = 169 characters, far below the size refused above. It hides the
    // outer `token` inside this test only; `post` still signs its requests with the access token.
    // With on_conflict, a token already stored is updated instead of failing as a duplicate.
    const device = await post(
      '/rest/v1/device_tokens?on_conflict=token',
      { token, ...APP_TOKEN },
      'resolution=merge-duplicates',
    );
    expect(device.status).toBe(201);
    // The conflict is judged on user and platform together, so a repeated report from one platform
    // updates its row. The body names no user, yet the row must be found again under the partner
    // for the clean-up to remove it.
    const install = await post(
      '/rest/v1/app_installs?on_conflict=user_id,platform',
      { platform: 'android', build: 42, version: '2.3.0', so: 'android 35', tienda: 'USA' },
      'resolution=merge-duplicates',
    );
    expect(install.status).toBe(201);
  });
});

test('the server calls blank exactly what the app trims away', async () => {
  // Asks the database about each code point from 1 to 65535. Zero is left out because PostgreSQL
  // text cannot hold it, and 55296 to 57343 because surrogates are not characters by themselves.
  // The coalesce turns the null that array_agg gives for no rows into an empty list.
  const [row] = await sql<{ blank: number[] }>(
    backend,
    `select coalesce(array_agg(cp order by cp), '{}') as blank
       from generate_series(1, 65535) cp
      where (cp < 55296 or cp > 57343) and private.is_blank(chr(cp))`,
  );
  const appBlank: number[] = [];
  // The same range in hexadecimal: 0xffff is 65535, and 0xd800 to 0xdfff are the surrogates
  // skipped in the query. A character is blank to the app when trim leaves nothing of it.
  for (let cp = 1; cp <= 0xffff; cp++) {
    if ((cp < 0xd800 || cp > 0xdfff) && String.fromCharCode(cp).trim() === '') appBlank.push(cp);
  }
  // Both lists are in ascending order, so they can be compared as they are, and a difference names
  // the code point. If the two sides disagreed, the app could send a text it takes as filled in
  // and have it refused as blank.
  expect(row.blank).toEqual(appBlank);
});
