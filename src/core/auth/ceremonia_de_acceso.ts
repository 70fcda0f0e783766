/**
 * Serialises the system sheets that prove who the member is (biometric prompt, passkey sheets):
 * one at a time, only in the foreground, at least 450 ms apart, with screen protection paused.
 */
import { ValueNotifier } from '../bloc/value_notifier';
import { AppNoActiva, CeremoniaYaEnCurso, type TipoDeCeremonia } from './access_ceremony_errors';
import {
  EstadoDeLaAppDelSistema,
  type EstadoDeLaApp,
  type LifecycleState,
} from './estado_de_la_app';
import { ProteccionDePantalla } from './proteccion_de_pantalla';

export { AppNoActiva, CeremoniaYaEnCurso, TipoDeCeremonia } from './access_ceremony_errors';

/**
 * One attempt's diary, filled in by ejecutar as it goes. A field still null means that step was
 * not reached: an attempt that fails while waiting for the foreground ends with termino and
 * resultado set but hojaPedida null.
 */
export class RegistroDeCeremonia {
  hojaPedida: Date | null = null;
  termino: Date | null = null;
  resultado: string | null = null;
  estadoAlEmpezar: string | null = null;
  readonly estadosVistos: string[] = [];
  pausoLaProteccion = false;

  constructor(
    readonly tipo: TipoDeCeremonia,
    readonly empezo: Date,
  ) {}

  /** A system sheet covered the app while this attempt ran. */
  get seVioLaHoja(): boolean {
    return this.estadosVistos.includes('inactive');
  }
}

export type FailureClassifier = (error: unknown) => string;

export interface CeremonyOptions {
  estado: EstadoDeLaApp;
  proteccion: ProteccionDePantalla;
  ahora?: () => Date;
}

export class CeremoniaDeAcceso {
  readonly respiro = 450;
  readonly esperaMaxima = 3000;
  readonly maxRegistros = 20;

  readonly estado: EstadoDeLaApp;
  readonly proteccion: ProteccionDePantalla;
  readonly ahora: () => Date;
  readonly enCurso = new ValueNotifier<TipoDeCeremonia | null>(null);
  private readonly _records: RegistroDeCeremonia[] = [];
  /**
   * End of the latest attempt, failed ones included. _respirar measures the gap from here, and
   * null means there is nothing to wait for.
   */
  ultimoFin: Date | null = null;

  constructor(opciones: CeremonyOptions) {
    this.estado = opciones.estado;
    this.proteccion = opciones.proteccion;
    this.ahora = opciones.ahora ?? (() => new Date());
  }

  private static _instance: CeremoniaDeAcceso | null = null;

  static get instancia(): CeremoniaDeAcceso {
    CeremoniaDeAcceso._instance ??= new CeremoniaDeAcceso({
      estado: new EstadoDeLaAppDelSistema(),
      proteccion: ProteccionDePantalla.delSistema,
    });
    return CeremoniaDeAcceso._instance;
  }

  /** Replaces the process-wide serialiser (tests, or a host with its own lifecycle source). */
  static set instancia(next: CeremoniaDeAcceso) {
    CeremoniaDeAcceso._instance = next;
  }

  get registros(): readonly RegistroDeCeremonia[] {
    return this._records;
  }

  get ultima(): RegistroDeCeremonia | null {
    return this._records.length ? this._records[this._records.length - 1] : null;
  }

  /**
   * Runs accion once the app is in the foreground and the gap has passed, then settles with its
   * result or its original error. failureCode only labels the failure in the record; it does not
   * change what the caller receives.
   */
  async ejecutar<T>(
    tipo: TipoDeCeremonia,
    accion: () => Promise<T>,
    failureCode: FailureClassifier,
  ): Promise<T> {
    // Check and set with no wait in between, so back-to-back requests see each other.
    const up = this.enCurso.value;
    // A second request is refused, not queued, and leaves no record because it throws before
    // _apuntar.
    if (up !== null) throw new CeremoniaYaEnCurso(up);
    this.enCurso.value = tipo;

    const logEntries = new RegistroDeCeremonia(tipo, this.ahora());
    this._apuntar(logEntries);
    const desuscribir = this.estado.cambios((estado) => {
      logEntries.estadosVistos.push(estado);
    });

    let resultado: T;
    // Wrapped in an object so that even a rejection with null or undefined still counts as a
    // failure below.
    let fallo: { error: unknown } | null = null;
    try {
      logEntries.estadoAlEmpezar = this.estado.actual;
      await this._esperarAQueEsteActiva();
      await this._respirar();
      logEntries.pausoLaProteccion = await this.proteccion.pausar();
      logEntries.hojaPedida = this.ahora();
      resultado = await accion();
      logEntries.resultado = 'ok';
    } catch (error) {
      logEntries.resultado = failureCode(error);
      fallo = { error };
    }

    logEntries.termino = this.ahora();
    try {
      // Resumes only what this attempt paused. The finally matters: if reanudar throws, enCurso
      // must still be cleared, or every later request on this instance would be refused.
      if (logEntries.pausoLaProteccion) await this.proteccion.reanudar();
    } finally {
      desuscribir();
      // Set before enCurso is cleared, so whoever starts next already finds the new end time.
      this.ultimoFin = this.ahora();
      this.enCurso.value = null;
    }
    if (fallo) throw fallo.error;
    return resultado!;
  }

  private _apuntar(logEntries: RegistroDeCeremonia): void {
    this._records.push(logEntries);
    if (this._records.length > this.maxRegistros) this._records.shift();
  }

  private _esperarAQueEsteActiva(): Promise<void> {
    const actual = this.estado.actual;
    // null means no state has been reported yet; it is let through rather than made to wait.
    if (actual === null || actual === 'resumed') return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      let last: LifecycleState | null = actual;
      // Changes other than 'resumed' keep the wait going. Whichever comes first, 'resumed' or the
      // timeout, removes this listener so it does not outlive the attempt.
      const desuscribir = this.estado.cambios((estado) => {
        last = estado;
        if (estado === 'resumed') {
          clearTimeout(timeout);
          desuscribir();
          resolve();
        }
      });
      const timeout = setTimeout(() => {
        desuscribir();
        reject(new AppNoActiva(this.estado.actual ?? last));
      }, this.esperaMaxima);
    });
  }

  private async _respirar(): Promise<void> {
    if (!this.ultimoFin) return;
    const past = this.ahora().getTime() - this.ultimoFin.getTime();
    // If the last attempt ended 200 ms ago, the wait is 450 - 200 = 250 ms; at 450 ms or more
    // there is none.
    if (past >= this.respiro) return;
    await new Promise<void>((resolve) => setTimeout(resolve, this.respiro - past));
  }
}
