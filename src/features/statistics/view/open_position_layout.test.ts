/*
 * Checks the rules that decide when a piece of the Portfolio card leaves its row, and the rows its
 * detail panel shows. The layout cases pair a text scale with a width and sit on both sides of
 * each threshold, so a change in a font, a fixed side or a comparison can turn one of them. The
 * privacy cases build positions directly and need no rendering.
 */
import { TextScaler } from '../../../core/accesibilidad/escala_de_texto';
import { OpenPositionItem } from '../../shared/data/open_position_records';
import { detailRows } from './open_position_format';
import {
  headerInOneRow,
  ringBelowCaption,
  stackNameAndPill,
  valueUnderLabel,
} from './open_position_layout';

/**
 * Only the factor varies; family, direction and screen width stay fixed so that the measured
 * widths are comparable between cases.
 */
const context = (factor: number) => ({
  scaler: new TextScaler(factor),
  defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  direccion: 'ltr' as const,
  screenWidth: 412,
});

const TITLE = { fontFamily: 'Inter_700Bold', fontSize: 20 };
const NAME = { fontFamily: 'Inter_600SemiBold', fontSize: 15 };
const PILL = { fontFamily: 'Inter_700Bold', fontSize: 12 };
const CAPTION = { fontFamily: 'Inter_700Bold', fontSize: 11 };
const LABEL = { fontFamily: 'Inter_400Regular', fontSize: 14 };
const VALUE = { fontFamily: 'Inter_600SemiBold', fontSize: 15 };

// The fixed sides take 98 px, so the four cases leave 246, 142, 82 and 102 px for the title. This
// rule has no shortcut for the design size, which is why a very narrow card fails even at factor
// 1.
describe('the header keeps one row while "Portfolio" fits between icon and button', () => {
  test.each([
    ['a phone card at twice the size', 2, 344, true],
    ['a narrow card at twice the size', 2, 240, false],
    ['a very narrow card even at the design size', 1, 180, false],
    ['a small card at the design size', 1, 200, true],
  ])('%s', (_case, factor, width, expected) => {
    expect(headerInOneRow(context(factor), width, TITLE)).toBe(expected);
  });
});

// Sides, gap and pill frame take 129 px: a 312 px row leaves 183 px, less the ticker's own width,
// for the widest word of the name.
describe('name and ticker pill stack only when a word of the name misses the room', () => {
  test.each([
    ['a long name at twice the size on a phone', 2, 'Alphabet Incorporated', 312, true],
    ['the same name at the design size', 1, 'Alphabet Incorporated', 312, false],
    ['a short name at twice the size', 2, 'Meta', 312, false],
    ['a long name at twice the size on a tablet', 2, 'Alphabet Incorporated', 700, false],
  ])('%s', (_case, factor, name, width, expected) => {
    expect(
      stackNameAndPill(
        context(factor),
        width,
        { name, ticker: 'GOOGL' },
        { name: NAME, pill: PILL },
      ),
    ).toBe(expected);
  });
});

// The ring and its gap take 108 px, leaving 172, 92 and 42 px. The last case is the tightest yet
// stays in the row, because the design size returns before anything is measured.
describe('the ring goes under "% OF PORTFOLIO" only with larger text that crowds it', () => {
  test.each([
    ['a phone panel at twice the size', 2, 280, false],
    ['a narrow panel at twice the size', 2, 200, true],
    ['a narrow panel at the design size', 1, 150, false],
  ])('%s', (_case, factor, width, expected) => {
    expect(ringBelowCaption(context(factor), width, CAPTION)).toBe(expected);
  });
});

// Of the 280 px, 228 remain for the label's widest word plus the whole value, so the same label
// stays beside "N/A" but not beside a long amount.
describe('a value drops under its label only with larger text that leaves it no room', () => {
  test.each([
    ['an amount at twice the size', 2, 'Net Profit Margin', '1.000,00€', true],
    ['the same amount at the design size', 1, 'Net Profit Margin', '1.000,00€', false],
    ['a short value at twice the size', 2, 'Net Profit Margin', 'N/A', false],
    ['a masked amount is measured as drawn', 2, 'Invest', '*****€', false],
  ])('%s', (_case, factor, label, value, expected) => {
    expect(
      valueUnderLabel(context(factor), 280, { label, value }, { label: LABEL, value: VALUE }),
    ).toBe(expected);
  });
});

describe('the detail rows under the privacy switch', () => {
  const position = (investedAmount: number | null, dividend: number | null) =>
    new OpenPositionItem('AAPL', 'Apple', 20, null, null, 'p1', investedAmount, dividend, 2);

  test('hidden amounts mask the invested amount only: margin, dividend and date stay readable', () => {
    const rows = detailRows(position(1000, 25), 'EUR', true);
    expect(rows.map((r) => [r.rotulo, r.valor, r.tapado])).toEqual([
      ['Invest', '1.000,00€', true],
      ['Net Profit Margin', '2,00%', false],
      ['Dividend', '25,00€', false],
      ['Day Pay Dividend', 'N/A', false],
    ]);
  });

  // There is nothing to mask in a missing amount, so the mask flag stays false even with the
  // switch on.
  test('a fund without a last balance reads "N/A", unmasked, in the default ink', () => {
    const rows = detailRows(
      new OpenPositionItem('AAPL', 'Apple', 20, null, null, 'p1', null, null, null),
      'EUR',
      true,
    );
    // The pay date row is left out; these three carry the figures that are null here.
    expect(rows.slice(0, 3).map((r) => [r.valor, r.tapado, r.tono])).toEqual([
      ['N/A', false, 'neutro'],
      ['N/A', false, 'neutro'],
      ['N/A', false, 'neutro'],
    ]);
  });
});
