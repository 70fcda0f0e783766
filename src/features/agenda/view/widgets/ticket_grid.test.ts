/*
 * Checks how cells fall into grid rows and which wording and ink a seat state gets. The layout
 * cases pass plain cells through gridRows and reduce the rows to ids, so a whole layout compares
 * as nested arrays. The label cases call the static helpers of the kit directly. Nothing is
 * rendered and the cases share no state.
 */
import { AppColors } from '../../../../core/theme/app_colors';
import { mix } from '../../../../core/apariencia/color';
import { AgendaTokens } from './agenda_tokens';
import { EstadoDePlazas } from './estado_de_plazas';
import { AgendaEtiquetaDePlazas, AgendaTextoDePlazas } from './agenda_kit';
import { effectiveColumns, gridRows } from './ticket_grid';

type Celda = { id: string; wide?: boolean };
const wide = (c: Celda) => c.wide === true;
/**
 * A padded slot becomes ∅, but a wide row and a full one-column row both come out as a single id,
 * so the result doesn't tell those two apart.
 */
const shape = (celdas: Celda[], columns: number) =>
  gridRows(celdas, wide, columns).map((f) =>
    f.wide ? [f.cell.id] : f.celdas.map((c) => c?.id ?? '∅'),
  );

// The scales sit on both sides of each threshold: 1.2 keeps 3 columns, 1.25 caps them at 2 and
// 1.75 gives 1. The cap takes the smaller number, so 1 requested column stays 1 at 1.3.
test.each([
  [3, 1.0, 3],
  [3, 1.2, 3],
  [3, 1.25, 2],
  [3, 1.3, 2],
  [1, 1.3, 1],
  [3, 1.75, 1],
  [2, 1.8, 1],
])('%p columns at text scale %p show %p', (requested, escala, effective) => {
  expect(effectiveColumns(requested, escala)).toBe(effective);
});

test.each([
  [
    3,
    [{ id: 'A' }, { id: 'B', wide: true }, { id: 'C' }, { id: 'D' }],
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
  [1, [{ id: 'A' }, { id: 'B', wide: true }, { id: 'C' }], [['A'], ['B'], ['C']]],
  [3, [], []],
])('with %p columns the cells lay out as %j', (columns, celdas, rows) => {
  expect(shape(celdas, columns)).toEqual(rows);
});

test.each([
  [EstadoDePlazas.abierta, 'Abierta', 'Open'],
  [EstadoDePlazas.ultimas, 'Últimas plazas', 'Last seats'],
  [EstadoDePlazas.completo, 'Lista de espera', 'Waitlist'],
  [EstadoDePlazas.reservada, 'Reservada', 'Reserved'],
  [EstadoDePlazas.enEspera, 'En espera', 'Waiting'],
])('%s is labelled %s / %s', (estado, es, en) => {
  expect([
    AgendaEtiquetaDePlazas.rotuloDe(estado, 'es'),
    AgendaEtiquetaDePlazas.rotuloDe(estado, 'en'),
  ]).toEqual([es, en]);
});

test('a full activity is labelled in the muted colour, an open one in the gold ink', () => {
  expect(AgendaTextoDePlazas.tintaDe(AppColors, AgendaTokens, EstadoDePlazas.completo)).toBe(
    mix(AppColors.textMuted, AgendaTokens.tintaDelCuerpo, 0.65),
  );
  expect(AgendaTextoDePlazas.tintaDe(AppColors, AgendaTokens, EstadoDePlazas.abierta)).toBe(
    AgendaTokens.tintaDorada,
  );
  // Keeps the two inks distinct: if the mix came out equal to the gold ink, both expectations
  // above would still pass.
  expect(AgendaTextoDePlazas.tintaDe(AppColors, AgendaTokens, EstadoDePlazas.completo)).not.toBe(
    AgendaTokens.tintaDorada,
  );
});
