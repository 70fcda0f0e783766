/**
 * The web build's copy of the last accepted publication: in the browser's web storage instead of
 * files (the browser has no app file system). Pictures are kept as data URIs, which views draw.
 */
import {
  escribirJsonSinPerdidas,
  esObjetoJson,
  leerJsonSinPerdidas,
  type FilaJson,
} from './json_canonico';
import type { AparienciaCache, ArchivoDeApariencia } from './apariencia_cache';

export type { AparienciaCache, ArchivoDeApariencia };

/** The part of the Web Storage API the copy uses. */
export interface AlmacenWeb {
  getItem(clave: string): string | null;
  setItem(clave: string, valor: string): void;
}

const PREFIJO = 'apariencia/';

function tipoDeImagen(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57) return 'image/webp';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/svg+xml';
}

function enBase64(bytes: Uint8Array): string {
  let binario = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binario += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binario);
}

export class AparienciaCacheEnDisco implements AparienciaCache {
  constructor(private readonly _almacen: AlmacenWeb | null = webStorage()) {}

  async guardarFila(fila: FilaJson): Promise<void> {
    this._guardar('apariencia.json', escribirJsonSinPerdidas(fila));
  }

  async leerFila(): Promise<FilaJson | null> {
    const texto = this._leer('apariencia.json');
    if (texto === null) return null;
    try {
      const valor = leerJsonSinPerdidas(texto);
      return esObjetoJson(valor) ? { ...valor } : null;
    } catch (error) {
      if (error instanceof SyntaxError) return null;
      throw error;
    }
  }

  async logo(digest: string): Promise<ArchivoDeApariencia | null> {
    return this._leer(`logo_${digest}`);
  }

  async guardarLogo(digest: string, bytes: Uint8Array): Promise<ArchivoDeApariencia> {
    return this._guardarImagen(`logo_${digest}`, bytes);
  }

  async imagenDeBanner(clave: string): Promise<ArchivoDeApariencia | null> {
    return this._leer(`banner_${clave}`);
  }

  async guardarImagenDeBanner(clave: string, bytes: Uint8Array): Promise<ArchivoDeApariencia> {
    return this._guardarImagen(`banner_${clave}`, bytes);
  }

  private _guardarImagen(nombre: string, bytes: Uint8Array): ArchivoDeApariencia {
    const uri = `data:${tipoDeImagen(bytes)};base64,${enBase64(bytes)}`;
    this._guardar(nombre, uri);
    return uri;
  }

  private _leer(nombre: string): string | null {
    try {
      return this._almacen?.getItem(PREFIJO + nombre) ?? null;
    } catch {
      // Storage switched off (private mode): as if nothing were kept.
      return null;
    }
  }

  private _guardar(nombre: string, valor: string): void {
    // A full or switched-off storage only costs the copy; the live appearance still applies.
    try {
      this._almacen?.setItem(PREFIJO + nombre, valor);
    } catch {
      /* kept in memory only for this visit */
    }
  }
}

function webStorage(): AlmacenWeb | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
