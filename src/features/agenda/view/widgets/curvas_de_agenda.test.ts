/*
 * Pins the seal, ring and entrance curves at their boundaries, where a phase starts, ends or
 * repeats.
 */
import { anilloTras, entradaTras, selloEn, selloTras } from './curvas_de_agenda';

// The row at 0.3 is halfway through the first phase, so u is 0.5: scale 0.4 + 0.34, turn -20 + 12.
// At 0.6 the second phase takes over from the overshoot.
test.each([
  [0, 0.4, -20, 0],
  [0.3, 0.74, -8, 0.5],
  [0.6, 1.08, 4, 1],
  [0.8, 1.04, 2, 1],
  [1, 1, 0, 1],
])('at progress %p the seal has scale %p, turn %p°, opacity %p', (p, escala, giro, opacidad) => {
  const pose = selloEn(p);
  expect(pose.escala).toBeCloseTo(escala, 10);
  expect(pose.giroGrados).toBeCloseTo(giro, 10);
  expect(pose.opacidad).toBeCloseTo(opacidad, 10);
});

test('the seal ends at rest, upright and opaque', () => {
  // Time past 800 ms is clamped to full progress.
  expect(selloTras(800)).toEqual({ escala: 1, giroGrados: 0, opacidad: 1 });
  expect(selloTras(5000)).toEqual(selloTras(800));
});

// The end is exclusive: 600 + 2 × 2400 = 5400 already gives null. One period in, at 3800 for a
// delay of 1400, the ring restarts at full strength.
test.each([
  [599, 600, null],
  [600, 600, { escala: 1, opacidad: 0.9 }],
  [600 + 4800, 600, null],
  [1400 + 2400, 1400, { escala: 1, opacidad: 0.9 }],
])('a ring at %p ms with delay %p is %p', (ms, retraso, esperado) => {
  const anillo = anilloTras(ms, retraso);
  if (esperado === null) expect(anillo).toBeNull();
  else {
    expect(anillo!.escala).toBeCloseTo(esperado.escala);
    expect(anillo!.opacidad).toBeCloseTo(esperado.opacidad);
  }
});

test('a ring grows and fades within each pulse', () => {
  const a = anilloTras(600 + 1200, 600)!;
  expect(a.escala).toBeGreaterThan(1);
  expect(a.escala).toBeLessThan(1.7);
  expect(a.opacidad).toBeLessThan(0.9);
});

// Full progress comes at delay plus 550, hence 750 for a delay of 200.
test.each([
  [0, 0, 0],
  [550, 0, 1],
  [200, 200, 0],
  [100, 200, 0],
  [750, 200, 1],
])('the entrance at %p ms with delay %p shows %p', (ms, retraso, t) => {
  expect(entradaTras(ms, retraso)).toBeCloseTo(t);
});
