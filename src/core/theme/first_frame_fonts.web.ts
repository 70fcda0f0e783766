/**
 * The first screen's fonts on the web: faces of the font-loading API declared before the root's
 * first render, with `font-display: block`, so the browser draws their text only once the face
 * has arrived (never in a fallback face, within the block period) and the splash draws at once.
 * expo-font gave the root the same timing (its rule counts as loaded as soon as it is written),
 * but carried DOM probes and an observer library into the first load.
 */
import { useState, useSyncExternalStore } from 'react';

import { ValueNotifier } from '../bloc/value_notifier';
import { addFontFace, fontFacesSupported } from './web_font_faces';

const declared = new Set<string>();
const failure = new ValueNotifier<Error | null>(null);

function failed(error: unknown): void {
  failure.value = error instanceof Error ? error : new Error(String(error));
}

/** Declares each face once and starts its fetch. */
export function startFirstFrameFonts(archivos: Record<string, number>): void {
  if (!fontFacesSupported()) return;
  for (const [nombre, modulo] of Object.entries(archivos)) {
    if (declared.has(nombre)) continue;
    declared.add(nombre);
    addFontFace(nombre, modulo, { display: 'block' }).catch(failed);
  }
}

/** Ready as soon as the faces are declared; a face that fails to load is reported as the error. */
export function useFirstFrameFonts(archivos: Record<string, number>): {
  ready: boolean;
  error: Error | null;
} {
  // A root drawn before start-up asked still declares them, once.
  useState(() => startFirstFrameFonts(archivos));
  const error = useSyncExternalStore(failure.subscribe, failure.getValue, failure.getValue);
  return { ready: true, error };
}

/** Back to no face declared (tests). */
export function forgetFirstFrameFonts(): void {
  declared.clear();
  failure.value = null;
}
