import React, { useEffect, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../core/widgets/texto';

import { AparienciaViva } from '../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useRoute } from '../../../core/router/route_context';
import { AppColors } from '../../../core/theme/app_colors';
import { Icono } from '../../../core/widgets/iconos';
import { PasswordRecoveryCubit } from '../cubit/password_recovery_cubit';
import {
  RecoveryStatus,
  RecoveryStep,
  type PasswordRecoveryState,
} from '../cubit/password_recovery_state';
import { recoveryErrorText } from '../cubit/recovery_error';
import { isValidEmail } from '../data/email_pattern';
import { PremiumCard } from '../../../core/widgets/premium_card';
import { useOnboardingDeps, useTexts } from '../data/onboarding_deps';
import { dismissKeyboard } from './widgets/login_form_card';
import { ObLoginFrame, useInsets } from './widgets/ob_frame';
import {
  ObButton,
  ObCardHeading,
  ObEmailField,
  ObNotice,
  ObPasswordField,
  ObTextButton,
  ObTextField,
  useFieldFocus,
} from './widgets/ob_form_pieces';
import { tono } from './widgets/ob_palette';
import { useScreenHolder } from './widgets/use_screen_holder';

/** "/ob/recover-password": request a code, set a new password, confirm with the authenticator. */
export function ObRecoverPasswordPage({ email }: { email?: string | null }) {
  const deps = useOnboardingDeps();
  const route = useRoute();
  // Closing the holder signs out a recovery session left half-way.
  const holder = useScreenHolder(() => new PasswordRecoveryCubit(email ?? '', deps));
  const state = useCubitState(holder);
  const { t } = useTexts();
  const insets = useInsets();
  return (
    <View style={styles.page}>
      <ObLoginFrame>
        <RecoveryStepView
          holder={holder}
          state={state}
          onBackToLogin={() => route.go('/ob/login')}
        />
      </ObLoginFrame>
      <Pressable
        testID="recuperar-atras"
        accessibilityRole="button"
        accessibilityLabel={t('Atrás', 'Back')}
        onPress={() => route.go('/ob/login')}
        // Under the status bar when the app draws edge to edge.
        style={[styles.back, { top: insets.top + 16 }]}
      >
        <Icono nombre="atras" size={24} color={AparienciaViva.claro.texto} />
      </Pressable>
    </View>
  );
}

interface StepProps {
  holder: PasswordRecoveryCubit;
  state: PasswordRecoveryState;
}

function RecoveryStepView({
  holder,
  state,
  onBackToLogin,
}: StepProps & { onBackToLogin: () => void }) {
  switch (state.step) {
    case RecoveryStep.request:
      return <RequestStepCard holder={holder} state={state} />;
    case RecoveryStep.reset:
      return <ResetStepCard holder={holder} state={state} />;
    case RecoveryStep.segundoFactor:
      return <SecondFactorStepCard holder={holder} state={state} />;
    case RecoveryStep.done:
      return <DoneCard onBackToLogin={onBackToLogin} />;
  }
}

/** Text kept by the field while typing, handed to the holder on every change. */
function useHeldText(update: (text: string) => void, initial = ''): [string, (t: string) => void] {
  const [text, setText] = useState(initial);
  return [
    text,
    (next) => {
      setText(next);
      update(next);
    },
  ];
}

/** Sending first takes the focus (and the keyboard) away, then runs the step. */
const sendWith = (run: () => Promise<unknown>) => () => {
  dismissKeyboard();
  void run();
};

function FailureNotice({ state }: { state: PasswordRecoveryState }) {
  const deps = useOnboardingDeps();
  const { spanish } = useTexts();
  if (state.status !== RecoveryStatus.error) return null;
  return (
    <View style={styles.noticeWrap}>
      <ObNotice
        kind="error"
        testID="recuperar-error"
        text={recoveryErrorText(state.errorCode, spanish, deps.supportEmail)}
      />
    </View>
  );
}

interface StepCardProps {
  state: PasswordRecoveryState;
  title: string;
  body?: string;
  submit: {
    testID: string;
    label: string;
    enabled: boolean;
    onPress: () => void;
    wholeWords?: boolean;
  };
  children: ReactNode;
  footer?: ReactNode;
}

/** One step: heading, its fields, the failure notice and the button that sends it. */
function StepCard({ state, title, body, submit, children, footer }: StepCardProps) {
  return (
    <PremiumCard>
      <ObCardHeading title={title} body={body} />
      {children}
      <View style={styles.gap16} />
      <FailureNotice state={state} />
      <ObButton {...submit} loading={state.status === RecoveryStatus.loading} />
      {footer}
    </PremiumCard>
  );
}

function RequestStepCard({ holder, state }: StepProps) {
  const { t } = useTexts();
  const [correo, changeCorreo] = useHeldText((text) => holder.changeEmail(text), state.email);
  const focus = useFieldFocus();
  const enviar = sendWith(() => holder.requestRecovery());
  return (
    <StepCard
      state={state}
      title={t('Restablecer contraseña', 'Reset password')}
      body={t(
        'Ingresa tu correo y te enviaremos un código para restablecer tu contraseña.',
        "Enter your email and we'll send you a code to reset your password.",
      )}
      submit={{
        testID: 'recuperar-enviar',
        label: t('ENVIAR CORREO DE RECUPERACIÓN', 'SEND RECOVERY EMAIL'),
        wholeWords: true,
        enabled: isValidEmail(state.email),
        onPress: enviar,
      }}
      footer={
        <ObTextButton
          testID="recuperar-ya-tengo-codigo"
          label={t('Ya tengo un código', 'I already have a code')}
          enabled={state.isEmailValid}
          onPress={() => holder.goToResetStep()}
        />
      }
    >
      <ObEmailField
        testID="recuperar-correo"
        value={correo}
        focus={focus}
        onChangeText={changeCorreo}
        onSubmitEditing={enviar}
      />
    </StepCard>
  );
}

function ResetStepCard({ holder, state }: StepProps) {
  const { t } = useTexts();
  const [codigo, changeCodigo] = useHeldText((text) => holder.changeCode(text));
  const [contrasena, changeContrasena] = useHeldText((text) => holder.changePassword(text));
  const [confirmar, changeConfirmar] = useHeldText((text) => holder.changeConfirmPassword(text));
  const codigoFocus = useFieldFocus();
  const contrasenaFocus = useFieldFocus();
  const confirmarFocus = useFieldFocus();
  const email = state.email.trim();
  const enviar = sendWith(() => holder.confirmRecovery());
  const weak = state.password.length > 0 && !state.isPasswordValid;
  const mismatch = state.confirmPassword.length > 0 && !state.doPasswordsMatch;
  return (
    <StepCard
      state={state}
      title={t('Nueva contraseña', 'New password')}
      submit={{
        testID: 'recuperar-cambiar',
        label: t('CAMBIAR CONTRASEÑA', 'CHANGE PASSWORD'),
        enabled: state.canSubmitReset,
        onPress: enviar,
      }}
      footer={
        <ObTextButton
          testID="recuperar-enviar-de-nuevo"
          label={t('¿No recibiste el correo? Enviar de nuevo', "Didn't get the email? Send again")}
          onPress={() => holder.goToRequestStep()}
        />
      }
    >
      <View
        style={[
          styles.goldBox,
          { backgroundColor: colorCss(AppColors.goldSoft), borderColor: tono('marca', 0.35) },
        ]}
      >
        <Icono nombre="correoLeido" size={20} color={AppColors.goldDark} />
        <View style={styles.goldTexts}>
          <Text style={[styles.small, { color: tono('textoSuave') }]}>
            {t(
              'Te enviamos un código de recuperación por correo. Ingrésalo aquí abajo para restablecer tu contraseña.',
              "We've emailed you a recovery code. Enter it below to reset your password.",
            )}
          </Text>
          {email ? <Text style={{ color: tono('texto'), fontWeight: '600' }}>{email}</Text> : null}
        </View>
      </View>
      <ObTextField
        testID="recuperar-codigo"
        label={t('Código de recuperación', 'Recovery code')}
        prefix={<Icono nombre="llave" size={22} color={AparienciaViva.claro.textoSuave} />}
        hint={t('Ingresa el código del correo', 'Enter the code from the email')}
        value={codigo}
        returnKeyType="next"
        autoComplete="one-time-code"
        focus={codigoFocus}
        onChangeText={changeCodigo}
        onSubmitEditing={() => contrasenaFocus.requestFocus()}
      />
      <View style={styles.gap16} />
      <ObPasswordField
        testID="recuperar-contrasena"
        label={t('Nueva contraseña', 'New password')}
        hint={t('Ingresa tu contraseña', 'Enter your password')}
        value={contrasena}
        shown={state.showPassword}
        onToggleShown={() => holder.togglePasswordVisibility()}
        toggleTestID="recuperar-ver-contrasena"
        returnKeyType="next"
        autoComplete="new-password"
        focus={contrasenaFocus}
        onChangeText={changeContrasena}
        onSubmitEditing={() => confirmarFocus.requestFocus()}
      />
      <Text
        testID="recuperar-regla"
        style={[styles.small, styles.rule, { color: weak ? tono('error') : tono('textoTenue') }]}
      >
        {t(
          'Al menos 8 caracteres con una mayúscula, una minúscula, un número y un símbolo.',
          'At least 8 characters with an uppercase, a lowercase, a number and a symbol.',
        )}
      </Text>
      <ObPasswordField
        testID="recuperar-confirmar"
        label={t('Confirmar contraseña', 'Confirm password')}
        hint={t('Vuelve a ingresar tu nueva contraseña', 'Re-enter your new password')}
        value={confirmar}
        shown={state.showConfirmPassword}
        onToggleShown={() => holder.toggleConfirmPasswordVisibility()}
        toggleTestID="recuperar-ver-confirmacion"
        returnKeyType="done"
        autoComplete="new-password"
        focus={confirmarFocus}
        onChangeText={changeConfirmar}
        onSubmitEditing={enviar}
      />
      {mismatch ? (
        <Text testID="recuperar-no-coinciden" style={[styles.small, { color: tono('error') }]}>
          {t('Las contraseñas no coinciden', 'Passwords do not match')}
        </Text>
      ) : null}
    </StepCard>
  );
}

function SecondFactorStepCard({ holder, state }: StepProps) {
  const { t } = useTexts();
  const [codigo, changeCodigo] = useHeldText((text) => holder.changeTotpCode(text));
  const focus = useFieldFocus();

  // Ready to type: focus the field now and 300 ms after each return to the foreground.
  useEffect(() => {
    const pedirTeclado = () => {
      const now = holder.state;
      if (now.status !== RecoveryStatus.loading && now.step === RecoveryStep.segundoFactor)
        focus.requestFocus();
    };
    pedirTeclado();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      clearTimeout(timer);
      timer = setTimeout(pedirTeclado, 300);
    });
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, [holder, focus]);

  const enviar = sendWith(() => holder.confirmarSegundoFactor());
  return (
    <StepCard
      state={state}
      title={t('Confirma con tu autenticador', 'Confirm with your authenticator')}
      body={t(
        'Tu cuenta tiene un autenticador activo. Escribe su código de 6 dígitos para aplicar la contraseña nueva.',
        'This account has an authenticator enabled. Enter its 6 digit code to apply your new password.',
      )}
      submit={{
        testID: 'recuperar-confirmar-2fa',
        label: t('CONFIRMAR Y CAMBIAR', 'CONFIRM AND CHANGE'),
        enabled: state.canSubmitSecondFactor,
        onPress: enviar,
      }}
    >
      <ObTextField
        testID="recuperar-2fa"
        label={t('Código del autenticador', 'Authenticator code')}
        prefix={<Icono nombre="escudo" size={22} color={AparienciaViva.claro.textoSuave} />}
        hint={t('6 dígitos', '6 digits')}
        value={codigo}
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete="one-time-code"
        focus={focus}
        onChangeText={changeCodigo}
        onSubmitEditing={enviar}
      />
    </StepCard>
  );
}

function DoneCard({ onBackToLogin }: { onBackToLogin: () => void }) {
  const { t } = useTexts();
  return (
    <PremiumCard>
      <View style={styles.done}>
        <View style={[styles.check, { backgroundColor: colorCss(AppColors.successSoft) }]}>
          <Icono nombre="check" size={28} color={AparienciaViva.claro.exito} />
        </View>
        <Text
          testID="recuperar-hecho"
          style={[styles.title, styles.centred, { color: tono('texto') }]}
        >
          {t('Contraseña actualizada', 'Password updated')}
        </Text>
        <Text style={[styles.body, styles.centred, { color: tono('texto') }]}>
          {t(
            'Tu contraseña ha sido cambiada. Ya puedes iniciar sesión con tus nuevas credenciales.',
            'Your password has been changed. You can now sign in with your new credentials.',
          )}
        </Text>
        <ObButton
          testID="recuperar-volver"
          label={t('VOLVER AL INICIO DE SESIÓN', 'BACK TO LOGIN')}
          onPress={onBackToLogin}
        />
      </View>
    </PremiumCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: 8, padding: 12 },
  title: { fontSize: 24, fontWeight: '600', marginBottom: 10 },
  body: { fontSize: 15, marginBottom: 24 },
  small: { fontSize: 13 },
  rule: { marginTop: 6, marginBottom: 16 },
  gap16: { height: 16 },
  noticeWrap: { marginBottom: 16 },
  goldBox: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 16,
    width: '100%',
  },
  goldTexts: { flex: 1, marginLeft: 10 },
  done: { alignItems: 'center' },
  check: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  centred: { textAlign: 'center' },
});
