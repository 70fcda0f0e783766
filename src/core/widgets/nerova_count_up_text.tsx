import { type TextStyle } from 'react-native';
import { useTextContext } from '../accesibilidad/text_context';
import { scaledTextStyle } from '../accesibilidad/scaled_text_style';
import { countingScale } from './count_up_fit';
import { Text } from './texto';

import { easeOutCubic, NerovaRevealOnVisible, type Measurer } from './nerova_reveal_on_visible';

export interface NerovaCountUpTextProps {
  value: number;
  /** Turns the number into the text shown. */
  formatter: (valor: number) => string;
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  /** 1100 ms at every use. */
  duration: number;
  measure?: Measurer;
  /** One line, scaled down to fit the width it is given (it may shrink in a row). */
  fitToWidth?: boolean;
  /**
   * The width of one line the style was fitted to: a number on the way that would not fit it is
   * drawn smaller (the final one fits at the style's own size). Not with `fitToWidth`.
   */
  fitWidth?: number;
  testID?: string;
}

const ENCOGIBLE = { flexShrink: 1, minWidth: 0 } as const;

/** A number that counts up from zero when it first comes into view. */
export function NerovaCountUpText({
  value,
  formatter,
  style,
  textAlign,
  duration,
  measure,
  fitToWidth = false,
  fitWidth,
  testID,
}: NerovaCountUpTextProps) {
  const context = useTextContext();
  // A passing number that would not fit `fitWidth` is drawn smaller (the style's own scaling rule).
  const frameStyle = (text: string) =>
    fitToWidth || !style
      ? style
      : scaledTextStyle(style, countingScale(context, text, style, fitWidth), false);
  return (
    <NerovaRevealOnVisible
      duration={duration}
      measure={measure}
      style={fitToWidth ? ENCOGIBLE : undefined}
      builder={(p) => {
        const text = formatter(value * easeOutCubic(p));
        return (
          <Text
            testID={testID}
            numberOfLines={fitToWidth ? 1 : undefined}
            adjustsFontSizeToFit={fitToWidth}
            style={[frameStyle(text), textAlign ? { textAlign } : null]}
          >
            {text}
          </Text>
        );
      }}
    />
  );
}
