/*
 * Checks the seat rule through a table of capacities and seats taken, including overbooking, where
 * 10 less 12 is held at 0, and a null capacity, which is never full.
 */
import { seatAvailability } from './seat_availability';

describe('seat availability', () => {
  test.each([
    ['seats left', 10, 7, 3, false],
    ['one seat left', 10, 9, 1, false],
    ['every seat taken', 10, 10, 0, true],
    ['overbooked', 10, 12, 0, true],
    ['capacity 0', 0, 0, 0, true],
    ['no capacity, however many are taken', null, 500, null, false],
  ])('%s: capacity %p with %p taken leaves %p, full %p', (_case, capacidad, taken, left, full) => {
    expect(seatAvailability({ capacidad, plazasOcupadas: taken })).toEqual({ left, full });
  });
});
