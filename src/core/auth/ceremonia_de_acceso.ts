/**
 * Serialises the system sheets that prove who the member is (biometric prompt, passkey sheets):
 * one at a time, only in the foreground, at least 450 ms apart, with screen protection paused.
 */
import { ValueNotifier } from '../bloc/value_notifier';
import {
  AppNoActiva,
  CeremoniaYaEnCurso,
  type TipoDeCeremonia,
} from './ceremonia_de_acceso_errores';
import {
  EstadoDeLaAppDelSistema,
  type EstadoDeLaApp,
  type EstadoDeCicloDeVida,
} from './estado_de_la_app';
import { ProteccionDePantalla } from './proteccion_de_pantalla';

export { AppNoActiva, CeremoniaYaEnCurso, TipoDeCeremonia } from './ceremonia_de_acceso_errores';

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

export type ClasificadorDeFallo = (error: unknown) => string;

export interface OpcionesDeCeremonia {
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
  private readonly _registros: RegistroDeCeremonia[] = [];
  ultimoFin: Date | null = null;

  constructor(opciones: OpcionesDeCeremonia) {
    this.estado = opciones.estado;
    this.proteccion = opciones.proteccion;
    this.ahora = opciones.ahora ?? (() => new Date());
  }

  private static _instancia: CeremoniaDeAcceso | null = null;

  static get instancia(): CeremoniaDeAcceso {
    CeremoniaDeAcceso._instancia ??= new CeremoniaDeAcceso({
      estado: new EstadoDeLaAppDelSistema(),
      proteccion: ProteccionDePantalla.delSistema,
    });
    return CeremoniaDeAcceso._instancia;
  }

  /** Replaces the process-wide serialiser (tests, or a host with its own lifecycle source). */
  static set instancia(nueva: CeremoniaDeAcceso) {
    CeremoniaDeAcceso._instancia = nueva;
  }

  get registros(): readonly RegistroDeCeremonia[] {
    return this._registros;
  }

  get ultima(): RegistroDeCeremonia | null {
    return this._registros.length ? this._registros[this._registros.length - 1] : null;
  }

  async ejecutar<T>(
    tipo: TipoDeCeremonia,
    accion: () => Promise<T>,
    codigoDeFallo: ClasificadorDeFallo,
  ): Promise<T> {
    // Check and set with no wait in between, so back-to-back requests see each other.
    const arriba = this.enCurso.value;
    if (arriba !== null) throw new CeremoniaYaEnCurso(arriba);
    this.enCurso.value = tipo;

    const registro = new RegistroDeCeremonia(tipo, this.ahora());
    this._apuntar(registro);
    const desuscribir = this.estado.cambios((estado) => {
      registro.estadosVistos.push(estado);
    });

    let resultado: T;
    let fallo: { error: unknown } | null = null;
    try {
      registro.estadoAlEmpezar = this.estado.actual;
      await this._esperarAQueEsteActiva();
      await this._respirar();
      registro.pausoLaProteccion = await this.proteccion.pausar();
      registro.hojaPedida = this.ahora();
      resultado = await accion();
      registro.resultado = 'ok';
    } catch (error) {
      registro.resultado = codigoDeFallo(error);
      fallo = { error };
    }

    registro.termino = this.ahora();
    try {
      if (registro.pausoLaProteccion) await this.proteccion.reanudar();
    } finally {
      desuscribir();
      this.ultimoFin = this.ahora();
      this.enCurso.value = null;
    }
    if (fallo) throw fallo.error;
    return resultado!;
  }

  private _apuntar(registro: RegistroDeCeremonia): void {
    this._registros.push(registro);
    if (this._registros.length > this.maxRegistros) this._registros.shift();
  }

  private _esperarAQueEsteActiva(): Promise<void> {
    const actual = this.estado.actual;
    if (actual === null || actual === 'resumed') return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      let ultimo: EstadoDeCicloDeVida | null = actual;
      const desuscribir = this.estado.cambios((estado) => {
        ultimo = estado;
        if (estado === 'resumed') {
          clearTimeout(plazo);
          desuscribir();
          resolve();
        }
      });
      const plazo = setTimeout(() => {
        desuscribir();
        reject(new AppNoActiva(this.estado.actual ?? ultimo));
      }, this.esperaMaxima);
    });
  }

  private async _respirar(): Promise<void> {
    if (!this.ultimoFin) return;
    const pasado = this.ahora().getTime() - this.ultimoFin.getTime();
    if (pasado >= this.respiro) return;
    await new Promise<void>((resolve) => setTimeout(resolve, this.respiro - pasado));
  }
}
