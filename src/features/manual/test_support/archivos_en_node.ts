/** The manual's file operations over Node's file system, recording what they do. */
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';

import { ErrorDeArchivo, type ArchivosDelManual } from '../data/archivos_del_manual_port';

/**
 * Gives tests real disk operations that leave a trace in the caller's array. `guard` adds the
 * label and the bare file name, such as "leer manual_es.html", before running the operation, so
 * failed ones are recorded too, and then turns a rejection into ErrorDeArchivo.
 */
export function archivosEnNode(registro: string[] = []): ArchivosDelManual {
  const guard = async <T>(que: string, ruta: string, op: () => Promise<T>): Promise<T> => {
    registro.push(`${que} ${ruta.split('/').pop()}`);
    try {
      return await op();
    } catch (error) {
      throw new ErrorDeArchivo(`${que} ${ruta}`, error);
    }
  };
  return {
    // Not recorded, and a failing `stat` simply means the file isn't there.
    existe: async (ruta) => (await stat(ruta).catch(() => null)) !== null,
    crearCarpeta: (ruta) =>
      guard('crearCarpeta', ruta, () => mkdir(ruta, { recursive: true }).then(() => undefined)),
    leerTexto: (ruta) => guard('leer', ruta, () => readFile(ruta, 'utf8')),
    escribirTexto: (ruta, texto) =>
      guard('escribir', ruta, () => writeFile(ruta, texto, { flush: true })),
    borrar: (ruta) => guard('borrar', ruta, () => rm(ruta, { force: true })),
  };
}
