/**
 * The system text scale in the browser: the root element's font size over the 16 px default,
 * so a larger default font size in the browser's settings grows the app's texts.
 */
import { useSyncExternalStore } from 'react';

const DEFAULT_ROOT_SIZE = 16;

/** The scale a computed root font size ("20px") stands for; 1 when it reads as no size. */
export function rootFontScale(cssSize: string | null | undefined): number {
  const px = Number.parseFloat(cssSize ?? '');
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_SIZE : 1;
}

/**
 * Read once until the next resize: every text asks for it on each render, and a reading after the
 * page changed makes the browser work out its styles there and then (a list that reuses its rows
 * as it scrolls would pay that once per text).
 */
let known: { root: unknown; scale: number } | null = null;

export function systemScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const root = document.documentElement;
  if (known?.root !== root) {
    known = { root, scale: rootFontScale(getComputedStyle(root).fontSize) };
  }
  return known.scale;
}

const listens = () =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function';

// A changed default font size or zoom reaches the page as a resize.
if (listens()) {
  window.addEventListener('resize', () => {
    known = null;
  });
}

function subscribe(avisar: () => void): () => void {
  if (!listens()) return () => undefined;
  window.addEventListener('resize', avisar);
  return () => window.removeEventListener('resize', avisar);
}

export function useSystemScale(): number {
  return useSyncExternalStore(subscribe, systemScale, () => 1);
}

/** react-native-web draws font sizes in fixed pixels: the app scales them itself. */
export const BROWSER_SCALES_MANUALLY = true;
