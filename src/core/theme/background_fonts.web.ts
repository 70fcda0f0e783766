/**
 * The browser fetches the fonts no screen waits for through the font-loading API: expo-font's
 * loader would watch each one with DOM probes, about 100 ms of layout work on a slow phone while
 * the splash animates. The faces carry the same family names, so styles find them the same way.
 */
import { addFontFace, fontFacesSupported } from './web_font_faces';

export function loadBackgroundFonts(archivos: Record<string, number>): Promise<void> {
  if (!fontFacesSupported()) return Promise.resolve();
  const loads = Object.entries(archivos).map(([nombre, modulo]) =>
    addFontFace(nombre, modulo).catch(() => undefined),
  );
  return Promise.all(loads).then(() => undefined);
}
