/** Loads the manual: a verified download, else the disk copy, else the packaged copy. */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { conLimite } from '../../../core/apariencia/con_limite';
import { l, LogLevel, textOf } from '../../../utils/logger';
import type { ManualCache } from './manual_cache';
import type { ManualFuente } from './manual_fuente';

export enum OrigenDelManual {
  remoto = 'remoto',
  cache = 'cache',
  asset = 'asset',
}

export interface ManualCargado {
  readonly html: string;
  readonly origen: OrigenDelManual;
}

const TAG = '📖 ManualRepository';

export interface LimitesDelManual {
  fichaMs: number;
  descargaMs: number;
}

export const LIMITES_DEL_MANUAL: LimitesDelManual = { fichaMs: 4000, descargaMs: 30_000 };

export class ManualRepository {
  constructor(
    private readonly fuente: ManualFuente,
    private readonly cache: ManualCache,
    private readonly cargarAsset: (ruta: string) => Promise<string>,
    private readonly limites: LimitesDelManual = LIMITES_DEL_MANUAL,
  ) {}

  static rutaDelAsset(lang: string): string {
    return `assets/manual/manual_${lang}.html`;
  }

  async cargar(lang: string): Promise<ManualCargado> {
    const copia = await this.cache.leer(lang);
    try {
      const ficha = await conLimite(
        this.fuente.ficha(lang),
        this.limites.fichaMs,
        'ficha del manual',
      );
      if (!ficha) {
        l(`Nadie ha publicado el manual «${lang}»; se usa lo local`, {
          name: TAG,
          level: LogLevel.warning,
        });
      } else if (copia && copia.sha256 === ficha.sha256) {
        return { html: copia.html, origen: OrigenDelManual.cache };
      } else {
        const bytes = await conLimite(
          this.fuente.descargar(ficha.storagePath),
          this.limites.descargaMs,
          'descarga del manual',
        );
        const recibida = bytesToHex(sha256(bytes));
        if (recibida === ficha.sha256) {
          const html = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
          await this.guardarSinFallar(lang, html, recibida);
          return { html, origen: OrigenDelManual.remoto };
        }
        l(
          `La huella del manual «${lang}» no cuadra: publicada ${ficha.sha256}, recibida ${recibida}. No se guarda.`,
          { name: TAG, level: LogLevel.error },
        );
      }
    } catch (error) {
      l(`No se pudo traer el manual «${lang}»: ${textOf(error)}`, {
        name: TAG,
        level: LogLevel.warning,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
    if (copia) return { html: copia.html, origen: OrigenDelManual.cache };
    return {
      html: await this.cargarAsset(ManualRepository.rutaDelAsset(lang)),
      origen: OrigenDelManual.asset,
    };
  }

  private async guardarSinFallar(lang: string, html: string, digest: string): Promise<void> {
    try {
      await this.cache.guardar(lang, html, digest);
    } catch (error) {
      l(`No se pudo guardar la copia del manual «${lang}»: ${textOf(error)}`, {
        name: TAG,
        level: LogLevel.warning,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
  }
}
