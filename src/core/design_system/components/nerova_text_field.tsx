/**
 * The brand's text field: the label sits inside the box and floats above the text once the
 * field has focus or text; a password field has the eye that shows or hides it.
 */
import { NerovaColors } from '../tokens/nerova_colors';
import type React from 'react';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { colorCss } from '../../apariencia/color';
import { useMaybeL10n } from '../../../l10n/l10n';
import { textsIn } from '../../../l10n/texts';
import { fontFamily, fontOfFamily } from '../../theme/fuentes';
import { useTheme } from '../../theme/theme_scope';
import { Icon } from '../../widgets/icons';
import { Text, TextInput } from '../../widgets/texto';
import { nerovaTextFieldTexts } from './nerova_text_field_texts';
import { usePalette } from '../../theme/use_app_colors';

/** Text kept outside the field (any holder's controller of this shape). */
export interface TextController {
  /**
   * Read as the store's snapshot on each render, so it must already hold the new value when
   * listeners are called.
   */
  readonly text: string;
  /**
   * Must notify the subscribers: the field draws the controller's text, and without a notification
   * typed characters would not show.
   */
  setText(text: string): void;
  /**
   * Returns the function that unsubscribes. The field passes subscribe on detached from its
   * object, so it must work without "this"; keeping the same function between renders also avoids
   * subscribing again each time.
   */
  subscribe(listener: () => void): () => void;
}

export interface NerovaTextFieldProps {
  label: string;
  /**
   * Appears as the placeholder, and only while the label floats.
   */
  hint?: string;
  prefixIcon?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  /** A password field: hidden text, no suggestions, and the eye button. */
  obscure?: boolean;
  controller?: TextController;
  /** Returns the error text, or null when the value is valid; shown under the field. */
  validator?: (text: string) => string | null;
  /** Shows the validator's text (forms set it on submit). */
  showError?: boolean;
  /**
   * Called for edits made in the input, after the text is stored; changes made directly on the
   * controller do not trigger it.
   */
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  textInputAction?: ReturnKeyTypeOptions;
  autofillHints?: TextInputProps['autoComplete'];
  enabled?: boolean;
  testID?: string;
}

/**
 * A subscription that does nothing, for fields without a controller. It lives outside the
 * component so that its identity is stable and React does not resubscribe on every render.
 */
const NO_CONTROLLER = () => () => undefined;
const FLOAT_MS = 150;

export function NerovaTextField({
  label,
  hint,
  prefixIcon,
  keyboardType,
  obscure = false,
  controller,
  validator,
  showError = false,
  onChanged,
  onEditingComplete,
  textInputAction,
  autofillHints,
  enabled = true,
  testID,
}: NerovaTextFieldProps): React.JSX.Element {
  const nerova = usePalette(NerovaColors);
  const tema = useTheme();
  const field = tema.input;
  // Falls back to Spanish when no localisation is available above the field.
  const es = useMaybeL10n()?.isEs ?? true;
  // Holds the text only when there is no controller; with one, this state is neither read nor
  // written.
  const [propio, setOwn] = useState('');
  // Hooks must run on every render, so this is called without a controller too and then yields an
  // empty string that goes unused.
  const fromController = useSyncExternalStore(
    controller?.subscribe ?? NO_CONTROLLER,
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
  const texto = controller ? fromController : propio;
  const [hidden, setHidden] = useState(obscure);
  const [enfocado, setEnfocado] = useState(false);
  // Decides the label's target position, its style and whether the hint shows.
  const flotando = enfocado || texto.length > 0;
  // Created once per mount, at 1 if the field already has text, so a prefilled field opens with
  // its label raised instead of animating it.
  const [posicion] = useState(() => new Animated.Value(flotando ? 1 : 0));
  // Remembers the last state acted on, so the effect does nothing on mount, when the label is
  // already in place.
  const last = useRef(flotando);
  useEffect(() => {
    if (last.current === flotando) return;
    last.current = flotando;
    const animation = Animated.timing(posicion, {
      toValue: flotando ? 1 : 0,
      duration: FLOAT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running movement when the state flips or the field unmounts; the next animation
    // continues from wherever the label had got to.
    return () => animation.stop();
  }, [flotando, posicion]);

  // Runs again on each render while showError is set, so the message follows the typing and
  // disappears once the text is valid. The validator should therefore be quick and free of side
  // effects. An empty message counts as no error.
  const error = showError && validator ? validator(texto) : null;
  // Stores the text first and reports it second, so an onChanged that reads the controller finds
  // the new value.
  const cambiar = (next: string) => {
    if (controller) controller.setText(next);
    else setOwn(next);
    onChanged?.(next);
  };
  const cuerpo = tema.textTheme.bodyLarge;
  const source = fontOfFamily(cuerpo.fontFamily);
  const textStyle = source ? { ...cuerpo, fontFamily: fontFamily(source.family, 800) } : cuerpo;
  // An error takes precedence over focus, so an invalid field keeps its error border while being
  // edited.
  const borde = error ? field.errorBorder : enfocado ? field.focusedBorder : field.enabledBorder;
  const texts = textsIn(nerovaTextFieldTexts, es ? 'es' : 'en');
  // Names what a press will do, not the current state: hidden text gives the "show" label.
  const eyeLabel = hidden ? texts.showPassword : texts.hidePassword;

  // One animated value drives both label changes: halfway, at 0.5, it is 7 up and at scale 0.9,
  // ending at 14 up and 0.8. The label ignores touches, so tapping it reaches the input beneath.
  // The text is masked only when obscure and hidden are both true, which means a plain field is
  // never masked.
  return (
    <View style={styles.columna}>
      <View
        style={[
          styles.caja,
          {
            backgroundColor: colorCss(field.fill),
            borderColor: colorCss(borde.color),
            borderWidth: borde.width,
            borderRadius: borde.radio,
            paddingHorizontal: field.contentPadding,
            opacity: enabled ? 1 : 0.6,
          },
        ]}
      >
        {prefixIcon ? <View style={styles.icono}>{prefixIcon}</View> : null}
        <View style={styles.center}>
          <Animated.View
            pointerEvents="none"
            testID={testID ? `${testID}-etiqueta` : undefined}
            style={[
              styles.etiqueta,
              {
                transform: [
                  {
                    translateY: posicion.interpolate({ inputRange: [0, 1], outputRange: [0, -14] }),
                  },
                  { scale: posicion.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }) },
                ],
              },
            ]}
          >
            <Text
              numberOfLines={1}
              style={flotando ? (field.floatingLabel ?? field.label) : field.label}
            >
              {label}
            </Text>
          </Animated.View>
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            value={texto}
            onChangeText={cambiar}
            onFocus={() => setEnfocado(true)}
            onBlur={() => setEnfocado(false)}
            // The keyboard's action key, as on every platform; end-of-editing also fires on blur.
            onSubmitEditing={onEditingComplete ? () => onEditingComplete() : undefined}
            placeholder={flotando ? hint : undefined}
            placeholderTextColor={
              typeof field.hint.color === 'string' ? field.hint.color : undefined
            }
            secureTextEntry={obscure && hidden}
            keyboardType={keyboardType}
            returnKeyType={textInputAction}
            autoComplete={autofillHints}
            // Off exactly for password fields, whether the text is shown or not.
            autoCorrect={!obscure}
            spellCheck={!obscure}
            autoCapitalize={obscure ? 'none' : undefined}
            editable={enabled}
            cursorColor={colorCss(nerova.primary)}
            selectionColor={colorCss(nerova.primary)}
            style={[textStyle, styles.entrada]}
          />
        </View>
        {obscure ? (
          <Pressable
            testID={testID ? `${testID}-ojo` : 'campo-de-la-marca-ojo'}
            accessibilityRole="button"
            accessibilityLabel={eyeLabel}
            hitSlop={10}
            onPress={() => setHidden((o) => !o)}
          >
            <Icon nombre={hidden ? 'ojoTachado' : 'ojo'} size={20} color={nerova.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text
          accessibilityLiveRegion="polite"
          style={
            field.errorStyle ?? [tema.textTheme.bodySmall, { color: colorCss(nerova.dangerText) }]
          }
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label is positioned absolutely, so raising it does not move the input, and its left
 * transform origin keeps its start aligned while it shrinks. The input's larger top padding, 18
 * against 6, leaves room for the raised label.
 */
const styles = StyleSheet.create({
  columna: { alignSelf: 'stretch', gap: 6 },
  caja: { flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  icono: { marginRight: 10 },
  center: { flex: 1, minWidth: 0, justifyContent: 'center', minHeight: 56 },
  etiqueta: { position: 'absolute', left: 0, right: 0, transformOrigin: 'left' },
  entrada: { paddingTop: 18, paddingBottom: 6, paddingHorizontal: 0, minWidth: 0 },
});
