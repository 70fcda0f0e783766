/**
 * The avatar's files in the browser: expo-file-system has no web support, so the bytes are kept
 * in the page's IndexedDB (a picture is too large for local storage) under the same paths the
 * phone uses, and shown through an object URL.
 */
import type { PickedImage, FileSystem } from './file_system_port';

export type { PickedImage, FileSystem } from './file_system_port';

const BASE = 'velmora-archivos';
const STORE = 'archivos';

let abierta: Promise<IDBDatabase> | null = null;

function base(): Promise<IDBDatabase> {
  abierta ??= new Promise<IDBDatabase>((resolver, reject) => {
    const request = indexedDB.open(BASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolver(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB no abre'));
  }).catch((error: unknown) => {
    abierta = null;
    throw error;
  });
  return abierta;
}

async function inStore<T>(
  modo: IDBTransactionMode,
  operation: (storage: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await base();
  return new Promise<T>((resolver, reject) => {
    const transaction = db.transaction(STORE, modo);
    const request = operation(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolver(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB falla'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborta'));
  });
}

const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

function typeOf(path: string): string {
  return TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'image/jpeg';
}

export const deviceFileSystem: FileSystem = {
  documentos: 'app',
  async existe(path) {
    return (await inStore('readonly', (a) => a.count(path))) > 0;
  },
  async crearCarpeta() {},
  async escribir(path, bytes) {
    // A copy: the Blob takes bytes over a plain ArrayBuffer only.
    const blob = new Blob([new Uint8Array(bytes)], { type: typeOf(path) });
    await inStore('readwrite', (a) => a.put(blob, path));
  },
  async borrar(path) {
    await inStore('readwrite', (a) => a.delete(path));
    const url = uris.get(path);
    if (url) URL.revokeObjectURL(url);
    uris.delete(path);
  },
};

/** The picker hands over a blob: or data: address on the web. */
export function imageFromUri(uri: string, nombre?: string | null): PickedImage {
  return {
    name: nombre || 'avatar.jpg',
    bytes: async () => {
      const response = await fetch(uri);
      if (!response.ok)
        throw new Error(`the picked picture could not be read (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

const uris = new Map<string, string>();

/** An object URL for the stored picture, or null when it is not stored. */
export async function displayUri(path: string): Promise<string | null> {
  const hecha = uris.get(path);
  if (hecha) return hecha;
  const blob = await inStore<unknown>('readonly', (a) => a.get(path));
  if (!(blob instanceof Blob)) return null;
  const url = URL.createObjectURL(blob);
  uris.set(path, url);
  return url;
}
