/*
 * Takes the activity surveys of a local backend through its RPCs: which ones a partner owes, a
 * single send per activity, and the refusals. The tests share one backend but sign in with three
 * different accounts, so a survey sent in one does not change what another account owes. Results
 * are checked both in the RPC's answer and, through `sql`, in the stored rows.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { sharedBackend } from './shared_backend';
import type { SpawnedBackend } from './spawn';
import { client, signedIn, sql } from './test_clients';

const PASSWORD = 'VelmoraDemo2026!';
const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const DINNER = 'e8000000-0000-4000-8000-000000000001';
const WORKSHOP = 'e8000000-0000-4000-8000-000000000002';
const WEBINAR = 'e8000000-0000-4000-8000-000000000003';

let backend: SpawnedBackend;
let lucia: SupabaseClient | undefined;

/**
 * The secret is passed on because `completeSignIn` otherwise knows just those of the demo
 * accounts.
 */
const partner = (email: string): Promise<SupabaseClient> =>
  signedIn(backend, email, PASSWORD, { totpSecret: SECRET });

beforeAll(async () => {
  backend = await sharedBackend();
}, 60_000);

afterAll(async () => {
  await backend?.stop();
});

test('a partner owes a survey for each attended past activity, and sends each once', async () => {
  const irene = await partner('encuesta-api@velmora.test');
  const pending = await irene.rpc('agenda_encuestas_pendientes');
  expect(pending.error).toBeNull();
  // The cancelled booking of the webinar owes nothing.
  expect(pending.data).toEqual([
    expect.objectContaining({
      event_id: DINNER,
      title: 'Cena de socios en Madrid',
      timezone: 'Europe/Madrid',
    }),
  ]);

  const questions = await irene
    .from('agenda_survey_questions')
    .select('code, kind')
    .eq('active', true)
    .order('position');
  expect(questions.data?.map((q) => q.kind)).toEqual(['scale', 'nps', 'choice', 'yesno', 'open']);

  // Three answers to five active questions are enough, and their shapes differ: plain numbers and
  // an object.
  const answers = { valoracion: 5, recomendacion: 9, repetiria: { value: true } };
  expect(
    (await irene.rpc('agenda_enviar_encuesta', { p_event_id: DINNER, p_answers: answers })).error,
  ).toBeNull();
  // The same payload was accepted a moment ago, so the repetition is what gets refused. P0001 is
  // PostgreSQL's general code for a raised exception, so the message is compared too.
  const again = await irene.rpc('agenda_enviar_encuesta', {
    p_event_id: DINNER,
    p_answers: answers,
  });
  expect(again.error).toMatchObject({
    code: 'P0001',
    message: 'Ya enviaste la encuesta de esta actividad.',
  });
  expect((await irene.rpc('agenda_encuestas_pendientes')).data).toEqual([]);

  // The query covers all users of the activity. A single row shows that the refused repeat stored
  // nothing, and it would fail if an earlier test left an accepted response to this dinner.
  const stored = await sql(
    backend,
    'select user_id, answers from agenda_survey_responses where event_id = $1',
    [DINNER],
  );
  expect(stored).toEqual([{ user_id: '88888888-8888-4888-8888-000000000003', answers }]);

  expect(
    (await irene.rpc('agenda_enviar_sugerencia', { p_event_id: DINNER, p_texto: ' Más cenas ' }))
      .error,
  ).toBeNull();
  // Caller and activity are those of the accepted suggestion, so the length of 256 is what is
  // refused.
  const long = await irene.rpc('agenda_enviar_sugerencia', {
    p_event_id: DINNER,
    p_texto: 'x'.repeat(256),
  });
  expect(long.error).toMatchObject({ code: 'P0001' });
}, 90_000);

test.each([
  ['an activity the partner did not attend', WEBINAR, { valoracion: 4 }],
  ['answers that are not an object', DINNER, [1, 2]],
])(
  'the server refuses %s',
  async (_case, event, answers) => {
    // Both cases use one session. An authenticator code is accepted once per 30-second step, so a
    // second sign-in could have to wait for a new one.
    lucia ??= await partner('encuesta@velmora.test');
    const { error } = await lucia.rpc('agenda_enviar_encuesta', {
      p_event_id: event,
      p_answers: answers,
    });
    expect(error).toMatchObject({ code: 'P0001' });
  },
  90_000,
);

test('a session without its second factor reads no survey and sends none', async () => {
  const c = client(backend);
  // Signs in directly instead of through `partner`, which would go on to the second factor.
  await c.auth.signInWithPassword({ email: 'encuestas3@velmora.test', password: PASSWORD });
  const pending = await c.rpc('agenda_encuestas_pendientes');
  expect(pending.error).toMatchObject({ code: 'P0001' });
  const sent = await c.rpc('agenda_enviar_encuesta', { p_event_id: WORKSHOP, p_answers: {} });
  expect(sent.error).not.toBeNull();
  // Read as the database owner, since this session could not see stored responses itself. The cast
  // gives a plain integer to compare with 0.
  const stored = await sql(
    backend,
    `select count(*)::int as n from agenda_survey_responses where user_id = '88888888-8888-4888-8888-000000000002'`,
  );
  expect(stored).toEqual([{ n: 0 }]);
}, 90_000);
