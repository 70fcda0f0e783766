/**
 * The browser fetches the fonts no screen waits for through the font-loading API: expo-font's
 * loader would watch each one with DOM probes, about 100 ms of layout work on a slow phone while
 * the splash animates. The faces carry the same family names, so styles find them the same way.
 */
import { Asset } from 'expo-asset';

export function loadBackgroundFonts(archivos: Record<string, number>): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    return Promise.resolve();
  }
  // The set's `add` is missing from the DOM typings this project builds with.
  const faces = document.fonts as unknown as { add(cara: FontFace): void };
  const loads = Object.entries(archivos).map(([nombre, modulo]) => {
    const uri = Asset.fromModule(modulo).uri;
    const cara = new FontFace(nombre, `url(${JSON.stringify(uri)})`);
    faces.add(cara);
    return cara.load().then(
      () => undefined,
      () => undefined,
    );
  });
  return Promise.all(loads).then(() => undefined);
}
