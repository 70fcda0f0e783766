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

export const guardarArchivo: GuardarArchivo = async ({ nombre, extension, mime, bytes }) => {
  const archivo = new File(Paths.cache, `${nombre}.${extension}`);
  if (archivo.exists) archivo.delete();
  archivo.create();
  archivo.write(bytes);
  await Sharing.shareAsync(archivo.uri, {
    mimeType: mime,
    dialogTitle: nombre,
    UTI: 'com.adobe.pdf',
  });
};
