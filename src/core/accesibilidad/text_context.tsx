import type { ReactNode } from 'react';
import type React from 'react';
import { createContext, useContext, useMemo } from 'react';
import { type TextStyle, useWindowDimensions } from 'react-native';

import { TextScaler, useTextScale } from './escala_de_texto';

/** What the text measures need of the view they are used in. */
export interface TextContext {
  readonly scaler: TextScaler;
  readonly defaultStyle: TextStyle;
  readonly direccion?: 'ltr' | 'rtl';
  readonly idioma?: string;
  readonly screenWidth: number;
}

const DEFAULT_STYLE: TextStyle = { fontFamily: 'Inter_400Regular', fontSize: 14 };

const ForcedScaler = createContext<TextScaler | null>(null);

/** Gives the views below a smaller text scaler (see `SinPartirPalabras`). */
export function WithTextScaler(props: {
  scaler: TextScaler;
  children: ReactNode;
}): React.JSX.Element {
  return <ForcedScaler.Provider value={props.scaler}>{props.children}</ForcedScaler.Provider>;
}

/** The text scaler in force here: a forced one, else the system's clamped at 2.0. */
export function useTextScaler(): TextScaler {
  const forced = useContext(ForcedScaler);
  const escala = useTextScale();
  return useMemo(() => forced ?? new TextScaler(escala), [forced, escala]);
}

export function useTextContext(
  defaultStyle: TextStyle = DEFAULT_STYLE,
  language?: string,
): TextContext {
  const scaler = useTextScaler();
  const { width } = useWindowDimensions();
  return useMemo(
    () => ({ scaler, defaultStyle, direccion: 'ltr', idioma: language, screenWidth: width }),
    [scaler, defaultStyle, language, width],
  );
}

/** The context's default style merged with the given one (the given one wins field by field). */
export function estiloPintado(context: TextContext, estilo?: TextStyle): TextStyle {
  return { ...context.defaultStyle, ...(estilo ?? {}) };
}

/** Words split at runs of white space, empty ones skipped. */
export function wordsOf(texto: string): string[] {
  return texto.split(/\s+/).filter((p) => p.length > 0);
}
