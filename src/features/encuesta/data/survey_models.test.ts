/*
 * Pins down how raw survey rows turn into records and what those records then answer about
 * themselves. Rows go through the desdeMapa readers, where missing fields take defaults and a
 * present number of the wrong type throws. The later groups build questions the same way and check
 * the values offered, the fallback between languages and what counts as an answer. No backend or
 * shared mutable state is involved, so the cases can run in any order.
 */
import { JsonTypeError } from '../../../core/network/json_converters';
import {
  EncuestaPendiente,
  OpcionDeEncuesta,
  PreguntaDeEncuesta,
  RespuestaSiNo,
  TipoDePregunta,
} from './survey_models';

/**
 * The row is spread last, so a case can replace the default texts. A key given as undefined also
 * overrides, which lets a case stand for a missing field.
 */
const question = (row: Record<string, unknown>) =>
  PreguntaDeEncuesta.desdeMapa({ code: 'q', text_es: 'Hola', text_en: 'Hello', ...row });

describe('reading a question row', () => {
  test.each([
    ['scale', TipoDePregunta.escala],
    ['nps', TipoDePregunta.nps],
    ['choice', TipoDePregunta.eleccion],
    ['yesno', TipoDePregunta.siNo],
    ['Scale', TipoDePregunta.abierta],
    ['text', TipoDePregunta.abierta],
    [undefined, TipoDePregunta.abierta],
  ])('kind %p reads as %p', (kind, tipo) => {
    expect(question({ kind }).tipo).toBe(tipo);
  });

  test('defaults of a nearly empty row', () => {
    const p = PreguntaDeEncuesta.desdeMapa({});
    // The code is the word 'null' because a missing value is turned into that text; hasCode has to
    // recognise it as no code at all.
    expect(p).toEqual(
      new PreguntaDeEncuesta('null', 0, TipoDePregunta.abierta, '', '', [], null, null, false),
    );
    expect(p.hasCode).toBe(false);
  });

  test.each([
    [2.9, 2],
    [undefined, 0],
  ])('position %p reads as %p', (position, posicion) => {
    expect(question({ position }).posicion).toBe(posicion);
  });

  test.each([true, 'true', 1, null])('required %p', (required) => {
    // Only the boolean true makes a question mandatory; 'true' and 1 are not converted.
    expect(question({ required }).obligatoria).toBe(required === true);
  });

  test('options: only objects of an array are read; an object or text gives none', () => {
    expect(question({ options: [{ value: 1, es: 'Uno' }, 3, 'x'] }).opciones).toEqual([
      new OpcionDeEncuesta(1, 'Uno', ''),
    ]);
    expect(question({ options: { value: 1 } }).opciones).toEqual([]);
    expect(question({ options: 'a,b' }).opciones).toEqual([]);
  });

  test.each([
    [{ position: '2' }],
    [{ min_value: '1' }],
    [{ max_value: true }],
    [{ options: [{ value: 'uno' }] }],
  ])('a present non-number %p fails the row', (row) => {
    // The last case shows that one bad option value fails its whole question, as options are
    // parsed while the question is being read.
    expect(() => question(row)).toThrow(JsonTypeError);
  });
});

describe('values a question offers', () => {
  // Missing limits both become 0, so the nps row counts from 0 to 0 and offers [0]. Limits of 5
  // and 1 never enter the loop, and choices keep their stored order instead of being sorted.
  test.each([
    [{ kind: 'scale', min_value: 1, max_value: 5 }, [1, 2, 3, 4, 5]],
    [{ kind: 'nps' }, [0]],
    [{ kind: 'scale', min_value: 5, max_value: 1 }, []],
    [{ kind: 'choice', options: [{ value: 3 }, { value: 1 }, { value: 2 }] }, [3, 1, 2]],
    [{ kind: 'yesno' }, []],
    [{ kind: 'open' }, []],
  ])('%p offers %p', (row, valores) => {
    expect(question(row).valores).toEqual(valores);
  });

  test('a required question that offers no value does not bind; others do', () => {
    expect(question({ kind: 'scale', min_value: 5, max_value: 1, required: true }).required).toBe(
      false,
    );
    expect(question({ kind: 'choice', options: [], required: true }).required).toBe(false);
    expect(question({ kind: 'scale', min_value: 1, max_value: 5, required: true }).required).toBe(
      true,
    );
    expect(question({ kind: 'yesno', required: true }).required).toBe(true);
    expect(question({ kind: 'open', required: true }).required).toBe(true);
    expect(question({ kind: 'open' }).required).toBe(false);
  });
});

describe('texts in a language', () => {
  // Any language but 'en' tries Spanish first. A blank first choice gives way to the other text
  // exactly as stored, which is why the last case yields two spaces and not an empty string.
  test.each([
    [{ text_es: 'Hola', text_en: '   ' }, 'en', 'Hola'],
    [{ text_es: 'Hola', text_en: 'Hello' }, 'en', 'Hello'],
    [{ text_es: 'Hola', text_en: 'Hello' }, 'fr', 'Hola'],
    [{ text_es: ' ', text_en: 'Hello' }, 'fr', 'Hello'],
    [{ text_es: ' ', text_en: '  ' }, 'es', '  '],
  ])('%p in %p is %p', (row, language, texto) => {
    expect(question(row).texto(language)).toBe(texto);
  });

  test('rotuloDe finds the first option with the value', () => {
    const p = question({
      options: [
        { value: 1, es: 'Sí', en: 'Yes' },
        { value: 1, es: 'Otro' },
      ],
    });
    // Two options share the value 1, and the search stops at the first, so 'Otro' is unreachable.
    expect(p.rotuloDe(1, 'en')).toBe('Yes');
    expect(p.rotuloDe(0, 'es')).toBeNull();
  });
});

describe('what counts as answered', () => {
  const escala = question({ kind: 'scale', min_value: 1, max_value: 5 });
  test.each([
    [escala, 7, false],
    [escala, 3, true],
    [escala, '3', false],
    [escala, null, false],
    [question({ kind: 'open' }), '   ', false],
    [question({ kind: 'open' }), ' ok ', true],
    [question({ kind: 'yesno' }), new RespuestaSiNo(false, ''), true],
    [question({ kind: 'yesno' }), 1, false],
  ])('%#', (p, response, expected) => {
    // A "no" is still an answer: yes/no questions check the class of the response, not its si
    // field. The cast lets the cases pass values of the wrong type, such as the text '3' for a
    // scale.
    expect(p.respondida(response as never)).toBe(expected);
  });
});

test.each([
  [new RespuestaSiNo(true, 'ignored'), { value: true }],
  [new RespuestaSiNo(false, '  por la hora  '), { value: false, text: 'por la hora' }],
  [new RespuestaSiNo(false, '   '), { value: false }],
])('yes/no answer %p is sent as %p', (response, json) => {
  expect(response.aJson()).toEqual(json);
});

describe('reading a pending survey', () => {
  test('defaults and the offset of the start', () => {
    const e = EncuestaPendiente.desdeMapa({
      event_id: 'e1',
      reservation_id: 'r1',
      starts_at: '2026-03-02T10:00:00+01:00',
      ends_at: 'mañana',
    });
    expect(e.titulo).toBe('');
    expect(e.huso).toBe('Europe/Madrid');
    // 10:00 at an offset of +01:00 is 09:00 in UTC, so this fails if the offset is dropped.
    expect(e.inicio.toISOString()).toBe('2026-03-02T09:00:00.000Z');
    // An unreadable date becomes the epoch instead of failing the row, unlike a wrong number in a
    // question.
    expect(e.fin.getTime()).toBe(0);
    expect(e.lugarYPonente).toBe('');
  });

  test('a row without an event id is marked unanswerable', () => {
    expect(EncuestaPendiente.desdeMapa({ title: 'x' }).hasEvent).toBe(false);
    expect(EncuestaPendiente.desdeMapa({ event_id: 'e1' }).hasEvent).toBe(true);
  });
});
