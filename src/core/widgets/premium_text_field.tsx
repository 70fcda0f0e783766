import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Text, TextInput } from './texto';

import { lineasEscaladas } from '../accesibilidad/medidas_de_letra_grande';
import { useTextContext } from '../accesibilidad/text_context';
import type { TextScaler } from '../accesibilidad/escala_de_texto';
import { escalaSinPartirPalabras } from '../accesibilidad/palabras_enteras';
import { colorCss } from '../apariencia/color';
import { shadowsStyle, AppShadows } from '../theme/app_shadows';
import { textStyleFor } from '../theme/text_style';
import { useTheme } from '../theme/theme_scope';
import type { FieldFocus } from './field_focus';
import { useAppColors } from '../theme/use_app_colors';

export interface PremiumTextFieldProps {
  label: string;
  hint?: string;
  /** Drawn before the text. */
  prefixIcon?: ReactNode;
  value: string;
  onChanged?: (texto: string) => void;
  /** Hides the text (passwords); suggestions and autocorrection go off with it. */
  obscureText?: boolean;
  /** A button after the text (e.g. show/hide password). */
  suffixIcon?: ReactNode;
  /** Returns the error text, or null when the value is valid; shown under the field. */
  validator?: (texto: string) => string | null;
  /** Shows the validator's text; forms set it after a first submit. */
  showError?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  autofillHints?: TextInputProps['autoComplete'];
  onEditingComplete?: () => void;
  onFieldSubmitted?: (texto: string) => void;
  focusNode?: FieldFocus;
  testID?: string;
}

/**
 * The hint's font size so that, after the context's text scale, no word of it breaks in the
 * room left beside the icons; the base size when it already fits.
 */
export function hintSize(
  base: TextStyle,
  hint: string,
  width: number,
  withSuffix: boolean,
  horizontalSpace: number,
  scaler: TextScaler,
): number {
  const size = base.fontSize ?? 16;
  const room = width - (withSuffix ? 96 : 48) - horizontalSpace;
  const reduced = escalaSinPartirPalabras('ltr', scaler, base, hint, room);
  if (reduced === scaler) return size;
  return (size * reduced.scale(size)) / scaler.scale(size);
}

export function PremiumTextField({
  label,
  hint,
  prefixIcon,
  value,
  onChanged,
  obscureText = false,
  suffixIcon,
  validator,
  showError = false,
  keyboardType,
  textInputAction,
  autofillHints,
  onEditingComplete,
  onFieldSubmitted,
  focusNode,
  testID,
}: PremiumTextFieldProps) {
  const colors = useAppColors();
  const tema = useTheme();
  const error = showError && validator ? validator(value) : null;
  const context = useTextContext();
  const [width, setWidth] = useState(0);
  const [hintHeight, setHintHeight] = useState(0);
  const hintBase: TextStyle = { ...tema.textTheme.bodyLarge, ...tema.input.hint };
  const tamano =
    hint && width > 0
      ? hintSize(hintBase, hint, width, !!suffixIcon, 2 * tema.input.contentPadding, context.scaler)
      : undefined;
  return (
    <View style={styles.columna} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text style={tema.textTheme.titleMedium}>{label}</Text>
      <View
        style={[
          styles.caja,
          { backgroundColor: colorCss(colors.surface) },
          shadowsStyle(AppShadows.softSmall),
          error ? { borderColor: colorCss(colors.error), borderWidth: 1.2 } : null,
          // The hint is laid over the box: the box grows to hold all of its lines.
          hint && !value ? { minHeight: Math.max(56, Math.ceil(hintHeight) + 16) } : null,
        ]}
      >
        {prefixIcon ? <View style={styles.icono}>{prefixIcon}</View> : null}
        <TextInput
          ref={focusNode?.ref}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChanged}
          accessibilityHint={hint}
          secureTextEntry={obscureText}
          autoCorrect={!obscureText}
          spellCheck={!obscureText}
          autoCapitalize={obscureText ? 'none' : undefined}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          autoComplete={autofillHints}
          onFocus={focusNode?.onFocus}
          onBlur={focusNode?.onBlur}
          // The keyboard's action key: editing complete, then submitted (end-of-editing also fires on blur).
          onSubmitEditing={(e) => {
            onEditingComplete?.();
            onFieldSubmitted?.(e.nativeEvent.text);
          }}
          selectionColor={colorCss(colors.gold)}
          cursorColor={colorCss(colors.gold)}
          editable
          style={[textStyleFor('Inter', 16, 500, { color: colors.textPrimary }), styles.entrada]}
        />
        {hint && !value ? (
          // Drawn by us so it can wrap to several lines and shrink instead of breaking words.
          <Text
            testID={testID ? `${testID}-pista` : undefined}
            pointerEvents="none"
            onLayout={(e) => setHintHeight(e.nativeEvent.layout.height)}
            numberOfLines={lineasEscaladas(context, 3)}
            style={[
              hintBase,
              { color: colorCss(colors.textMuted) },
              tamano !== undefined ? { fontSize: tamano, lineHeight: undefined } : null,
              styles.pista,
              { left: prefixIcon ? 54 : 18, right: suffixIcon ? 54 : 18 },
            ]}
            importantForAccessibility="no"
          >
            {hint}
          </Text>
        ) : null}
        {suffixIcon ? <View style={styles.icono}>{suffixIcon}</View> : null}
      </View>
      {error ? (
        <Text
          numberOfLines={lineasEscaladas(context, 5)}
          accessibilityLiveRegion="polite"
          style={[tema.textTheme.bodySmall, { color: colorCss(colors.error) }, styles.error]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { alignSelf: 'stretch', gap: 10 },
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    minHeight: 56,
    paddingHorizontal: 6,
  },
  icono: { width: 48, alignItems: 'center', justifyContent: 'center' },
  // minWidth 0: the browser gives an input a width of its own that would push the icons out.
  entrada: { flex: 1, minWidth: 0, paddingVertical: 16, paddingHorizontal: 12 },
  error: { marginTop: -4, paddingHorizontal: 4 },
  pista: { position: 'absolute' },
});
