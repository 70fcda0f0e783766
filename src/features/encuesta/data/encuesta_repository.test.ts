/*
 * Runs the survey repository on a real backend client whose `fetch` is replaced, so the requests
 * it builds and the replies it parses are both checked without a network. A test registers replies
 * by method and path, calls the repository, then reads the requests gathered in `vistas` or the
 * entries gathered in `logEntries`. These three are shared by the whole module and renewed before
 * each test.
 */
import { createBackendClient } from '../../../core/network/create_backend_client';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { EncuestaRepository } from './encuesta_repository';

/**
 * One request as it left the client, with the body already parsed, or null when there was none.
 */
interface Vista {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

let vistas: Vista[];
/**
 * Keyed as 'GET /path'. The values are functions because a `Response` body can be read only once,
 * so each request needs a new one.
 */
let respuestas: Record<string, () => Response>;
let logEntries: DeveloperLogEntry[];

const json = (cuerpo: unknown, status = 200) =>
  new Response(JSON.stringify(cuerpo), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * `fetch` accepts a string, a `URL` or a `Request`, so the address is taken from whichever form
 * the client passes.
 */
const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(
    typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
  );
  const method = (init?.method ?? 'GET').toUpperCase();
  const texto = typeof init?.body === 'string' ? init.body : '';
  vistas.push({
    method,
    path: url.pathname,
    query: url.searchParams,
    body: texto ? JSON.parse(texto) : null,
  });
  // A request with no registered reply gets a 404, so a wrong path or method shows up as a backend
  // error.
  const responder = respuestas[`${method} ${url.pathname}`];
  return responder ? responder() : json({ message: 'not found' }, 404);
};

function repository() {
  return new EncuestaRepository(
    createBackendClient({
      url: 'https://encuestas.test',
      anonKey: 'anon',
      fetch: fakeFetch,
      storage: {
        // The storage holds nothing, so the client finds no saved session.
        getItem: async () => null,
        setItem: async () => undefined,
        removeItem: async () => undefined,
      },
      realtimeTransport: require('ws'),
    }),
  );
}

/**
 * Strips the terminal colour sequences, so that the texts can be compared plainly.
 */
const messages = () => logEntries.map((e) => e.message.replace(/\u001b\[[0-9;]*m/g, ''));

beforeEach(() => {
  vistas = [];
  respuestas = {};
  logEntries = [];
  setDeveloperLog((e) => logEntries.push(e));
});
// The log receiver is set globally and has to be released after each test.
afterEach(() => setDeveloperLog(null));

test('questions: one select of the active rows by position, codeless rows left out', async () => {
  respuestas['GET /rest/v1/agenda_survey_questions'] = () =>
    json([
      { code: 'b', position: 2, kind: 'nps', min_value: 0, max_value: 10 },
      { code: null, position: 1, kind: 'open' },
      { code: 'a', position: 1, kind: 'scale', min_value: 1, max_value: 5, required: true },
    ]);
  const preguntas = await repository().preguntas();
  // The reply lists `b` before `a` and the fake ignores the query's order, so this result shows
  // that the repository sorts the rows itself.
  expect(preguntas.map((p) => p.codigo)).toEqual(['a', 'b']);
  const [vista] = vistas;
  // The column list travels without spaces, hence the `replace` on the readable form.
  expect(vista.query.get('select')).toBe(
    'code, position, kind, text_es, text_en, options, min_value, max_value, required, active'.replace(
      / /g,
      '',
    ),
  );
  expect(vista.query.get('active')).toBe('eq.true');
  expect(vista.query.get('order')).toBe('position.asc');
});

test('pending surveys: a null result is an empty list; a row without an event is skipped', async () => {
  // The reply body is the JSON value null, not an empty array.
  respuestas['POST /rest/v1/rpc/agenda_encuestas_pendientes'] = () => json(null);
  expect(await repository().pendientes()).toEqual([]);
  respuestas['POST /rest/v1/rpc/agenda_encuestas_pendientes'] = () =>
    json([{ event_id: 'e1', title: 'Cena' }, { title: 'sin evento' }]);
  const pendientes = await repository().pendientes();
  expect(pendientes.map((e) => e.eventoId)).toEqual(['e1']);
});

test('sending passes the event and the answers as they are', async () => {
  // A 204 reply may not carry a body, so the `Response` is built with null.
  respuestas['POST /rest/v1/rpc/agenda_enviar_encuesta'] = () =>
    new Response(null, { status: 204 });
  respuestas['POST /rest/v1/rpc/agenda_enviar_sugerencia'] = () =>
    new Response(null, { status: 204 });
  const repo = repository();
  await repo.enviar('e1', { nota: 5, si: { value: true } });
  await repo.enviarSugerencia('e1', ' tal cual ');
  // The outer spaces of the suggestion survive: trimming is done by the cubit, and the repository
  // passes the text on unchanged.
  expect(vistas.map((v) => v.body)).toEqual([
    { p_event_id: 'e1', p_answers: { nota: 5, si: { value: true } } },
    { p_event_id: 'e1', p_texto: ' tal cual ' },
  ]);
});

// Each row gives the operation, the request it makes and the start of its log text; the two sends
// also name the event.
test.each([
  [
    'pendientes',
    'POST /rest/v1/rpc/agenda_encuestas_pendientes',
    'Error al consultar las encuestas pendientes: ',
  ],
  [
    'preguntas',
    'GET /rest/v1/agenda_survey_questions',
    'Error al cargar las preguntas de la encuesta: ',
  ],
  ['enviar', 'POST /rest/v1/rpc/agenda_enviar_encuesta', 'Error al enviar la encuesta de e9: '],
  [
    'enviarSugerencia',
    'POST /rest/v1/rpc/agenda_enviar_sugerencia',
    'Error al enviar la sugerencia de e9: ',
  ],
] as const)('%s logs its text and throws the error again', async (operation, path, texto) => {
  respuestas[path] = () => json({ message: 'Ya enviaste esta encuesta', code: 'P0001' }, 400);
  const repo = repository();
  const call =
    operation === 'enviar'
      ? repo.enviar('e9', {})
      : operation === 'enviarSugerencia'
        ? repo.enviarSugerencia('e9', 'x')
        : repo[operation]();
  // The original `code` must survive the rethrow, because callers classify the failure from the
  // error they catch.
  await expect(call).rejects.toMatchObject({ code: 'P0001' });
  expect(messages()[0]).toContain(texto);
  expect(logEntries[0].name).toBe('📝 EncuestaRepository');
});

test('a question row with a non-number position fails the whole read', async () => {
  respuestas['GET /rest/v1/agenda_survey_questions'] = () => json([{ code: 'a', position: 'uno' }]);
  // The error names the offending field. Unlike a row without a code, which is skipped, this row
  // rejects the whole list.
  await expect(repository().preguntas()).rejects.toThrow('position');
});
