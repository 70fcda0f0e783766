/** Whether this build is still allowed: below the published minimum it is blocked. */
import type { SupabaseClient } from '../network/backend_client';

import { l, LogLevel, textOf } from '../../utils/logger';
import { Supabase } from '../network/backend_client';
import { leerFilaDeVersion, numeroDe, SELECT_DEL_GATE, textoDe } from './fila_de_version_minima';
import { buildComoEntero, paqueteDelSistema, type PaqueteDeLaApp } from './paquete_de_la_app';
import { enlaceDeDescarga, type TiendaDelAparato } from './tienda_del_aparato';

export const TAG_GATE = '⬆️ VersionGate';

export class VersionGateResult {
  constructor(
    readonly bloqueado: boolean,
    readonly storeUrl: string | null = null,
    readonly mensaje: string | null = null,
  ) {
    Object.freeze(this);
  }

  static readonly pasa = new VersionGateResult(false);

  toString(): string {
    return `VersionGateResult(bloqueado: ${this.bloqueado}, storeUrl: ${this.storeUrl}, mensaje: ${this.mensaje})`;
  }
}

export interface DependenciasDeVersion {
  /** The backend client; throws when it was never made. */
  cliente?: () => SupabaseClient;
  paquete?: PaqueteDeLaApp;
  limiteMs?: number;
}

export class VersionGateService {
  private readonly _cliente: () => SupabaseClient;
  private readonly _paquete: PaqueteDeLaApp;
  private readonly _limiteMs: number;

  constructor(
    readonly tienda: TiendaDelAparato,
    dependencias: DependenciasDeVersion = {},
  ) {
    this._cliente = dependencias.cliente ?? (() => Supabase.client);
    this._paquete = dependencias.paquete ?? paqueteDelSistema;
    this._limiteMs = dependencias.limiteMs ?? 4000;
  }

  /** Never fails: every failure lets the build pass. */
  async check(): Promise<VersionGateResult> {
    try {
      const cliente = this._cliente();
      const texto = await this._paquete.buildNumber();
      const build = buildComoEntero(texto);
      if (build === null) {
        l(`Version gate: buildNumber no numérico ("${texto}")`, {
          name: TAG_GATE,
          level: LogLevel.warning,
        });
        return VersionGateResult.pasa;
      }
      const fila = await leerFilaDeVersion(cliente, SELECT_DEL_GATE, this._limiteMs);
      if (!fila) return VersionGateResult.pasa;
      const minimo = numeroDe(fila, 'min_build');
      if (minimo === null) return VersionGateResult.pasa;
      if (build < minimo) {
        const enlace = enlaceDeDescarga(textoDe(fila, 'store_url'));
        l(`Version gate: build ${build} < mínimo ${minimo}, bloqueando → ${enlace}`, {
          name: TAG_GATE,
          level: LogLevel.warning,
        });
        return new VersionGateResult(true, enlace, textoDe(fila, 'message'));
      }
      return VersionGateResult.pasa;
    } catch (error) {
      l(`Version gate: no se pudo comprobar (${textOf(error)}). Se deja pasar.`, {
        name: TAG_GATE,
        level: LogLevel.warning,
      });
      return VersionGateResult.pasa;
    }
  }
}
