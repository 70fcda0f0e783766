/**
 * The web build's copy of the last accepted publication: in the browser's web storage instead of
 * files (the browser has no app file system). Pictures are kept as data URIs, which views draw.
 */
import { writeLosslessJson, isJsonObject, readLosslessJson, type JsonRow } from './json_canonico';
import type { AparienciaCache, AppearanceFile } from './apariencia_cache';

export type { AparienciaCache, AppearanceFile };

/** The part of the Web Storage API the copy uses. */
export interface WebStorage {
  getItem(clave: string): string | null;
  setItem(clave: string, valor: string): void;
}

const PREFIX = 'apariencia/';

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57) return 'image/webp';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/svg+xml';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export class AparienciaCacheEnDisco implements AparienciaCache {
  constructor(private readonly _storage: WebStorage | null = webStorage()) {}

  async guardarFila(fila: JsonRow): Promise<void> {
    this._save('apariencia.json', writeLosslessJson(fila));
  }

  async leerFila(): Promise<JsonRow | null> {
    const texto = this._leer('apariencia.json');
    if (texto === null) return null;
    try {
      const valor = readLosslessJson(texto);
      return isJsonObject(valor) ? { ...valor } : null;
    } catch (error) {
      if (error instanceof SyntaxError) return null;
      throw error;
    }
  }

  async logo(digest: string): Promise<AppearanceFile | null> {
    return this._leer(`logo_${digest}`);
  }

  async guardarLogo(digest: string, bytes: Uint8Array): Promise<AppearanceFile> {
    return this._saveImage(`logo_${digest}`, bytes);
  }

  async imagenDeBanner(clave: string): Promise<AppearanceFile | null> {
    return this._leer(`banner_${clave}`);
  }

  async guardarImagenDeBanner(clave: string, bytes: Uint8Array): Promise<AppearanceFile> {
    return this._saveImage(`banner_${clave}`, bytes);
  }

  private _saveImage(nombre: string, bytes: Uint8Array): AppearanceFile {
    const uri = `data:${imageType(bytes)};base64,${toBase64(bytes)}`;
    this._save(nombre, uri);
    return uri;
  }

  private _leer(nombre: string): string | null {
    try {
      return this._storage?.getItem(PREFIX + nombre) ?? null;
    } catch {
      // Storage switched off (private mode): as if nothing were kept.
      return null;
    }
  }

  private _save(nombre: string, valor: string): void {
    // A full or switched-off storage only costs the copy; the live appearance still applies.
    try {
      this._storage?.setItem(PREFIX + nombre, valor);
    } catch {
      /* kept in memory only for this visit */
    }
  }
}

function webStorage(): WebStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
