/** Kinds of system sign-in sheet and the serialiser's own failures. */
import type { LifecycleState } from './estado_de_la_app';

export enum TipoDeCeremonia {
  passkeyEntrar = 'passkeyEntrar',
  passkeyRegistrar = 'passkeyRegistrar',
  biometria = 'biometria',
}

/** Another sheet is already up. */
export class CeremoniaYaEnCurso extends Error {
  constructor(readonly tipo: TipoDeCeremonia) {
    super(`CeremoniaYaEnCurso(${tipo})`);
    this.name = 'CeremoniaYaEnCurso';
  }

  override toString(): string {
    return `CeremoniaYaEnCurso(${this.tipo})`;
  }
}

/** The app did not come to the foreground in time. */
export class AppNoActiva extends Error {
  constructor(readonly estado: LifecycleState | null) {
    super(`AppNoActiva(${estado ?? 'null'})`);
    this.name = 'AppNoActiva';
  }

  override toString(): string {
    return `AppNoActiva(${this.estado ?? 'null'})`;
  }
}
