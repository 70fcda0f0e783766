/** The verified copy of the manual on disk: "manual/manual_<L>.html" and its digest file. */
import { deviceFiles, appFolder, FileError, type ManualFiles } from './manual_files';

export interface ManualCopy {
  readonly html: string;
  readonly sha256: string;
}

export abstract class ManualCache {
  abstract leer(lang: string): Promise<ManualCopy | null>;
  abstract guardar(lang: string, html: string, sha256: string): Promise<void>;
}

export class ManualCacheEnDisco extends ManualCache {
  constructor(
    private readonly directorio: () => Promise<string> = appFolder,
    private readonly archivos: ManualFiles = deviceFiles,
  ) {
    super();
  }

  private async routes(lang: string): Promise<{ html: string; sha256: string }> {
    const folder = `${await this.directorio()}/manual`;
    if (!(await this.archivos.existe(folder))) await this.archivos.crearCarpeta(folder);
    return {
      html: `${folder}/manual_${lang}.html`,
      sha256: `${folder}/manual_${lang}.sha256`,
    };
  }

  /** None when either file is missing or the digest is blank; a file-system error also gives none. */
  async leer(lang: string): Promise<ManualCopy | null> {
    try {
      const routes = await this.routes(lang);
      if (
        !(await this.archivos.existe(routes.html)) ||
        !(await this.archivos.existe(routes.sha256))
      ) {
        return null;
      }
      const sha256 = (await this.archivos.leerTexto(routes.sha256)).trim();
      if (sha256 === '') return null;
      return { html: await this.archivos.leerTexto(routes.html), sha256 };
    } catch (error) {
      if (error instanceof FileError) return null;
      throw error;
    }
  }

  /** The digest file goes first and comes back last: it marks a complete copy. */
  async guardar(lang: string, html: string, sha256: string): Promise<void> {
    const routes = await this.routes(lang);
    if (await this.archivos.existe(routes.sha256)) await this.archivos.borrar(routes.sha256);
    await this.archivos.escribirTexto(routes.html, html);
    await this.archivos.escribirTexto(routes.sha256, sha256);
  }
}
