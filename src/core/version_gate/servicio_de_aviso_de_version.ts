/** The newer-build offer: read again on every call, never blocking. */
import type { SupabaseClient } from '../network/backend_client';

import { l, LogLevel, textOf } from '../../utils/logger';
import { Supabase } from '../network/backend_client';
import { DescargaDeVersion } from './descarga_de_version';
import {
  leerFilaDeVersion,
  numeroDe,
  PLATAFORMA,
  SELECT_DEL_AVISO,
  textoDe,
} from './fila_de_version_minima';
import { buildComoEntero, paqueteDelSistema } from './paquete_de_la_app';
import { enlaceDeDescarga } from './tienda_del_aparato';
import type { DependenciasDeVersion } from './version_gate_service';

export const TAG_AVISO_DE_VERSION = '⬆️ AvisoDeVersion';

export class ServicioDeAvisoDeVersion {
  private readonly _cliente: () => SupabaseClient;

  constructor(private readonly _dependencias: DependenciasDeVersion = {}) {
    this._cliente = _dependencias.cliente ?? (() => Supabase.client);
  }

  /** The offered build, or none (no offer, or any failure). */
  async consultar(): Promise<DescargaDeVersion | null> {
    try {
      const cliente = this._cliente();
      const texto = await (this._dependencias.paquete ?? paqueteDelSistema).buildNumber();
      const build = buildComoEntero(texto);
      if (build === null) {
        l(`Aviso de versión: buildNumber no numérico ("${texto}")`, {
          name: TAG_AVISO_DE_VERSION,
          level: LogLevel.warning,
        });
        return null;
      }
      const fila = await leerFilaDeVersion(
        cliente,
        SELECT_DEL_AVISO,
        this._dependencias.limiteMs ?? 4000,
      );
      if (!fila || fila.aviso_activo !== true) return null;
      const ultima = numeroDe(fila, 'latest_build');
      const enlace = enlaceDeDescarga(textoDe(fila, 'aviso_url'));
      if (ultima === null || enlace === null || build >= ultima) return null;
      l(`Aviso de versión: build ${build} < anunciada ${ultima}, se ofrece → ${enlace}`, {
        name: TAG_AVISO_DE_VERSION,
      });
      return new DescargaDeVersion(PLATAFORMA, enlace);
    } catch (error) {
      l(`Aviso de versión: no se pudo comprobar (${textOf(error)}). No se ofrece nada.`, {
        name: TAG_AVISO_DE_VERSION,
        level: LogLevel.warning,
      });
      return null;
    }
  }
}
