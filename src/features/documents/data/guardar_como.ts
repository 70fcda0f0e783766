/** Save-as on the phone: Android's folder picker (Storage Access Framework), then one new file. */
import { EncodingType, StorageAccessFramework, writeAsStringAsync } from 'expo-file-system/legacy';

import { encodeBase64 } from '../../../utils/base64';
import type { GuardarComo } from './guardar_como_port';
import { nombreFinalDelArchivo } from './nombre_de_archivo';

export type { GuardarComo, PeticionDeGuardarComo } from './guardar_como_port';

export const guardarComo: GuardarComo = async ({ nombreBase, extension, mime, descargar }) => {
  const permiso = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  if (!permiso.granted) return null;
  const bytes = await descargar();
  const nombre = nombreFinalDelArchivo(nombreBase, extension);
  // The provider adds the extension from the type itself; it gets the name without it.
  const sinExtension = nombre.slice(0, nombre.lastIndexOf('.'));
  const uri = await StorageAccessFramework.createFileAsync(
    permiso.directoryUri,
    sinExtension,
    mime,
  );
  await writeAsStringAsync(uri, encodeBase64(bytes), { encoding: EncodingType.Base64 });
  return uri;
};
