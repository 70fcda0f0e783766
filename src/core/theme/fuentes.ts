import { useEffect } from 'react';

import { afterFirstFrame } from '../startup/first_frame';
import { loadBackgroundFonts } from './background_fonts';
import { startFirstFrameFonts, useFirstFrameFonts } from './first_frame_fonts';

export type FontFamily = 'Inter' | 'Manrope' | 'Playfair Display' | 'Fira Code';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const WEIGHT_NAMES: Record<FontWeight, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

const PREFIXES: Record<FontFamily, string> = {
  Inter: 'Inter',
  Manrope: 'Manrope',
  'Playfair Display': 'PlayfairDisplay',
  'Fira Code': 'FiraCode',
};

/** The weights the type scales and widgets use; other weights fall back to the nearest one. */
export const INCLUDED_WEIGHTS: Record<FontFamily, readonly FontWeight[]> = {
  Inter: [400, 500, 600, 700, 800],
  Manrope: [500, 600, 700, 800],
  'Playfair Display': [600, 700],
  'Fira Code': [400, 500, 600],
};

/**
 * Bundled TTF assets by the font-family name styles use (the web build gets each as WOFF2).
 * Each file is required on its own: the packages' index pulls in every weight and italic.
 */
export const FONT_FILES: Record<string, number> = {
  Inter_400Regular: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  Inter_500Medium: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  Inter_800ExtraBold: require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
  Manrope_500Medium: require('@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf'),
  Manrope_600SemiBold: require('@expo-google-fonts/manrope/600SemiBold/Manrope_600SemiBold.ttf'),
  Manrope_700Bold: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf'),
  Manrope_800ExtraBold: require('@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf'),
  PlayfairDisplay_600SemiBold: require('@expo-google-fonts/playfair-display/600SemiBold/PlayfairDisplay_600SemiBold.ttf'),
  PlayfairDisplay_700Bold: require('@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf'),
  FiraCode_400Regular: require('@expo-google-fonts/fira-code/400Regular/FiraCode_400Regular.ttf'),
  FiraCode_500Medium: require('@expo-google-fonts/fira-code/500Medium/FiraCode_500Medium.ttf'),
  FiraCode_600SemiBold: require('@expo-google-fonts/fira-code/600SemiBold/FiraCode_600SemiBold.ttf'),
  Inter_400Regular_Italic: require('@expo-google-fonts/inter/400Regular_Italic/Inter_400Regular_Italic.ttf'),
  Inter_500Medium_Italic: require('@expo-google-fonts/inter/500Medium_Italic/Inter_500Medium_Italic.ttf'),
  PlayfairDisplay_600SemiBold_Italic: require('@expo-google-fonts/playfair-display/600SemiBold_Italic/PlayfairDisplay_600SemiBold_Italic.ttf'),
  PlayfairDisplay_700Bold_Italic: require('@expo-google-fonts/playfair-display/700Bold_Italic/PlayfairDisplay_700Bold_Italic.ttf'),
};

/** The weights drawn in a real italic face; other families and weights have none bundled. */
export const INCLUDED_ITALICS: Partial<Record<FontFamily, readonly FontWeight[]>> = {
  Inter: [400, 500],
  'Playfair Display': [600, 700],
};

function includedWeight(family: FontFamily, peso: number): FontWeight {
  const pesos = INCLUDED_WEIGHTS[family];
  let best = pesos[0];
  for (const p of pesos) if (Math.abs(p - peso) < Math.abs(best - peso)) best = p;
  return best;
}

/**
 * The `fontFamily` of one bundled file. Styles carry the weight in the family name and set no
 * `fontWeight`, so neither Android nor the browser fakes a bold on top of the real one.
 */
export function fontFamily(family: FontFamily, peso: number = 400): string {
  const p = includedWeight(family, peso);
  return `${PREFIXES[family]}_${p}${WEIGHT_NAMES[p]}`;
}

/**
 * The `fontFamily` of the bundled italic face nearest to the weight, to be used without
 * `fontStyle: 'italic'` (which would slant the italic face once more); the upright face when the
 * family has no italic bundled.
 */
export function italicFamily(family: FontFamily, peso: number = 400): string {
  const pesos = INCLUDED_ITALICS[family];
  if (!pesos) return fontFamily(family, peso);
  let best = pesos[0];
  for (const p of pesos) if (Math.abs(p - peso) < Math.abs(best - peso)) best = p;
  return `${PREFIXES[family]}_${best}${WEIGHT_NAMES[best]}_Italic`;
}

/**
 * Family and weight of a `fontFamily` name made by `fontFamily` or `italicFamily` (an
 * italic is measured as its upright face); none for other names.
 */
export function fontOfFamily(
  nombre: string | undefined,
): { family: FontFamily; peso: FontWeight } | null {
  const m = /^(Inter|Manrope|PlayfairDisplay|FiraCode)_(\d00)[A-Za-z]+(?:_Italic)?$/.exec(
    nombre ?? '',
  );
  if (!m) return null;
  const family = (Object.keys(PREFIXES) as FontFamily[]).find((f) => PREFIXES[f] === m[1])!;
  return { family, peso: Number(m[2]) as FontWeight };
}

/** What the splash and the welcome screen draw with: loaded before the first screen. */
export const FIRST_FRAME_FONTS: readonly string[] = ['Inter_600SemiBold'];

function archivos(include: (nombre: string) => boolean): Record<string, number> {
  return Object.fromEntries(Object.entries(FONT_FILES).filter(([n]) => include(n)));
}

const FIRST_FRAME_FILES = archivos((n) => FIRST_FRAME_FONTS.includes(n));
const OTHER_FILES = archivos((n) => !FIRST_FRAME_FONTS.includes(n));

/** Starts fetching the first screen's fonts while start-up runs; the root waits for the same load. */
export function preloadFirstFrameFonts(): void {
  startFirstFrameFonts(FIRST_FRAME_FILES);
}

/**
 * For the app root: true once the first screen's fonts are ready (or failed, with the error).
 * Every other font is fetched after the first frame; the screens that use them come later.
 */
export function useNerovaFonts(): { ready: boolean; error: Error | null } {
  const { ready, error } = useFirstFrameFonts(FIRST_FRAME_FILES);
  useEffect(() => {
    if (!ready) return;
    // A font that fails to load falls back to the platform's face; nothing to tell the partner.
    afterFirstFrame(() => void loadBackgroundFonts(OTHER_FILES));
  }, [ready]);
  return { ready, error };
}
