/** The manual's copy in the browser: the same files, kept in the page's local storage. */
import { ErrorDeArchivo, type ArchivosDelManual } from './archivos_del_manual_port';

export { ErrorDeArchivo, type ArchivosDelManual } from './archivos_del_manual_port';

/**
 * Each file is one local storage entry, keyed by this prefix plus its path, so another prefix
 * would lose sight of copies already stored. Folders have no entries: a path ending in "/manual"
 * counts as existing and creating one does nothing.
 */
const PREFIJO = 'velmora.archivo:';

function almacen(): Storage {
  try {
    // Reading this property can itself throw when the browser blocks storage.
    return window.localStorage;
  } catch (error) {
    throw new ErrorDeArchivo('sin almacenamiento local', error);
  }
}

function conErrorDeArchivo<T>(que: string, operacion: () => T): Promise<T> {
  try {
    return Promise.resolve(operacion());
  } catch (error) {
    return Promise.reject(error instanceof ErrorDeArchivo ? error : new ErrorDeArchivo(que, error));
  }
}

export async function carpetaDeLaApp(): Promise<string> {
  return 'app';
}

export const archivosDelDispositivo: ArchivosDelManual = {
  existe: (ruta) =>
    conErrorDeArchivo(
      'existe',
      () => ruta.endsWith('/manual') || almacen().getItem(PREFIJO + ruta) !== null,
    ),
  crearCarpeta: async () => undefined,
  leerTexto: (ruta) =>
    conErrorDeArchivo('leerTexto', () => {
      const texto = almacen().getItem(PREFIJO + ruta);
      // A missing key gives null, whereas an empty text is a valid file.
      if (texto === null) throw new ErrorDeArchivo(`no existe ${ruta}`);
      return texto;
    }),
  escribirTexto: (ruta, texto) =>
    conErrorDeArchivo('escribirTexto', () => almacen().setItem(PREFIJO + ruta, texto)),
  borrar: (ruta) => conErrorDeArchivo('borrar', () => almacen().removeItem(PREFIJO + ruta)),
};
