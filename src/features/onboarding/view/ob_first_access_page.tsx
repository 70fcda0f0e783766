/*
 * Asks for an e-mail address and requests a sign-in code for it. The outer component settles which
 * cubit the screen works with, and the card keeps the typed text, the sending flag and the error
 * in local state. The cubit learns the address only on sending or on choosing the password route.
 * A 'waitingTOTP' answer opens the code screen with the same cubit; any other answer leaves the
 * person here with an error.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Text } from '../../../core/widgets/texto';

import { useRoute } from '../../../core/router/route_context';
import { useTheme } from '../../../core/theme/theme_scope';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import { isValidEmail } from '../data/email_pattern';
import { PremiumCard } from '../../../core/widgets/premium_card';
import { useOnboardingDeps, useTexts } from '../data/onboarding_deps';
import { dismissKeyboard } from './widgets/login_form_card';
import { ObLoginFrame } from './widgets/ob_frame';
import {
  ObButton,
  ObCardHeading,
  ObEmailField,
  ObNotice,
  ObTextButton,
  useFieldFocus,
} from './widgets/ob_form_pieces';
import { tone } from './widgets/ob_palette';
import { useMounted } from './widgets/use_screen_holder';
import { FIRST_ACCESS_TEXTS } from './first_access_texts';

/** "/ob/first-access": the first sign-in into the renewed app, by an e-mail code. */
export function ObPrimerAccesoPage({ holder: given }: { holder?: OnboardingCubit | null }) {
  const deps = useOnboardingDeps();
  // The initialiser runs for the first render only, so the screen keeps one cubit for its whole
  // life, and a different holder passed in later is not picked up.
  const [holder] = useState(() => {
    if (given) return given;
    const made = new OnboardingCubit(deps);
    made.initOnboarding();
    return made;
  });
  // A holder made here is this screen's; one passed in belongs to the journey.
  useEffect(() => (given ? undefined : () => void holder.close()), [given, holder]);
  return (
    <ObLoginFrame>
      <TarjetaDelCorreo holder={holder} />
    </ObLoginFrame>
  );
}

function TarjetaDelCorreo({ holder }: { holder: OnboardingCubit }) {
  const deps = useOnboardingDeps();
  const { tx } = useTexts();
  const { textTheme } = useTheme();
  const route = useRoute();
  const isMounted = useMounted();
  // Starts from the address already in the cubit, so one typed earlier in the journey appears
  // prefilled.
  const [correo, setEmail] = useState(() => holder.state.onboardingModel.email);
  const [enviando, setEnviando] = useState(false);
  const [errorDelEnvio, setSendError] = useState<string | null>(null);
  const focus = useFieldFocus();

  const canSend = !enviando && isValidEmail(correo);

  const enviar = async () => {
    // The keyboard's submit action calls this directly, whatever the button's enabled state, so
    // the same two conditions are tested again.
    if (enviando || !isValidEmail(correo)) return;
    dismissKeyboard();
    // The trimmed address and the passwordless mode go into the cubit first, because
    // sendOnboardingData takes no arguments.
    holder.changeEmail(correo.trim());
    holder.activarAccesoSinContrasena();
    setEnviando(true);
    setSendError(null);
    const status = await holder.sendOnboardingData();
    // The screen may have gone during the wait; then neither state nor route is touched.
    if (!isMounted()) return;
    setEnviando(false);
    if (status === 'waitingTOTP') {
      void route.push('/ob/totp?channel=email', holder);
      return;
    }
    // Reached for every status except 'waitingTOTP'; the failure name kept by auth only picks the
    // wording.
    setSendError(
      deps.auth.loginFailure === 'sinConexion'
        ? tx(FIRST_ACCESS_TEXTS.weCouldntSend)
        : tx(FIRST_ACCESS_TEXTS.weCouldntSend2),
    );
  };

  const choosePassword = () => {
    // No validity check here: a half-typed address is carried over too, minus its outer spaces.
    holder.changeEmail(correo.trim());
    holder.volverAlAccesoConContrasena();
    route.go('/ob/login', holder);
  };

  return (
    <PremiumCard>
      <ObCardHeading
        title={tx(FIRST_ACCESS_TEXTS.welcomeToTheNew)}
        body={tx(FIRST_ACCESS_TEXTS.weveRenewedThe)}
      />
      <ObEmailField
        testID="primer-acceso-correo"
        value={correo}
        focus={focus}
        onChangeText={(text) => {
          setEmail(text);
          // The old error refers to the previous attempt, so the first edit removes it.
          setSendError(null);
        }}
        onSubmitEditing={() => void enviar()}
      />
      {errorDelEnvio ? (
        <View style={{ marginTop: 16 }}>
          <ObNotice kind="error" testID="primer-acceso-error" text={errorDelEnvio} />
        </View>
      ) : null}
      <View style={{ height: 24 }} />
      <ObButton
        testID="primer-acceso-enviar"
        label={tx(FIRST_ACCESS_TEXTS.sendCode)}
        wholeWords
        enabled={canSend}
        loading={enviando}
        onPress={() => void enviar()}
      />
      <View style={{ height: 10 }} />
      <Text style={[textTheme.bodySmall, { color: tone('textoSuave') }]}>
        {tx(FIRST_ACCESS_TEXTS.ifYourEmailIs)}
      </Text>
      <View style={{ height: 10 }} />
      <ObTextButton
        testID="primer-acceso-contrasena"
        label={tx(FIRST_ACCESS_TEXTS.idRatherUse)}
        enabled={!enviando}
        onPress={choosePassword}
      />
    </PremiumCard>
  );
}
