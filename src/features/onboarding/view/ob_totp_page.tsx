/*
 * Shows the six-digit code step in two forms, chosen by the channel: e-mail with validity,
 * destination and resend, or authenticator with its own timer. Typed digits go to the shared
 * cubit, and the button or a paste passes the text to verifyCode, which returns a message to
 * display or null. The page itself keeps only what belongs to the screen: messages, the dialog and
 * the two countdowns. Validity is held both as state for drawing and as a ref for asynchronous
 * reads, so the two must change together.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../core/widgets/texto';

import { useTextScaler } from '../../../core/accesibilidad/text_context';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useRoute } from '../../../core/router/route_context';
import type { SecondFactorChannel } from '../../../core/router/route_args';
import { Icon } from '../../../core/widgets/icons';
import { PremiumCard } from '../../../core/widgets/premium_card';
import type { OnboardingCubit } from '../cubit/onboarding_cubit';
import { ObStatus } from '../cubit/onboarding_state';
import { useOnboardingDeps, useTexts } from '../data/onboarding_deps';
import {
  CODE_VALIDITY_SECONDS,
  maskEmail,
  RESEND_COOLDOWN_SECONDS,
  resendLabel,
} from './code_entry_texts';
import { resendNotice, signOutFromCode, verifyCode, type TotpContext } from './totp_actions';
import { ObCodeField } from './widgets/ob_code_field';
import { ObBrandHeader, ObCodePageFrame } from './widgets/ob_code_page_frame';
import {
  ObEmailPill,
  ObNoNewCodeNotice,
  ObSentToChip,
  ObValidityRing,
} from './widgets/ob_code_pieces';
import { ObWarningDialog } from './widgets/ob_dialog';
import { ObExitButtonWidget } from './widgets/ob_exit_button_widget';
import { ObButton, ObSnack } from './widgets/ob_form_pieces';
import { tone } from './widgets/ob_palette';
import { ObTotpTimerWidget } from './widgets/ob_totp_timer_widget';
import { RouteAwareFieldCleaner } from './widgets/route_aware_field_cleaner';
import { useCountdown } from './widgets/use_countdown';
import { useMounted } from './widgets/use_screen_holder';
import { TOTP_TEXTS } from './totp_texts';
import { fillText } from '../../../l10n/texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

const KEYBOARD_AFTER_RESUME_MS = 300;

/**
 * Both kinds share the notice at the foot of the page; 'error' adds the error icon and 'info'
 * shows text alone.
 */
type Snack = { kind: 'error' | 'info'; text: string };

/** "/ob/totp": the six-digit code of the authenticator app or of the e-mail, as the second step. */
export function ObTotpPage({
  holder,
  channel,
}: {
  /**
   * The holder comes from the caller and already carries the e-mail shown here, so this page
   * clears the code in it but does not create it.
   */
  holder: OnboardingCubit;
  /**
   * The mount effect reads the channel once. Changing it on a page already shown would switch the
   * layout without starting the e-mail cool-down.
   */
  channel: SecondFactorChannel;
}) {
  const colors = useAppColors();
  const deps = useOnboardingDeps();
  const { tx } = useTexts();
  const route = useRoute();
  const isMounted = useMounted();
  const state = useCubitState(holder);
  // Any enlargement above the normal scale counts as large text: the links are centred and the
  // side padding of the paste button drops from 32 to 16, leaving its label more room.
  const largeText = useTextScaler().scale(1) > 1;
  const email = channel === 'email';

  const [errorText, setErrorText] = useState<string | null>(null);
  const [snack, setSnack] = useState<Snack | null>(null);
  const [lostDevice, setLostDevice] = useState(false);
  // Zero means that a resend is allowed. The mount effect raises it for e-mail, and the link stays
  // disabled while it is above zero.
  const resend = useCountdown(0);
  const validity = useCountdown(CODE_VALIDITY_SECONDS);
  // Meaningful only once a code is known to have gone out from here or just before.
  const [validityKnown, setValidityKnown] = useState(
    () => email && deps.auth.emailOtpSendOutcome === 'enviado',
  );
  // Mirrors the state so that a verification already under way can read the current value instead
  // of the one captured by its render.
  const validityKnownRef = useRef(validityKnown);
  // The empty dependency list keeps one identity across renders, so the notice is not handed a new
  // onGone each time a countdown redraws the page.
  const clearSnack = useCallback(() => setSnack(null), []);

  // Taken out of the countdown object so that the callback below depends on this function alone
  // and not on an object whose value changes as it ticks.
  const startValidity = validity.start;
  // Marks the validity as known and restarts the full time. The ref is set beside the state
  // because the state only reaches the closures of the next render.
  const startValidityCountdown = useCallback(() => {
    validityKnownRef.current = true;
    setValidityKnown(true);
    startValidity(CODE_VALIDITY_SECONDS);
  }, [startValidity]);

  // The resume timer calls this after a delay, so it checks that the page is still there before
  // asking for focus.
  const showKeyboard = useCallback(() => {
    if (isMounted()) holder.singleFieldFocusNode.requestFocus();
  }, [holder, isMounted]);

  const startResend = resend.start;
  // Drops any code left in the shared holder, then opens the keyboard. For e-mail the cool-down
  // starts whatever became of the last send, but the validity runs only if a code is known to have
  // gone out; after a refused send the link therefore counts from 60 while the ring shows no time.
  useEffect(() => {
    holder.clearTotpCode();
    showKeyboard();
    if (channel !== 'email') return;
    startResend(RESEND_COOLDOWN_SECONDS);
    if (validityKnownRef.current) startValidity(CODE_VALIDITY_SECONDS);
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for the keyboard again once the app returns to the foreground, after a short delay.
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | null = null;
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      // A second 'active' event inside the delay replaces the first timer, so focus is requested
      // once, 300 ms after the later event.
      if (pending !== null) clearTimeout(pending);
      pending = setTimeout(showKeyboard, KEYBOARD_AFTER_RESUME_MS);
    });
    // Both the subscription and a waiting timer must go, or a page that has closed would still be
    // called.
    return () => {
      sub.remove();
      if (pending !== null) clearTimeout(pending);
    };
  }, [showKeyboard]);

  // Puts one message in two places. The one in the card stays until the next attempt, while the
  // notice is removed through clearSnack.
  const fail = (text: string) => {
    setErrorText(text);
    setSnack({ kind: 'error', text });
  };

  // The ref is null when no input is attached, and the optional call then does nothing.
  const blur = () => holder.singleFieldFocusNode.ref.current?.blur();

  // Built at the moment of each attempt, so it carries the channel and translations of the current
  // render.
  const ctx = (): TotpContext => ({
    holder,
    deps,
    nav: route,
    isMounted,
    channel,
    tx,
    blur,
    // Passed as a function so that the remaining time is read when it is asked for. A code
    // submitted with 2 s left and refused 3 s later can thus be judged by the time of the answer
    // and not by that of the press.
    validity: () => ({ known: validityKnownRef.current, secondsLeft: validity.current() }),
  });

  // Takes text from the field or the clipboard; the flag lets a short code get the advice that
  // fits its source. The old message is cleared first so it does not stand beside a running
  // attempt. Null means there is nothing to show here, and the mount check covers a page left
  // while the answer was on its way.
  const verify = async (text: string, fromClipboard = false) => {
    setErrorText(null);
    const failure = await verifyCode(ctx(), text, fromClipboard);
    if (failure !== null && isMounted()) fail(failure);
  };

  // Only the outer spaces are removed here; finding the digits in the text is left to verifyCode.
  // The mount check after reading keeps a user who has already left the screen from submitting a
  // code.
  const paste = async () => {
    const text = (await deps.clipboard.readText()).trim();
    if (isMounted()) await verify(text, true);
  };

  // The cool-down restarts after any outcome, sent or refused. The validity restarts only when the
  // notice says so; otherwise the earlier code's countdown goes on untouched, since that is still
  // the code the user holds.
  const resendCode = async () => {
    const outcome = await holder.resendEmailCode();
    if (!isMounted()) return;
    resend.start(RESEND_COOLDOWN_SECONDS);
    const notice = resendNotice(tx, outcome);
    if (notice.restartsValidity) startValidityCountdown();
    setSnack({ kind: notice.kind, text: notice.text });
  };

  const signOut = () => signOutFromCode({ holder, deps, nav: route, isMounted });

  // Loading disables the main button in every case, but its spinner also needs six digits in the
  // model: with three typed, a loading state blocks the button and shows no spinner.
  const loading = state.status === ObStatus.loading;
  const linksAlign = largeText ? 'center' : undefined;
  const model = state.onboardingModel;

  // Coming back to this route clears the code, as the first showing does. The button submits the
  // controller's text, so verifyCode must also deal with an incomplete code, because the button
  // stays enabled below six digits. The 60 in the validity caption is written out in the markup,
  // apart from CODE_VALIDITY_SECONDS, so a change to the validity has to touch both.
  return (
    <RouteAwareFieldCleaner alVolver={() => holder.clearTotpCode()}>
      <ObCodePageFrame
        paddingTop={24}
        footer={
          <ObSnack
            testID="totp-aviso"
            text={snack?.text ?? null}
            onGone={clearSnack}
            icon={
              snack?.kind === 'error' ? (
                <Icon nombre="error" size={20} color={colors.error} />
              ) : undefined
            }
          />
        }
      >
        <View style={styles.exitRow}>
          <ObExitButtonWidget onPress={() => void signOut()} />
        </View>
        <ObBrandHeader />
        <Text style={[styles.title, { color: tone('texto') }]}>
          {tx(TOTP_TEXTS.verifyYourIdentity)}
        </Text>
        <View style={{ height: 16 }} />
        <ObEmailPill email={model.email} />
        <View style={{ height: 24 }} />
        <PremiumCard>
          <View style={styles.card}>
            {email ? (
              <ObValidityRing seconds={validity.value} known={validityKnown} />
            ) : (
              <ObTotpTimerWidget />
            )}
            {email ? (
              <>
                <Text style={[styles.caption, { color: tone('textoTenue') }]}>
                  {validityKnown ? (
                    <>
                      {tx(TOTP_TEXTS.codeValidFor)}{' '}
                      <Text style={{ color: tone('texto'), fontWeight: '800' }}>
                        60 {tx(TOTP_TEXTS.minutes)}
                      </Text>
                    </>
                  ) : (
                    tx(TOTP_TEXTS.weDontKnow)
                  )}
                </Text>
                {validityKnown ? null : <ObNoNewCodeNotice message={tx(TOTP_TEXTS.weDidNotSend)} />}
                <ObSentToChip
                  label={
                    validityKnown ? tx(TOTP_TEXTS.codeSentTo) : tx(TOTP_TEXTS.useTheCodeAlready)
                  }
                  email={maskEmail(model.email)}
                />
              </>
            ) : null}
            <Pressable
              testID="totp-pegar"
              accessibilityRole="button"
              onPress={() => void paste()}
              style={[
                styles.paste,
                { borderColor: tone('marca'), paddingHorizontal: largeText ? 16 : 32 },
              ]}
            >
              <Icon nombre="pegar" size={18} color={colors.goldDark} />
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.pasteLabel, { color: colorCss(colors.goldDark) }]}
              >
                {email ? tx(TOTP_TEXTS.pasteFromClipboard) : tx(TOTP_TEXTS.paste)}
              </Text>
            </Pressable>
            <ObCodeField
              controller={holder.singleFieldController}
              focus={holder.singleFieldFocusNode}
              onDigits={(digits) => holder.updateCodeFromSingleField(digits)}
            />
            <View style={{ alignSelf: 'stretch' }}>
              <ObButton
                testID="totp-enviar"
                label={email ? tx(TOTP_TEXTS.verifyAndEnter) : tx(TOTP_TEXTS.send)}
                trailingIcon={
                  email
                    ? (size, color) => <Icon nombre="flecha" size={size} color={color} />
                    : undefined
                }
                loading={loading && model.totp.length === 6}
                enabled={!loading}
                onPress={() => void verify(holder.singleFieldController.text)}
              />
            </View>
            {errorText ? (
              <View
                testID="totp-error"
                accessibilityLiveRegion="polite"
                style={[styles.error, { backgroundColor: colorCss(colors.errorSoft) }]}
              >
                <Text style={[styles.errorText, { color: colorCss(colors.error) }]}>
                  {errorText}
                </Text>
              </View>
            ) : null}
          </View>
        </PremiumCard>
        <View style={{ height: 24 }} />
        {email ? (
          <View style={styles.resendRow}>
            <Text style={{ color: tone('textoSuave'), textAlign: linksAlign }}>
              {tx(TOTP_TEXTS.didntGetIt)}{' '}
            </Text>
            <Pressable
              testID="totp-reenviar"
              accessibilityRole="button"
              aria-disabled={resend.value > 0}
              disabled={resend.value > 0}
              onPress={() => void resendCode()}
            >
              <Text
                style={
                  resend.value > 0
                    ? { color: tone('textoTenue'), textAlign: linksAlign }
                    : {
                        color: colorCss(colors.goldDark),
                        fontWeight: '700',
                        textAlign: linksAlign,
                      }
                }
              >
                {resendLabel(tx, resend.value)}
              </Text>
            </Pressable>
          </View>
        ) : null}
        <Pressable
          testID="totp-dispositivo-perdido"
          accessibilityRole="button"
          onPress={() => setLostDevice(true)}
          style={styles.lostDevice}
        >
          <Text style={{ color: tone('textoSuave'), textAlign: linksAlign }}>
            {tx(TOTP_TEXTS.lostYourDevice)}
          </Text>
        </Pressable>
      </ObCodePageFrame>
      <ObWarningDialog
        testID="totp-dialogo-dispositivo"
        message={
          lostDevice
            ? fillText(tx(TOTP_TEXTS.lostDeviceHelp), { supportEmail: deps.supportEmail })
            : null
        }
        title={
          <View style={styles.dialogTitle}>
            <Icon nombre="telefonoCandado" size={22} color={colors.goldDark} />
            <Text style={[styles.dialogTitleText, { color: tone('texto') }]}>
              {tx(TOTP_TEXTS.lostYourDevice)}
            </Text>
          </View>
        }
        onClose={() => setLostDevice(false)}
      />
    </RouteAwareFieldCleaner>
  );
}

/**
 * The resend row may wrap, which lets the link drop below its question when the text is large. The
 * paste label and the dialog title can shrink, so they give way beside their icons instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  exitRow: { alignSelf: 'flex-end' },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  card: { alignItems: 'center', gap: 16 },
  caption: { fontSize: 12, letterSpacing: 0.8, textAlign: 'center' },
  paste: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingVertical: 10,
  },
  pasteLabel: { fontSize: 13, fontWeight: '700', letterSpacing: 0.6, flexShrink: 1 },
  error: { alignSelf: 'stretch', padding: 12, borderRadius: 12 },
  errorText: { textAlign: 'center', fontSize: 14 },
  resendRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  lostDevice: { paddingVertical: 12, alignSelf: 'center' },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dialogTitleText: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
});
