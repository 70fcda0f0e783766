import { Locator } from '../../../core/locator_service/locator';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { ActividadAgenda } from '../data/agenda_models';
import { DecisionDeTerminos, TerminosDeAgenda } from '../data/terminos_de_agenda';
import { TerminosDeAgendaRepository } from '../data/terminos_de_agenda_repository';
import { errorDeBase, json, ServidorDeAgendaFalso } from '../test_support/servidor_de_agenda_falso';
import { AbridorDeHojaDeTerminosFalso } from './abridor_de_hoja_de_terminos';
import { pedirTerminosDeAgenda, type ContextoDeTerminos } from './pedir_terminos_de_agenda';

const USUARIO = '77777777-7777-4777-8777-777777777777';
const ACTIVIDAD = ActividadAgenda.fromMap({
  id: 'e5000000-0000-4000-8000-000000000002',
  title: 'Taller',
});
const FILA_DE_TERMINOS = {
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
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
afterEach(() => setDeveloperLog(null));

interface Montaje {
  servidor: ServidorDeAgendaFalso;
  hoja: AbridorDeHojaDeTerminosFalso;
  mensajes: string[];
  pedir: (idioma?: string) => Promise<boolean>;
  repo: TerminosDeAgendaRepository;
}

function montar(opciones: {
  terminos?: () => Response;
  aceptadas?: () => Response;
  registro?: () => Response;
  decision?: DecisionDeTerminos | null;
  usuario?: string | null;
}): Montaje {
  const servidor = new ServidorDeAgendaFalso()
    .tabla('agenda_terms', opciones.terminos ?? (() => json(FILA_DE_TERMINOS)))
    .tabla('agenda_terms_responses', (p) =>
      p.metodo === 'POST'
        ? (opciones.registro ?? (() => new Response(null, { status: 201 })))()
        : (opciones.aceptadas ?? (() => json([])))(),
    );
  const usuario = opciones.usuario === undefined ? USUARIO : opciones.usuario;
  const repo = new TerminosDeAgendaRepository(servidor.cliente(), async () => usuario);
  const registro = new Locator();
  registro.registerSingleton(TerminosDeAgendaRepository, repo);
  const hoja = new AbridorDeHojaDeTerminosFalso(opciones.decision ?? null);
  const mensajes: string[] = [];
  const pedir = (idioma = 'es') => {
    const contexto: ContextoDeTerminos = {
      idioma,
      mensajes: { mostrar: (t) => mensajes.push(t) },
      montado: () => true,
      hoja,
    };
    return pedirTerminosDeAgenda(contexto, ACTIVIDAD, registro);
  };
  return { servidor, hoja, mensajes, pedir, repo };
}

describe('the terms gate', () => {
  test('no published terms, or a missing terms table: the action goes on without asking', async () => {
    for (const terminos of [() => json([]), () => errorDeBase('missing', 'PGRST205', 404)]) {
      const m = montar({ terminos });
      expect(await m.pedir()).toBe(true);
      expect(m.hoja.abiertas).toHaveLength(0);
    }
    expect(logs.some((e) => e.message.includes('agenda_terms no existe en este entorno'))).toBe(
      true,
    );
  });

  test('without the terms repository in the registry nothing is asked', async () => {
    const hoja = new AbridorDeHojaDeTerminosFalso(DecisionDeTerminos.declinados);
    const contexto = { idioma: 'es', mensajes: null, montado: () => true, hoja };
    expect(await pedirTerminosDeAgenda(contexto, ACTIVIDAD, new Locator())).toBe(true);
    expect(hoja.abiertas).toHaveLength(0);
  });

  test('an earlier acceptance for this activity lets the action through with no sheet', async () => {
    const m = montar({ aceptadas: () => json([{ id: 'x' }]) });
    expect(await m.pedir()).toBe(true);
    const q = m.servidor.vistasDe('/rest/v1/agenda_terms_responses')[0].consulta;
    expect(Object.fromEntries(q)).toMatchObject({
      terms_id: `eq.${FILA_DE_TERMINOS.id}`,
      user_id: `eq.${USUARIO}`,
      event_id: `eq.${ACTIVIDAD.id}`,
      decision: 'eq.accepted',
    });
    const terminos = m.servidor.vistasDe('/rest/v1/agenda_terms')[0].consulta;
    expect(terminos.get('published_at')).toBe('not.is.null');
    expect(terminos.get('order')).toBe('version.desc');
  });

  test.each([
    ['es', 'No se pudieron cargar los términos de la actividad. Inténtalo de nuevo.'],
    ['en', 'The activity terms could not be loaded. Please try again.'],
  ])('a read failure stops the action with the load message (%s)', async (idioma, texto) => {
    const m = montar({ aceptadas: () => errorDeBase('caído', 'XX000', 500) });
    expect(await m.pedir(idioma)).toBe(false);
    expect(m.mensajes).toEqual([texto]);
    expect(m.hoja.abiertas).toHaveLength(0);
    expect(logs.find((e) => e.name === 'TerminosDeAgenda')?.message).toContain(
      'No se pudieron leer los términos de la agenda: ',
    );
  });

  test('malformed terms count as a read failure', async () => {
    const m = montar({ terminos: () => json({ ...FILA_DE_TERMINOS, version: 'dos' }) });
    expect(await m.pedir()).toBe(false);
    expect(m.mensajes).toHaveLength(1);
  });

  test('a dismissed sheet stops silently and records nothing', async () => {
    const m = montar({ decision: null });
    expect(await m.pedir()).toBe(false);
    expect(m.hoja.abiertas).toHaveLength(1);
    expect(m.mensajes).toEqual([]);
    expect(m.servidor.vistas.filter((v) => v.metodo === 'POST')).toHaveLength(0);
  });

  test('declining is recorded and stops the action with its message, even when recording fails', async () => {
    for (const registro of [
      () => new Response(null, { status: 201 }),
      () => errorDeBase('caído', 'XX000', 500),
    ]) {
      const m = montar({ decision: DecisionDeTerminos.declinados, registro });
      expect(await m.pedir('en')).toBe(false);
      expect(m.mensajes).toEqual(['Booking cancelled: the no-recording terms were not accepted.']);
    }
  });

  test('accepting records exactly five fields and is remembered for the process', async () => {
    const m = montar({ decision: DecisionDeTerminos.aceptados });
    expect(await m.pedir('es')).toBe(true);
    const [insert] = m.servidor.vistas.filter((v) => v.metodo === 'POST');
    expect(insert.cuerpo).toEqual({
      terms_id: FILA_DE_TERMINOS.id,
      terms_version: 2,
      decision: 'accepted',
      event_id: ACTIVIDAD.id,
      locale: 'es',
    });
    const lecturas = () => m.servidor.vistasDe('/rest/v1/agenda_terms_responses').length;
    const antes = lecturas();
    expect(await m.pedir()).toBe(true);
    expect(lecturas()).toBe(antes);
    expect(m.hoja.abiertas).toHaveLength(1);
  });

  test('an acceptance that cannot be recorded stops the action with the load message', async () => {
    const m = montar({
      decision: DecisionDeTerminos.aceptados,
      registro: () => errorDeBase('caído', 'XX000', 500),
    });
    expect(await m.pedir()).toBe(false);
    expect(m.mensajes).toEqual([
      'No se pudieron cargar los términos de la actividad. Inténtalo de nuevo.',
    ]);
  });

  test('nobody signed in: the acceptance lookup answers false with no query, so the sheet opens', async () => {
    const m = montar({ usuario: null, decision: null });
    await m.pedir();
    expect(m.hoja.abiertas).toHaveLength(1);
    expect(m.servidor.vistasDe('/rest/v1/agenda_terms_responses')).toHaveLength(0);
  });

  test.each([
    ['fr', 'en'],
    ['es', 'es'],
  ])('any language but Spanish records the locale "en" (%s → %s)', async (idioma, locale) => {
    const m = montar({ decision: DecisionDeTerminos.declinados });
    await m.pedir(idioma);
    expect(m.servidor.vistas.find((v) => v.metodo === 'POST')?.cuerpo).toMatchObject({ locale });
  });
});

describe('the terms record', () => {
  test('sections without a title are skipped, only "warning" highlights, items keep their texts', () => {
    const t = TerminosDeAgenda.desdeFila(FILA_DE_TERMINOS);
    const es = t.textoEn('es')!;
    expect(es.titulo).toBe('Compromiso');
    expect(es.apartados).toHaveLength(1);
    expect(es.apartados[0]).toMatchObject({ titulo: 'Aviso', destacado: false, puntos: ['uno'] });
    expect(t.publicadoEl?.toISOString()).toBe('2026-12-16T10:00:00.000Z');
  });

  test.each([
    ['es', 'Compromiso'],
    ['de', 'Commitment'],
  ])('the text for %s falls back to English, then to the first', (idioma, titulo) => {
    expect(TerminosDeAgenda.desdeFila(FILA_DE_TERMINOS).textoEn(idioma)?.titulo).toBe(titulo);
    const soloFrances = TerminosDeAgenda.desdeFila({
      ...FILA_DE_TERMINOS,
      content: { fr: { title: 'Engagement' } },
    });
    expect(soloFrances.textoEn(idioma)?.titulo).toBe('Engagement');
    expect(
      TerminosDeAgenda.desdeFila({ ...FILA_DE_TERMINOS, content: 'x' }).textoEn(idioma),
    ).toBeNull();
  });

  test.each([
    [{ id: 7 }],
    [{ version: null }],
    [{ published_at: 20261216 }],
    [{ content: { es: { title: 3 } } }],
    [{ content: { es: { sections: [{ title: 'A', text: false }] } } }],
  ])('a mistyped value fails the read: %p', (cambio) => {
    expect(() => TerminosDeAgenda.desdeFila({ ...FILA_DE_TERMINOS, ...cambio })).toThrow();
  });
});
