import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { Icono } from '../../../../core/widgets/iconos';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { obLoginErrorMessage } from '../../cubit/ob_login_error_messages';
import type { OnboardingCubit } from '../../cubit/onboarding_cubit';
import type { OnboardingState } from '../../cubit/onboarding_state';
import { isValidEmail } from '../../data/email_pattern';
import { useTexts } from '../../data/onboarding_deps';
import type { TextController } from '../../data/form_controllers';
import { PremiumCard } from '../../../../core/widgets/premium_card';
import { ObButton, ObEmailField, ObNotice, ObPasswordField, useFieldFocus } from './ob_form_pieces';
import { useTema } from '../../../../core/theme/tema_scope';
import { tono } from './ob_palette';

/** The login button's rule: a valid trimmed address and a password of 6 or more. */
export function canSubmitLogin(email: string, password: string): boolean {
  return isValidEmail(email) && password.length >= 6;
}

export function emailError(email: string, t: (es: string, en: string) => string): string | null {
  if (email.length === 0) return t('El correo electrónico es obligatorio', 'Email is required');
  // Trimmed the same way as the button, so a stray space never blocks a partner.
  if (!isValidEmail(email)) return t('El correo electrónico no es válido', 'Email is invalid');
  return null;
}

export function passwordError(
  password: string,
  t: (es: string, en: string) => string,
): string | null {
  if (password.length === 0) return t('La contraseña es obligatoria', 'Password is required');
  if (password.length < 6) return t('La contraseña es demasiado corta', 'Password is too short');
  return null;
}

export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}

export interface LoginFormCardProps {
  holder: OnboardingCubit;
  state: OnboardingState;
  motivoDeSalida: unknown;
  loading: boolean;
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
  const { t, spanish } = useTexts();
  const tema = useTema();
  const email = useControllerText(holder.emailController);
  const password = useControllerText(holder.passwordController);
  const correoFocus = useFieldFocus();
  const contrasenaFocus = useFieldFocus();
  // Field errors show once the screen has validated the form.
  const [shown, setShown] = useState({ email: false, password: false });
  useEffect(() => {
    const pick = (es: string, en: string) => (spanish ? es : en);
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
    return () => {
      offEmail();
      offPassword();
    };
  }, [holder, spanish]);

  const model = state.onboardingModel;
  const enabled = canSubmitLogin(model.email, model.password);
  const showPassword = model.showPassword;

  return (
    <PremiumCard>
      {motivoDeSalida && state.loginError === null ? (
        <View style={styles.gap16}>
          <ObNotice
            kind="info"
            testID="login-aviso-sesion-caducada"
            text={t(
              'Tu sesión ha caducado. Vuelve a entrar con tu contraseña.',
              'Your session has expired. Sign in again with your password.',
            )}
          />
        </View>
      ) : null}
      <ObEmailField
        testID="login-correo"
        value={email}
        returnKeyType="next"
        focus={correoFocus}
        validator={(text) => emailError(text, t)}
        showError={shown.email}
        onChangeText={(text) => {
          holder.emailController.setText(text);
          holder.changeEmail(text);
        }}
        onSubmitEditing={() => contrasenaFocus.requestFocus()}
      />
      <View style={styles.gap16} />
      <ObPasswordField
        testID="login-contrasena"
        label={t('Contraseña', 'Password')}
        hint={t('Ingresa tu contraseña', 'Enter your password')}
        value={password}
        shown={showPassword}
        onToggleShown={() => holder.togglePasswordVisibility()}
        toggleTestID="login-ver-contrasena"
        returnKeyType="done"
        autoComplete="password"
        focus={contrasenaFocus}
        validator={(text) => passwordError(text, t)}
        showError={shown.password}
        onChangeText={(text) => {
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
        <Text style={[tema.textButton.label, { color: tono('marca') }]}>
          {t('¿Olvidaste tu contraseña?', 'Forgot password?')}
        </Text>
        <View style={{ width: 6 }} />
        <Icono nombre="flecha" size={13} color={AparienciaViva.claro.marca} />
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
        label={t('INICIAR SESIÓN', 'LOGIN')}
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

const styles = StyleSheet.create({
  gap16: { marginBottom: 16 },
  gap10: { height: 10 },
  forgot: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingVertical: 4 },
});
