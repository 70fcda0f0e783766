/** The app's own build number, from the package information. */
import * as Application from 'expo-application';

export interface AppPackage {
  /** The build number as the platform gives it (text; empty when unknown). */
  buildNumber(): Promise<string>;
}

export const systemPackage: AppPackage = {
  async buildNumber() {
    return Application.nativeBuildVersion ?? '';
  },
};

/** The trimmed build number as an integer, or null when it is not one ("1.0.3", ""). */
export function buildAsInteger(texto: string): number | null {
  const trimmed = texto.trim();
  return /^-?\d+$/.test(trimmed) ? parseInt(trimmed, 10) : null;
}
