/*
 * Builds the controls the sign-in screens share: buttons, text fields, headings, notices and the
 * snack bar. Field text, visibility flags and messages belong to the caller and come in as props;
 * what is kept here is the focus handle of `useFieldFocus` and the timer of the snack bar. The
 * e-mail and password fields are layers over `ObTextField`, which gives one focus handle both to
 * the input and to the wrapper that keeps it in view.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import {
  SinPartirPalabras,
  TextoSinPartirPalabras,
} from '../../../../core/accesibilidad/palabras_enteras';
import { colorCss } from '../../../../core/apariencia/color';
import { AvisoDeError } from '../../../../core/widgets/aviso_de_error';
import { AvisoInformativo } from '../../../../core/widgets/aviso_informativo';
import { CampoRevelable } from '../../../../core/widgets/campo_revelable';
import { FieldFocus } from '../../../../core/widgets/field_focus';
import { Icon } from '../../../../core/widgets/icons';
import { PremiumTextField } from '../../../../core/widgets/premium_text_field';
import {
  BotonDeMarca,
  type ButtonIcon,
} from '../../../../core/design_system/components/boton_de_marca';
import { useTexts } from '../../data/onboarding_deps';
import { useTheme } from '../../../../core/theme/theme_scope';
import { useFootCover } from './ob_insets';
import { tone } from './ob_palette';
import { OB_WIDGET_TEXTS } from './ob_widget_texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export interface ObButtonProps {
  label: string;
  onPress?: () => void;
  enabled?: boolean;
  loading?: boolean;
  icon?: ButtonIcon;
  trailingIcon?: ButtonIcon;
  testID?: string;
  /** The label shrinks under large text rather than break a word. */
  wholeWords?: boolean;
}

/** Full-width brand button: inert while loading or disabled. */
export function ObButton({
  label,
  onPress,
  enabled = true,
  loading = false,
  icon,
  trailingIcon,
  testID,
  wholeWords = false,
}: ObButtonProps) {
  const { textTheme } = useTheme();
  // A missing `onPress` has the same effect as `enabled` set to false: both hand the brand button
  // a null handler.
  const button = (
    <BotonDeMarca
      testID={testID}
      label={label}
      loading={loading}
      fullWidth
      icon={icon}
      trailingIcon={trailingIcon}
      onPressed={enabled && onPress ? onPress : null}
    />
  );
  // The wrapper is told the label and its text style separately, as it gets the button only as a
  // child. Keep both in step with what the button draws.
  if (!wholeWords) return button;
  return (
    <SinPartirPalabras texto={label} style={textTheme.labelLarge}>
      {button}
    </SinPartirPalabras>
  );
}

/**
 * Here `onPress` is required, so `enabled` alone turns the button off: it blocks the press, tells
 * accessibility services and dims the label to 60 %.
 */
export function ObTextButton({
  label,
  onPress,
  enabled = true,
  testID,
}: {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  testID?: string;
}) {
  // The in-screen theme's text button: 15/700 in goldDark.
  const button = useTheme().textButton;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.textButton, { opacity: enabled ? 1 : 0.6 }]}
    >
      <Text style={[button.label, { color: colorCss(button.foreground) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The caller owns the text: `value` goes in, and edits come back through `onChangeText` to be
 * stored.
 */
export interface ObFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  focus: FieldFocus;
  testID?: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  /** Shown under the field once `showError` is on. */
  validator?: (text: string) => string | null;
  showError?: boolean;
  prefix?: ReactNode;
  trailing?: ReactNode;
}

/** Focus of one field, made with its screen and gone with it. */
export function useFieldFocus(): FieldFocus {
  // The initialiser builds the handle on the first render and later renders get the same one.
  // Calling `new FieldFocus()` straight in the body would give the field a different handle each
  // time.
  const [handle] = useState(() => new FieldFocus());
  return handle;
}

/** A brand text field kept 16 above the keyboard while focused. */
export function ObTextField(props: ObFieldProps) {
  // The submit callback is wrapped so that the input gets a function even when the caller gave
  // none; submitting then does nothing here.
  return (
    <CampoRevelable focusNode={props.focus} margin={16}>
      <PremiumTextField
        testID={props.testID}
        label={props.label}
        hint={props.hint}
        value={props.value}
        onChanged={props.onChangeText}
        obscureText={props.secure}
        keyboardType={props.keyboardType}
        textInputAction={props.returnKeyType}
        autofillHints={props.autoComplete}
        onFieldSubmitted={() => props.onSubmitEditing?.()}
        focusNode={props.focus}
        validator={props.validator}
        showError={props.showError}
        prefixIcon={props.prefix}
        suffixIcon={props.trailing}
      />
    </CampoRevelable>
  );
}

/** The e-mail field of the sign-in forms: same label, hint, keyboard and autofill everywhere. */
export function ObEmailField(
  props: Omit<ObFieldProps, 'label' | 'hint' | 'keyboardType' | 'autoComplete' | 'secure'>,
) {
  const colors = useAppColors();
  const { tx } = useTexts();
  // The order around the spread matters. `returnKeyType` and `prefix` come before it, so a caller
  // can replace them, even with an explicit undefined; the label, hint, keyboard and autofill come
  // after it and win over anything passed in.
  return (
    <ObTextField
      returnKeyType="done"
      prefix={<Icon nombre="persona" size={22} color={colors.textSecondary} />}
      {...props}
      label={tx(OB_WIDGET_TEXTS.email)}
      hint={tx(OB_WIDGET_TEXTS.enterYourEmail)}
      keyboardType="email-address"
      autoComplete="email"
    />
  );
}

/**
 * `secure` and `trailing` are taken out because the field sets them itself, from `shown` and from
 * the eye button.
 */
export interface ObPasswordFieldProps extends Omit<ObFieldProps, 'secure' | 'trailing'> {
  /**
   * Held by the caller: pressing the eye only calls `onToggleShown`, and the text stays as it is
   * until this changes.
   */
  shown: boolean;
  onToggleShown: () => void;
  toggleTestID: string;
}

/** A hidden-text field with the eye button that shows or hides it. */
export function ObPasswordField({
  shown,
  onToggleShown,
  toggleTestID,
  ...field
}: ObPasswordFieldProps) {
  const colors = useAppColors();
  const { tx } = useTexts();
  // The icon shows the present state, while the accessible name tells what a press will do: with
  // `shown` true they are `ojo` and "Hide password".
  return (
    <ObTextField
      prefix={<Icon nombre="candadoContorno" size={22} color={colors.textSecondary} />}
      {...field}
      secure={!shown}
      trailing={
        <Pressable
          testID={toggleTestID}
          accessibilityRole="button"
          accessibilityLabel={
            shown ? tx(OB_WIDGET_TEXTS.hidePassword) : tx(OB_WIDGET_TEXTS.showPassword)
          }
          hitSlop={10}
          onPress={onToggleShown}
        >
          <Icon nombre={shown ? 'ojo' : 'ojoTachado'} size={22} color={colors.textSecondary} />
        </Pressable>
      }
    />
  );
}

/** A card's headline, never breaking a word, and the lead text under it when there is one. */
export function ObCardHeading({ title, body }: { title: string; body?: string }) {
  const { textTheme } = useTheme();
  // An empty `body` counts as none, so its text and its margin of 24 are both left out, while the
  // title keeps its own 10 below.
  return (
    <>
      <TextoSinPartirPalabras
        texto={title}
        style={{ ...textTheme.headlineMedium, ...styles.title, color: tone('texto') }}
      />
      {body ? (
        <Text style={[textTheme.bodyMedium, styles.body, { color: tone('textoSuave') }]}>
          {body}
        </Text>
      ) : null}
    </>
  );
}

/** An error notice (kind "error") or an information notice (kind "info"). */
export function ObNotice({
  kind,
  text,
  testID,
}: {
  kind: 'error' | 'info';
  text: string;
  testID?: string;
}) {
  return kind === 'error' ? (
    <AvisoDeError message={text} testID={testID} />
  ) : (
    <AvisoInformativo message={text} testID={testID} />
  );
}

/** A transient message at the foot of the screen (the snack bar). */
export function ObSnack({
  text,
  onGone,
  testID,
  icon,
  durationMs = 4000,
}: {
  text: string | null;
  /**
   * Called when the time is up. The caller must then clear `text`, because the bar does not hide
   * itself.
   */
  onGone: () => void;
  testID?: string;
  /** Drawn before the text (the error snack bar's icon). */
  icon?: ReactNode;
  durationMs?: number;
}) {
  // Read before the early return below, since hooks must run in the same order whether or not
  // there is a text.
  const foot = useFootCover();
  // The countdown starts afresh whenever the text, `onGone` or the duration changes. With the
  // default 4000 ms, a new `onGone` function passed at 3000 ms moves the end to 7000 ms, so pass a
  // stable function or a duration that shrinks accordingly. The cleanup also stops the timer on
  // unmount, so `onGone` is not called for a bar that is gone.
  useEffect(() => {
    if (!text) return undefined;
    const timer = setTimeout(onGone, durationMs);
    return () => clearTimeout(timer);
  }, [text, onGone, durationMs]);
  // An empty string is treated like null: no bar and, by the same test in the effect, no timer.
  if (!text) return null;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[
        styles.snack,
        {
          bottom: foot + 24,
          backgroundColor: tone('superficie'),
          borderColor: tone('borde'),
        },
      ]}
    >
      {icon}
      <Text style={{ color: tone('texto'), flexShrink: 1 }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 10 },
  body: { marginBottom: 24 },
  textButton: { paddingVertical: 8, paddingHorizontal: 4, alignSelf: 'center' },
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
});
