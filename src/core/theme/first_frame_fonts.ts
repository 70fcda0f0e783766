/** The first screen's fonts on the phone: expo-font registers each bundled file with the system. */
import { loadAsync, useFonts } from 'expo-font';

/** Starts fetching the fonts; the hook below waits for the same load. */
export function startFirstFrameFonts(archivos: Record<string, number>): void {
  void loadAsync(archivos).catch(() => undefined);
}

/** True once the fonts are ready (or failed, with the error). */
export function useFirstFrameFonts(archivos: Record<string, number>): {
  ready: boolean;
  error: Error | null;
} {
  const [loaded, error] = useFonts(archivos);
  return { ready: loaded || error != null, error: error ?? null };
}
