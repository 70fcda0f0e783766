/*
 * Checks the sweep gradient at its three levels: the colour at a point of the turn, the wedges
 * that paint it and the outline of the ring. Wedges are checked by reading angles back from their
 * SVG paths, so the tests depend on the path's format.
 */
import { argb } from '../../../../core/apariencia/color';
import { colorDelBarrido, cunasDelBarrido, trazoDelAro, type DegradadoDeBarrido } from './barrido';

const ROJO = argb(255, 255, 0, 0);
const AZUL = argb(255, 0, 0, 255);
/**
 * Spans exactly 360 degrees, from 200 to 560, and ends on its first colour, so the turn closes
 * without a jump.
 */
const ANILLO: DegradadoDeBarrido = {
  colores: [ROJO, AZUL, ROJO],
  paradas: [0, 0.5, 1],
  anguloInicial: 200,
  anguloFinal: 560,
};

test('the colour follows the stops and stays at the ends outside them', () => {
  expect(colorDelBarrido(ANILLO, 0)).toBe(ROJO);
  expect(colorDelBarrido(ANILLO, 0.5)).toBe(AZUL);
  expect(colorDelBarrido(ANILLO, 1)).toBe(ROJO);
  // Half-way from red to blue each channel is 127.5, rounded to 128.
  expect(colorDelBarrido(ANILLO, 0.25)).toBe(argb(255, 128, 0, 128));
  expect(colorDelBarrido(ANILLO, -1)).toBe(ROJO);
  expect(colorDelBarrido(ANILLO, 2)).toBe(ROJO);
});

/** The first point of a wedge's outer edge: its start angle, in degrees. */
function anguloInicialDe(d: string, cx: number, cy: number): number {
  const [, x, y] = /L(-?[\d.]+) (-?[\d.]+)/.exec(d)!.map(Number);
  return ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
}

test('the wedges turn once from the start angle, clockwise, with the colour of their middle', () => {
  const cunas = cunasDelBarrido(ANILLO, 100, 60, 10);
  expect(anguloInicialDe(cunas[0].d, 50, 30)).toBeCloseTo(200, 0);
  expect(anguloInicialDe(cunas[9].d, 50, 30)).toBeCloseTo(290, 0);
  // Ten-degree wedges make 36; the last starts at 200 + 350 = 550, which is 190.
  expect(anguloInicialDe(cunas[35].d, 50, 30)).toBeCloseTo(190, 0);
  // Half-way round (the wedge around 380°, i.e. 20°) is the middle stop's colour.
  const mitad = cunas.find((c) => Math.round(anguloInicialDe(c.d, 50, 30)) === 20)!;
  expect(mitad.color).toBe(colorDelBarrido(ANILLO, (180 + 5) / 360));
  expect(cunas[0].color).toBe(colorDelBarrido(ANILLO, 5 / 360));
});

test('the ring is the outer rounded box and an inner one inset by its width', () => {
  const d = trazoDelAro(68, 80, 16, 2);
  const cajas = d.split('Z').filter(Boolean);
  expect(cajas).toHaveLength(2);
  // The straight top edge ends at 68 - 16 = 52; the inset box has radius 16 - 2 = 14, so its
  // corners stay concentric.
  expect(cajas[0]).toMatch(/^M16 0H52A16 16 0 0 1 68 16V64/);
  expect(cajas[1]).toMatch(/^M16 2H52A14 14 0 0 1 66 16V64/);
});
