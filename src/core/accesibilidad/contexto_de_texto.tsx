import type { ReactNode } from 'react';
import type React from 'react';
import { createContext, useContext, useMemo } from 'react';
import { type TextStyle, useWindowDimensions } from 'react-native';

import { EscaladorDeTexto, useEscalaDeTexto } from './escala_de_texto';

/** What the text measures need of the view they are used in. */
export interface ContextoDeTexto {
  readonly escalador: EscaladorDeTexto;
  readonly estiloPorDefecto: TextStyle;
  readonly direccion?: 'ltr' | 'rtl';
  readonly idioma?: string;
  readonly anchoDePantalla: number;
}

const ESTILO_POR_DEFECTO: TextStyle = { fontFamily: 'Inter_400Regular', fontSize: 14 };

const EscaladorForzado = createContext<EscaladorDeTexto | null>(null);

/** Gives the views below a smaller text scaler (see `SinPartirPalabras`). */
export function ConEscaladorDeTexto(props: {
  escalador: EscaladorDeTexto;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <EscaladorForzado.Provider value={props.escalador}>{props.children}</EscaladorForzado.Provider>
  );
}

/** The text scaler in force here: a forced one, else the system's clamped at 2.0. */
export function useEscaladorDeTexto(): EscaladorDeTexto {
  const forzado = useContext(EscaladorForzado);
  const escala = useEscalaDeTexto();
  return useMemo(() => forzado ?? new EscaladorDeTexto(escala), [forzado, escala]);
}

export function useContextoDeTexto(
  estiloPorDefecto: TextStyle = ESTILO_POR_DEFECTO,
  idioma?: string,
): ContextoDeTexto {
  const escalador = useEscaladorDeTexto();
  const { width } = useWindowDimensions();
  return useMemo(
    () => ({ escalador, estiloPorDefecto, direccion: 'ltr', idioma, anchoDePantalla: width }),
    [escalador, estiloPorDefecto, idioma, width],
  );
}

/** The context's default style merged with the given one (the given one wins field by field). */
export function estiloPintado(contexto: ContextoDeTexto, estilo?: TextStyle): TextStyle {
  return { ...contexto.estiloPorDefecto, ...(estilo ?? {}) };
}

/** Words split at runs of white space, empty ones skipped. */
export function palabrasDe(texto: string): string[] {
  return texto.split(/\s+/).filter((p) => p.length > 0);
}
