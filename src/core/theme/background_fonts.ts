import { loadAsync } from 'expo-font';

/** Fetches fonts that no screen waits for; a font that fails falls back to the platform's face. */
export function loadBackgroundFonts(archivos: Record<string, number>): Promise<void> {
  return loadAsync(archivos).catch(() => undefined);
}
