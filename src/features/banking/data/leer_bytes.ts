/** The content of a picked file on the phone, read in full. */
import { File } from 'expo-file-system';

export async function leerBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
