/*
 * Checks the gate that asks for the agenda terms before an action, and the reading of a terms row.
 * The gate runs with the real repository over a fake server, so a case can look at the requests
 * sent as well as at the answer, the messages and the sheet openings. `mount` builds a separate
 * set for a case, with replaceable server responses, and its `pedir` runs the gate once. Calling
 * `pedir` twice on one mount shares the repository, and with it what the repository remembers.
 */
import { Locator } from '../../../core/locator_service/locator';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { ActividadAgenda } from '../data/agenda_models';
import { DecisionDeTerminos, TerminosDeAgenda } from '../data/terminos_de_agenda';
import { TerminosDeAgendaRepository } from '../data/terminos_de_agenda_repository';
import { databaseError, json, FakeAgendaServer } from '../test_support/fake_agenda_server';
import { FakeTermsSheetOpener } from './terms_sheet_opener';
import { pedirTerminosDeAgenda, type TermsContext } from './pedir_terminos_de_agenda';

const USER = '77777777-7777-4777-8777-777777777777';
const ACTIVITY = ActividadAgenda.fromMap({
  id: 'e5000000-0000-4000-8000-000000000002',
  title: 'Taller',
});
/**
 * The padded title, blank section title, capitalised tone and mixed items are what the record
 * tests at the end count on; tidying them would empty those tests.
 */
const TERMS_ROW = {
  id: 'e7000000-0000-4000-8000-000000000002',
  version: 2,
  published_at: '2026-12-16T10:00:00Z',
  content: {
    es: {
      title: ' Compromiso ',
      sections: [{ title: '   ' }, { title: 'Aviso', tone: 'Warning', items: [1, ' uno ', ''] }],
    },
    en: { title: 'Commitment' },
  },
};

let logs: DeveloperLogEntry[];
beforeEach(() => {
  // The log callback reads the variable at each call, so entries land in the array made for the
  // current test.
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
afterEach(() => setDeveloperLog(null));

interface Mount {
  servidor: FakeAgendaServer;
  hoja: FakeTermsSheetOpener;
  messages: string[];
  pedir: (language?: string) => Promise<boolean>;
  repo: TerminosDeAgendaRepository;
}

function mount(opciones: {
  terminos?: () => Response;
  aceptadas?: () => Response;
  logEntries?: () => Response;
  decision?: DecisionDeTerminos | null;
  usuario?: string | null;
}): Mount {
  // One table answers two kinds of request: a POST records a decision, anything else looks up an
  // earlier acceptance. By default the recording succeeds and the lookup finds nothing, so the
  // gate gets as far as the sheet.
  const servidor = new FakeAgendaServer()
    .table('agenda_terms', opciones.terminos ?? (() => json(TERMS_ROW)))
    .table('agenda_terms_responses', (p) =>
      p.method === 'POST'
        ? (opciones.logEntries ?? (() => new Response(null, { status: 201 })))()
        : (opciones.aceptadas ?? (() => json([])))(),
    );
  // Null stands for nobody signed in, so only undefined may take the default; `??` would turn null
  // into a signed-in user.
  const usuario = opciones.usuario === undefined ? USER : opciones.usuario;
  const repo = new TerminosDeAgendaRepository(servidor.cliente(), async () => usuario);
  const logEntries = new Locator();
  logEntries.registerSingleton(TerminosDeAgendaRepository, repo);
  const hoja = new FakeTermsSheetOpener(opciones.decision ?? null);
  const messages: string[] = [];
  const pedir = (language = 'es') => {
    const context: TermsContext = {
      idioma: language,
      messages: { mostrar: (t) => messages.push(t) },
      mounted: () => true,
      hoja,
    };
    return pedirTerminosDeAgenda(context, ACTIVITY, logEntries);
  };
  return { servidor, hoja, messages, pedir, repo };
}

describe('the terms gate', () => {
  test('no published terms, or a missing terms table: the action goes on without asking', async () => {
    // An empty result and PostgREST's code for an unknown table both mean that there is nothing to
    // accept, unlike the other read errors below.
    for (const terms of [() => json([]), () => databaseError('missing', 'PGRST205', 404)]) {
      const m = mount({ terminos: terms });
      expect(await m.pedir()).toBe(true);
      expect(m.hoja.abiertas).toHaveLength(0);
    }
    // Both rounds write to the same list, so this asks only that the missing table was logged at
    // some point.
    expect(logs.some((e) => e.message.includes('agenda_terms no existe en este entorno'))).toBe(
      true,
    );
  });

  test('without the terms repository in the registry nothing is asked', async () => {
    // The sheet would decline if opened, so an answer of true shows that it was not consulted.
    const hoja = new FakeTermsSheetOpener(DecisionDeTerminos.declinados);
    const context = { idioma: 'es', messages: null, mounted: () => true, hoja };
    expect(await pedirTerminosDeAgenda(context, ACTIVITY, new Locator())).toBe(true);
    expect(hoja.abiertas).toHaveLength(0);
  });

  test('an earlier acceptance for this activity lets the action through with no sheet', async () => {
    const m = mount({ aceptadas: () => json([{ id: 'x' }]) });
    expect(await m.pedir()).toBe(true);
    // The filters tie an acceptance to these terms, this user and this activity; an earlier
    // decline does not match, so it would not open the gate.
    const q = m.servidor.seenFor('/rest/v1/agenda_terms_responses')[0].query;
    expect(Object.fromEntries(q)).toMatchObject({
      terms_id: `eq.${TERMS_ROW.id}`,
      user_id: `eq.${USER}`,
      event_id: `eq.${ACTIVITY.id}`,
      decision: 'eq.accepted',
    });
    const terms = m.servidor.seenFor('/rest/v1/agenda_terms')[0].query;
    // Unpublished terms are left out, and the highest version comes first.
    expect(terms.get('published_at')).toBe('not.is.null');
    expect(terms.get('order')).toBe('version.desc');
  });

  test.each([
    ['es', 'No se pudieron cargar los términos de la actividad. Inténtalo de nuevo.'],
    ['en', 'The activity terms could not be loaded. Please try again.'],
  ])('a read failure stops the action with the load message (%s)', async (language, texto) => {
    // The terms load here and the second read fails; both reads share one error path, which stops
    // the action instead of letting it through.
    const m = mount({ aceptadas: () => databaseError('caído', 'XX000', 500) });
    expect(await m.pedir(language)).toBe(false);
    expect(m.messages).toEqual([texto]);
    expect(m.hoja.abiertas).toHaveLength(0);
    expect(logs.find((e) => e.name === 'TerminosDeAgenda')?.message).toContain(
      'No se pudieron leer los términos de la agenda: ',
    );
  });

  test('malformed terms count as a read failure', async () => {
    // The row arrives but its version is not a number, so it must not pass for "no terms", which
    // would let the action go on.
    const m = mount({ terminos: () => json({ ...TERMS_ROW, version: 'dos' }) });
    expect(await m.pedir()).toBe(false);
    expect(m.messages).toHaveLength(1);
  });

  test('a dismissed sheet stops silently and records nothing', async () => {
    const m = mount({ decision: null });
    expect(await m.pedir()).toBe(false);
    expect(m.hoja.abiertas).toHaveLength(1);
    expect(m.messages).toEqual([]);
    expect(m.servidor.vistas.filter((v) => v.method === 'POST')).toHaveLength(0);
  });

  test('declining is recorded and stops the action with its message, even when recording fails', async () => {
    // A failed recording changes nothing for a decline: the answer is false and the only message
    // is the one about declining.
    for (const logEntries of [
      () => new Response(null, { status: 201 }),
      () => databaseError('caído', 'XX000', 500),
    ]) {
      const m = mount({ decision: DecisionDeTerminos.declinados, logEntries });
      expect(await m.pedir('en')).toBe(false);
      expect(m.messages).toEqual(['Booking cancelled: the no-recording terms were not accepted.']);
    }
  });

  test('accepting records exactly five fields and is remembered for the process', async () => {
    const m = mount({ decision: DecisionDeTerminos.aceptados });
    expect(await m.pedir('es')).toBe(true);
    const [insert] = m.servidor.vistas.filter((v) => v.method === 'POST');
    // The whole body is compared, so an added field, such as a user id, would fail here.
    expect(insert.cuerpo).toEqual({
      terms_id: TERMS_ROW.id,
      terms_version: 2,
      decision: 'accepted',
      event_id: ACTIVITY.id,
      locale: 'es',
    });
    const reads = () => m.servidor.seenFor('/rest/v1/agenda_terms_responses').length;
    const antes = reads();
    // The server still answers the lookup with an empty list, so true without a further request or
    // sheet can only come from the repository's memory.
    expect(await m.pedir()).toBe(true);
    expect(reads()).toBe(antes);
    expect(m.hoja.abiertas).toHaveLength(1);
  });

  test('an acceptance that cannot be recorded stops the action with the load message', async () => {
    const m = mount({
      decision: DecisionDeTerminos.aceptados,
      // Unlike a decline, an acceptance counts only once it is stored.
      logEntries: () => databaseError('caído', 'XX000', 500),
    });
    expect(await m.pedir()).toBe(false);
    expect(m.messages).toEqual([
      'No se pudieron cargar los términos de la actividad. Inténtalo de nuevo.',
    ]);
  });

  test('nobody signed in: the acceptance lookup answers false with no query, so the sheet opens', async () => {
    const m = mount({ usuario: null, decision: null });
    await m.pedir();
    expect(m.hoja.abiertas).toHaveLength(1);
    expect(m.servidor.seenFor('/rest/v1/agenda_terms_responses')).toHaveLength(0);
  });

  test.each([
    ['fr', 'en'],
    ['es', 'es'],
  ])('any language but Spanish records the locale "en" (%s → %s)', async (language, locale) => {
    // A decline is recorded too, so its POST is enough to see the locale.
    const m = mount({ decision: DecisionDeTerminos.declinados });
    await m.pedir(language);
    expect(m.servidor.vistas.find((v) => v.method === 'POST')?.cuerpo).toMatchObject({ locale });
  });
});

describe('the terms record', () => {
  test('sections without a title are skipped, only "warning" highlights, items keep their texts', () => {
    // The blank section goes, leaving one; "Warning" does not match because of its capital; of the
    // three items, the number and the empty text are dropped and " uno " is trimmed.
    const t = TerminosDeAgenda.desdeFila(TERMS_ROW);
    const es = t.textoEn('es')!;
    expect(es.titulo).toBe('Compromiso');
    expect(es.apartados).toHaveLength(1);
    expect(es.apartados[0]).toMatchObject({ titulo: 'Aviso', destacado: false, puntos: ['uno'] });
    expect(t.publicadoEl?.toISOString()).toBe('2026-12-16T10:00:00.000Z');
  });

  test.each([
    ['es', 'Compromiso'],
    ['de', 'Commitment'],
  ])('the text for %s falls back to English, then to the first', (language, titulo) => {
    expect(TerminosDeAgenda.desdeFila(TERMS_ROW).textoEn(language)?.titulo).toBe(titulo);
    // With only French present, neither the requested language nor English exists, so the first
    // text is taken.
    const soloFrances = TerminosDeAgenda.desdeFila({
      ...TERMS_ROW,
      content: { fr: { title: 'Engagement' } },
    });
    expect(soloFrances.textoEn(language)?.titulo).toBe('Engagement');
    // Content that is not an object gives no text, but does not throw.
    expect(TerminosDeAgenda.desdeFila({ ...TERMS_ROW, content: 'x' }).textoEn(language)).toBeNull();
  });

  // A number among the items is skipped, but a wrong type in these fields throws, which the gate
  // treats as a failed read.
  test.each([
    [{ id: 7 }],
    [{ version: null }],
    [{ published_at: 20261216 }],
    [{ content: { es: { title: 3 } } }],
    [{ content: { es: { sections: [{ title: 'A', text: false }] } } }],
  ])('a mistyped value fails the read: %p', (change) => {
    expect(() => TerminosDeAgenda.desdeFila({ ...TERMS_ROW, ...change })).toThrow();
  });
});
