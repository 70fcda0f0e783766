/** The manual copy's files on the phone, over expo-file-system. */
import { Directory, File, Paths } from 'expo-file-system';

import { FileError, type ManualFiles } from './manual_files_port';

export { FileError, type ManualFiles } from './manual_files_port';

/**
 * Turns the synchronous expo-file-system API into the promise-based port that the disk cache uses.
 * All operations run through this wrapper, which rejects with a FileError on a throw, and the
 * cache's read relies on that class to answer "no copy". Pass it synchronous work, since it
 * doesn't await a returned promise inside the `try`.
 */
async function withFileError<T>(label: string, operation: () => T): Promise<T> {
  try {
    return operation();
  } catch (error) {
    throw new FileError(`${label}: ${String(error)}`, error);
  }
}

/** The app's support folder on the device (the documents folder of expo-file-system). */
export async function appFolder(): Promise<string> {
  const uri = await withFileError('carpetaDeLaApp', () => Paths.document.uri);
  // Callers append "/manual" themselves, so "docs/" becomes "docs" to avoid a double slash.
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export const deviceFiles: ManualFiles = {
  existe: (path) => withFileError('existe', () => new File(path).exists),
  crearCarpeta: (path) =>
    withFileError('crearCarpeta', () => {
      const folder = new Directory(path);
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    }),
  leerTexto: (path) => withFileError('leerTexto', () => new File(path).textSync()),
  escribirTexto: (path, texto) =>
    withFileError('escribirTexto', () => {
      const file = new File(path);
      if (!file.exists) file.create();
      file.write(texto);
    }),
  borrar: (path) =>
    withFileError('borrar', () => {
      const file = new File(path);
      if (file.exists) file.delete();
    }),
};
