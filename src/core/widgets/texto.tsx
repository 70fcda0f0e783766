/**
 * The app's `Text` and `TextInput`: every text stops growing at the app's text-scale limit, and
 * a text that names no font is drawn in a bundled family instead of the platform's own.
 */
import React, { createContext, useCallback, useContext, type Ref } from 'react';
import {
  StyleSheet,
  Text as TextoNativo,
  TextInput as CampoNativo,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { MAX_TEXT_SCALE } from '../accesibilidad/escala_de_texto';
import { fontFamily, fontOfFamily, type FontFamily } from '../theme/fuentes';
import { useShrinkToFit } from './shrink_to_fit';

const DEFAULT_FAMILY: FontFamily = 'Inter';

/** The family of the enclosing text; nested texts inherit it as the platform does. */
const ParentTextFamily = createContext<FontFamily | null>(null);

function numericWeight(peso: TextStyle['fontWeight']): number {
  if (peso === undefined || peso === 'normal') return 400;
  if (peso === 'bold') return 700;
  const n = Number(peso);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The style with a bundled `fontFamily`: kept when it names one (a bundled or a deliberate
 * other family), else the given family at the style's weight. The weight then lives in the
 * family name, so `fontWeight` goes (no faked bold on top of the real one).
 */
export function withBundledFont(
  estilo: TextStyle,
  family: FontFamily,
): { estilo: TextStyle; family: FontFamily } {
  if (estilo.fontFamily) {
    return { estilo, family: fontOfFamily(estilo.fontFamily)?.family ?? family };
  }
  const { fontWeight, ...rest } = estilo;
  return {
    estilo: { ...rest, fontFamily: fontFamily(family, numericWeight(fontWeight)) },
    family,
  };
}

/** Hands a node to a ref of any kind. */
function assignRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as { current: T | null }).current = node;
}

export function Text({ style, ref, ...props }: TextProps & { ref?: Ref<TextoNativo> }) {
  const padre = useContext(ParentTextFamily);
  // "Scaled down to fit" on the web too (the phone's text view does it itself).
  const shrink = useShrinkToFit(
    props.adjustsFontSizeToFit === true,
    props.minimumFontScale,
    props.numberOfLines,
  );
  const mergedRef = useCallback(
    (node: TextoNativo | null) => {
      assignRef(ref, node);
      shrink?.(node);
    },
    [ref, shrink],
  );
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  // A nested span with neither family nor weight inherits the parent's font untouched.
  const hereda = padre !== null && !flat.fontFamily && flat.fontWeight === undefined;
  const { estilo, family } = hereda
    ? { estilo: flat, family: padre }
    : withBundledFont(flat, padre ?? DEFAULT_FAMILY);
  return (
    <ParentTextFamily.Provider value={family}>
      <TextoNativo
        ref={shrink ? mergedRef : ref}
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        {...props}
        style={estilo}
      />
    </ParentTextFamily.Provider>
  );
}

export function TextInput({ style, ref, ...props }: TextInputProps & { ref?: Ref<CampoNativo> }) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return (
    <CampoNativo
      ref={ref}
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      {...props}
      style={withBundledFont(flat, DEFAULT_FAMILY).estilo}
    />
  );
}

export type { TextProps, TextInputProps };
