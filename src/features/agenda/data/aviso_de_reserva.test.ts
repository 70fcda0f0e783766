/*
 * Checks the choice of the booking to remind of against one fixed instant, so no result depends on
 * the real clock. Bookings are built from rows by their distance from that instant, and the
 * decision's booking, minutes and next check are compared. The cases go from which bookings count,
 * through the window and the ties, to the countdown.
 */
import { ReservaAgenda } from './agenda_models';
import { decidirElAvisoDeReserva } from './aviso_de_reserva';

const NOW = new Date('2026-12-26T12:00:00Z');
const S = 1000;
const MIN = 60 * S;

/**
 * A negative inMs gives a booking that has already started. Unless creadaEn is given, all bookings
 * share one creation instant, so equal starts are then decided by id. An empty activityId is kept,
 * because ?? replaces only null and undefined.
 */
function reserva(
  id: string,
  inMs: number,
  extra: { estado?: string; activityId?: string; creadaEn?: Date } = {},
): ReservaAgenda {
  return ReservaAgenda.fromMap({
    id,
    code: id,
    state: extra.estado ?? 'confirmed',
    created_at: (extra.creadaEn ?? new Date('2026-12-01T00:00:00Z')).toISOString(),
    actividad: {
      id: extra.activityId ?? `a-${id}`,
      title: `Actividad ${id}`,
      starts_at: new Date(NOW.getTime() + inMs).toISOString(),
      duration_minutes: 60,
    },
  });
}

const decidir = (reservas: ReservaAgenda[], cerradas: string[] = []) =>
  decidirElAvisoDeReserva(NOW, new Set(cerradas), reservas);

describe('which booking the reminder counts', () => {
  test.each([
    ['a confirmed booking ahead within two hours', reserva('r', 30 * MIN), true],
    ['a cancelled one', reserva('r', 30 * MIN, { estado: 'cancelled' }), false],
    ['a moved one', reserva('r', 30 * MIN, { estado: 'moved' }), false],
    ['one whose activity has no id', reserva('r', 30 * MIN, { activityId: '' }), false],
    ['one starting exactly now', reserva('r', 0), false],
    ['one that started', reserva('r', -MIN), false],
  ])('%s', (_testCase, r, count) => {
    expect(decidir([r]).reserva?.id ?? null).toBe(count ? 'r' : null);
  });

  test('a dismissed booking is not shown; the next due one takes its place', () => {
    const first = reserva('a', 10 * MIN);
    const second = reserva('b', 50 * MIN);
    // The later booking is passed first, so a result that merely followed the list order would
    // fail.
    expect(decidir([second, first]).reserva?.id).toBe('a');
    expect(decidir([second, first], ['a']).reserva?.id).toBe('b');
  });
});

describe('the two-hour window', () => {
  test('a start exactly two hours ahead is due', () => {
    // The window opens at start less 7200 s, which is exactly now, and an opening counts as future
    // only when it is strictly later.
    const d = decidir([reserva('r', 7200 * S)]);
    expect(d.reserva?.id).toBe('r');
    expect(d.minutes).toBe(120);
  });

  test('two hours and one second ahead is not due, and its opening is the next revision', () => {
    const d = decidir([reserva('r', 7201 * S)]);
    expect(d.reserva).toBeNull();
    expect(d.minutes).toBe(0);
    // 7201 s less the 7200 s window leaves 1 s until the booking becomes due.
    expect(d.nextCheck).toEqual(new Date(NOW.getTime() + S));
  });

  test('the earliest opening of several bookings not yet due is remembered', () => {
    // The windows open in 3 h and 1 h; the nearer one comes second in the list, so keeping the
    // first opening found would fail.
    const d = decidir([reserva('x', 5 * 3600 * S), reserva('y', 3 * 3600 * S)]);
    expect(d.nextCheck).toEqual(new Date(NOW.getTime() + 3600 * S));
  });

  test('nothing ahead gives no next revision', () => {
    expect(decidir([]).nextCheck).toBeNull();
  });
});

describe('the winner among due bookings', () => {
  const antes = new Date('2026-11-01T00:00:00Z');
  const after = new Date('2026-11-02T00:00:00Z');

  // In the last row "B" precedes "b" by code unit, 66 against 98; a locale-aware comparison could
  // order them differently.
  test.each([
    ['the earlier start', [reserva('z', 20 * MIN), reserva('a', 40 * MIN)], 'z'],
    [
      'on equal starts, the one created first',
      [reserva('a', 20 * MIN, { creadaEn: after }), reserva('z', 20 * MIN, { creadaEn: antes })],
      'z',
    ],
    [
      'on equal creation, the smaller id',
      [reserva('b', 20 * MIN, { creadaEn: antes }), reserva('B', 20 * MIN, { creadaEn: antes })],
      'B',
    ],
  ])('%s wins', (_testCase, reservas, id) => {
    expect(decidir(reservas).reserva?.id).toBe(id);
    // The winner must not depend on input order. The copy is needed because reverse() changes the
    // array in place.
    expect(decidir([...reservas].reverse()).reserva?.id).toBe(id);
  });
});

describe('minutes and the next revision', () => {
  // Minutes round up: 61 min 1 s reads 62 and drops to 61 after 1 s. With 30 s left it reads 1,
  // and the next check is the start itself.
  test.each([
    [30 * S, 1, 30 * S],
    [61 * MIN + S, 62, S],
    [120 * MIN, 120, MIN],
    [119 * MIN + 30 * S, 120, 30 * S],
    [S, 1, S],
  ])('%i ms left read %i minutes; the count next drops after %i ms', (restan, minutes, after) => {
    const d = decidir([reserva('r', restan)]);
    expect(d.minutes).toBe(minutes);
    expect(d.nextCheck).toEqual(new Date(NOW.getTime() + after));
  });

  test('a nearer window of another booking is the next revision (20 s beats 60 s)', () => {
    // The second booking starts in 7220 s, so its window opens in 20 s, before the first one's
    // count drops from 30 to 29 after 60 s.
    const d = decidir([reserva('r', 30 * MIN), reserva('s', 7200 * S + 20 * S)]);
    expect(d.reserva?.id).toBe('r');
    expect(d.minutes).toBe(30);
    expect(d.nextCheck).toEqual(new Date(NOW.getTime() + 20 * S));
  });
});
