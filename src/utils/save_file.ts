/** The system's save step for a downloaded file: written to the cache, then offered in the share sheet. */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export interface SaveRequest {
  /** File name without the extension. */
  nombre: string;
  extension: string;
  mime: string;
  bytes: Uint8Array;
}

export type SaveFile = (request: SaveRequest) => Promise<void>;

/**
 * The proposed name comes from the download address, so it must not lead the file out of the
 * cache folder: only its last path segment is kept, without control characters or leading dots.
 */
export function safeFileName(nombre: string): string {
  const last = nombre.split(/[/\\]/).pop() ?? '';
  const trimmed = last
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/^\.+/, '')
    .trim();
  return trimmed.length > 0 ? trimmed : 'file';
}

export const saveFile: SaveFile = async ({ nombre, extension, mime, bytes }) => {
  const safe = safeFileName(nombre);
  const file = new File(Paths.cache, `${safe}.${extension}`);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await Sharing.shareAsync(file.uri, {
    mimeType: mime,
    dialogTitle: safe,
    UTI: 'com.adobe.pdf',
  });
};
