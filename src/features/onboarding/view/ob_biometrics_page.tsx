/*
 * Draws the biometrics step and hands its decisions to the functions of biometrics_actions. The
 * tick lives in the holder's state, while the notice, dialogs and warning are local to the screen.
 * A tap on Continue or on the passkey button passes through one shared lock, builds a context with
 * the holder, dependencies, route and dialog questions, and runs its flow, which may wait for an
 * answer from the dialogs rendered beside the page. Going back has its own guard, which depends on
 * whether the step is an offer.
 */
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../core/widgets/texto';

import { TextoSinPartirPalabras } from '../../../core/accesibilidad/palabras_enteras';
import { useTextScaler } from '../../../core/accesibilidad/text_context';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useBackGuard, useRoute } from '../../../core/router/route_context';
import type { SecondFactorChannel } from '../../../core/router/route_args';
import { shadowsStyle, AppShadows } from '../../../core/theme/app_shadows';
import { useTheme } from '../../../core/theme/theme_scope';
import { Icon } from '../../../core/widgets/icons';
import { BotonDeMarca } from '../../../core/design_system/components/boton_de_marca';
import type { OnboardingCubit } from '../cubit/onboarding_cubit';
import { useOnboardingDeps, useTexts } from '../data/onboarding_deps';
import {
  biometricsWarnings,
  SkipBiometricsDialog,
  SwitchToEmailDialog,
  useAnswerDialog,
} from './widgets/ob_biometrics_dialogs';
import { ObCodePageFrame } from './widgets/ob_code_page_frame';
import { ObButton, ObSnack } from './widgets/ob_form_pieces';
import { useFootCover } from './widgets/ob_insets';
import { tone } from './widgets/ob_palette';
import { useWarning } from './widgets/use_warning';
import { useMounted } from './widgets/use_screen_holder';
import {
  continueFromBiometrics,
  goBackFromBiometrics,
  offerPasskey,
  type BiometricsContext,
} from './biometrics_actions';
import { BIOMETRICS_TEXTS } from './biometrics_texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * The passkey notice stays for six seconds.
 */
const PASSKEY_SNACK_MS = 6000;
const FINGERPRINT = require('../../../../assets/ob_fingerprint.svg');

/**
 * postLogin and offer are separate: /ob/biometrics?postLogin=1 shows the passkey button but is no
 * offer, so biometrics is the second factor there. Adding offer=1 makes the step optional. channel
 * says which second factor is in use and is passed on to the flow.
 */
export interface ObBiometricsPageProps {
  holder: OnboardingCubit;
  postLogin: boolean;
  offer: boolean;
  channel: SecondFactorChannel;
}

/** "/ob/biometrics": the quick-access offer after a sign-in, or biometrics as the second factor. */
export function ObBiometricsPage({ holder, postLogin, offer, channel }: ObBiometricsPageProps) {
  const colors = useAppColors();
  const deps = useOnboardingDeps();
  const { tx } = useTexts();
  const route = useRoute();
  const isMounted = useMounted();
  const state = useCubitState(holder);
  // Ratio between the scaled and the plain size of 15-point text, used to keep room under the
  // content for the floating button. At normal size the padding is 48 × 1 + 56 = 104; at double
  // size it is 48 × 2 + 56 = 152. A ratio below 1 counts as 1, so the room never shrinks under
  // 104.
  const escala = useTextScaler().scale(15) / 15;
  // Each dialog handle is used twice: its ask function goes into the context so that a flow can
  // wait for the answer, and the handle itself goes to the dialog element rendered at the end.
  const skip = useAnswerDialog();
  const switchToEmail = useAnswerDialog();
  const warning = useWarning();
  const [snack, setSnack] = useState<string | null>(null);
  // Returning to null lets the same failure be announced again: setting an identical string would
  // be no state change for React. useCallback keeps the function's identity stable between
  // renders.
  const clearSnack = useCallback(() => setSnack(null), []);
  // A ref and not state, because it has to change at once: two taps before the next render would
  // both read the old state value. It is shared by Continue and the passkey button, so neither can
  // start while the other is running.
  const busy = useRef(false);
  const warnings = biometricsWarnings(tx, deps.supportEmail);

  // Built at the moment of the tap, so the flow gets the values of the latest render. isMounted
  // travels as a function because the flow outlives the tap and has to ask after its waits.
  const ctx = (): BiometricsContext => ({
    holder,
    deps,
    nav: route,
    isMounted,
    offer,
    channel,
    askSkip: skip.ask,
    askSwitchToEmail: switchToEmail.ask,
    warn: warning.show,
    warnings,
  });

  // The tick is passed as a value, so the flow works with the choice that was on screen when
  // Continue was tapped.
  const onNext = (accepted: boolean) => continueFromBiometrics(ctx(), accepted);

  // One road at a time: further taps wait for the running one.
  const once = (road: () => Promise<void>) => async () => {
    // A tap during a running flow is dropped, not queued. The lock is taken before the first
    // await, which leaves no gap for a second tap.
    if (busy.current) return;
    busy.current = true;
    try {
      await road();
    } finally {
      // Runs after a failure too; otherwise one rejected flow would leave both buttons dead for as
      // long as the screen is open.
      busy.current = false;
    }
  };

  const passkeyOffer = async () => {
    // A true result means the flow has dealt with the outcome, so nothing is shown here. On false
    // the user stays on the page with the notice and can try again or take the other option.
    if (await offerPasskey(ctx())) return;
    setSnack(tx(BIOMETRICS_TEXTS.weCouldntSet));
  };

  // With the offer on, going back means "not now".
  useBackGuard(() => goBackFromBiometrics({ offer, deps, nav: route }));

  // Read from the holder and not kept locally, so a tick set by a flow, such as the one that
  // follows "go back and enable", shows in the box and reaches the next tap.
  const accepted = state.onboardingModel.isBiometryAccepted;
  // Height covered at the foot of the screen. The floating button stands 24 above it: with a
  // navigation bar of 48 its bottom is 72.
  const foot = useFootCover();
  const { textTheme } = useTheme();

  // The dialogs and the warning are siblings of the page frame, so a flow's question is drawn
  // apart from the page content. The button sits in the footer at an absolute position, taking no
  // room in the layout, which is why the frame needs the computed bottom padding.
  return (
    <>
      <ObCodePageFrame
        paddingBottom={48 * Math.max(1, escala) + 56}
        footer={
          <>
            <View style={[styles.floating, { bottom: foot + 24 }]} testID="biometria_flotante">
              <BotonDeMarca
                testID="biometria_continuar"
                label={tx(BIOMETRICS_TEXTS.continue)}
                trailingIcon={(size, color) => <Icon nombre="flecha" size={size} color={color} />}
                onPressed={() => void once(() => onNext(accepted))()}
              />
            </View>
            <ObSnack
              testID="biometria_aviso"
              text={snack}
              onGone={clearSnack}
              durationMs={PASSKEY_SNACK_MS}
            />
          </>
        }
      >
        <View
          style={[
            styles.picture,
            { backgroundColor: tone('superficie'), borderColor: colorCss(colors.border) },
            // A raised circle: the soft card shadow.
            shadowsStyle(AppShadows.softCard),
          ]}
        >
          <Image
            testID="ob-huella"
            // Decorative: an empty label becomes the web image's empty alternative text.
            accessibilityLabel=""
            source={FINGERPRINT}
            contentFit="contain"
            style={styles.fingerprint}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
        <View style={{ height: 32 }} />
        <TextoSinPartirPalabras
          texto={tx(BIOMETRICS_TEXTS.doYouWantTo)}
          textAlign="center"
          style={{ ...textTheme.displayLarge, color: tone('texto') }}
        />
        <View style={{ height: 24 }} />
        <Pressable
          testID="biometria_casilla"
          accessible
          accessibilityRole="checkbox"
          aria-checked={accepted}
          accessibilityLabel={tx(BIOMETRICS_TEXTS.enableBiometrics)}
          onPress={() => holder.changeBiometricAcceptance(!accepted)}
          style={[
            styles.checkCard,
            {
              backgroundColor: tone('superficie'),
              borderColor: accepted ? tone('marca') : colorCss(colors.border),
            },
          ]}
        >
          <View
            style={[
              styles.box,
              {
                borderColor: accepted ? tone('marca') : colorCss(colors.border),
                backgroundColor: accepted ? tone('marca') : 'transparent',
              },
            ]}
          >
            {accepted ? <Icon nombre="check" size={16} color={colors.onGold} /> : null}
          </View>
          <Text style={[styles.checkLabel, { color: tone('texto') }]}>
            {tx(BIOMETRICS_TEXTS.enableBiometrics)}
          </Text>
        </Pressable>
        <View style={{ height: 16 }} />
        <InfoCard message={tx(BIOMETRICS_TEXTS.theBiometricsWillBe)} />
        {postLogin && Platform.OS === 'ios' ? (
          <>
            <View style={{ height: 12 }} />
            <InfoCard message={tx(BIOMETRICS_TEXTS.onIphoneWeAlso)} />
          </>
        ) : null}
        {postLogin ? (
          <>
            <View style={{ height: 24 }} />
            <ObButton
              testID="oferta_de_passkey"
              label={tx(BIOMETRICS_TEXTS.setUpAPasskey)}
              icon={(size, color) => <Icon nombre="llave" size={size} color={color} />}
              onPress={() => void once(passkeyOffer)()}
            />
            <View style={{ height: 8 }} />
            <Text style={[styles.passkeyNote, { color: tone('textoSuave') }]}>
              {tx(BIOMETRICS_TEXTS.signInWithYour)}
            </Text>
          </>
        ) : null}
      </ObCodePageFrame>
      <SkipBiometricsDialog dialog={skip} />
      <SwitchToEmailDialog dialog={switchToEmail} email={state.onboardingModel.email} />
      {warning.element}
    </>
  );
}

/**
 * A tinted note with an icon at its left. The text has flex 1, so long messages wrap in the width
 * that remains beside the icon.
 */
function InfoCard({ message }: { message: string }) {
  const colors = useAppColors();
  return (
    <View
      style={[
        styles.info,
        { backgroundColor: colorCss(colors.goldSoft), borderColor: tone('marca', 0.3) },
      ]}
    >
      <Icon nombre="info" size={20} color={colors.goldDark} />
      <Text style={[styles.infoText, { color: tone('texto') }]}>{message}</Text>
    </View>
  );
}

/**
 * The picture is a circle because its radius, 80, is half its side of 160; change both together.
 * Inside the 1-wide border, the 120 image keeps 19 free on each side. floating fixes only the
 * right edge, since its bottom depends on the foot cover and is added at render. The label may
 * shrink, so enlarged text wraps inside the card.
 */
const styles = StyleSheet.create({
  fingerprint: { width: 120, height: 120 },
  picture: {
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkCard: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1.5,
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkLabel: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  info: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  infoText: { flex: 1, fontSize: 14, lineHeight: 20 },
  passkeyNote: { fontSize: 13, textAlign: 'center' },
  floating: { position: 'absolute', right: 24 },
});
