import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} from '@expo-google-fonts/inter';
import {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
} from '@expo-google-fonts/manrope';
import {
  PlayfairDisplay_400Regular,
  PlayfairDisplay_500Medium,
  PlayfairDisplay_600SemiBold,
  PlayfairDisplay_700Bold,
} from '@expo-google-fonts/playfair-display';
import { useFonts } from 'expo-font';

export type FamiliaDeFuente = 'Inter' | 'Manrope' | 'Playfair Display';
export type PesoDeFuente = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const NOMBRES_DE_PESO: Record<PesoDeFuente, string> = {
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

const PREFIJOS: Record<FamiliaDeFuente, string> = {
  Inter: 'Inter',
  Manrope: 'Manrope',
  'Playfair Display': 'PlayfairDisplay',
};

/** The weights we bundle per family; other weights fall back to the nearest one. */
export const PESOS_INCLUIDOS: Record<FamiliaDeFuente, readonly PesoDeFuente[]> = {
  Inter: [400, 500, 600, 700, 800],
  Manrope: [400, 500, 600, 700, 800],
  'Playfair Display': [400, 500, 600, 700],
};

/** Bundled TTF assets by the font-family name styles use; loaded before the first screen. */
export const ARCHIVOS_DE_FUENTE = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  PlayfairDisplay_400Regular,
  PlayfairDisplay_500Medium,
  PlayfairDisplay_600SemiBold,
  PlayfairDisplay_700Bold,
} as const;

function pesoIncluido(familia: FamiliaDeFuente, peso: number): PesoDeFuente {
  const pesos = PESOS_INCLUIDOS[familia];
  let mejor = pesos[0];
  for (const p of pesos) if (Math.abs(p - peso) < Math.abs(mejor - peso)) mejor = p;
  return mejor;
}

/**
 * The `fontFamily` of one bundled file. Styles carry the weight in the family name and set no
 * `fontWeight`, so neither Android nor the browser fakes a bold on top of the real one.
 */
export function familiaDeFuente(familia: FamiliaDeFuente, peso: number = 400): string {
  const p = pesoIncluido(familia, peso);
  return `${PREFIJOS[familia]}_${p}${NOMBRES_DE_PESO[p]}`;
}

/** Family and weight of a `fontFamily` name made by `familiaDeFuente`; none for other names. */
export function fuenteDeFamilia(nombre: string | undefined): { familia: FamiliaDeFuente; peso: PesoDeFuente } | null {
  const m = /^(Inter|Manrope|PlayfairDisplay)_(\d00)[A-Za-z]+$/.exec(nombre ?? '');
  if (!m) return null;
  const familia = (Object.keys(PREFIJOS) as FamiliaDeFuente[]).find((f) => PREFIJOS[f] === m[1])!;
  return { familia, peso: Number(m[2]) as PesoDeFuente };
}

/** For the app root: true once every bundled font is ready (or failed, with the error). */
export function useNerovaFonts(): { listas: boolean; error: Error | null } {
  const [cargadas, error] = useFonts(ARCHIVOS_DE_FUENTE);
  return { listas: cargadas || error != null, error: error ?? null };
}
