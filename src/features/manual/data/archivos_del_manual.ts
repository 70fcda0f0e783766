/** The manual copy's files on the phone, over expo-file-system. */
import { Directory, File, Paths } from 'expo-file-system';

import { ErrorDeArchivo, type ArchivosDelManual } from './archivos_del_manual_port';

export { ErrorDeArchivo, type ArchivosDelManual } from './archivos_del_manual_port';

/**
 * Adapts the synchronous calls of expo-file-system to a port made of promises. Every operation
 * passes through this async wrapper, so a throw arrives as a rejected ErrorDeArchivo with the
 * operation's label in its message and the original error as its cause. `operacion` must be
 * synchronous: a promise returned from it would settle outside the `try`, and its rejection would
 * go unwrapped.
 */
async function conErrorDeArchivo<T>(que: string, operacion: () => T): Promise<T> {
  try {
    return operacion();
  } catch (error) {
    throw new ErrorDeArchivo(`${que}: ${String(error)}`, error);
  }
}

/** The app's support folder on the device (the documents folder of expo-file-system). */
export async function carpetaDeLaApp(): Promise<string> {
  const uri = await conErrorDeArchivo('carpetaDeLaApp', () => Paths.document.uri);
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export const archivosDelDispositivo: ArchivosDelManual = {
  existe: (ruta) => conErrorDeArchivo('existe', () => new File(ruta).exists),
  crearCarpeta: (ruta) =>
    conErrorDeArchivo('crearCarpeta', () => {
      const carpeta = new Directory(ruta);
      if (!carpeta.exists) carpeta.create({ intermediates: true, idempotent: true });
    }),
  leerTexto: (ruta) => conErrorDeArchivo('leerTexto', () => new File(ruta).textSync()),
  escribirTexto: (ruta, texto) =>
    conErrorDeArchivo('escribirTexto', () => {
      const archivo = new File(ruta);
      if (!archivo.exists) archivo.create();
      archivo.write(texto);
    }),
  borrar: (ruta) =>
    conErrorDeArchivo('borrar', () => {
      const archivo = new File(ruta);
      // Deleting a file that isn't there succeeds, so callers may repeat it.
      if (archivo.exists) archivo.delete();
    }),
};
