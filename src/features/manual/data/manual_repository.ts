/** Loads the manual: a verified download, else the disk copy, else the packaged copy. */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { withTimeLimit } from '../../../core/apariencia/with_time_limit';
import { l, LogLevel, textOf } from '../../../utils/logger';
import type { ManualCache } from './manual_cache';
import type { ManualFuente } from './manual_source';

/**
 * Picks the manual's text and reports its origin with it. The disk copy is read first, then the
 * published row decides: an equal digest returns that copy, a different one leads to a download
 * that is hashed before use. A missing row, a mismatch or an error in that part is logged and
 * falls back to the disk copy, then to the packaged file.
 */
export enum OrigenDelManual {
  remoto = 'remoto',
  cache = 'cache',
  asset = 'asset',
}

export interface LoadedManual {
  readonly html: string;
  readonly origen: OrigenDelManual;
}

const TAG = '📖 ManualRepository';

export interface ManualLimits {
  recordMs: number;
  downloadMs: number;
}

/**
 * The waits run one after the other, so fetching may take up to 4 + 30 = 34 seconds before the
 * local copies are used.
 */
export const MANUAL_LIMITS: ManualLimits = { recordMs: 4000, downloadMs: 30_000 };

export class ManualRepository {
  constructor(
    private readonly fuente: ManualFuente,
    private readonly cache: ManualCache,
    private readonly loadAsset: (path: string) => Promise<string>,
    private readonly limits: ManualLimits = MANUAL_LIMITS,
  ) {}

  static rutaDelAsset(lang: string): string {
    return `assets/manual/manual_${lang}.html`;
  }

  async cargar(lang: string): Promise<LoadedManual> {
    // Read before the network because both the digest comparison and the fallback need it. It
    // stands outside the `try`, so a rejection here fails the whole load.
    const copy = await this.cache.leer(lang);
    try {
      const ficha = await withTimeLimit(
        this.fuente.ficha(lang),
        this.limits.recordMs,
        'ficha del manual',
      );
      if (!ficha) {
        l(`Nadie ha publicado el manual «${lang}»; se usa lo local`, {
          name: TAG,
          level: LogLevel.warning,
        });
      } else if (copy && copy.sha256 === ficha.sha256) {
        return { html: copy.html, origen: OrigenDelManual.cache };
      } else {
        const bytes = await withTimeLimit(
          this.fuente.descargar(ficha.storagePath),
          this.limits.downloadMs,
          'descarga del manual',
        );
        const received = bytesToHex(sha256(bytes));
        if (received === ficha.sha256) {
          // The bytes are hashed before decoding. Invalid UTF-8 throws here and ends in the
          // fallback, before anything is stored.
          const html = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
          await this.guardarSinFallar(lang, html, received);
          return { html, origen: OrigenDelManual.remoto };
        }
        l(
          `La huella del manual «${lang}» no cuadra: publicada ${ficha.sha256}, recibida ${received}. No se guarda.`,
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
    if (copy) return { html: copy.html, origen: OrigenDelManual.cache };
    return {
      html: await this.loadAsset(ManualRepository.rutaDelAsset(lang)),
      origen: OrigenDelManual.asset,
    };
  }

  /**
   * A failed write costs only the stored copy: the error is logged and the caller still returns
   * the verified download.
   */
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
