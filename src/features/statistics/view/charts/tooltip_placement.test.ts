/*
 * Pins the arithmetic of placeTooltip by changing one or two fields of a shared set of bounds and
 * comparing the card and connector that come out. The cases push the card sideways against its
 * limits, up against the top margin and into areas too low for it. The connector is checked
 * against the card's lower edge and the point itself.
 */
import { placeTooltip, type TooltipBounds } from './tooltip_placement';

/**
 * Unchanged, these give left 150 - 200 / 2 = 50 and top 200 - 138 - 12 = 50.
 */
const base: TooltipBounds = {
  puntoX: 150,
  puntoY: 200,
  anchoDelGlobo: 200,
  altoDelGlobo: 138,
  limiteIzquierdo: 0,
  limiteDerecho: 300,
  separacion: 12,
  margen: 2,
  solapeDelConector: 0,
};

describe('placing the chart bubble', () => {
  test.each([
    ['centred on the point', {}, { left: 50, top: 50, width: 200 }],
    ['pushed in at the left limit', { puntoX: 10 }, { left: 0, top: 50, width: 200 }],
    ['pushed in at the right limit', { puntoX: 295 }, { left: 100, top: 50, width: 200 }],
    [
      'narrower limits give their width',
      { limiteDerecho: 120, limiteIzquierdo: -8 },
      { left: -8, width: 128 },
    ],
    [
      'crossing limits give width 0',
      { limiteIzquierdo: 50, limiteDerecho: 20 },
      { left: 50, width: 0 },
    ],
    ['a point near the top keeps the margin', { puntoY: 40 }, { top: 2 }],
  ])('%s', (_, change, expected) => {
    expect(placeTooltip({ ...base, ...change }, 240).globo).toMatchObject(expected);
  });

  test('the connector runs from the card down to the true x of the point', () => {
    const c = placeTooltip({ ...base, puntoX: 10, solapeDelConector: 2 }, 240).conector;
    expect(c).toEqual({ left: 9.5, top: 50 + 138 - 2, width: 1, height: 200 - 186 });
  });

  // The card is held at top 2 and ends at 140, past the point at 40, so the raw height of -100 has
  // to become 0.
  test('a card covering the point has a connector of height 0', () => {
    expect(placeTooltip({ ...base, puntoY: 40 }, 240).conector.height).toBe(0);
  });

  test('an area lower than the margin gives the card no height', () => {
    expect(placeTooltip(base, 1).globo.height).toBe(0);
    expect(placeTooltip(base, 100).globo.height).toBe(98);
  });
});
