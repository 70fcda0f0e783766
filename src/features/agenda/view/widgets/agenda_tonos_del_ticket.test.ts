/*
 * Checks that the ticket's two half gradients join into the card's own gradient, that the agenda's
 * key builders give exact strings, and where the shine band stands at both ends of its cycle.
 */
import { shineOffset } from './agenda_brillo';
import { AgendaLlaves } from './agenda_llaves';
import { AgendaTonosDelTicket } from './agenda_tonos_del_ticket';
import { AgendaTokens } from './agenda_tokens';

test('the two halves meet on the same colour and span the card gradient', () => {
  // Each half mixes its own middle colour, so `toBe` on the seam would fail if `mix` returned a
  // new object per call.
  const { mitadAlta, mitadBaja } = AgendaTonosDelTicket;
  expect(mitadAlta.colores[1]).toBe(mitadBaja.colores[0]);
  expect(mitadAlta.colores[0]).toBe(AgendaTokens.tarjeta.colores[0]);
  expect(mitadBaja.colores[1]).toBe(AgendaTokens.tarjeta.colores[1]);
});

test.each([
  [AgendaLlaves.categoria(null), 'agenda-cat-todas'],
  [AgendaLlaves.categoria('MERC'), 'agenda-cat-MERC'],
  [AgendaLlaves.medidorDeTarjeta('a'), 'agenda-medidor-a'],
  [AgendaLlaves.reserva('r'), 'agenda-reserva-r'],
])('key %s', (clave, expectedValue) => {
  expect(clave).toBe(expectedValue);
});

test.each([
  [0, -72],
  [1, 192],
])('the shine band at cycle %p stands at %p on a 200-wide surface (band 0.3)', (t, x) => {
  expect(shineOffset(200, 0.3, t)).toBeCloseTo(x);
});
