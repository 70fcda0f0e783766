/** Save-as on the phone: Android's folder picker (Storage Access Framework), then one new file. */
import { EncodingType, StorageAccessFramework, writeAsStringAsync } from 'expo-file-system/legacy';

import { encodeBase64 } from '../../../utils/base64';
import type { SaveAs } from './save_as_port';
import { finalFileName } from './file_name';

export type { SaveAs, SaveAsRequest } from './save_as_port';

export const saveAs: SaveAs = async ({ baseName, extension, mime, descargar }) => {
  const permission = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  if (!permission.granted) return null;
  const bytes = await descargar();
  const nombre = finalFileName(baseName, extension);
  // The provider adds the extension from the type itself; it gets the name without it.
  const withoutExtension = nombre.slice(0, nombre.lastIndexOf('.'));
  const uri = await StorageAccessFramework.createFileAsync(
    permission.directoryUri,
    withoutExtension,
    mime,
  );
  await writeAsStringAsync(uri, encodeBase64(bytes), { encoding: EncodingType.Base64 });
  return uri;
};
