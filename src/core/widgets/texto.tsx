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

import { ESCALA_MAXIMA_DEL_TEXTO } from '../accesibilidad/escala_de_texto';
import { familiaDeFuente, fuenteDeFamilia, type FamiliaDeFuente } from '../theme/fuentes';
import { useEncogerParaCaber } from './encoger_para_caber';

const FAMILIA_POR_DEFECTO: FamiliaDeFuente = 'Inter';

/** The family of the enclosing text; nested texts inherit it as the platform does. */
const FamiliaDelTextoPadre = createContext<FamiliaDeFuente | null>(null);

function pesoNumerico(peso: TextStyle['fontWeight']): number {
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
export function conFuenteIncluida(
  estilo: TextStyle,
  familia: FamiliaDeFuente,
): { estilo: TextStyle; familia: FamiliaDeFuente } {
  if (estilo.fontFamily) {
    return { estilo, familia: fuenteDeFamilia(estilo.fontFamily)?.familia ?? familia };
  }
  const { fontWeight, ...resto } = estilo;
  return {
    estilo: { ...resto, fontFamily: familiaDeFuente(familia, pesoNumerico(fontWeight)) },
    familia,
  };
}

/** Hands a node to a ref of any kind. */
function asignarRef<T>(ref: Ref<T> | undefined, nodo: T | null): void {
  if (typeof ref === 'function') ref(nodo);
  else if (ref) (ref as { current: T | null }).current = nodo;
}

export function Text({ style, ref, ...props }: TextProps & { ref?: Ref<TextoNativo> }) {
  const padre = useContext(FamiliaDelTextoPadre);
  // "Scaled down to fit" on the web too (the phone's text view does it itself).
  const encoger = useEncogerParaCaber(props.adjustsFontSizeToFit === true, props.minimumFontScale);
  const refUnida = useCallback(
    (nodo: TextoNativo | null) => {
      asignarRef(ref, nodo);
      encoger?.(nodo);
    },
    [ref, encoger],
  );
  const plano = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  // A nested span with neither family nor weight inherits the parent's font untouched.
  const hereda = padre !== null && !plano.fontFamily && plano.fontWeight === undefined;
  const { estilo, familia } = hereda
    ? { estilo: plano, familia: padre }
    : conFuenteIncluida(plano, padre ?? FAMILIA_POR_DEFECTO);
  return (
    <FamiliaDelTextoPadre.Provider value={familia}>
      <TextoNativo
        ref={encoger ? refUnida : ref}
        maxFontSizeMultiplier={ESCALA_MAXIMA_DEL_TEXTO}
        {...props}
        style={estilo}
      />
    </FamiliaDelTextoPadre.Provider>
  );
}

export function TextInput({ style, ref, ...props }: TextInputProps & { ref?: Ref<CampoNativo> }) {
  const plano = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return (
    <CampoNativo
      ref={ref}
      maxFontSizeMultiplier={ESCALA_MAXIMA_DEL_TEXTO}
      {...props}
      style={conFuenteIncluida(plano, FAMILIA_POR_DEFECTO).estilo}
    />
  );
}

export type { TextProps, TextInputProps };
