/*
 * Draws the login form and holds the rules for its two fields. Each keystroke is written twice: to
 * the holder's text controller, which the field displays, and to the cubit's model, which decides
 * whether the button is enabled. The card also registers a validator per field with the holder's
 * form key, so the screen can validate on demand and make the errors visible. Submitting and
 * password recovery are left to the callbacks it receives.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { Icon } from '../../../../core/widgets/icons';
import { colorCss } from '../../../../core/apariencia/color';
import { obLoginErrorMessage } from '../../cubit/ob_login_error_messages';
import type { OnboardingCubit } from '../../cubit/onboarding_cubit';
import type { OnboardingState } from '../../cubit/onboarding_state';
import { isValidEmail } from '../../data/email_pattern';
import { useTexts } from '../../data/onboarding_deps';
import type { TextController } from '../../data/form_controllers';
import { PremiumCard } from '../../../../core/widgets/premium_card';
import { ObButton, ObEmailField, ObNotice, ObPasswordField, useFieldFocus } from './ob_form_pieces';
import { useTheme } from '../../../../core/theme/theme_scope';
import { pickText, type LocalText } from '../../../../l10n/texts';
import { LOGIN_TEXTS } from '../login_texts';

/** The login button's rule: a valid trimmed address and a password of 6 or more. */
export function canSubmitLogin(email: string, password: string): boolean {
  // The password is counted as typed, spaces included: 'abc12' has 5 and keeps the button off,
  // 'abc123' has 6 and passes.
  return isValidEmail(email) && password.length >= 6;
}

/**
 * Returns the message to show, or null for a valid address. Emptiness is tested first and without
 * trimming, so a field holding only spaces is not reported as missing.
 */
export function emailError(email: string, tx: (text: LocalText) => string): string | null {
  if (email.length === 0) return tx(LOGIN_TEXTS.emailIsRequired);
  // Trimmed the same way as the button, so a stray space never blocks a partner.
  if (!isValidEmail(email)) return tx(LOGIN_TEXTS.emailIsInvalid);
  return null;
}

/**
 * Its limit of 6 is the same as in canSubmitLogin; change both together, or the button and the
 * message under the field will disagree.
 */
export function passwordError(password: string, tx: (text: LocalText) => string): string | null {
  if (password.length === 0) return tx(LOGIN_TEXTS.passwordIsRequired);
  if (password.length < 6) return tx(LOGIN_TEXTS.passwordIsTooShort);
  return null;
}

/**
 * Re-renders the caller when the controller's text changes, including changes made from outside
 * the field. The methods are handed over unbound, so the controller must keep them working without
 * a receiver. The last argument is the snapshot for server rendering.
 */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}

export interface LoginFormCardProps {
  holder: OnboardingCubit;
  state: OnboardingState;
  /**
   * Only its truthiness counts: when set, the expired-session notice appears, but a login error
   * takes precedence and hides it.
   */
  motivoDeSalida: unknown;
  /**
   * Handed to the button only; the fields stay editable as far as this card is concerned.
   */
  loading: boolean;
  /**
   * Runs from the button and also from the keyboard's done key, which does not look at the enabled
   * rule; the receiver must validate for itself.
   */
  onSubmit: () => void;
  onForgotPassword: () => void;
}

export function LoginFormCard({
  holder,
  state,
  motivoDeSalida,
  loading,
  onSubmit,
  onForgotPassword,
}: LoginFormCardProps) {
  const { tx, spanish } = useTexts();
  const tema = useTheme();
  const email = useControllerText(holder.emailController);
  const password = useControllerText(holder.passwordController);
  const emailFocus = useFieldFocus();
  const passwordFocus = useFieldFocus();
  // Field errors show once the screen has validated the form.
  const [shown, setShown] = useState({ email: false, password: false });
  // The validators read the controllers when they are called, so typing needs no new registration;
  // only another holder or language does. Building pick from the language flag keeps the
  // dependency list to those two values.
  useEffect(() => {
    const pick = (text: LocalText) => pickText(text, spanish);
    const offEmail = holder.formKey.register(
      'email',
      () => emailError(holder.emailController.text, pick),
      (visible) => setShown((v) => ({ ...v, email: visible })),
    );
    const offPassword = holder.formKey.register(
      'password',
      () => passwordError(holder.passwordController.text, pick),
      (visible) => setShown((v) => ({ ...v, password: visible })),
    );
    // Both registrations are withdrawn before the effect runs again and on unmount; otherwise the
    // form key would keep validators with the old language or holder.
    return () => {
      offEmail();
      offPassword();
    };
  }, [holder, spanish]);

  const model = state.onboardingModel;
  // Judged from the model, not from the controllers, so text set on a controller alone would
  // appear in the field without enabling the button.
  const enabled = canSubmitLogin(model.email, model.password);
  const showPassword = model.showPassword;

  return (
    <PremiumCard>
      {motivoDeSalida && state.loginError === null ? (
        <View style={styles.gap16}>
          <ObNotice
            kind="info"
            testID="login-aviso-sesion-caducada"
            text={tx(LOGIN_TEXTS.yourSessionHasExpired)}
          />
        </View>
      ) : null}
      <ObEmailField
        testID="login-correo"
        value={email}
        returnKeyType="next"
        focus={emailFocus}
        validator={(text) => emailError(text, tx)}
        showError={shown.email}
        onChangeText={(text) => {
          // Both writes are needed: the first updates what the field shows, the second what the
          // button rule reads.
          holder.emailController.setText(text);
          holder.changeEmail(text);
        }}
        onSubmitEditing={() => passwordFocus.requestFocus()}
      />
      <View style={styles.gap16} />
      <ObPasswordField
        testID="login-contrasena"
        label={tx(LOGIN_TEXTS.password)}
        hint={tx(LOGIN_TEXTS.enterYourPassword)}
        value={password}
        shown={showPassword}
        onToggleShown={() => holder.togglePasswordVisibility()}
        toggleTestID="login-ver-contrasena"
        returnKeyType="done"
        autoComplete="current-password"
        focus={passwordFocus}
        validator={(text) => passwordError(text, tx)}
        showError={shown.password}
        onChangeText={(text) => {
          // Same pair of writes as for the address; dropping either one lets the visible password
          // and the model's drift apart.
          holder.passwordController.setText(text);
          holder.changePassword(text);
        }}
        onSubmitEditing={onSubmit}
      />
      <View style={styles.gap10} />
      <Pressable
        testID="login-olvide"
        accessibilityRole="button"
        onPress={onForgotPassword}
        style={styles.forgot}
      >
        <Text style={[tema.textButton.label, { color: colorCss(tema.textButton.foreground) }]}>
          {tx(LOGIN_TEXTS.forgotPassword)}
        </Text>
        <View style={{ width: 6 }} />
        <Icon nombre="flecha" size={13} color={tema.textButton.foreground} />
      </Pressable>
      <View style={styles.gap16} />
      {state.loginError !== null ? (
        <View style={styles.gap16}>
          <ObNotice
            kind="error"
            testID="login-error"
            text={obLoginErrorMessage(state.loginError, spanish)}
          />
        </View>
      ) : null}
      <ObButton
        testID="login-enviar"
        label={tx(LOGIN_TEXTS.login)}
        enabled={enabled}
        loading={loading}
        onPress={onSubmit}
      />
    </PremiumCard>
  );
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * gap16 is a bottom margin, so it works both as an empty spacer and around a notice; gap10 fixes
 * the height and suits only an empty view.
 */
const styles = StyleSheet.create({
  gap16: { marginBottom: 16 },
  gap10: { height: 10 },
  forgot: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingVertical: 4 },
});
