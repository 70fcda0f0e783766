/** The one door through which the app opens addresses outside itself. */
import { Linking } from 'react-native';

export interface LinkOpener {
  /** Opens the address in the browser or the app that owns it; the platform's answer. */
  abrir(uri: string): Promise<boolean>;
}

/**
 * Only secure web addresses leave the app: a "tel:", "intent:", "file:" or "javascript:" link
 * from published content could otherwise start anything on the device.
 */
export function isSafeWebLink(uri: string, { allowHttp = false } = {}): boolean {
  let direccion: URL;
  try {
    direccion = new URL(uri.trim());
  } catch {
    return false;
  }
  const validScheme =
    direccion.protocol === 'https:' || (allowHttp && direccion.protocol === 'http:');
  return validScheme && direccion.hostname.length > 0;
}

export const systemOpener: LinkOpener = {
  async abrir(uri) {
    if (!isSafeWebLink(uri)) return false;
    await Linking.openURL(uri.trim());
    return true;
  },
};
