/** The manual's file operations over Node's file system, recording what they do. */
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';

import { FileError, type ManualFiles } from '../data/manual_files_port';

/**
 * Builds file operations that work on the real disk and append to the array passed in, which tests
 * read to check their order. Entries hold the label and last path segment, so they don't depend on
 * the temporary folder's name. Existence checks bypass `guard` and leave no entry.
 */
export function nodeFiles(logEntries: string[] = []): ManualFiles {
  const guard = async <T>(label: string, path: string, op: () => Promise<T>): Promise<T> => {
    logEntries.push(`${label} ${path.split('/').pop()}`);
    try {
      // The await keeps a rejection inside this `try`, where it becomes a FileError.
      return await op();
    } catch (error) {
      throw new FileError(`${label} ${path}`, error);
    }
  };
  return {
    existe: async (path) => (await stat(path).catch(() => null)) !== null,
    crearCarpeta: (path) =>
      guard('crearCarpeta', path, () => mkdir(path, { recursive: true }).then(() => undefined)),
    leerTexto: (path) => guard('leer', path, () => readFile(path, 'utf8')),
    escribirTexto: (path, texto) =>
      guard('escribir', path, () => writeFile(path, texto, { flush: true })),
    borrar: (path) => guard('borrar', path, () => rm(path, { force: true })),
  };
}
