/**
 * Bundled fonts as faces of the browser's font-loading API, under the family names styles use.
 * expo-font's loader would watch each one with DOM probes (layout work on the main thread).
 */
import { Asset } from 'expo-asset';

/** The part of a face's descriptors the app sets. */
export interface FaceOptions {
  display?: 'auto' | 'block' | 'swap' | 'fallback' | 'optional';
}

/** False where the browser has no font-loading API (the platform's face is used). */
export function fontFacesSupported(): boolean {
  return typeof document !== 'undefined' && typeof FontFace !== 'undefined' && !!document.fonts;
}

/** Declares the face and starts its fetch; the promise fails when the file cannot be loaded. */
export function addFontFace(
  nombre: string,
  modulo: number,
  opciones: FaceOptions = {},
): Promise<void> {
  // The set's `add` is missing from the DOM typings this project builds with.
  const faces = document.fonts as unknown as { add(cara: FontFace): void };
  const uri = Asset.fromModule(modulo).uri;
  const cara = new FontFace(nombre, `url(${JSON.stringify(uri)})`, opciones);
  faces.add(cara);
  return cara.load().then(() => undefined);
}
