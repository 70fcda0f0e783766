/**
 * The last accepted publication on disk: its row, the logo and the notice's image, in the folder
 * "apariencia" of the app-support directory. It judges nothing: the repository validates what it reads.
 */
import { deviceFiles, FileSystemError, type AppearanceFiles } from './appearance_files';
import { writeLosslessJson, isJsonObject, readLosslessJson, type JsonRow } from './json_canonico';

/** A cached file, by its path or URI; views draw it from disk. */
export type AppearanceFile = string;

export interface AparienciaCache {
  guardarFila(fila: JsonRow): Promise<void>;
  leerFila(): Promise<JsonRow | null>;
  logo(digest: string): Promise<AppearanceFile | null>;
  guardarLogo(digest: string, bytes: Uint8Array): Promise<AppearanceFile>;
  imagenDeBanner(clave: string): Promise<AppearanceFile | null>;
  guardarImagenDeBanner(clave: string, bytes: Uint8Array): Promise<AppearanceFile>;
}

const FOLDER = 'apariencia';
const ROW = 'apariencia.json';
const PARTIAL = '.parcial';

export class AparienciaCacheEnDisco implements AparienciaCache {
  constructor(private readonly _files: AppearanceFiles = deviceFiles) {}

  /** The folder, created (with parents) on every call, reads included. */
  private async _base(): Promise<string> {
    const folder = `${await this._files.supportDirectory()}/${FOLDER}`;
    await this._files.crearCarpeta(folder);
    return folder;
  }

  // The row goes through a temporary name too: a process killed mid-write must not leave a
  // truncated row that would cost the next start its cached appearance.
  async guardarFila(fila: JsonRow): Promise<void> {
    await this._escribir(ROW, writeLosslessJson(fila));
  }

  async leerFila(): Promise<JsonRow | null> {
    const path = `${await this._base()}/${ROW}`;
    let texto: string;
    try {
      if (!(await this._files.fileExists(path))) return null;
      texto = await this._files.leerTexto(path);
    } catch (error) {
      if (error instanceof FileSystemError) return null;
      throw error;
    }
    let valor: unknown;
    try {
      valor = readLosslessJson(texto);
    } catch (error) {
      if (error instanceof SyntaxError) return null;
      throw error;
    }
    return isJsonObject(valor) ? { ...valor } : null;
  }

  logo(digest: string): Promise<AppearanceFile | null> {
    return this._leer(`logo_${digest}`);
  }

  guardarLogo(digest: string, bytes: Uint8Array): Promise<AppearanceFile> {
    return this._escribir(`logo_${digest}`, bytes);
  }

  imagenDeBanner(clave: string): Promise<AppearanceFile | null> {
    return this._leer(`banner_${clave}`);
  }

  guardarImagenDeBanner(clave: string, bytes: Uint8Array): Promise<AppearanceFile> {
    return this._escribir(`banner_${clave}`, bytes);
  }

  private async _escribir(nombre: string, contenido: string | Uint8Array): Promise<AppearanceFile> {
    const base = await this._base();
    const final = `${base}/${nombre}`;
    await this._files.escribir(`${final}${PARTIAL}`, contenido);
    await this._files.rename(`${final}${PARTIAL}`, final);
    return final;
  }

  private async _leer(nombre: string): Promise<AppearanceFile | null> {
    try {
      const path = `${await this._base()}/${nombre}`;
      return (await this._files.fileExists(path)) ? path : null;
    } catch (error) {
      if (error instanceof FileSystemError) return null;
      throw error;
    }
  }
}
