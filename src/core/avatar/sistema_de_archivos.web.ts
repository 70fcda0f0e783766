/**
 * The avatar's files in the browser: expo-file-system has no web support, so the bytes are kept
 * in the page's IndexedDB (a picture is too large for local storage) under the same paths the
 * phone uses, and shown through an object URL.
 */
import type { ImagenElegida, SistemaDeArchivos } from './sistema_de_archivos_port';

export type { ImagenElegida, SistemaDeArchivos } from './sistema_de_archivos_port';

const BASE = 'velmora-archivos';
const ALMACEN = 'archivos';

let abierta: Promise<IDBDatabase> | null = null;

function base(): Promise<IDBDatabase> {
  abierta ??= new Promise<IDBDatabase>((resolver, rechazar) => {
    const peticion = indexedDB.open(BASE, 1);
    peticion.onupgradeneeded = () => peticion.result.createObjectStore(ALMACEN);
    peticion.onsuccess = () => resolver(peticion.result);
    peticion.onerror = () => rechazar(peticion.error ?? new Error('IndexedDB no abre'));
  }).catch((error: unknown) => {
    abierta = null;
    throw error;
  });
  return abierta;
}

async function enElAlmacen<T>(
  modo: IDBTransactionMode,
  operacion: (almacen: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await base();
  return new Promise<T>((resolver, rechazar) => {
    const transaccion = db.transaction(ALMACEN, modo);
    const peticion = operacion(transaccion.objectStore(ALMACEN));
    transaccion.oncomplete = () => resolver(peticion.result);
    transaccion.onerror = () => rechazar(transaccion.error ?? new Error('IndexedDB falla'));
    transaccion.onabort = () => rechazar(transaccion.error ?? new Error('IndexedDB aborta'));
  });
}

const TIPOS: Readonly<Record<string, string>> = {
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

function tipoDe(ruta: string): string {
  return TIPOS[ruta.slice(ruta.lastIndexOf('.') + 1).toLowerCase()] ?? 'image/jpeg';
}

export const sistemaDeArchivosDelDispositivo: SistemaDeArchivos = {
  documentos: 'app',
  async existe(ruta) {
    return (await enElAlmacen('readonly', (a) => a.count(ruta))) > 0;
  },
  async crearCarpeta() {},
  async escribir(ruta, bytes) {
    // A copy: the Blob takes bytes over a plain ArrayBuffer only.
    const blob = new Blob([new Uint8Array(bytes)], { type: tipoDe(ruta) });
    await enElAlmacen('readwrite', (a) => a.put(blob, ruta));
  },
  async borrar(ruta) {
    await enElAlmacen('readwrite', (a) => a.delete(ruta));
    const url = direcciones.get(ruta);
    if (url) URL.revokeObjectURL(url);
    direcciones.delete(ruta);
  },
};

/** The picker hands over a blob: or data: address on the web. */
export function imagenDesdeUri(uri: string, nombre?: string | null): ImagenElegida {
  return {
    name: nombre || 'avatar.jpg',
    bytes: async () => {
      const respuesta = await fetch(uri);
      if (!respuesta.ok)
        throw new Error(`the picked picture could not be read (${respuesta.status})`);
      return new Uint8Array(await respuesta.arrayBuffer());
    },
  };
}

const direcciones = new Map<string, string>();

/** An object URL for the stored picture, or null when it is not stored. */
export async function direccionParaMostrar(ruta: string): Promise<string | null> {
  const hecha = direcciones.get(ruta);
  if (hecha) return hecha;
  const blob = await enElAlmacen<unknown>('readonly', (a) => a.get(ruta));
  if (!(blob instanceof Blob)) return null;
  const url = URL.createObjectURL(blob);
  direcciones.set(ruta, url);
  return url;
}
