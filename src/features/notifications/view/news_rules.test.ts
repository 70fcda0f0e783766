/*
 * Tables of inputs and expected texts for the notification wording: type styles, metric pills,
 * compact labels, relative times, tile titles and the carousel index. Many rows sit on a boundary
 * or mix languages, so a change in matching order or rounding shows up as a failed row.
 */
import {
  compactTypeLabel,
  metricPillLabel,
  pillTone,
  relativeTime,
  tileTitle,
  carouselIndex,
} from './news_rules';
import { NotificationTypeStyle } from './notification_type_style';

describe('type styles', () => {
  // "dividend" has no style of its own and lands on the News default together with null; the
  // padded upper-case row covers trimming and case.
  test.each([
    ['general', 'General', 'General', 'general'],
    ['  OPEN-POSITION ', 'Posición', 'Position', 'openPosition'],
    ['open_position', 'Posición', 'Position', 'openPosition'],
    ['Withdrawal', 'Retiro', 'Withdrawal', 'withdrawal'],
    ['negotiation', 'Operaciones', 'Operations', 'negotiation'],
    ['deposit', 'Aportación', 'Contribution', 'deposit'],
    ['dividend', 'News', 'News', 'general'],
    [null, 'News', 'News', 'general'],
  ])('%p → %s / %s', (type, es, en, asset) => {
    expect(NotificationTypeStyle.of(type, true).label).toBe(es);
    expect(NotificationTypeStyle.of(type, false).label).toBe(en);
    expect(NotificationTypeStyle.of(type, true).asset).toBe(asset);
  });

  test('unknown types use the default symbol, general keeps its own', () => {
    expect(NotificationTypeStyle.of('xyz', true).icon).toBe('notifications');
    expect(NotificationTypeStyle.of('general', true).icon).toBe('campaign');
  });
});

describe('pill labels', () => {
  // In the first row the pattern matches "+ 2,5 %" and the blanks are then removed. The third row
  // has no percentage, so the pill falls back to the compact type label, whose tone is "type".
  test.each([
    [
      { title: 'Dividendo trimestral', description: 'Rentabilidad + 2,5 % en el trimestre' },
      'News',
      '+2,5%',
      'success',
    ],
    [{ title: 'Cierre', description: 'El fondo cayó -0.8% hoy' }, 'News', '-0.8%', 'error'],
    [{ title: 'Retiro', description: null }, 'Withdrawal', 'Ret.', 'type'],
  ])('%p → %s', (item, label, pill, tone) => {
    expect(metricPillLabel(item, label)).toBe(pill);
    expect(pillTone(pill)).toBe(tone);
  });

  // "Operaciones" contains the stem "operaci" and gives "Op.", but "Operations" does not, so it is
  // cut to four characters plus a dot. "News" has at most five characters and stays whole.
  test.each([
    ['Aportación', 'Apor.'],
    ['Contribution', 'Cont.'],
    ['Retiro', 'Ret.'],
    ['Withdrawal', 'Ret.'],
    ['Posición', 'Pos.'],
    ['Position', 'Pos.'],
    ['Operaciones', 'Op.'],
    ['Operations', 'Oper.'],
    ['General', 'Gene.'],
    ['News', 'News'],
  ])('%s → %s', (label, short) => {
    expect(compactTypeLabel(label)).toBe(short);
  });
});

describe('relative time', () => {
  // Month 11 is December, so seven days before this fixed moment is 19 December.
  const now = new Date(2026, 11, 26, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  // Units are floored, so 59 min 59 s still reads 59 min. The negative row is an instant in the
  // future, which reads as now.
  test.each([
    [30_000, 'ahora', 'now'],
    [-60_000, 'ahora', 'now'],
    [5 * 60_000, 'hace 5 min', '5 min ago'],
    [59 * 60_000 + 59_000, 'hace 59 min', '59 min ago'],
    [3 * 3_600_000, 'hace 3 h', '3 h ago'],
    [6 * 86_400_000, 'hace 6 d', '6 d ago'],
    [7 * 86_400_000, '19 dic 2026', '19 dic 2026'],
  ])('%i ms ago reads %s / %s', (ms, es, en) => {
    expect(relativeTime(ago(ms), now, true)).toBe(es);
    expect(relativeTime(ago(ms), now, false)).toBe(en);
  });

  test('none reads nothing', () => {
    expect(relativeTime(null, now, true)).toBe('');
  });
});

// Index 2 of 2 is already past the end, and an empty list has no valid index, so both give 0.
test('a blank title takes the type label; the carousel index falls back to 0 past the list', () => {
  expect(tileTitle('  ', 'Aportación')).toBe('Aportación');
  expect(tileTitle(' Hola ', 'Aportación')).toBe('Hola');
  expect([carouselIndex(2, 2), carouselIndex(1, 2), carouselIndex(0, 0)]).toEqual([0, 1, 0]);
});
