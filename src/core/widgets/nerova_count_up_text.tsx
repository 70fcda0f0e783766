import { type TextStyle } from 'react-native';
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
  testID,
}: NerovaCountUpTextProps) {
  return (
    <NerovaRevealOnVisible
      duration={duration}
      measure={measure}
      style={fitToWidth ? ENCOGIBLE : undefined}
      builder={(p) => (
        <Text
          testID={testID}
          numberOfLines={fitToWidth ? 1 : undefined}
          adjustsFontSizeToFit={fitToWidth}
          style={[style, textAlign ? { textAlign } : null]}
        >
          {formatter(value * easeOutCubic(p))}
        </Text>
      )}
    />
  );
}
