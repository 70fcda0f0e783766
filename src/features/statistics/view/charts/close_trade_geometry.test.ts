import type { CloseTradeIncrementPoint } from '../../data/statistics_models';
import {
  alturaDelPorcentaje,
  anclaDelGlobo,
  cambioDe,
  crecimiento,
  escalasDeCloseTrade,
  geometriaDeBarras,
  grupoBajo,
  pasoDeFechas,
  seleccionValida,
} from './close_trade_geometry';

const punto = (
  closeTrade: number,
  previousCloseTrade: number | null,
  accumulatedPct: number,
): CloseTradeIncrementPoint => ({
  date: new Date(2025, 4, 1),
  closeTrade,
  previousCloseTrade,
  incrementPct: null,
  accumulatedPct,
});

describe('close-trade scales', () => {
  test('the first point counts its whole close trade, the others their change', () => {
    expect(cambioDe(punto(500, null, 0))).toBe(500);
    expect(cambioDe(punto(520, 500, 1))).toBe(20);
    expect(cambioDe(punto(480, 500, 1))).toBe(-20);
  });

  test('money and percentage tops are 8 % above the largest values, at least 1', () => {
    const e = escalasDeCloseTrade([punto(100, null, 0), punto(150, 100, 5)]);
    expect(e.m).toBeCloseTo(108);
    expect(e.p).toBeCloseTo(5.4);
    expect(e.paso).toBeCloseTo(27);
    expect(escalasDeCloseTrade([punto(-5, null, -2)])).toMatchObject({ m: 1.08, p: 1.08 });
  });

  test('a percentage is drawn on the money scale', () => {
    const e = escalasDeCloseTrade([punto(100, null, 0), punto(150, 100, 5)]);
    expect(alturaDelPorcentaje(5, e)).toBeCloseTo(100);
  });
});

describe('bar geometry', () => {
  test.each([
    ['no points', 0, 300, { ancho: 11, separacion: 3, acumuladaPrimero: false }],
    ['no plot', 4, 0, { ancho: 11, separacion: 3, acumuladaPrimero: false }],
    [
      '200 points on 300 px overlap',
      200,
      300,
      { ancho: 2.25, separacion: -3, acumuladaPrimero: true },
    ],
    [
      'wide slots cap the width at 11',
      2,
      300,
      { ancho: 11, separacion: 3, acumuladaPrimero: false },
    ],
    [
      'slots under 12 px keep a gap of 1',
      30,
      300,
      { ancho: 3.4, separacion: 1, acumuladaPrimero: false },
    ],
  ])('%s', (_, n, pw, esperado) => {
    const g = geometriaDeBarras(n, pw);
    expect(g.ancho).toBeCloseTo(esperado.ancho);
    expect(g.separacion).toBeCloseTo(esperado.separacion);
    expect(g.acumuladaPrimero).toBe(esperado.acumuladaPrimero);
  });

  test.each([
    [200, 300, 34],
    [1, 300, 1],
    [12, 300, 2],
    [10, 40, 5],
  ])('%p points on %p px write a date every %p bars', (n, pw, paso) => {
    expect(pasoDeFechas(n, pw)).toBe(paso);
  });

  test.each([
    [12, 300, 1, 2],
    [12, 300, 2, 4],
    [12, 300, 0.8, 2],
  ])('%p points on %p px at text scale %p write a date every %p bars', (n, pw, escala, paso) => {
    expect(pasoDeFechas(n, pw, escala)).toBe(paso);
  });

  test('the bars grow one after another during the reveal', () => {
    expect(crecimiento(0.55, 0, 10)).toBe(1);
    expect(crecimiento(0.35, 9, 10)).toBe(0);
    expect(crecimiento(1, 9, 10)).toBe(1);
    expect(crecimiento(0.2, 0, 1)).toBeGreaterThan(0);
  });
});

describe('selection', () => {
  test('an index kept from a longer list counts as none', () => {
    expect(seleccionValida(5, 3)).toBeNull();
    expect(seleccionValida(-1, 3)).toBeNull();
    expect(seleccionValida(2, 3)).toBe(2);
    expect(seleccionValida(null, 3)).toBeNull();
  });

  test('a touch selects the group under it and nothing beside the plot', () => {
    expect(grupoBajo(0, 4, 200)).toBe(0);
    expect(grupoBajo(120, 4, 200)).toBe(2);
    expect(grupoBajo(199.9, 4, 200)).toBe(3);
    expect(grupoBajo(-1, 4, 200)).toBeNull();
    expect(grupoBajo(200, 4, 200)).toBeNull();
  });

  test('the bubble points at the top of the taller bar; a fall points at its accumulated bar', () => {
    const puntos = [punto(100, null, 0), punto(90, 100, 5)];
    const e = escalasDeCloseTrade(puntos);
    expect(anclaDelGlobo(puntos, 0, e, 40, 200, 100)).toEqual({ x: 90, y: (1 - 100 / e.m) * 100 });
    const caida = anclaDelGlobo(puntos, 1, e, 40, 200, 100);
    expect(caida.x).toBe(190);
    expect(caida.y).toBeCloseTo((1 - alturaDelPorcentaje(5, e) / e.m) * 100);
  });
});
