/** The system's save step for a downloaded file: written to the cache, then offered in the share sheet. */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export interface PeticionDeGuardado {
  /** File name without the extension. */
  nombre: string;
  extension: string;
  mime: string;
  bytes: Uint8Array;
}

export type GuardarArchivo = (peticion: PeticionDeGuardado) => Promise<void>;

/**
 * The proposed name comes from the download address, so it must not lead the file out of the
 * cache folder: only its last path segment is kept, without control characters or leading dots.
 */
export function nombreDeArchivoSeguro(nombre: string): string {
  const ultimo = nombre.split(/[/\\]/).pop() ?? '';
  const limpio = ultimo
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/^\.+/, '')
    .trim();
  return limpio.length > 0 ? limpio : 'file';
}

export const guardarArchivo: GuardarArchivo = async ({ nombre, extension, mime, bytes }) => {
  const seguro = nombreDeArchivoSeguro(nombre);
  const archivo = new File(Paths.cache, `${seguro}.${extension}`);
  if (archivo.exists) archivo.delete();
  archivo.create();
  archivo.write(bytes);
  await Sharing.shareAsync(archivo.uri, {
    mimeType: mime,
    dialogTitle: seguro,
    UTI: 'com.adobe.pdf',
  });
};
