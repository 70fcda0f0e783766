/** The app's own build number, from the package information. */
import * as Application from 'expo-application';

export interface PaqueteDeLaApp {
  /** The build number as the platform gives it (text; empty when unknown). */
  buildNumber(): Promise<string>;
}

export const paqueteDelSistema: PaqueteDeLaApp = {
  async buildNumber() {
    return Application.nativeBuildVersion ?? '';
  },
};

/** The trimmed build number as an integer, or null when it is not one ("1.0.3", ""). */
export function buildComoEntero(texto: string): number | null {
  const limpio = texto.trim();
  return /^-?\d+$/.test(limpio) ? parseInt(limpio, 10) : null;
}
