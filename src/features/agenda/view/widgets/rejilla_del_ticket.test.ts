/*
 * Checks how many columns a ticket grid keeps at a text scale, how its cells fall into rows, and
 * which label and ink a seat state gets. Tables of cases feed the functions directly, with no
 * rendering. The layout cases pass through a helper that turns rows into arrays of ids, so a whole
 * grid compares in one expectation.
 */
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { mezclar } from '../../../../core/apariencia/color';
import { AgendaTokens } from './agenda_tokens';
import { EstadoDePlazas } from './estado_de_plazas';
import { rotuloDePlazas, tintaDePlazas } from './etiquetas_de_plazas';
import { columnasEfectivas, filasDeLaRejilla } from './rejilla_del_ticket';

type Celda = { id: string; ancha?: boolean };
const ancha = (c: Celda) => c.ancha === true;
/**
 * A wide row becomes its lone id and a null filler becomes '∅', so the row C, D, null reads ['C',
 * 'D', '∅'].
 */
const forma = (celdas: Celda[], columnas: number) =>
  filasDeLaRejilla(celdas, ancha, columnas).map((f) =>
    f.ancha ? [f.celda.id] : f.celdas.map((c) => c?.id ?? '∅'),
  );

// 1.25 and 1.75 are tried exactly because both thresholds are inclusive. One column asked for at
// 1.3 stays one: the limit of 2 is a cap, not a target.
test.each([
  [3, 1.0, 3],
  [3, 1.2, 3],
  [3, 1.25, 2],
  [3, 1.3, 2],
  [1, 1.3, 1],
  [3, 1.75, 1],
  [2, 1.8, 1],
])('%p columns at text scale %p show %p', (pedidas, escala, efectivas) => {
  expect(columnasEfectivas(pedidas, escala)).toBe(efectivas);
});

// B is wide, so it ends A's row early and leaves two fillers; C does not move up into the gap,
// which keeps the reading order.
test.each([
  [
    3,
    [{ id: 'A' }, { id: 'B', ancha: true }, { id: 'C' }, { id: 'D' }],
    [['A', '∅', '∅'], ['B'], ['C', 'D', '∅']],
  ],
  [
    2,
    [{ id: 'A' }, { id: 'B' }, { id: 'C' }],
    [
      ['A', 'B'],
      ['C', '∅'],
    ],
  ],
  [1, [{ id: 'A' }, { id: 'B', ancha: true }, { id: 'C' }], [['A'], ['B'], ['C']]],
  [3, [], []],
])('with %p columns the cells lay out as %j', (columnas, celdas, filas) => {
  expect(forma(celdas, columnas)).toEqual(filas);
});

test.each([
  [EstadoDePlazas.abierta, 'Abierta', 'Open'],
  [EstadoDePlazas.ultimas, 'Últimas plazas', 'Last seats'],
  [EstadoDePlazas.completo, 'Lista de espera', 'Waitlist'],
  [EstadoDePlazas.reservada, 'Reservada', 'Reserved'],
  [EstadoDePlazas.enEspera, 'En espera', 'Waiting'],
])('%s is labelled %s / %s', (estado, es, en) => {
  expect([rotuloDePlazas(estado, 'es'), rotuloDePlazas(estado, 'en')]).toEqual([es, en]);
});

test('a full activity is labelled in the muted colour, an open one in the gold ink', () => {
  const p = AparienciaViva.claro;
  expect(tintaDePlazas(EstadoDePlazas.completo)).toBe(
    mezclar(p.textoTenue, AgendaTokens.tintaDelCuerpo, 0.65),
  );
  expect(tintaDePlazas(EstadoDePlazas.abierta)).toBe(AgendaTokens.tintaDorada);
  expect(tintaDePlazas(EstadoDePlazas.completo)).not.toBe(AgendaTokens.tintaDorada);
});
