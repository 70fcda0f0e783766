/*
 * Drives a `StampControl` through presses, moves and releases on a clock that the tests move by
 * hand, then checks its phase, haptics, terms requests and bookings. `bank` builds the control
 * with its fakes, and `after` moves the time and runs one frame. The terms answer stays pending
 * until a test gives it, which makes the moment between sealing and booking visible.
 */
import { FakeHapticFeedback } from '../../test_support/fake_haptic_feedback';
import { StampControl } from './stamp_control';
import { FaseDelSello } from './stamp_gesture';

/**
 * The control together with what a test may change (the clock, the mounted flag, the terms answer)
 * and what it counts.
 */
interface Bench {
  control: StampControl;
  tacto: FakeHapticFeedback;
  /**
   * An object and not a bare number, so the control's clock callback sees later changes.
   */
  reloj: { ms: number };
  reservas: number;
  terminos: { responder: (aceptados: boolean) => Promise<void>; requests: number };
  mounted: { si: boolean };
}

function bank({ reducido: reduced = false } = {}): Bench {
  const touch = new FakeHapticFeedback();
  const reloj = { ms: 1000 };
  const mounted = { si: true };
  // Resolver of the latest terms request; null before the first, when `responder` has nothing to
  // answer.
  let pendiente: ((v: boolean) => void) | null = null;
  // `control` starts as a null behind a cast because the callbacks below need `b` first; it is set
  // before `b` is returned.
  const b: Bench = {
    control: null as unknown as StampControl,
    tacto: touch,
    reloj,
    reservas: 0,
    mounted,
    terminos: {
      requests: 0,
      async responder(aceptados: boolean) {
        pendiente?.(aceptados);
        // Two microtask turns let the control go on after the answer, so a test can check
        // `reservas` straight after awaiting `responder`.
        await Promise.resolve();
        await Promise.resolve();
      },
    },
  };
  b.control = new StampControl({
    tacto: touch,
    reloj: () => reloj.ms,
    reducido: () => reduced,
    mounted: () => mounted.si,
    // Nothing to redraw here: frames come from the tests' own calls to `advance`.
    onChange: () => undefined,
    requestTerms: () => {
      b.terminos.requests += 1;
      return new Promise<boolean>((r) => {
        pendiente = r;
      });
    },
    reservar: async () => {
      b.reservas += 1;
    },
  });
  return b;
}

/**
 * One single frame, however long the jump. Tests that need time to pass without a frame add to
 * `reloj.ms` directly.
 */
function after(b: Bench, ms: number): void {
  b.reloj.ms += ms;
  b.control.advance();
}

describe('holding the seal', () => {
  test('a hold of 1100 ms seals, gives a medium haptic and asks for the terms before booking', async () => {
    const b = bank();
    b.control.bajar(1, 10, 10);
    // One millisecond short of the 1100 hold, to fix the boundary from both sides.
    after(b, 1099);
    expect(b.control.fase).toBe(FaseDelSello.manteniendo);
    expect(b.terminos.requests).toBe(0);
    after(b, 1);
    expect(b.control.fase).toBe(FaseDelSello.sellado);
    expect(b.tacto.played).toEqual(['mediumImpact']);
    expect(b.terminos.requests).toBe(1);
    expect(b.reservas).toBe(0);
    await b.terminos.responder(true);
    expect(b.reservas).toBe(1);
    // Lifting the finger afterwards changes nothing.
    b.control.subir(1);
    expect(b.control.fase).toBe(FaseDelSello.sellado);
    expect(b.tacto.played).toEqual(['mediumImpact']);
  });

  test('a release after the full hold seals even when no frame came in between', async () => {
    const b = bank();
    b.control.bajar(1, 10, 10);
    // No frame runs, so the release itself has to notice that 1200 ms have passed.
    b.reloj.ms += 1200;
    b.control.subir(1);
    expect(b.control.fase).toBe(FaseDelSello.sellado);
    expect(b.tacto.played).toEqual(['mediumImpact']);
    await b.terminos.responder(true);
    expect(b.reservas).toBe(1);
  });

  test('declined terms bring the seal back to rest without booking', async () => {
    const b = bank();
    // Seals without a hold and asks for the terms, which suits tests that begin after the seal.
    b.control.completar();
    await b.terminos.responder(false);
    expect(b.control.fase).toBe(FaseDelSello.reposo);
    expect(b.reservas).toBe(0);
    b.control.bajar(2, 0, 0);
    expect(b.control.fase).toBe(FaseDelSello.manteniendo);
  });

  test('a bar gone while the terms are asked books nothing', async () => {
    const b = bank();
    b.control.completar();
    // The flag changes while the answer is pending, so the control must look at it after the terms
    // and not just before.
    b.mounted.si = false;
    await b.terminos.responder(true);
    expect(b.reservas).toBe(0);
  });

  // The limit of 36 px is inclusive. The hold then reaches 400 + 800 = 1200 ms, enough to seal if
  // the move did not cancel it.
  test.each([
    [30, FaseDelSello.manteniendo],
    [36, FaseDelSello.manteniendo],
    [37, FaseDelSello.reposo],
  ])('a move of %p px during the hold leaves the phase %p', (dx, fase) => {
    const b = bank();
    b.control.bajar(1, 100, 100);
    after(b, 400);
    b.control.mover(1, 100 + dx, 100);
    expect(b.control.fase).toBe(fase);
    after(b, 800);
    expect(b.control.fase).toBe(
      fase === FaseDelSello.reposo ? FaseDelSello.reposo : FaseDelSello.sellado,
    );
  });

  test('a second finger is ignored; only the first one moves, lifts or cancels', () => {
    const b = bank();
    b.control.bajar(1, 0, 0);
    after(b, 300);
    // Pointer 2 presses, moves far, lifts and cancels; if one of these counted, the hold of
    // pointer 1 would end.
    b.control.bajar(2, 200, 200);
    b.control.mover(2, 400, 400);
    b.control.subir(2);
    b.control.cancelar(2);
    expect(b.control.fase).toBe(FaseDelSello.manteniendo);
    expect(b.control.gesture.pointer).toBe(1);
    b.control.cancelar(1);
    expect(b.control.fase).toBe(FaseDelSello.reposo);
  });

  test('a press while sealed is ignored', () => {
    const b = bank();
    b.control.completar();
    b.control.bajar(3, 0, 0);
    expect(b.control.fase).toBe(FaseDelSello.sellado);
    expect(b.control.gesture.pointer).toBeNull();
  });
});

describe('releasing early', () => {
  test('a release at progress below 0.2 plays the hint: a click, the pulse to 1.06 in 360 ms and 1.5 s of highlight', () => {
    const b = bank();
    b.control.bajar(1, 0, 0);
    // 200 of 1100 ms is a progress of about 0.18, under the 0.2 limit for a tap.
    after(b, 200);
    b.control.subir(1);
    expect(b.control.fase).toBe(FaseDelSello.reposo);
    expect(b.tacto.played).toEqual(['selectionClick']);
    expect(b.control.avisando()).toBe(true);
    // The peak comes at 162 ms, 0.45 of the 360 ms pulse; 198 more end it. With 1139 the highlight
    // is at 1499 ms, and the last millisecond turns it off.
    after(b, 162);
    expect(b.control.escalaDelPulso()).toBeCloseTo(1.06, 3);
    after(b, 198);
    expect(b.control.escalaDelPulso()).toBe(1);
    after(b, 1139);
    expect(b.control.avisando()).toBe(true);
    after(b, 1);
    expect(b.control.avisando()).toBe(false);
    expect(b.terminos.requests).toBe(0);
  });

  test('with reduced motion the pulse does not run and the highlight still lasts 1.5 s', () => {
    const b = bank({ reducido: true });
    b.control.bajar(1, 0, 0);
    after(b, 100);
    b.control.subir(1);
    expect(b.tacto.played).toEqual(['selectionClick']);
    after(b, 160);
    expect(b.control.escalaDelPulso()).toBe(1);
    // 160 + 1339 = 1499 ms, again one short of the end of the highlight.
    after(b, 1339);
    expect(b.control.avisando()).toBe(true);
    after(b, 1);
    expect(b.control.avisando()).toBe(false);
  });

  test('a release at 600 ms only runs the ring back to 0 over 300 ms', () => {
    const b = bank();
    b.control.bajar(1, 0, 0);
    after(b, 600);
    const onRelease = b.control.progreso();
    expect(onRelease).toBeCloseTo(600 / 1100, 5);
    b.control.subir(1);
    expect(b.tacto.played).toEqual([]);
    expect(b.control.avisando()).toBe(false);
    // Halfway through the 300 ms return the test asks just for a value in between, so it does not
    // depend on the easing curve.
    after(b, 150);
    const halfway = b.control.progreso();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(onRelease);
    after(b, 150);
    expect(b.control.progreso()).toBe(0);
    expect(b.control.enMarcha()).toBe(false);
  });

  test('a release at exactly 0.2 of the hold is no tap', () => {
    const b = bank();
    b.control.bajar(1, 0, 0);
    // 220 / 1100 is exactly 0.2: the limit itself is outside the tap range.
    after(b, 220);
    b.control.subir(1);
    expect(b.tacto.played).toEqual([]);
    expect(b.control.avisando()).toBe(false);
  });
});

describe('events handled late', () => {
  // The thread was busy: each event reaches the seal some time after it happened.
  test.each([
    ['a 60 ms tap handled 400 ms late still plays the hint', 60, 400, ['selectionClick'], true],
    ['a 600 ms press handled at once is no tap', 600, 0, [], false],
  ])('%s', (_name, pressMs, lateMs, played, avisando) => {
    const b = bank();
    b.reloj.ms += 30;
    // The last argument of `bajar` and of `subir` is the event's age in milliseconds when handled.
    // Timed by handling alone, the first row would last 460 ms, about 0.42 of the hold, and give
    // no hint.
    b.control.bajar(1, 0, 0, 30);
    b.reloj.ms += pressMs + lateMs;
    b.control.subir(1, lateMs);
    expect(b.tacto.played).toEqual(played);
    expect(b.control.avisando()).toBe(avisando);
  });

  test('a release that happened after the full hold seals, though no frame came in time', async () => {
    const b = bank();
    b.control.bajar(1, 0, 0);
    b.reloj.ms += 1500;
    // Handled at 1500 ms but 300 ms old, so the release happened at 1200, past the 1100 needed.
    b.control.subir(1, 300);
    expect(b.control.fase).toBe(FaseDelSello.sellado);
    expect(b.terminos.requests).toBe(1);
  });

  test('an age that is no number, or one from the future, counts as now', () => {
    const b = bank();
    b.control.bajar(1, 0, 0, Number.NaN);
    b.reloj.ms += 300;
    // Taken literally, an age of -5000 would make the hold 5300 ms and seal. Counted as now, it is
    // 300 ms, about 0.27: neither a seal nor a tap, hence no haptic.
    b.control.subir(1, -5000);
    expect(b.tacto.played).toEqual([]);
  });
});

describe('a booking error', () => {
  test('brings a sealed seal back to rest so it can be held again', async () => {
    const b = bank();
    b.control.completar();
    await b.terminos.responder(true);
    expect(b.control.fase).toBe(FaseDelSello.sellado);
    // Stands for what the caller does when a booking fails. The second full hold then gives its
    // own haptic, after the one from `completar`.
    b.control.reposo();
    expect(b.control.fase).toBe(FaseDelSello.reposo);
    b.control.bajar(5, 0, 0);
    after(b, 1100);
    expect(b.control.fase).toBe(FaseDelSello.sellado);
    expect(b.tacto.played).toEqual(['mediumImpact', 'mediumImpact']);
  });
});
