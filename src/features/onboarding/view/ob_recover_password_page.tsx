/*
 * Draws the password recovery screen and moves the user from asking for a code to a new password,
 * with an authenticator step when the account needs one. The page owns a cubit, subscribes to its
 * state and hands both to the card for the current step. Cards send typed text and commands to the
 * cubit; the answer comes back as a new state, which changes the step, the notice or the loading
 * button. Typed text is also kept locally by each card. Login is reached from the back button or
 * from the last card.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../core/widgets/texto';

import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useRoute } from '../../../core/router/route_context';
import { TextoSinPartirPalabras } from '../../../core/accesibilidad/palabras_enteras';
import { useTheme } from '../../../core/theme/theme_scope';
import { Icon } from '../../../core/widgets/icons';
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
import { tone } from './widgets/ob_palette';
import { useScreenHolder } from './widgets/use_screen_holder';
import { RECOVER_PASSWORD_TEXTS } from './recover_password_texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

/** "/ob/recover-password": request a code, set a new password, confirm with the authenticator. */
export function ObRecoverPasswordPage({ email }: { email?: string | null }) {
  const colors = useAppColors();
  const deps = useOnboardingDeps();
  const route = useRoute();
  // Closing the holder signs out a recovery session left half-way.
  const holder = useScreenHolder(() => new PasswordRecoveryCubit(email ?? '', deps));
  // The page subscribes once for the whole tree. The cards below get this snapshot as a prop and
  // redraw with the page.
  const state = useCubitState(holder);
  const { tx } = useTexts();
  // The back button lies over the frame with an absolute position, so it has to add the top inset
  // itself: an inset of 48 puts it at 64.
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
        accessibilityLabel={tx(RECOVER_PASSWORD_TEXTS.back)}
        onPress={() => route.go('/ob/login')}
        // Under the status bar when the app draws edge to edge.
        style={[styles.back, { top: insets.top + 16 }]}
      >
        <Icon nombre="atras" size={24} color={colors.textPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * What a step card works with: the holder receives text and commands, while the state is the
 * snapshot to draw from. Inside an effect that outlives the render, read holder.state instead.
 */
interface StepProps {
  holder: PasswordRecoveryCubit;
  state: PasswordRecoveryState;
}

/**
 * Picks the card for the current step. Each step is a different component, so a change of step
 * unmounts the old card and drops its local text; what must survive has to be in the holder's
 * state. There is no default case, so a new step needs its own here.
 */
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
  // The initial text counts only when the card mounts. A later change of the e-mail in the state
  // does not rewrite the field.
  const [text, setText] = useState(initial);
  return [
    text,
    (next) => {
      // The field shows exactly what was typed, spaces included, whatever the holder makes of the
      // text it receives.
      setText(next);
      update(next);
    },
  ];
}

/** Sending first takes the focus (and the keyboard) away, then runs the step. */
const sendWith = (run: () => Promise<unknown>) => () => {
  dismissKeyboard();
  // The promise is not awaited: the outcome reaches the screen through the state's status and
  // step. The step is therefore expected to turn a failure into an error status rather than
  // reject.
  void run();
};

/**
 * Shows the text for the state's error code, in the user's language and with the support address
 * at hand. It draws nothing outside the error status, so any state that leaves the error also
 * takes the notice away, as typing a new authenticator code does.
 */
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

/**
 * The parts in which the sending steps differ. Loading is not among them, because StepCard derives
 * it from the state.
 */
interface StepCardProps {
  state: PasswordRecoveryState;
  title: string;
  /**
   * Left out by the reset step, which explains itself in its own gold box.
   */
  body?: string;
  /**
   * Spread as it is onto ObButton, so the names must match that component's props.
   */
  submit: {
    testID: string;
    label: string;
    enabled: boolean;
    onPress: () => void;
    /**
     * Asks for a label whose words are not broken. The request card sets it for its long label,
     * which shrinks at large text sizes instead.
     */
    wholeWords?: boolean;
  };
  children: ReactNode;
  /**
   * Drawn under the button; the request and reset cards use it to switch to each other.
   */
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

/**
 * First step: takes the e-mail and asks for the recovery message. Its footer leads straight to the
 * reset card for someone who already has a code.
 */
function RequestStepCard({ holder, state }: StepProps) {
  const { tx } = useTexts();
  // Seeded from the state, which holds the e-mail passed to the page at first and the one last
  // typed when the user returns from the reset card.
  const [correo, changeEmail] = useHeldText((text) => holder.changeEmail(text), state.email);
  const focus = useFieldFocus();
  // Shared by the button and the keyboard's submit key. The enabled flag below governs the button,
  // not the key.
  const enviar = sendWith(() => holder.requestRecovery());
  return (
    <StepCard
      state={state}
      title={tx(RECOVER_PASSWORD_TEXTS.resetPassword)}
      body={tx(RECOVER_PASSWORD_TEXTS.enterYourEmailAnd)}
      submit={{
        testID: 'recuperar-enviar',
        label: tx(RECOVER_PASSWORD_TEXTS.sendRecoveryEmail),
        wholeWords: true,
        enabled: isValidEmail(state.email),
        onPress: enviar,
      }}
      footer={
        <ObTextButton
          testID="recuperar-ya-tengo-codigo"
          label={tx(RECOVER_PASSWORD_TEXTS.iAlreadyHaveA)}
          enabled={state.isEmailValid}
          onPress={() => holder.goToResetStep()}
        />
      }
    >
      <ObEmailField
        testID="recuperar-correo"
        value={correo}
        focus={focus}
        onChangeText={changeEmail}
        onSubmitEditing={enviar}
      />
    </StepCard>
  );
}

/**
 * Second step: collects the code and the new password twice, then confirms them together. Success
 * leads to the done card, or to the authenticator card when the account has a verified factor; a
 * refusal keeps this card mounted, so the typed values stay.
 */
function ResetStepCard({ holder, state }: StepProps) {
  const colors = useAppColors();
  const { tx } = useTexts();
  const { textTheme } = useTheme();
  const [codigo, changeCode] = useHeldText((text) => holder.changeCode(text));
  const [password, changePassword] = useHeldText((text) => holder.changePassword(text));
  const [confirmar, changeConfirmation] = useHeldText((text) => holder.changeConfirmPassword(text));
  // The submit key walks through the fields in order: code, password, confirmation. On the last
  // one it sends the form.
  const codeFocus = useFieldFocus();
  const passwordFocus = useFieldFocus();
  const confirmationFocus = useFieldFocus();
  // Trimmed for display; when nothing is left, the gold box omits the address line instead of
  // drawing an empty one.
  const email = state.email.trim();
  const enviar = sendWith(() => holder.confirmRecovery());
  // An empty field is not called weak, so the rule line starts in its calm colour. Typing "corta"
  // gives length 5 and an invalid password, which turns it to the error colour; "Larga#Clave1"
  // turns it back.
  const weak = state.password.length > 0 && !state.isPasswordValid;
  // Stays quiet until the confirmation has text. "Nueva#Clave" against "Nueva#Clave9" then shows
  // the warning. Both flags affect only the hints; the button follows canSubmitReset.
  const mismatch = state.confirmPassword.length > 0 && !state.doPasswordsMatch;
  return (
    <StepCard
      state={state}
      title={tx(RECOVER_PASSWORD_TEXTS.newPassword)}
      submit={{
        testID: 'recuperar-cambiar',
        label: tx(RECOVER_PASSWORD_TEXTS.changePassword),
        enabled: state.canSubmitReset,
        onPress: enviar,
      }}
      footer={
        <ObTextButton
          testID="recuperar-enviar-de-nuevo"
          label={tx(RECOVER_PASSWORD_TEXTS.didntGetThe)}
          onPress={() => holder.goToRequestStep()}
        />
      }
    >
      <View
        style={[
          styles.goldBox,
          { backgroundColor: colorCss(colors.goldSoft), borderColor: tone('marca', 0.35) },
        ]}
      >
        <Icon nombre="correoLeido" size={20} color={colors.goldDark} />
        <View style={styles.goldTexts}>
          <Text style={[textTheme.bodySmall, { color: tone('textoSuave') }]}>
            {tx(RECOVER_PASSWORD_TEXTS.weveEmailedYou)}
          </Text>
          {email ? <Text style={{ color: tone('texto'), fontWeight: '600' }}>{email}</Text> : null}
        </View>
      </View>
      <ObTextField
        testID="recuperar-codigo"
        label={tx(RECOVER_PASSWORD_TEXTS.recoveryCode)}
        prefix={<Icon nombre="llave" size={22} color={colors.textSecondary} />}
        hint={tx(RECOVER_PASSWORD_TEXTS.enterTheCodeFrom)}
        value={codigo}
        returnKeyType="next"
        autoComplete="one-time-code"
        focus={codeFocus}
        onChangeText={changeCode}
        onSubmitEditing={() => passwordFocus.requestFocus()}
      />
      <View style={styles.gap16} />
      <ObPasswordField
        testID="recuperar-contrasena"
        label={tx(RECOVER_PASSWORD_TEXTS.newPassword)}
        hint={tx(RECOVER_PASSWORD_TEXTS.enterYourPassword)}
        value={password}
        shown={state.showPassword}
        onToggleShown={() => holder.togglePasswordVisibility()}
        toggleTestID="recuperar-ver-contrasena"
        returnKeyType="next"
        autoComplete="new-password"
        focus={passwordFocus}
        onChangeText={changePassword}
        onSubmitEditing={() => confirmationFocus.requestFocus()}
      />
      <Text
        testID="recuperar-regla"
        style={[
          textTheme.bodySmall,
          styles.rule,
          { color: weak ? tone('error') : tone('textoTenue') },
        ]}
      >
        {tx(RECOVER_PASSWORD_TEXTS.atLeast8Characters)}
      </Text>
      <ObPasswordField
        testID="recuperar-confirmar"
        label={tx(RECOVER_PASSWORD_TEXTS.confirmPassword)}
        hint={tx(RECOVER_PASSWORD_TEXTS.reEnterYourNew)}
        value={confirmar}
        shown={state.showConfirmPassword}
        onToggleShown={() => holder.toggleConfirmPasswordVisibility()}
        toggleTestID="recuperar-ver-confirmacion"
        returnKeyType="done"
        autoComplete="new-password"
        focus={confirmationFocus}
        onChangeText={changeConfirmation}
        onSubmitEditing={enviar}
      />
      {mismatch ? (
        <Text
          testID="recuperar-no-coinciden"
          style={[textTheme.bodySmall, { color: tone('error') }]}
        >
          {tx(RECOVER_PASSWORD_TEXTS.passwordsDoNotMatch)}
        </Text>
      ) : null}
    </StepCard>
  );
}

/**
 * Extra step for an account with an authenticator. The recovery code has been accepted by now and
 * its session is open, but the password is still the old one, so leaving from here must close that
 * session.
 */
function SecondFactorStepCard({ holder, state }: StepProps) {
  const colors = useAppColors();
  const { tx } = useTexts();
  const [codigo, changeCode] = useHeldText((text) => holder.changeTotpCode(text));
  const focus = useFieldFocus();

  // Ready to type: focus the field now and 300 ms after each return to the foreground.
  useEffect(() => {
    const pedirTeclado = () => {
      // Reads the holder's current state, not the prop: the effect does not run again when the
      // state changes, so a captured prop would be out of date by the time the timer fires.
      const now = holder.state;
      // Does not raise the keyboard while a code is being checked or once the step has moved on.
      if (now.status !== RecoveryStatus.loading && now.step === RecoveryStep.segundoFactor)
        focus.requestFocus();
    };
    pedirTeclado();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sub = AppState.addEventListener('change', (next) => {
      // Going to the background or becoming inactive needs nothing; only the return counts.
      if (next !== 'active') return;
      // Restarts the wait, so quick returns end in one focus: active at 0 ms and again at 200 ms
      // focuses once, at 500 ms. Clearing an undefined timer does nothing.
      clearTimeout(timer);
      timer = setTimeout(pedirTeclado, 300);
    });
    // Without this cleanup a pending timer could ask for focus after the card is gone, and the
    // listener would outlive it.
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, [holder, focus]);

  // On success the password held since the previous card is set, the session is signed out and the
  // done card appears. On a refused code this card stays, with the notice.
  const enviar = sendWith(() => holder.confirmarSegundoFactor());
  return (
    <StepCard
      state={state}
      title={tx(RECOVER_PASSWORD_TEXTS.confirmWithYourAuthenticator)}
      body={tx(RECOVER_PASSWORD_TEXTS.thisAccountHasAn)}
      submit={{
        testID: 'recuperar-confirmar-2fa',
        label: tx(RECOVER_PASSWORD_TEXTS.confirmAndChange),
        enabled: state.canSubmitSecondFactor,
        onPress: enviar,
      }}
    >
      <ObTextField
        testID="recuperar-2fa"
        label={tx(RECOVER_PASSWORD_TEXTS.authenticatorCode)}
        prefix={<Icon nombre="escudo" size={22} color={colors.textSecondary} />}
        hint={tx(RECOVER_PASSWORD_TEXTS.n6Digits)}
        value={codigo}
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete="one-time-code"
        focus={focus}
        onChangeText={changeCode}
        onSubmitEditing={enviar}
      />
    </StepCard>
  );
}

/**
 * Last step. It uses PremiumCard directly because nothing is left to send: there is no loading, no
 * failure notice and no need for the holder. The session is already signed out, so the button only
 * has to navigate.
 */
function DoneCard({ onBackToLogin }: { onBackToLogin: () => void }) {
  const colors = useAppColors();
  const { tx } = useTexts();
  const { textTheme } = useTheme();
  return (
    <PremiumCard>
      <View style={styles.done}>
        <View style={[styles.check, { backgroundColor: colorCss(colors.successSoft) }]}>
          <Icon nombre="check" size={28} color={colors.success} />
        </View>
        <View style={styles.doneTitle}>
          <TextoSinPartirPalabras
            textKey="recuperar-hecho"
            texto={tx(RECOVER_PASSWORD_TEXTS.passwordUpdated)}
            textAlign="center"
            style={{ ...textTheme.headlineMedium, color: tone('texto') }}
          />
        </View>
        <Text style={[textTheme.bodyMedium, styles.body, styles.centred]}>
          {tx(RECOVER_PASSWORD_TEXTS.yourPasswordHasBeen)}
        </Text>
        <ObButton
          testID="recuperar-volver"
          label={tx(RECOVER_PASSWORD_TEXTS.backToLogin)}
          onPress={onBackToLogin}
        />
      </View>
    </PremiumCard>
  );
}

/**
 * Sizes and spacing only; colours depend on the theme and are added while rendering. The back
 * button's 24 icon with 12 of padding on each side gives a 48 by 48 touch area, and the 64 box
 * with radius 32 makes the check's circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: 8, padding: 12 },
  doneTitle: { alignSelf: 'stretch', marginBottom: 10 },
  body: { marginBottom: 24 },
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
