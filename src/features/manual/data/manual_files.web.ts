/** The manual's copy in the browser: the same files, kept in the page's local storage. */
import { FileError, type ManualFiles } from './manual_files_port';

export { FileError, type ManualFiles } from './manual_files_port';

/**
 * Maps paths to local storage keys: "app/manual/manual_es.html" is stored under this prefix
 * followed by that path. Storage is looked up inside the wrapped operations, so a refusal reaches
 * the caller as a rejected promise and not as a synchronous throw.
 */
const PREFIX = 'velmora.archivo:';

function storage(): Storage {
  try {
    return window.localStorage;
  } catch (error) {
    throw new FileError('sin almacenamiento local', error);
  }
}

function withFileError<T>(label: string, operation: () => T): Promise<T> {
  try {
    return Promise.resolve(operation());
  } catch (error) {
    // A FileError raised further in keeps its own message; other errors, such as a full quota on
    // writing, get the label.
    return Promise.reject(error instanceof FileError ? error : new FileError(label, error));
  }
}

export async function appFolder(): Promise<string> {
  return 'app';
}

export const deviceFiles: ManualFiles = {
  existe: (path) =>
    withFileError(
      'existe',
      () => path.endsWith('/manual') || storage().getItem(PREFIX + path) !== null,
    ),
  crearCarpeta: async () => undefined,
  leerTexto: (path) =>
    withFileError('leerTexto', () => {
      const texto = storage().getItem(PREFIX + path);
      if (texto === null) throw new FileError(`no existe ${path}`);
      return texto;
    }),
  escribirTexto: (path, texto) =>
    withFileError('escribirTexto', () => storage().setItem(PREFIX + path, texto)),
  borrar: (path) => withFileError('borrar', () => storage().removeItem(PREFIX + path)),
};
