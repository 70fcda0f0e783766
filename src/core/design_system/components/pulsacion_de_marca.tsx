/** The brand's press feedback (highlight, ripple, hover) for every brand control's touch area. */
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { optionProps } from '../../accesibilidad/selected_option';
import { colorCss, withOpacity, type Color } from '../../apariencia/color';
import { TonosDeBotonDeMarca } from '../tokens/tonos_de_boton_de_marca';
import {
  useAccessibilitySettings,
  type AccessibilitySettings,
} from '../../widgets/platform_accessibility';

export interface InkWellProps {
  child: ReactNode;
  onTap?: (() => void) | null;
  borderRadius?: number;
  focusColor?: Color;
  onFocusChange?: (enfocado: boolean) => void;
  onHighlightChanged?: (pulsado: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The touch area is announced by an outer node. */
  accessible?: boolean;
  /** False when an outer node takes the keyboard's focus for it. */
  focusable?: boolean;
  /** How the touch area itself is announced, when it is the control. */
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  /** The touch area is one option among others, chosen or not (announced as the platform wants). */
  elegida?: boolean;
}

export class PulsacionDeMarca {
  constructor(
    readonly highlightColor: Color,
    readonly splashColor: Color,
    readonly hoverColor: Color,
    readonly splashFactory: 'ripple' | 'none',
  ) {}

  /** The feedback for the current tones and accessibility settings. */
  static de(settings: AccessibilitySettings): PulsacionDeMarca {
    const pulsado = TonosDeBotonDeMarca.vigentes().pulsado;
    const withoutAnimation = settings.animationsDisabled;
    return new PulsacionDeMarca(
      withOpacity(pulsado, withoutAnimation ? 0.26 : 0.12),
      withOpacity(pulsado, withoutAnimation ? 0 : 0.16),
      withOpacity(pulsado, 0.06),
      withoutAnimation ? 'none' : 'ripple',
    );
  }

  /** A touch area around `child` with this feedback. */
  inkWell(props: InkWellProps): React.JSX.Element {
    return <BrandTouch pulsacion={this} {...props} />;
  }
}

/** The feedback for the calling view (re-renders when the accessibility settings change). */
export function useBrandPress(): PulsacionDeMarca {
  return PulsacionDeMarca.de(useAccessibilitySettings());
}

function BrandTouch({
  pulsacion: press,
  child,
  onTap,
  borderRadius = 0,
  focusColor,
  onFocusChange,
  onHighlightChanged,
  style,
  testID,
  accessible,
  focusable,
  accessibilityRole,
  accessibilityLabel,
  elegida,
}: InkWellProps & { pulsacion: PulsacionDeMarca }) {
  const [above, setHovered] = useState(false);
  const habilitado = !!onTap;
  return (
    <Pressable
      testID={testID}
      accessible={accessible}
      focusable={focusable}
      // The web's touch area is a tab stop unless told otherwise.
      tabIndex={focusable === false ? -1 : undefined}
      accessibilityLabel={accessibilityLabel}
      {...(elegida === undefined ? { accessibilityRole } : optionProps(elegida))}
      disabled={!habilitado}
      onPress={onTap ?? undefined}
      onPressIn={() => onHighlightChanged?.(true)}
      onPressOut={() => onHighlightChanged?.(false)}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      android_ripple={
        press.splashFactory === 'ripple' && habilitado
          ? { color: colorCss(press.splashColor), borderless: false, foreground: true }
          : undefined
      }
      style={[
        { borderRadius, overflow: 'hidden' },
        style,
        focusColor !== undefined && Platform.OS === 'web'
          ? { outlineColor: colorCss(focusColor) }
          : null,
      ]}
    >
      {({ pressed }) => (
        <>
          {child}
          {habilitado && (pressed || above) ? (
            <View
              pointerEvents="none"
              testID={testID ? `${testID}-resalte` : undefined}
              style={[
                StyleSheet.absoluteFill,
                {
                  borderRadius,
                  backgroundColor: colorCss(pressed ? press.highlightColor : press.hoverColor),
                },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
