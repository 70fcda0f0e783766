/*
 * Enrols an authenticator through the holder and draws one of three views from its state: an error
 * with a way back to login, a loading indicator, or the QR code with a copy button and the step to
 * verification. The enrolment is kept in the holder, not in the page, so it survives the page
 * being closed and opened again. The effect starts the request, the cubit's state change redraws
 * the page, and Verify passes the same holder to the code screen.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { Text } from '../../../core/widgets/texto';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Path } from 'react-native-svg';

import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useRoute } from '../../../core/router/route_context';
import { AppShadows } from '../../../core/theme/app_shadows';
import { Icon } from '../../../core/widgets/icons';
import type { OnboardingCubit } from '../cubit/onboarding_cubit';
import { ObStatus } from '../cubit/onboarding_state';
import { useOnboardingDeps, useTexts } from '../data/onboarding_deps';
import { totpSetupUri } from '../data/totp_setup_uri';
import { ObCodePageFrame, ObBrandHeader } from './widgets/ob_code_page_frame';
import { ObConfigTotpCountDown } from './widgets/ob_config_totp_count_down';
import { ObButton } from './widgets/ob_form_pieces';
import { raisedSurface, tone } from './widgets/ob_palette';
import { ObSecondaryButton, ObStepBadge } from './widgets/ob_setup_pieces';
import { CONFIGURE_TOTP_TEXTS } from './configure_totp_texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * Outline drawn in a 24 by 24 box; the viewBox of the Svg that uses it has to match, whatever size
 * it is shown at.
 */
const COPY_ICON =
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z';

/** "/ob/configure-totp": enrols an authenticator and shows its QR code and secret. */
export function ObConfigureTotpPage({ holder }: { holder: OnboardingCubit }) {
  const colors = useAppColors();
  const deps = useOnboardingDeps();
  const { tx } = useTexts();
  const route = useRoute();
  const state = useCubitState(holder);

  // Runs when the page opens and again only if another holder is given. State changes do not
  // repeat it, so a failed enrolment is not retried in a loop. It reads holder.state directly,
  // which is current at that moment, and so needs no dependency on the rendered state.
  useEffect(() => {
    // A holder that already enrolled keeps its QR code; only a new journey enrols again.
    if (!holder.state.totpData) void holder.initConfigureTotp();
  }, [holder]);

  const enrolment = state.totpData;

  // The error view needs both conditions. Once an enrolment exists, an error status no longer
  // hides the QR code, which the user may still have to scan.
  if (!enrolment && state.status === ObStatus.error) {
    return (
      <ObCodePageFrame>
        <View testID="configurar_totp_error" style={styles.error}>
          <Icon nombre="error" size={48} color={colors.goldDark} />
          <View style={{ height: 24 }} />
          <Text style={[styles.errorText, { color: tone('texto') }]}>
            {tx(CONFIGURE_TOTP_TEXTS.weCouldntSet)}
          </Text>
          <View style={{ height: 32 }} />
          <ObButton
            testID="configurar_totp_volver"
            label={tx(CONFIGURE_TOTP_TEXTS.backToLogin)}
            onPress={() => route.go('/ob/login')}
          />
        </View>
      </ObCodePageFrame>
    );
  }

  // Covers the first render, before the effect has run, as well as the wait for the answer. Past
  // this point enrolment is known to be present, which the code below relies on.
  if (!enrolment) {
    return (
      <ObCodePageFrame>
        <LoadingIndicator testID="configurar_totp_cargando" color={colorCss(colors.goldDark)} />
      </ObCodePageFrame>
    );
  }

  const uri = totpSetupUri(state.onboardingModel.email, enrolment);
  // The QR code has no quiet zone of its own because the panel's padding of 24 gives it an empty
  // margin, and its transparent background lets the panel's surface show through. The copy button
  // serves those who cannot scan the screen they are using. Verify does not look at the countdown,
  // so it still works after 0:00.
  return (
    <ObCodePageFrame>
      <ObBrandHeader />
      <View style={{ height: 48 }} />
      <ObStepBadge number="1" title={tx(CONFIGURE_TOTP_TEXTS.step1ConfigureOtp)} />
      <View style={{ height: 24 }} />
      <ObConfigTotpCountDown />
      <View style={{ height: 24 }} />
      <View style={[styles.qrPanel, raisedSurface(AppShadows.softCard)]}>
        <QRCode
          testID="configurar_totp_qr"
          value={uri}
          size={200}
          color={tone('texto')}
          backgroundColor="transparent"
          ecl="L"
          quietZone={0}
        />
      </View>
      <View style={{ height: 24 }} />
      <ObSecondaryButton
        testID="configurar_totp_copiar"
        icon={
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path d={COPY_ICON} fill={colorCss(colors.goldDark)} />
          </Svg>
        }
        label={tx(CONFIGURE_TOTP_TEXTS.copySecretToClipboard)}
        onPress={() => void deps.clipboard.copySecret(enrolment.secret)}
      />
      <View style={{ height: 32 }} />
      <View style={[styles.divider, { backgroundColor: colorCss(colors.border) }]} />
      <View style={{ height: 32 }} />
      <ObStepBadge number="2" title={tx(CONFIGURE_TOTP_TEXTS.step2VerifyOtp)} />
      <View style={{ height: 24 }} />
      <ObButton
        testID="configurar_totp_verificar"
        label={tx(CONFIGURE_TOTP_TEXTS.verify)}
        icon={(size, color) => <Icon nombre="escudoConCheck" size={size} color={color} />}
        onPress={() => void route.push('/ob/totp', holder)}
      />
    </ObCodePageFrame>
  );
}

/**
 * The panel adds 24 of padding and a border of 1 on each side, so around the 200 code it measures
 * 250. Reducing that padding also reduces the clear margin a scanner needs.
 */
const styles = StyleSheet.create({
  error: { alignItems: 'center', padding: 32, alignSelf: 'stretch' },
  errorText: { fontSize: 16, textAlign: 'center' },
  qrPanel: { padding: 24, borderWidth: 1, borderRadius: 22 },
  divider: { height: 1, alignSelf: 'stretch' },
});
