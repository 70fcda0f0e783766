import type { ReactNode } from 'react';
import type React from 'react';
import { useState } from 'react';
import { type LayoutChangeEvent, type TextStyle, View } from 'react-native';

import { Text } from '../widgets/texto';

import { ConEscaladorDeTexto, estiloPintado, useContextoDeTexto } from './contexto_de_texto';
import { EscaladorDeTexto } from './escala_de_texto';
import { medirTexto } from './medidor_de_texto';

const TAMANO_POR_DEFECTO = 14;

/**
 * The given scaler, or a smaller linear one that keeps the widest word of the text on one line
 * within `maxWidth` (never below `minima`).
 */
export function escalaSinPartirPalabras(
  _direccion: 'ltr' | 'rtl',
  escalador: EscaladorDeTexto | undefined,
  estilo: TextStyle,
  texto: string,
  maxWidth: number,
  minima = 1,
): EscaladorDeTexto {
  const dado = escalador ?? EscaladorDeTexto.sinEspecificar;
  const size = estilo.fontSize ?? TAMANO_POR_DEFECTO;
  const f = dado.scale(size) / size;
  if (!Number.isFinite(maxWidth) || maxWidth <= 0) return dado;
  if (minima >= f) return dado;
  const palabras = texto.split(/[ \t\r\n]+/).filter((p) => p.length > 0);
  const masAncha = palabras.reduce(
    (max, p) => Math.max(max, medirTexto(p, estilo, { maxLines: 1, escala: f }).width),
    0,
  );
  if (maxWidth >= masAncha) return dado;
  // The 4 % margin keeps the widest word clear of the edge after rounding.
  return new EscaladorDeTexto(Math.max(minima, ((f * maxWidth) / masAncha) * 0.96));
}

/** Style of a text drawn at an explicit scaler (the system scale is then not applied again). */
export function estiloConEscalador(
  estilo: TextStyle | undefined,
  escalador: EscaladorDeTexto,
): TextStyle {
  const size = estilo?.fontSize ?? TAMANO_POR_DEFECTO;
  return {
    ...estilo,
    fontSize: escalador.scale(size),
    ...(estilo?.lineHeight !== undefined
      ? { lineHeight: estilo.lineHeight * escalador.factor }
      : {}),
  };
}

function useAnchoDisponible(): [number, (e: LayoutChangeEvent) => void] {
  const [ancho, setAncho] = useState(Number.POSITIVE_INFINITY);
  return [ancho, (e) => setAncho(e.nativeEvent.layout.width)];
}

export interface PropsDeTextoSinPartirPalabras {
  readonly texto: string;
  readonly style?: TextStyle;
  readonly textAlign?: TextStyle['textAlign'];
  readonly textKey?: string;
  readonly numberOfLines?: number;
  readonly ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  readonly minima?: number;
}

/** A text that shrinks just enough that none of its words is split across lines. */
export function TextoSinPartirPalabras(props: PropsDeTextoSinPartirPalabras): React.JSX.Element {
  const contexto = useContextoDeTexto();
  const [ancho, onLayout] = useAnchoDisponible();
  const escalador = escalaSinPartirPalabras(
    contexto.direccion ?? 'ltr',
    contexto.escalador,
    estiloPintado(contexto, props.style),
    props.texto,
    ancho,
    props.minima ?? 1,
  );
  return (
    <View onLayout={onLayout}>
      <Text
        testID={props.textKey}
        allowFontScaling={false}
        numberOfLines={props.numberOfLines}
        ellipsizeMode={props.ellipsizeMode}
        style={[
          estiloConEscalador(props.style, escalador),
          props.textAlign ? { textAlign: props.textAlign } : null,
        ]}
      >
        {props.texto}
      </Text>
    </View>
  );
}

/**
 * Shrinks the text scale of a whole control (a button whose label must not break): views below
 * that read `useEscaladorDeTexto()` get the smaller scaler.
 */
export function SinPartirPalabras(props: {
  texto: string;
  style?: TextStyle;
  holgura?: number;
  children: ReactNode;
}): React.JSX.Element {
  const contexto = useContextoDeTexto();
  const [ancho, onLayout] = useAnchoDisponible();
  const escalador = escalaSinPartirPalabras(
    contexto.direccion ?? 'ltr',
    contexto.escalador,
    estiloPintado(contexto, props.style),
    props.texto,
    ancho - (props.holgura ?? 58),
    1,
  );
  return (
    <View onLayout={onLayout}>
      {escalador === contexto.escalador ? (
        props.children
      ) : (
        <ConEscaladorDeTexto escalador={escalador}>{props.children}</ConEscaladorDeTexto>
      )}
    </View>
  );
}
