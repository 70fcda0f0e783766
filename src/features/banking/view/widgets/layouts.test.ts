/*
 * Pins the limits of the layout functions and the sorting of transactions by type and status, with
 * plain numbers and no rendering. Tables set a value at a limit beside one just past it, so a
 * changed constant, or a >= turned into >, shows up as a failing row. Text measurement is faked by
 * label, and transactions with a status history are built by tx.
 */
import { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { TransactionStatusDto } from '../../../../core/api/models/transaction_status_dto';
import {
  HistoryFilter,
  amountNeedsFit,
  chipsLayout,
  tileLayout,
  enCurso,
  filterHistory,
  idsByType,
  fundOptionHeight,
  carouselHeight,
  actionsLayout,
  dataItemLayout,
  lineasDelError,
  type TileMeasures,
} from './layouts';

/**
 * With these numbers the right block is 90 and the left block is max(70, 150, 60 + 12) = 150, well
 * under the 224 free, so the row is 'fila'. Each case overrides only the fields it is about.
 */
const base: TileMeasures = {
  width: 380,
  importe: 90,
  tipo: 70,
  fecha: 70,
  titulo: 150,
  estado: 60,
  withButton: false,
};

// The button takes 48 from the 224 free, so a title of 200 no longer fits in 176. The two cases at
// 144.9 and 145 use a width of 600 to leave plenty of room, so only the limit on the amount can
// decide them.
test.each<[string, Partial<TileMeasures>, 'fila' | 'apilado']>([
  ['a short title on a phone', {}, 'fila'],
  // 380 − 46 − 20 − 90 = 224 free for the left block.
  ['a title exactly as wide as the room', { titulo: 224 }, 'fila'],
  ['a title one point wider', { titulo: 224.5 }, 'apilado'],
  ['the same row with the proof button', { titulo: 200, withButton: true }, 'apilado'],
  ['without the button', { titulo: 200 }, 'fila'],
  ['an amount of 144.9', { importe: 144.9, width: 600 }, 'fila'],
  ['an amount wider than 144.9', { importe: 145, width: 600 }, 'apilado'],
  ['a status label with its dot (+12)', { estado: 212, titulo: 10 }, 'fila'],
  ['a status label a little wider', { estado: 212.5, titulo: 10 }, 'apilado'],
])('%s gives the %s layout', (_label, change, layout) => {
  expect(tileLayout({ ...base, ...change })).toBe(layout);
});

test.each<[string, 'fila' | 'apilado', number, number | null, boolean]>([
  ['a row amount well inside its 126', 'fila', 90, 380, false],
  ['a row amount within the 4 of rounding slack', 'fila', 122.5, 380, true],
  ['a row amount wider than its block', 'fila', 140, 380, true],
  ['a row not laid out yet keeps the block as its room', 'fila', 130, null, true],
  // Stacked, the amount's line is the width less the badge and its gap (56).
  ['a stacked amount on a 300 line', 'apilado', 230, 300, false],
  ['a stacked amount too wide for its line', 'apilado', 242, 300, true],
  ['a stacked amount wider than 126 but inside its line', 'apilado', 160, 320, false],
])('%s: scaled to fit %p', (_label, layout, amount, width, fit) => {
  expect(amountNeedsFit(layout, amount, width)).toBe(fit);
});

const label = (width: number, lineHeight = 16) => ({
  width,
  // Imitates wrapping: a label 40 wide in a share of 116 takes one line, so 16 high; in a share of
  // 30 it would take two, so 32.
  altoA: (w: number) => Math.ceil(width / w) * lineHeight,
});

// One label over its share is enough to switch the whole set of chips, even when the other two
// have room to spare.
test.each<[string, number, number[], 'repartido' | 'ajustado']>([
  ['three short labels on a phone', 360, [40, 90, 60], 'repartido'],
  // Share = (360 − 12) / 3 = 116: a label of 114 fits, 114.5 does not.
  ['a label just fitting its share', 360, [114, 40, 40], 'repartido'],
  ['a label too wide for its share', 360, [114.5, 40, 40], 'ajustado'],
])('%s: %s', (_label, width, widths, layout) => {
  expect(
    chipsLayout(
      width,
      widths.map((w) => label(w)),
    ),
  ).toBe(layout);
});

test('a label that would need more than 36 of height switches to chips that hug their labels', () => {
  // The first label is only 40 wide in a share of 116, so its width passes and its single line of
  // 37 is what fails the height check.
  expect(chipsLayout(360, [label(40, 37), label(40), label(40)])).toBe('ajustado');
});

/**
 * Status entries keep the order given, which matters because the last one is the current status.
 */
function tx(id: string, type: string, statuses: string[]): TransactionDto {
  return new TransactionDto({
    transactionId: id,
    type,
    financialAccountFundId: 'l',
    status: statuses.map(
      (s, i) => new TransactionStatusDto({ transactionStatusId: `${id}-${i}`, status: s }),
    ),
  });
}

/**
 * 'b' was finished and then went back to pending, which tells "last status" apart from "some
 * status". 'c' has neither a known type nor a history, so it covers both fallbacks.
 */
const items = [
  tx('a', 'deposit', ['started', 'finished']),
  tx('b', 'withdrawal', ['finished', 'pending']),
  tx('c', 'refund', []),
  tx('d', 'deposit', ['started']),
];

// Whatever is not a deposit falls under withdrawals, which is why the refund 'c' is listed there.
// The comparison also fixes the order, which must stay that of the input.
test.each<[HistoryFilter, string[]]>([
  [HistoryFilter.all, ['a', 'b', 'c', 'd']],
  [HistoryFilter.deposits, ['a', 'd']],
  [HistoryFilter.withdrawals, ['b', 'c']],
])('the %s filter keeps %p', (filter, ids) => {
  expect(filterHistory(items, filter).map((t) => t.transactionId)).toEqual(ids);
});

test('ongoing: the last status decides, and no history counts as ongoing', () => {
  expect(enCurso(items).map((t) => t.transactionId)).toEqual(['b', 'c', 'd']);
  // The split ignores status: the finished 'a' is still listed, since a finished transaction can
  // have a document too.
  expect(idsByType(items)).toEqual({ aportaciones: ['a', 'd'], withdrawals: ['b', 'c'] });
});

// The empty list matters because Math.max without arguments gives -Infinity; the fixed 164 among
// its arguments prevents that.
test.each<[number[], number]>([
  [[], 164],
  [[120, 150], 164],
  [[120, 210, 180], 210],
])('cards of heights %j make a carousel %d high', (altos, alto) => {
  expect(carouselHeight(altos)).toBe(alto);
});

// At 264 each half is 108, exactly 50 + 58; at 263 it is 107.5 and the actions go into a column.
// At 380 a half is 166, short of the 178 that a label of 120 needs.
test.each<[number, number, 'fila' | 'columna']>([
  // (W − 48) / 2 must reach the label + 58.
  [264, 50, 'fila'],
  [263, 50, 'columna'],
  [380, 120, 'columna'],
])('attached-card actions at width %d with a %d-wide label stand in a %s', (w, label, d) => {
  expect(actionsLayout(w, label)).toBe(d);
});

test.each<[number, number, number, 'fila' | 'apilado']>([
  [300, 120, 180, 'fila'],
  [300, 120, 181, 'apilado'],
  [120, 130, 10, 'apilado'],
])('a data line %d wide, label %d, widest word %d: %s', (w, label, word, d) => {
  expect(dataItemLayout(w, label, word)).toBe(d);
});

// The second case grows by the 20 its text gained: 60 + 58 − 40 = 78. The third would come to 48
// and is raised to the minimum.
test.each<[number, number, number]>([
  [40, 40, 58],
  [60, 40, 78],
  // A scale that shrinks text never makes the option shorter than 58.
  [30, 40, 58],
])('fund options with lines %d high (unscaled %d) are %d high', (scaled, plain, alto) => {
  expect(fundOptionHeight(scaled, plain)).toBe(alto);
});

// Above 1 the count is 3 × scale + 1 rounded up: 4.9 gives 5 at 1.3. The same formula would give 4
// at a scale of 1, so scales up to 1 have their own branch with 3.
test.each<[number, number]>([
  [0.85, 3],
  [1, 3],
  [1.3, 5],
  [2, 7],
])('at a text scale of %d the amount message may take %d lines', (escala, lines) => {
  expect(lineasDelError(escala)).toBe(lines);
});
