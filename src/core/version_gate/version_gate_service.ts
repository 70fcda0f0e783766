/** Whether this build is still allowed: below the published minimum it is blocked. */
import type { SupabaseClient } from '../network/backend_client';

import { l, LogLevel, textOf } from '../../utils/logger';
import { Supabase } from '../network/backend_client';
import { readVersionRow, numberOf, GATE_SELECT, stringOf } from './minimum_version_row';
import { buildAsInteger, systemPackage, type AppPackage } from './app_package';
import { enlaceDeDescarga, type TiendaDelAparato } from './tienda_del_aparato';

export const TAG_GATE = '⬆️ VersionGate';

/**
 * The outcome of one check. The link and the message matter only for a block, and either may be
 * null: without a link the page has no store button, and without a message it shows its fixed
 * text.
 */
export class VersionGateResult {
  constructor(
    readonly bloqueado: boolean,
    readonly storeUrl: string | null = null,
    readonly mensaje: string | null = null,
  ) {
    // The pass instance is shared by all passing checks and is the initial state of
    // VersionControl, so a change to it would show everywhere.
    Object.freeze(this);
  }

  static readonly pass = new VersionGateResult(false);

  toString(): string {
    return `VersionGateResult(bloqueado: ${this.bloqueado}, storeUrl: ${this.storeUrl}, mensaje: ${this.mensaje})`;
  }
}

export interface VersionDependencies {
  /** The backend client; throws when it was never made. */
  cliente?: () => SupabaseClient;
  pkg?: AppPackage;
  /**
   * Time allowed for reading the row, in milliseconds; 4000 when not given.
   */
  limitMs?: number;
}

export class VersionGateService {
  private readonly _client: () => SupabaseClient;
  private readonly _package: AppPackage;
  private readonly _limitMs: number;

  constructor(
    readonly tienda: TiendaDelAparato,
    dependencies: VersionDependencies = {},
  ) {
    // Wrapped in a function so that the shared client is looked up at check time, inside the try,
    // and not while the service is being built.
    this._client = dependencies.cliente ?? (() => Supabase.client);
    this._package = dependencies.pkg ?? systemPackage;
    this._limitMs = dependencies.limitMs ?? 4000;
  }

  /** Never fails: every failure lets the build pass. */
  async check(): Promise<VersionGateResult> {
    try {
      const cliente = this._client();
      const texto = await this._package.buildNumber();
      const build = buildAsInteger(texto);
      if (build === null) {
        l(`Version gate: buildNumber no numérico ("${texto}")`, {
          name: TAG_GATE,
          level: LogLevel.warning,
        });
        return VersionGateResult.pass;
      }
      const fila = await readVersionRow(cliente, GATE_SELECT, this._limitMs);
      // No row, or a row without a minimum, means that nothing is required of the build.
      if (!fila) return VersionGateResult.pass;
      const minimo = numberOf(fila, 'min_build');
      if (minimo === null) return VersionGateResult.pass;
      // The minimum itself is allowed: with 58 published, 57 is blocked and 58 passes.
      if (build < minimo) {
        // A blank link becomes null and the build is blocked all the same.
        const enlace = enlaceDeDescarga(stringOf(fila, 'store_url'));
        l(`Version gate: build ${build} < mínimo ${minimo}, bloqueando → ${enlace}`, {
          name: TAG_GATE,
          level: LogLevel.warning,
        });
        return new VersionGateResult(true, enlace, stringOf(fila, 'message'));
      }
      return VersionGateResult.pass;
    } catch (error) {
      l(`Version gate: no se pudo comprobar (${textOf(error)}). Se deja pasar.`, {
        name: TAG_GATE,
        level: LogLevel.warning,
      });
      return VersionGateResult.pass;
    }
  }
}
