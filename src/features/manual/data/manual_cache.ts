/** The verified copy of the manual on disk: "manual/manual_<L>.html" and its digest file. */
import {
  archivosDelDispositivo,
  carpetaDeLaApp,
  ErrorDeArchivo,
  type ArchivosDelManual,
} from './archivos_del_manual';

export interface CopiaDelManual {
  readonly html: string;
  readonly sha256: string;
}

export abstract class ManualCache {
  abstract leer(lang: string): Promise<CopiaDelManual | null>;
  abstract guardar(lang: string, html: string, sha256: string): Promise<void>;
}

export class ManualCacheEnDisco extends ManualCache {
  constructor(
    private readonly directorio: () => Promise<string> = carpetaDeLaApp,
    private readonly archivos: ArchivosDelManual = archivosDelDispositivo,
  ) {
    super();
  }

  private async rutas(lang: string): Promise<{ html: string; sha256: string }> {
    const carpeta = `${await this.directorio()}/manual`;
    if (!(await this.archivos.existe(carpeta))) await this.archivos.crearCarpeta(carpeta);
    return {
      html: `${carpeta}/manual_${lang}.html`,
      sha256: `${carpeta}/manual_${lang}.sha256`,
    };
  }

  /** None when either file is missing or the digest is blank; a file-system error also gives none. */
  async leer(lang: string): Promise<CopiaDelManual | null> {
    try {
      const rutas = await this.rutas(lang);
      if (
        !(await this.archivos.existe(rutas.html)) ||
        !(await this.archivos.existe(rutas.sha256))
      ) {
        return null;
      }
      const sha256 = (await this.archivos.leerTexto(rutas.sha256)).trim();
      if (sha256 === '') return null;
      return { html: await this.archivos.leerTexto(rutas.html), sha256 };
    } catch (error) {
      if (error instanceof ErrorDeArchivo) return null;
      throw error;
    }
  }

  /** The digest file goes first and comes back last: it marks a complete copy. */
  async guardar(lang: string, html: string, sha256: string): Promise<void> {
    const rutas = await this.rutas(lang);
    if (await this.archivos.existe(rutas.sha256)) await this.archivos.borrar(rutas.sha256);
    await this.archivos.escribirTexto(rutas.html, html);
    await this.archivos.escribirTexto(rutas.sha256, sha256);
  }
}
