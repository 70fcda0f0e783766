/*
 * Checks the event age that the web `stampHandlers` pass to a receiver. Fabricated pointer events
 * carry a chosen `timeStamp`, go straight into the handler props, and a recording receiver keeps
 * the age that comes out.
 */
import type { PointerReceiver } from './pointer_receiver';
import { stampHandlers } from './stamp_handlers.web';

type Handler = (e: unknown) => void;

function recorder() {
  const calls: { name: string; ageMs: number | undefined }[] = [];
  const receptor: PointerReceiver = {
    bajar: (_p, _x, _y, ageMs) => calls.push({ name: 'bajar', ageMs }),
    mover: (_p, _x, _y, ageMs) => calls.push({ name: 'mover', ageMs }),
    subir: (_p, ageMs) => calls.push({ name: 'subir', ageMs }),
    cancelar: (_p, ageMs) => calls.push({ name: 'cancelar', ageMs }),
  };
  return { calls, props: stampHandlers(receptor, () => undefined) as Record<string, Handler> };
}

/**
 * Button 0 matters, as a press with a higher button is ignored; the empty target has no capture
 * method, which the handler tolerates.
 */
const pointer = (timeStamp: number) => ({
  nativeEvent: { pointerId: 1, clientX: 5, clientY: 5, button: 0, timeStamp },
  currentTarget: {},
  preventDefault: () => undefined,
});

test.each(['onPointerDown', 'onPointerMove', 'onPointerUp', 'onPointerCancel'])(
  '%s hands on how long ago the browser took the event in',
  (handler) => {
    const { calls, props } = recorder();
    props[handler](pointer(performance.now() - 250));
    expect(calls).toHaveLength(1);
    // The clock moves on between stamping and handling, so 250 is a floor and the upper bound is
    // loose.
    expect(calls[0].ageMs).toBeGreaterThanOrEqual(250);
    expect(calls[0].ageMs).toBeLessThan(5000);
  },
);

test('an event stamped after now is taken as happening now', () => {
  const { calls, props } = recorder();
  props.onPointerUp(pointer(performance.now() + 10_000));
  expect(calls[0].ageMs).toBe(0);
});
