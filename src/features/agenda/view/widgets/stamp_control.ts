/**
 * Runs the seal's gesture for the bar: keeps the gesture, reads the clock, plays the haptics and
 * asks for the terms before booking. The bar only forwards pointer events and draws.
 */
import type { HapticFeedback } from './haptic_feedback';
import {
  toRest,
  advance,
  avisandoDelToque,
  bajar,
  cancelar,
  completar,
  StampEffect,
  escalaDelPulso,
  INITIAL_GESTURE,
  mover,
  stampProgress,
  stampRunning,
  subir,
  type FaseDelSello,
  type Gesture,
  type Step,
} from './stamp_gesture';

export interface StampDeps {
  readonly tacto: HapticFeedback;
  /** The terms gate for the bar's activity: true when the booking may go on. */
  readonly requestTerms: () => Promise<boolean>;
  readonly reservar: () => Promise<void>;
  readonly mounted: () => boolean;
  readonly reducido: () => boolean;
  readonly reloj?: () => number;
  /** Called after every change the bar must draw. */
  readonly onChange: () => void;
}

export class StampControl {
  private _gesture: Gesture = INITIAL_GESTURE;

  constructor(private readonly deps: StampDeps) {}

  private get ahora(): number {
    return (this.deps.reloj ?? Date.now)();
  }

  get gesture(): Gesture {
    return this._gesture;
  }

  get fase(): FaseDelSello {
    return this._gesture.fase;
  }

  progreso(): number {
    return stampProgress(this._gesture, this.ahora);
  }

  escalaDelPulso(): number {
    return escalaDelPulso(this._gesture, this.ahora);
  }

  avisando(): boolean {
    return avisandoDelToque(this._gesture, this.ahora);
  }

  /** Something still moves: the bar keeps asking for frames. */
  enMarcha(): boolean {
    return stampRunning(this._gesture, this.ahora);
  }

  /** The instant of an event `ageMs` old; never later than now. */
  private _instante(ageMs?: number): number {
    const age = ageMs !== undefined && Number.isFinite(ageMs) && ageMs > 0 ? ageMs : 0;
    return this.ahora - age;
  }

  bajar(pointer: number, x: number, y: number, ageMs?: number): void {
    this._aplicar(bajar(this._gesture, pointer, x, y, this._instante(ageMs)));
  }

  mover(pointer: number, x: number, y: number, ageMs?: number): void {
    const instante = this._instante(ageMs);
    this._aplicar(mover(this._gesture, pointer, x, y, instante, this.deps.reducido()));
  }

  subir(pointer: number, ageMs?: number): void {
    this._aplicar(subir(this._gesture, pointer, this._instante(ageMs), this.deps.reducido()));
  }

  cancelar(pointer: number, ageMs?: number): void {
    this._aplicar(cancelar(this._gesture, pointer, this._instante(ageMs), this.deps.reducido()));
  }

  /** The accessibility long press: seals at once. */
  completar(): void {
    this._aplicar(completar(this._gesture, this.ahora));
  }

  /** A frame of the view; completes a hold that has run its time. */
  advance(): void {
    this._aplicar(advance(this._gesture, this.ahora));
  }

  /** Declined terms or a new booking error: the seal can be held again. */
  reposo(): void {
    if (!this.deps.mounted()) return;
    this._gesture = toRest(this._gesture, this.ahora, this.deps.reducido());
    this.deps.onChange();
  }

  private _aplicar(step: Step): void {
    const change = step.gesture !== this._gesture;
    this._gesture = step.gesture;
    for (const effect of step.effects) {
      switch (effect) {
        case StampEffect.impactoMedio:
          this.deps.tacto.mediumImpact();
          break;
        case StampEffect.clicDeSeleccion:
          this.deps.tacto.selectionClick();
          break;
        case StampEffect.reservarTrasLosTerminos:
          void this._reservarTrasLosTerminos();
          break;
      }
    }
    if (change) this.deps.onChange();
  }

  private async _reservarTrasLosTerminos(): Promise<void> {
    const aceptados = await this.deps.requestTerms();
    if (!this.deps.mounted()) return;
    if (aceptados) await this.deps.reservar();
    else this.reposo();
  }
}
