/** The newer-build offer: read again on every call, never blocking. */
import type { SupabaseClient } from '../network/backend_client';

import { l, LogLevel, textOf } from '../../utils/logger';
import { Supabase } from '../network/backend_client';
import { DescargaDeVersion } from './descarga_de_version';
import { readVersionRow, numberOf, PLATFORM, NOTICE_SELECT, stringOf } from './minimum_version_row';
import { buildAsInteger, systemPackage } from './app_package';
import { enlaceDeDescarga } from './tienda_del_aparato';
import type { VersionDependencies } from './version_gate_service';

export const VERSION_NOTICE_TAG = '⬆️ AvisoDeVersion';

export class ServicioDeAvisoDeVersion {
  private readonly _client: () => SupabaseClient;

  /**
   * The dependencies are kept whole because the package and the limit are looked up at each call.
   * The client is held as a function and called only inside the try of consultar, so a getter that
   * throws there ends as no offer instead of an error for the caller.
   */
  constructor(private readonly _dependencies: VersionDependencies = {}) {
    this._client = _dependencies.cliente ?? (() => Supabase.client);
  }

  /** The offered build, or none (no offer, or any failure). */
  async consultar(): Promise<DescargaDeVersion | null> {
    try {
      const cliente = this._client();
      const texto = await (this._dependencies.pkg ?? systemPackage).buildNumber();
      const build = buildAsInteger(texto);
      // Text such as "1.0.3" or an empty build number stops here, before the row is requested, so
      // it costs no network call.
      if (build === null) {
        l(`Aviso de versión: buildNumber no numérico ("${texto}")`, {
          name: VERSION_NOTICE_TAG,
          level: LogLevel.warning,
        });
        return null;
      }
      const fila = await readVersionRow(cliente, NOTICE_SELECT, this._dependencies.limitMs ?? 4000);
      // The strict comparison means a missing switch counts as off, the same as false.
      if (!fila || fila.aviso_activo !== true) return null;
      const ultima = numberOf(fila, 'latest_build');
      const enlace = enlaceDeDescarga(stringOf(fila, 'aviso_url'));
      // With 58 announced, build 57 goes on to the offer, while 58 and 59 return null. A blank
      // link is null here too, so no offer is made without somewhere to go.
      if (ultima === null || enlace === null || build >= ultima) return null;
      l(`Aviso de versión: build ${build} < anunciada ${ultima}, se ofrece → ${enlace}`, {
        name: VERSION_NOTICE_TAG,
      });
      return new DescargaDeVersion(PLATFORM, enlace);
    } catch (error) {
      l(`Aviso de versión: no se pudo comprobar (${textOf(error)}). No se ofrece nada.`, {
        name: VERSION_NOTICE_TAG,
        level: LogLevel.warning,
      });
      return null;
    }
  }
}
