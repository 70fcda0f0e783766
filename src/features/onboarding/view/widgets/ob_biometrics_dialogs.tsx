/** The two dialogs of the quick-access screen and its warning texts. */
import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import { LinearGradient } from 'expo-linear-gradient';

import { BLANCO, colorCss, type Color } from '../../../../core/apariencia/color';
import { Icon, type IconName } from '../../../../core/widgets/icons';
import {
  BotonDeMarca,
  type ButtonIcon,
} from '../../../../core/design_system/components/boton_de_marca';
import { useTexts } from '../../data/onboarding_deps';
import { MONO } from './ob_code_pieces';
import { ObDialog } from './ob_dialog';
import { ObFingerprint } from './ob_fingerprint';
import { tone } from './ob_palette';
import { fillText, type LocalText } from '../../../../l10n/texts';
import { BIOMETRICS_TEXTS } from '../biometrics_texts';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import { OnboardingColors } from './onboarding_tokens';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The lookup function is passed in because biometricsWarnings is a plain function that calls no
 * hooks of its own.
 */
type Tx = (text: LocalText) => string;

/**
 * Resolves the three texts at each call, in whatever language tx gives at that moment, so a result
 * kept across a language change would be stale. Only removalFailed goes through fillText, which
 * puts supportEmail into it.
 */
export function biometricsWarnings(tx: Tx, supportEmail: string) {
  return {
    enrolFailed: tx(BIOMETRICS_TEXTS.weCouldntEnable),
    removalFailed: fillText(tx(BIOMETRICS_TEXTS.removalFailed), { supportEmail }),
    passkeyNotSaved: tx(BIOMETRICS_TEXTS.biometricsIsOnBut),
  };
}

/**
 * The handle a screen and a dialog share: the screen awaits ask, and the dialog's buttons call
 * answer. Keep null apart from false when reading the result. False is a deliberate press of the
 * second button, while null means the dialog was closed without a choice, and a plain falsy test
 * would merge the two.
 */
export interface AnswerDialog {
  readonly visible: boolean;
  /** True for the main action, false for the second one, null when dismissed. */
  ask(): Promise<boolean | null>;
  /**
   * Hides the dialog and settles the pending ask with this value. With no ask pending it settles
   * nothing.
   */
  answer(value: boolean | null): void;
}

/**
 * Turns a dialog into a question that can be awaited. ask keeps the promise's resolve function and
 * shows the dialog; answer hides it and calls that function. For example, a press of the main
 * button runs answer(true), and the code after "await ask()" goes on with true. There is room for
 * one resolver, so a question has to be answered before ask is called again.
 */
export function useAnswerDialog(): AnswerDialog {
  const [visible, setVisible] = useState(false);
  // A ref rather than state: storing the resolver needs no render, and the two memoised callbacks
  // can read its latest value although their dependency lists are empty.
  const resolver = useRef<((value: boolean | null) => void) | null>(null);
  const ask = useCallback(
    () =>
      new Promise<boolean | null>((resolve) => {
        // A promise runs its executor at once, so the resolver is in place before the dialog can
        // appear and be pressed.
        resolver.current = resolve;
        setVisible(true);
      }),
    [],
  );
  // Like ask, it keeps the same identity for the life of the component, since it touches only a
  // ref and a state setter.
  const answer = useCallback((value: boolean | null) => {
    setVisible(false);
    const resolve = resolver.current;
    // Cleared before resolving, so each ask is answered once: a second press while the dialog
    // fades out finds null here, and the optional call below does nothing.
    resolver.current = null;
    resolve?.(value);
  }, []);
  // This object is new at each render, while ask and answer are stable. An effect or callback
  // should list those functions as dependencies, not the whole object.
  return { visible, ask, answer };
}

/**
 * What the two dialogs supply to the shared frame. The texts arrive already translated; the frame
 * adds the buttons and connects them to the dialog handle.
 */
interface AnswerDialogFrameProps {
  dialog: AnswerDialog;
  testID: string;
  /** Centres the column (the skip dialog). */
  centred?: boolean;
  main: string;
  /**
   * A function, not an element: it is called with a size and a colour, so the button decides how
   * its icon looks.
   */
  mainIcon: ButtonIcon;
  second: string;
  /** The dialog's title, its accessible name. */
  etiqueta: string;
  /**
   * Drawn above the two buttons, in the same column and with the same gap of 16 between items.
   */
  children: ReactNode;
}

/** A dialog answered by its main action (true), its second one (false) or dismissal (null). */
function AnswerDialogFrame({
  dialog,
  testID,
  centred = false,
  main,
  mainIcon,
  second,
  etiqueta,
  children,
}: AnswerDialogFrameProps) {
  // The main button, the second button and dismissal all go through dialog.answer, so an awaited
  // ask is settled whichever way the dialog closes. The button test ids are the same in both
  // dialogs; only the frame's testID tells them apart.
  const appColors = useAppColors();
  return (
    <ObDialog
      visible={dialog.visible}
      onDismiss={() => dialog.answer(null)}
      testID={testID}
      etiqueta={etiqueta}
    >
      <View style={[styles.column, centred && styles.centredColumn]}>
        {children}
        <View style={styles.actions}>
          <BotonDeMarca
            testID="dialogo_accion_principal"
            label={main}
            icon={mainIcon}
            fullWidth
            onPressed={() => dialog.answer(true)}
          />
          <Pressable
            testID="dialogo_accion_secundaria"
            accessibilityRole="button"
            onPress={() => dialog.answer(false)}
            style={[
              styles.secondary,
              { backgroundColor: tone('superficie'), borderColor: colorCss(appColors.border) },
            ]}
          >
            <Text style={[styles.secondaryLabel, { color: tone('texto') }]}>{second}</Text>
          </Pressable>
        </View>
      </View>
    </ObDialog>
  );
}

/** The gold box that names what an answer changes. */
function GoldBox({
  caption,
  icono: icon,
  children,
}: {
  caption: string;
  icono: IconName;
  children: ReactNode;
}) {
  // The box stretches itself across the column. Without that, the centred column of the skip
  // dialog would shrink it to the width of its content.
  const appColors = useAppColors();
  return (
    <View
      style={[
        styles.consequences,
        { backgroundColor: colorCss(appColors.goldSoft), borderColor: tone('marca', 0.3) },
      ]}
    >
      <View style={styles.captionRow}>
        <Icon nombre={icon} size={16} color={appColors.goldDark} />
        <Text style={[styles.caption, { color: colorCss(appColors.goldDark) }]}>{caption}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * One line of a GoldBox. The dot's top margin of 7 centres it on the first line of text: the line
 * is 20 high and the dot 6, and (20 - 6) / 2 = 7. The text takes the remaining width, so a long
 * message wraps beside the dot and not under it.
 */
function Bullet({ message }: { message: string }) {
  const appColors = useAppColors();
  return (
    <View style={styles.bullet}>
      <View style={[styles.dot, { backgroundColor: colorCss(appColors.goldDark) }]} />
      <Text style={[styles.body, { color: tone('texto'), flex: 1 }]}>{message}</Text>
    </View>
  );
}

/**
 * Asks for confirmation before going on without biometrics. The main action here is the way back,
 * so true means "return and enable it" and false means "continue without it". A caller that reads
 * true as consent to skip would do the opposite of what was chosen.
 */
export function SkipBiometricsDialog({ dialog }: { dialog: AnswerDialog }) {
  const appColors = useAppColors();
  const { tx } = useTexts();
  return (
    <AnswerDialogFrame
      dialog={dialog}
      testID="dialogo_omitir"
      centred
      main={tx(BIOMETRICS_TEXTS.goBackAndEnable)}
      mainIcon={(size, color) => <Icon nombre="huella" size={size} color={color} />}
      second={tx(BIOMETRICS_TEXTS.continueWithout)}
      etiqueta={tx(BIOMETRICS_TEXTS.continueWithoutBiometrics)}
    >
      <View style={[styles.badge, { backgroundColor: colorCss(OnboardingColors.badge) }]}>
        <ObFingerprint size={26} color={OnboardingColors.badgeInk} />
        <View style={[styles.exclamation, { backgroundColor: colorCss(appColors.goldDark) }]}>
          <Text style={styles.exclamationText}>!</Text>
        </View>
      </View>
      <TextoSinPartirPalabras
        texto={tx(BIOMETRICS_TEXTS.continueWithoutBiometrics)}
        style={{ ...styles.title, color: tone('texto'), textAlign: 'center' }}
      />
      <Text style={[styles.body, { color: tone('textoSuave'), textAlign: 'center' }]}>
        {tx(BIOMETRICS_TEXTS.youllStillSign)}
      </Text>
      <GoldBox caption={tx(BIOMETRICS_TEXTS.withoutBiometrics)} icono="escudo">
        <Bullet message={tx(BIOMETRICS_TEXTS.youllEnterA)} />
        <Bullet message={tx(BIOMETRICS_TEXTS.yourAccountStaysProtected)} />
        <Bullet message={tx(BIOMETRICS_TEXTS.youCanEnableBiometrics)} />
      </GoldBox>
    </AnswerDialogFrame>
  );
}

/**
 * Asks whether to replace the authenticator with e-mail codes. Unlike the skip dialog, true here
 * accepts the change and false keeps things as they are. The component only displays the address
 * and reports the answer; carrying out the switch is left to the code that awaits ask.
 */
export function SwitchToEmailDialog({ dialog, email }: { dialog: AnswerDialog; email: string }) {
  const appColors = useAppColors();
  const { tx } = useTexts();
  return (
    <AnswerDialogFrame
      dialog={dialog}
      testID="dialogo_cambiar_a_correo"
      main={tx(BIOMETRICS_TEXTS.useEmailCodes)}
      mainIcon={(size, color) => <Icon nombre="correo" size={size} color={color} />}
      second={tx(BIOMETRICS_TEXTS.keepAuthenticator)}
      etiqueta={tx(BIOMETRICS_TEXTS.switchToEmailCodes)}
    >
      <View style={styles.transition} testID="dialogo_cambiar_a_correo_iconos">
        <View style={[styles.badge, { backgroundColor: colorCss(OnboardingColors.badge) }]}>
          <Icon nombre="telefonoCandado" size={26} color={OnboardingColors.badgeInk} />
        </View>
        <Icon nombre="adelante" size={20} color={appColors.goldDark} />
        <LinearGradient
          colors={[colorCss(OnboardingColors.coinLight), colorCss(OnboardingColors.coinDark)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Icon nombre="correo" size={26} color={BLANCO} />
        </LinearGradient>
      </View>
      <Text style={[styles.title, { color: tone('texto') }]}>
        {tx(BIOMETRICS_TEXTS.switchToEmailCodes)}
      </Text>
      <Text style={[styles.body, { color: tone('textoSuave') }]}>
        {tx(BIOMETRICS_TEXTS.youllReceiveYour)}
      </Text>
      <GoldBox caption={tx(BIOMETRICS_TEXTS.verifiedEmail)} icono="correo">
        <Text style={{ fontFamily: MONO, fontSize: 14, color: tone('texto') }}>{email}</Text>
      </GoldBox>
      <Consequence
        icono="cruz"
        color={appColors.goldDark}
        message={tx(BIOMETRICS_TEXTS.theAuthenticatorLinkedTo)}
      />
      <Consequence
        icono="check"
        color={appColors.success}
        message={tx(BIOMETRICS_TEXTS.yourNextSignIn)}
      />
    </AnswerDialogFrame>
  );
}

/**
 * A bullet with a coloured tile in place of the dot, used for what is lost (a cross in gold) and
 * what is gained (a check in the success colour). The icon is always white, so the colour passed
 * in has to be dark enough to show it.
 */
function Consequence({
  icono: icon,
  color,
  message,
}: {
  icono: IconName;
  color: Color;
  message: string;
}) {
  return (
    <View style={styles.bullet}>
      <View style={[styles.tile, { backgroundColor: colorCss(color) }]}>
        <Icon nombre={icon} size={14} color={BLANCO} />
      </View>
      <Text style={[styles.body, { color: tone('texto'), flex: 1 }]}>{message}</Text>
    </View>
  );
}

/**
 * The exclamation mark is placed absolutely against its badge, and its offsets of -4 let it
 * overhang the lower right corner without moving anything else. The badge style also shapes the
 * gradient tile, so a change of size affects both dialogs.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  centredColumn: { alignItems: 'center' },
  actions: { alignSelf: 'stretch', gap: 12 },
  secondary: {
    minHeight: 48,
    minWidth: 48,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  secondaryLabel: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exclamation: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exclamationText: { color: FixedColors.whiteCss, fontWeight: '800', fontSize: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 20 },
  consequences: { alignSelf: 'stretch', gap: 8, padding: 14, borderRadius: 14, borderWidth: 1 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  transition: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  tile: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
