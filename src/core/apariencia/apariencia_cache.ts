/**
 * The last accepted publication on disk: its row, the logo and the notice's image, in the folder
 * "apariencia" of the app-support directory. It judges nothing: the repository validates what it reads.
 */
import {
  archivosDelDispositivo,
  ErrorDeSistemaDeArchivos,
  type ArchivosDeApariencia,
} from './archivos_de_apariencia';
import {
  escribirJsonSinPerdidas,
  esObjetoJson,
  leerJsonSinPerdidas,
  type FilaJson,
} from './json_canonico';

/** A cached file, by its path or URI; views draw it from disk. */
export type ArchivoDeApariencia = string;

export interface AparienciaCache {
  guardarFila(fila: FilaJson): Promise<void>;
  leerFila(): Promise<FilaJson | null>;
  logo(digest: string): Promise<ArchivoDeApariencia | null>;
  guardarLogo(digest: string, bytes: Uint8Array): Promise<ArchivoDeApariencia>;
  imagenDeBanner(clave: string): Promise<ArchivoDeApariencia | null>;
  guardarImagenDeBanner(clave: string, bytes: Uint8Array): Promise<ArchivoDeApariencia>;
}

const CARPETA = 'apariencia';
const FILA = 'apariencia.json';
const PARCIAL = '.parcial';

export class AparienciaCacheEnDisco implements AparienciaCache {
  constructor(private readonly _archivos: ArchivosDeApariencia = archivosDelDispositivo) {}

  /** The folder, created (with parents) on every call, reads included. */
  private async _base(): Promise<string> {
    const carpeta = `${await this._archivos.directorioDeSoporte()}/${CARPETA}`;
    await this._archivos.crearCarpeta(carpeta);
    return carpeta;
  }

  // The row goes through a temporary name too: a process killed mid-write must not leave a
  // truncated row that would cost the next start its cached appearance.
  async guardarFila(fila: FilaJson): Promise<void> {
    await this._escribir(FILA, escribirJsonSinPerdidas(fila));
  }

  async leerFila(): Promise<FilaJson | null> {
    const ruta = `${await this._base()}/${FILA}`;
    let texto: string;
    try {
      if (!(await this._archivos.existeArchivo(ruta))) return null;
      texto = await this._archivos.leerTexto(ruta);
    } catch (error) {
      if (error instanceof ErrorDeSistemaDeArchivos) return null;
      throw error;
    }
    let valor: unknown;
    try {
      valor = leerJsonSinPerdidas(texto);
    } catch (error) {
      if (error instanceof SyntaxError) return null;
      throw error;
    }
    return esObjetoJson(valor) ? { ...valor } : null;
  }

  logo(digest: string): Promise<ArchivoDeApariencia | null> {
    return this._leer(`logo_${digest}`);
  }

  guardarLogo(digest: string, bytes: Uint8Array): Promise<ArchivoDeApariencia> {
    return this._escribir(`logo_${digest}`, bytes);
  }

  imagenDeBanner(clave: string): Promise<ArchivoDeApariencia | null> {
    return this._leer(`banner_${clave}`);
  }

  guardarImagenDeBanner(clave: string, bytes: Uint8Array): Promise<ArchivoDeApariencia> {
    return this._escribir(`banner_${clave}`, bytes);
  }

  private async _escribir(
    nombre: string,
    contenido: string | Uint8Array,
  ): Promise<ArchivoDeApariencia> {
    const base = await this._base();
    const final = `${base}/${nombre}`;
    await this._archivos.escribir(`${final}${PARCIAL}`, contenido);
    await this._archivos.renombrar(`${final}${PARCIAL}`, final);
    return final;
  }

  private async _leer(nombre: string): Promise<ArchivoDeApariencia | null> {
    try {
      const ruta = `${await this._base()}/${nombre}`;
      return (await this._archivos.existeArchivo(ruta)) ? ruta : null;
    } catch (error) {
      if (error instanceof ErrorDeSistemaDeArchivos) return null;
      throw error;
    }
  }
}
