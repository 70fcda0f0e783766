/**
 * Runs the seal's gesture for the bar: keeps the gesture, reads the clock, plays the haptics and
 * asks for the terms before booking. The bar only forwards pointer events and draws.
 */
import type { HapticFeedback } from './haptic_feedback';
import {
  aReposo,
  avanzar,
  avisandoDelToque,
  bajar,
  cancelar,
  completar,
  EfectoDelSello,
  escalaDelPulso,
  GESTO_INICIAL,
  mover,
  progresoDelSello,
  selloEnMarcha,
  subir,
  type FaseDelSello,
  type Gesto,
  type Paso,
} from './gesto_del_sello';

export interface DependenciasDelSello {
  readonly tacto: HapticFeedback;
  /** The terms gate for the bar's activity: true when the booking may go on. */
  readonly pedirTerminos: () => Promise<boolean>;
  readonly reservar: () => Promise<void>;
  readonly montado: () => boolean;
  readonly reducido: () => boolean;
  readonly reloj?: () => number;
  /** Called after every change the bar must draw. */
  readonly alCambiar: () => void;
}

export class ControlDelSello {
  private _gesto: Gesto = GESTO_INICIAL;

  constructor(private readonly deps: DependenciasDelSello) {}

  private get ahora(): number {
    return (this.deps.reloj ?? Date.now)();
  }

  get gesto(): Gesto {
    return this._gesto;
  }

  get fase(): FaseDelSello {
    return this._gesto.fase;
  }

  progreso(): number {
    return progresoDelSello(this._gesto, this.ahora);
  }

  escalaDelPulso(): number {
    return escalaDelPulso(this._gesto, this.ahora);
  }

  avisando(): boolean {
    return avisandoDelToque(this._gesto, this.ahora);
  }

  /** Something still moves: the bar keeps asking for frames. */
  enMarcha(): boolean {
    return selloEnMarcha(this._gesto, this.ahora);
  }

  bajar(puntero: number, x: number, y: number): void {
    this._aplicar(bajar(this._gesto, puntero, x, y, this.ahora));
  }

  mover(puntero: number, x: number, y: number): void {
    this._aplicar(mover(this._gesto, puntero, x, y, this.ahora, this.deps.reducido()));
  }

  subir(puntero: number): void {
    this._aplicar(subir(this._gesto, puntero, this.ahora, this.deps.reducido()));
  }

  cancelar(puntero: number): void {
    this._aplicar(cancelar(this._gesto, puntero, this.ahora, this.deps.reducido()));
  }

  /** The accessibility long press: seals at once. */
  completar(): void {
    this._aplicar(completar(this._gesto, this.ahora));
  }

  /** A frame of the view; completes a hold that has run its time. */
  avanzar(): void {
    this._aplicar(avanzar(this._gesto, this.ahora));
  }

  /** Declined terms or a new booking error: the seal can be held again. */
  reposo(): void {
    if (!this.deps.montado()) return;
    this._gesto = aReposo(this._gesto, this.ahora, this.deps.reducido());
    this.deps.alCambiar();
  }

  private _aplicar(paso: Paso): void {
    const cambio = paso.gesto !== this._gesto;
    this._gesto = paso.gesto;
    for (const efecto of paso.efectos) {
      switch (efecto) {
        case EfectoDelSello.impactoMedio:
          this.deps.tacto.mediumImpact();
          break;
        case EfectoDelSello.clicDeSeleccion:
          this.deps.tacto.selectionClick();
          break;
        case EfectoDelSello.reservarTrasLosTerminos:
          void this._reservarTrasLosTerminos();
          break;
      }
    }
    if (cambio) this.deps.alCambiar();
  }

  private async _reservarTrasLosTerminos(): Promise<void> {
    const aceptados = await this.deps.pedirTerminos();
    if (!this.deps.montado()) return;
    if (aceptados) await this.deps.reservar();
    else this.reposo();
  }
}
