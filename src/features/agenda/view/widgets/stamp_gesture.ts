/**
 * The press-and-hold gesture of the booking seal as plain values: the phase, the one tracked
 * pointer, the hold (a timed run of 0..1) and the hint after a short tap. Every step takes the
 * current instant and answers the new gesture with the effects the bar must carry out.
 */
import { Easing } from 'react-native';

export enum FaseDelSello {
  reposo = 'reposo',
  manteniendo = 'manteniendo',
  sellado = 'sellado',
}

export const HOLD_DURATION_MS = 1100;
export const RETURN_DURATION_MS = 300;
export const PULSE_DURATION_MS = 360;
export const NOTICE_DURATION_MS = 1500;
export const MAX_DISTANCE = 36;
/** A release before this much of the hold is a tap: it plays the hint. */
export const NOTICE_THRESHOLD = 0.2;

const cubicOut = Easing.out(Easing.cubic);
const exit = Easing.out(Easing.ease);
const easeInOut = Easing.inOut(Easing.ease);

/** A timed run of the hold value from one value to another. */
interface Stretch {
  readonly desde: number;
  readonly hasta: number;
  readonly startMs: number;
  readonly durationMs: number;
  readonly curva: (t: number) => number;
}

export interface Gesture {
  readonly fase: FaseDelSello;
  readonly pointer: number | null;
  readonly origen: { readonly x: number; readonly y: number } | null;
  readonly stretch: Stretch | null;
  readonly pulseStart: number | null;
  readonly noticeStart: number | null;
}

export enum StampEffect {
  impactoMedio = 'impactoMedio',
  clicDeSeleccion = 'clicDeSeleccion',
  /** Ask for the terms, then book (or come back to rest when they are declined). */
  reservarTrasLosTerminos = 'reservarTrasLosTerminos',
}

export interface Step {
  readonly gesture: Gesture;
  readonly effects: readonly StampEffect[];
}

export const INITIAL_GESTURE: Gesture = {
  fase: FaseDelSello.reposo,
  pointer: null,
  origen: null,
  stretch: null,
  pulseStart: null,
  noticeStart: null,
};

const noEffects = (gesture: Gesture): Step => ({ gesture, effects: [] });

function stretchValue(stretch: Stretch | null, ahora: number): number {
  if (stretch === null) return 0;
  const t =
    stretch.durationMs <= 0
      ? 1
      : Math.min(1, Math.max(0, (ahora - stretch.startMs) / stretch.durationMs));
  return stretch.desde + (stretch.hasta - stretch.desde) * stretch.curva(t);
}

/** The hold progress 0..1 at the instant (also while it runs back). */
export function stampProgress(gesture: Gesture, ahora: number): number {
  return stretchValue(gesture.stretch, ahora);
}

/** The seal's scale: up to 1.06 over the first 45 % of the pulse, back to 1 over the rest. */
export function escalaDelPulso(gesture: Gesture, ahora: number): number {
  if (gesture.pulseStart === null) return 1;
  const t = (ahora - gesture.pulseStart) / PULSE_DURATION_MS;
  if (t <= 0 || t >= 1) return 1;
  if (t < 0.45) return 1 + 0.06 * exit(t / 0.45);
  return 1.06 - 0.06 * easeInOut((t - 0.45) / 0.55);
}

/** The track line stays highlighted for the whole hint, reduced motion or not. */
export function avisandoDelToque(gesture: Gesture, ahora: number): boolean {
  return gesture.noticeStart !== null && ahora - gesture.noticeStart < NOTICE_DURATION_MS;
}

/** Whether anything of the seal still moves at the instant (the view keeps drawing frames). */
export function stampRunning(gesture: Gesture, ahora: number): boolean {
  const stretch = gesture.stretch;
  const corre = stretch !== null && ahora < stretch.startMs + stretch.durationMs;
  const pulsa = gesture.pulseStart !== null && ahora < gesture.pulseStart + PULSE_DURATION_MS;
  return corre || pulsa || avisandoDelToque(gesture, ahora);
}

/** Back to rest: no pointer, phase `reposo`, the ring running back to 0 when it shows. */
export function toRest(gesture: Gesture, ahora: number, reduced: boolean): Gesture {
  const valor = stampProgress(gesture, ahora);
  const stretch: Stretch | null =
    valor > 0 && !reduced
      ? {
          desde: valor,
          hasta: 0,
          startMs: ahora,
          durationMs: RETURN_DURATION_MS,
          curva: cubicOut,
        }
      : null;
  return { ...gesture, fase: FaseDelSello.reposo, pointer: null, origen: null, stretch };
}

export function bajar(
  gesture: Gesture,
  pointer: number,
  x: number,
  y: number,
  ahora: number,
): Step {
  if (gesture.pointer !== null || gesture.fase === FaseDelSello.sellado) return noEffects(gesture);
  return noEffects({
    ...gesture,
    fase: FaseDelSello.manteniendo,
    pointer,
    origen: { x, y },
    stretch: {
      desde: 0,
      hasta: 1,
      startMs: ahora,
      durationMs: HOLD_DURATION_MS,
      curva: (t) => t,
    },
  });
}

export function mover(
  gesture: Gesture,
  pointer: number,
  x: number,
  y: number,
  ahora: number,
  reduced: boolean,
): Step {
  if (pointer !== gesture.pointer || gesture.origen === null) return noEffects(gesture);
  const distance = Math.hypot(x - gesture.origen.x, y - gesture.origen.y);
  return noEffects(distance > MAX_DISTANCE ? toRest(gesture, ahora, reduced) : gesture);
}

export function subir(gesture: Gesture, pointer: number, ahora: number, reduced: boolean): Step {
  if (pointer !== gesture.pointer) return noEffects(gesture);
  if (gesture.fase === FaseDelSello.sellado) {
    return noEffects({ ...gesture, pointer: null, origen: null });
  }
  // A busy thread can skip the frame that completes the hold: a release after it still seals.
  const completo = advance(gesture, ahora);
  if (completo.gesture !== gesture) {
    return { ...completo, gesture: { ...completo.gesture, pointer: null, origen: null } };
  }
  const progress = stampProgress(gesture, ahora);
  const atRest = toRest(gesture, ahora, reduced);
  if (progress >= NOTICE_THRESHOLD) return noEffects(atRest);
  return {
    gesture: {
      ...atRest,
      pulseStart: reduced ? null : ahora,
      noticeStart: ahora,
    },
    effects: [StampEffect.clicDeSeleccion],
  };
}

export function cancelar(gesture: Gesture, pointer: number, ahora: number, reduced: boolean): Step {
  if (pointer !== gesture.pointer) return noEffects(gesture);
  return noEffects(toRest(gesture, ahora, reduced));
}

/** Seals at once: the end of a full hold or the accessibility long press. */
export function completar(gesture: Gesture, ahora: number): Step {
  if (gesture.fase === FaseDelSello.sellado) return noEffects(gesture);
  return {
    gesture: {
      ...gesture,
      fase: FaseDelSello.sellado,
      stretch: { desde: 1, hasta: 1, startMs: ahora, durationMs: 0, curva: (t) => t },
    },
    effects: [StampEffect.impactoMedio, StampEffect.reservarTrasLosTerminos],
  };
}

/** A frame: a hold that has run its whole time completes. */
export function advance(gesture: Gesture, ahora: number): Step {
  const stretch = gesture.stretch;
  if (
    gesture.fase === FaseDelSello.manteniendo &&
    stretch !== null &&
    stretch.hasta === 1 &&
    ahora >= stretch.startMs + stretch.durationMs
  ) {
    return completar(gesture, ahora);
  }
  return noEffects(gesture);
}
