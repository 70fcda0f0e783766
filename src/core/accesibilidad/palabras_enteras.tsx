import type { ReactNode } from 'react';
import type React from 'react';
import { useState } from 'react';
import { type LayoutChangeEvent, type TextStyle, View } from 'react-native';

import { Text } from '../widgets/texto';

import { WithTextScaler, estiloPintado, useTextContext } from './text_context';
import { TextScaler } from './escala_de_texto';
import { measureText } from './text_measurer';

const DEFAULT_SIZE = 14;

/**
 * The given scaler, or a smaller linear one that keeps the widest word of the text on one line
 * within `maxWidth` (never below `minima`).
 */
export function escalaSinPartirPalabras(
  _direction: 'ltr' | 'rtl',
  scaler: TextScaler | undefined,
  estilo: TextStyle,
  texto: string,
  maxWidth: number,
  minima = 1,
): TextScaler {
  const dado = scaler ?? TextScaler.unspecified;
  const size = estilo.fontSize ?? DEFAULT_SIZE;
  const f = dado.scale(size) / size;
  if (!Number.isFinite(maxWidth) || maxWidth <= 0) return dado;
  if (minima >= f) return dado;
  const words = texto.split(/[ \t\r\n]+/).filter((p) => p.length > 0);
  const widest = words.reduce(
    (max, p) => Math.max(max, measureText(p, estilo, { maxLines: 1, escala: f }).width),
    0,
  );
  if (maxWidth >= widest) return dado;
  // The 4 % margin keeps the widest word clear of the edge after rounding.
  return new TextScaler(Math.max(minima, ((f * maxWidth) / widest) * 0.96));
}

/** Style of a text drawn at an explicit scaler (the system scale is then not applied again). */
export function styleWithScaler(estilo: TextStyle | undefined, scaler: TextScaler): TextStyle {
  const size = estilo?.fontSize ?? DEFAULT_SIZE;
  return {
    ...estilo,
    fontSize: scaler.scale(size),
    ...(estilo?.lineHeight !== undefined ? { lineHeight: estilo.lineHeight * scaler.factor } : {}),
  };
}

function useAvailableWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  return [width, (e) => setWidth(e.nativeEvent.layout.width)];
}

export interface UnbrokenWordsTextProps {
  readonly texto: string;
  readonly style?: TextStyle;
  readonly textAlign?: TextStyle['textAlign'];
  readonly textKey?: string;
  readonly numberOfLines?: number;
  readonly ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  readonly minima?: number;
}

/** A text that shrinks just enough that none of its words is split across lines. */
export function TextoSinPartirPalabras(props: UnbrokenWordsTextProps): React.JSX.Element {
  const context = useTextContext();
  const [width, onLayout] = useAvailableWidth();
  const scaler = escalaSinPartirPalabras(
    context.direccion ?? 'ltr',
    context.scaler,
    estiloPintado(context, props.style),
    props.texto,
    width,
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
          styleWithScaler(props.style, scaler),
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
 * that read `useTextScaler()` get the smaller scaler.
 */
export function SinPartirPalabras(props: {
  texto: string;
  style?: TextStyle;
  slack?: number;
  children: ReactNode;
}): React.JSX.Element {
  const context = useTextContext();
  const [width, onLayout] = useAvailableWidth();
  const scaler = escalaSinPartirPalabras(
    context.direccion ?? 'ltr',
    context.scaler,
    estiloPintado(context, props.style),
    props.texto,
    width - (props.slack ?? 58),
    1,
  );
  return (
    <View onLayout={onLayout}>
      {scaler === context.scaler ? (
        props.children
      ) : (
        <WithTextScaler scaler={scaler}>{props.children}</WithTextScaler>
      )}
    </View>
  );
}
