/** The one door through which the app opens addresses outside itself. */
import { Linking } from 'react-native';

export interface AbridorDeEnlaces {
  /** Opens the address in the browser or the app that owns it; the platform's answer. */
  abrir(uri: string): Promise<boolean>;
}

/**
 * Only secure web addresses leave the app: a "tel:", "intent:", "file:" or "javascript:" link
 * from published content could otherwise start anything on the device.
 */
export function esEnlaceWebSeguro(uri: string, { permitirHttp = false } = {}): boolean {
  let direccion: URL;
  try {
    direccion = new URL(uri.trim());
  } catch {
    return false;
  }
  const esquemaValido =
    direccion.protocol === 'https:' || (permitirHttp && direccion.protocol === 'http:');
  return esquemaValido && direccion.hostname.length > 0;
}

export const abridorDelSistema: AbridorDeEnlaces = {
  async abrir(uri) {
    if (!esEnlaceWebSeguro(uri)) return false;
    await Linking.openURL(uri.trim());
    return true;
  },
};
