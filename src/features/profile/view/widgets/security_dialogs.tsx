/** The dialogs of the security flows: confirm, last factor, rename, step-up code and set-up. */
import * as Clipboard from 'expo-clipboard';
import { useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { margenDeDialogo } from '../../../../core/accesibilidad/medidas_de_letra_grande';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import type { EnrolamientoTotp } from '../../../../core/auth/supabase_auth_service';
import { InScreenTheme, useTheme } from '../../../../core/theme/theme_scope';
import { toastService, ToastModel, ToastType } from '../../../../core/toast_service/toast_service';
import { useTextTable } from '../../../../l10n/texts';
import { MONO } from '../../../onboarding/view/widgets/ob_code_pieces';
import { ProfileIcon } from './profile_icons';
import { sixDigitsOnly } from './security_outcome';
import { securityTexts } from './security_texts';
import { FixedColors, scrimCss } from '../../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/** How long a copied key may stay on the clipboard. */
export const COPIED_KEY_LIFETIME_MS = 60_000;

/** Copies the key and takes it off the clipboard after a minute, unless something else was copied. */
export async function copyKey(secret: string): Promise<void> {
  // Awaited first, so a failed copy rejects to the caller and no timer is started.
  await Clipboard.setStringAsync(secret);
  // The returned promise doesn't wait for this timer. It belongs to no component either, so it
  // still runs after the dialog has closed.
  setTimeout(() => {
    // A timer callback can't be awaited, so the async work catches its own errors; otherwise a
    // failed clipboard read would surface as an unhandled rejection.
    void (async () => {
      try {
        // Compares before clearing, so text the user copied in the meantime is left alone.
        if ((await Clipboard.getStringAsync()) === secret) await Clipboard.setStringAsync('');
      } catch {
        // The key stays: nothing more can be done without the clipboard.
      }
    })();
  }, COPIED_KEY_LIFETIME_MS);
}

/** One dialog at a time above the section; `preguntar` resolves with the dialog's answer. */
export function usePrompts(): {
  /**
   * The type of the answer is chosen by each call: a boolean for a confirmation, a string or null
   * for a name or code. The render function receives the callback that delivers it.
   */
  ask: <T>(render: (cerrar: (valor: T) => void) => ReactNode) => Promise<T>;
  /**
   * The caller must place this node in its own tree; until it does, ask has nothing to show and
   * its promise stays pending.
   */
  dialogo: ReactNode;
} {
  // There is a single slot, so wait for one answer before asking the next question: a second ask
  // replaces the dialog on screen.
  const [dialog, setDialog] = useState<ReactNode>(null);
  // The comma in <T,> is needed in a .tsx file, where a bare <T> would be parsed as a JSX tag.
  const ask = <T,>(render: (cerrar: (valor: T) => void) => ReactNode) =>
    new Promise<T>((resolve) => {
      // Code awaiting the answer resumes only after this function has finished, so a follow-up ask
      // queues its dialog after the null and isn't wiped by it.
      const cerrar = (valor: T) => {
        setDialog(null);
        resolve(valor);
      };
      // The render function runs once, here, and its element is stored. Later renders of the
      // caller don't refresh the dialog's props, which is why dialogs with input keep the typed
      // text in their own state.
      setDialog(render(cerrar));
    });
  return { ask, dialogo: dialog };
}

/**
 * The common frame of the dialogs: scrim, card, title, scrolling body and a row of buttons. It is
 * always visible while mounted, so a dialog closes by being removed from the tree, which
 * usePrompts does when its answer arrives.
 */
function Marco({
  testID,
  titulo,
  icono: icon,
  onOutside,
  children,
  buttons,
}: {
  testID: string;
  titulo: string;
  icono?: ReactNode;
  /**
   * Null makes the dialog ignore both a tap outside the card and the system's close request, such
   * as Android's back button. The buttons are then the only way out.
   */
  onOutside: (() => void) | null;
  children: ReactNode;
  buttons: ReactNode;
}) {
  const colors = useAppColors();
  const tema = useTheme();
  // The margins come from the text context, so they can follow the user's text size.
  const margen = margenDeDialogo(useTextContext());
  // The outer Pressable is the scrim and closes on a tap. The inner one has an empty onPress on
  // purpose: it claims taps on the card, which would otherwise reach the scrim and close the
  // dialog. Only the body scrolls; the title and buttons stay outside the ScrollView, so a long
  // text on a small screen can't push the actions out of reach.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      aria-label={titulo}
      onRequestClose={() => onOutside?.()}
    >
      <InScreenTheme>
        <Pressable
          testID={`${testID}-fuera`}
          onPress={() => onOutside?.()}
          style={[
            styles.scrim,
            { paddingHorizontal: margen.horizontal, paddingVertical: margen.vertical },
          ]}
        >
          <Pressable
            testID={testID}
            onPress={() => undefined}
            style={[styles.tarjeta, { backgroundColor: colorCss(colors.surface) }]}
          >
            {icon}
            <Text style={[tema.textTheme.headlineSmall, { color: colorCss(colors.textPrimary) }]}>
              {titulo}
            </Text>
            <ScrollView style={styles.contenido}>{children}</ScrollView>
            <View style={styles.buttons}>{buttons}</View>
          </Pressable>
        </Pressable>
      </InScreenTheme>
    </Modal>
  );
}

function Button({
  label,
  color,
  onPress,
  testID,
  strong = false,
}: {
  label: string;
  color: Color;
  /**
   * Null means disabled. That one value turns off the press, marks the button as disabled for
   * assistive technology and dims it to 0.4, so the three can't disagree.
   */
  onPress: (() => void) | null;
  testID?: string;
  strong?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress ?? undefined}
      style={[styles.boton, !onPress && styles.off]}
    >
      <Text style={{ color: colorCss(color), fontWeight: strong ? '700' : '500', fontSize: 14 }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The foot of a question: cancel in the soft ink, then the dialog's action. */
function CancelAndAction({
  cancelLabel,
  onCancel,
  actionTestID,
  actionLabel,
  actionColor,
  strong = false,
  onAction,
}: {
  cancelLabel: string;
  onCancel: () => void;
  actionTestID: string;
  actionLabel: string;
  actionColor: Color;
  strong?: boolean;
  /**
   * Null disables the action while cancel stays available, as the code dialogs do until six digits
   * are in.
   */
  onAction: (() => void) | null;
}) {
  const colors = useAppColors();
  return (
    <>
      <Button label={cancelLabel} color={colors.textSecondary} onPress={onCancel} />
      <Button
        testID={actionTestID}
        label={actionLabel}
        color={actionColor}
        strong={strong}
        onPress={onAction}
      />
    </>
  );
}

/**
 * Takes a plain string only. The line height is fixed at 14 × 1.45 = 20.3.
 */
function Paragraph({ children }: { children: string }) {
  const colors = useAppColors();
  const tema = useTheme();
  return (
    <Text
      style={[
        tema.textTheme.bodyMedium,
        { color: colorCss(colors.textSecondary), lineHeight: 14 * 1.45 },
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * A yes or no question whose action is drawn in the error colour. Leaving by the scrim, the
 * system's close request or the cancel button all answer false, so only the action button can give
 * true.
 */
export function ConfirmDialog(props: {
  titulo: string;
  texto: string;
  confirmar: string;
  cerrar: (si: boolean) => void;
}) {
  const colors = useAppColors();
  const t = useTextTable(securityTexts);
  return (
    <Marco
      testID="security-confirm-dialog"
      titulo={props.titulo}
      onOutside={() => props.cerrar(false)}
      buttons={
        <CancelAndAction
          cancelLabel={t.cancel}
          onCancel={() => props.cerrar(false)}
          actionTestID="security-confirm-action"
          actionLabel={props.confirmar}
          actionColor={colors.error}
          strong
          onAction={() => props.cerrar(true)}
        />
      }
    >
      <Paragraph>{props.texto}</Paragraph>
    </Marco>
  );
}

/**
 * Only informs, so its single button and a tap outside do the same thing and no value is returned.
 */
export function LastFactorDialog({ cerrar }: { cerrar: () => void }) {
  const colors = useAppColors();
  const t = useTextTable(securityTexts);
  return (
    <Marco
      testID="security-last-factor-dialog"
      titulo={t.lastFactorTitle}
      icono={<ProfileIcon nombre="escudo" size={28} color={colors.goldDark} />}
      onOutside={cerrar}
      buttons={<Button label={t.gotIt} color={colors.goldDark} onPress={cerrar} />}
    >
      <Paragraph>{t.lastFactorText}</Paragraph>
    </Marco>
  );
}

/**
 * A labelled input whose text lives in the parent. With digits on, what is typed or pasted passes
 * through sixDigitsOnly before reaching the parent, and the input then shows that result, not the
 * raw text.
 */
function Field({
  testID,
  label,
  value,
  onChange,
  digits,
  autoFocus,
  onSubmit,
}: {
  testID: string;
  label: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Also switches to the number pad, turns off autocorrection and lets the system offer a one-time
   * code it has received.
   */
  digits: boolean;
  autoFocus: boolean;
  /**
   * Runs on the keyboard's done key. The code dialogs leave it out, so a code is sent only through
   * the button, where the length is checked.
   */
  onSubmit?: () => void;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.campo}>
      <Text style={{ color: colorCss(colors.textSecondary), fontSize: 12 }}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        autoFocus={autoFocus}
        onChangeText={(v) => onChange(digits ? sixDigitsOnly(v) : v)}
        keyboardType={digits ? 'number-pad' : 'default'}
        autoCorrect={!digits}
        autoComplete={digits ? 'one-time-code' : undefined}
        textContentType={digits ? 'oneTimeCode' : undefined}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        style={[
          styles.entrada,
          { color: colorCss(colors.textPrimary), borderColor: colorCss(colors.border) },
        ]}
      />
    </View>
  );
}

/**
 * Done on the keyboard and the save button both answer with the text as it stands, without
 * trimming. An emptied field therefore gives '', which the caller must tell apart from null, the
 * answer for cancel.
 */
export function NameDialog({
  inicial: initial,
  cerrar,
}: {
  inicial: string;
  cerrar: (nombre: string | null) => void;
}) {
  const colors = useAppColors();
  const t = useTextTable(securityTexts);
  // The initial name only seeds the state; a later change of the prop wouldn't alter what is in
  // the field.
  const [nombre, setName] = useState(initial);
  return (
    <Marco
      testID="security-rename-dialog"
      titulo={t.rename}
      onOutside={() => cerrar(null)}
      buttons={
        <CancelAndAction
          cancelLabel={t.cancel}
          onCancel={() => cerrar(null)}
          actionTestID="security-rename-save"
          actionLabel={t.save}
          actionColor={colors.goldDark}
          onAction={() => cerrar(nombre)}
        />
      }
    >
      <Field
        testID="security-rename-field"
        label={t.name}
        value={nombre}
        onChange={setName}
        digits={false}
        autoFocus
        onSubmit={() => cerrar(nombre)}
      />
    </Marco>
  );
}

/**
 * Asks for a six-digit code and answers with it, or with null when cancelled. It doesn't verify
 * the code; that is left to whoever awaits the answer.
 */
export function DialogoDeConfirmacion({ cerrar }: { cerrar: (codigo: string | null) => void }) {
  const colors = useAppColors();
  const t = useTextTable(securityTexts);
  // Kept as a string, so leading zeros survive: '012345' has length 6 and enables the button,
  // while '12345' leaves it disabled.
  const [codigo, setCode] = useState('');
  return (
    <Marco
      testID="security-confirm-totp-dialog"
      titulo={t.confirmTitle}
      onOutside={() => cerrar(null)}
      buttons={
        <CancelAndAction
          cancelLabel={t.cancel}
          onCancel={() => cerrar(null)}
          actionTestID="security-confirm-totp-action"
          actionLabel={t.confirm}
          actionColor={colors.goldDark}
          strong
          onAction={codigo.length === 6 ? () => cerrar(codigo) : null}
        />
      }
    >
      <Paragraph>{t.confirmText}</Paragraph>
      <Field
        testID="security-confirm-totp-field"
        label={t.codeLabel}
        value={codigo}
        onChange={setCode}
        digits
        autoFocus
      />
    </Marco>
  );
}

/**
 * Shows a new factor as a QR code and as a key to type by hand, and answers with the first code
 * entered, or null on cancel. Nothing is activated here: the caller receives the code and carries
 * on.
 */
export function EnrollmentDialog({
  totp,
  cerrar,
}: {
  /**
   * The enrolment's totp part can be absent, so the caller must check for it before opening this
   * dialog.
   */
  totp: NonNullable<EnrolamientoTotp['totp']>;
  cerrar: (codigo: string | null) => void;
}) {
  const colors = useAppColors();
  const t = useTextTable(securityTexts);
  const tema = useTheme();
  const [codigo, setCode] = useState('');
  // A ref instead of state because it changes at once: a second tap before the next render would
  // still read the old state value and copy again. Nothing on screen depends on it, so no render
  // is needed.
  const copiando = useRef(false);
  const copy = async () => {
    if (copiando.current) return;
    copiando.current = true;
    try {
      // The message follows the await, so success is announced only once the key is on the
      // clipboard, not when the key is tapped.
      await copyKey(totp.secret);
      toastService.show(new ToastModel(t.keyCopied, ToastType.success));
    } finally {
      // Runs on failure too; otherwise one failed copy would leave the key impossible to copy
      // until the dialog is reopened.
      copiando.current = false;
    }
  };
  // With onOutside null, a stray tap or the back button can't close the dialog while the user is
  // away in an authenticator app; cancel still can. The code field doesn't take focus on opening,
  // unlike in the confirmation dialog, so the keyboard doesn't rise over the QR code.
  return (
    <Marco
      testID="security-totp-setup-dialog"
      titulo={t.setupTitle}
      onOutside={null}
      buttons={
        <CancelAndAction
          cancelLabel={t.cancel}
          onCancel={() => cerrar(null)}
          actionTestID="security-totp-activate"
          actionLabel={t.activate}
          actionColor={colors.goldDark}
          strong
          onAction={codigo.length === 6 ? () => cerrar(codigo) : null}
        />
      }
    >
      <Paragraph>{t.scan}</Paragraph>
      <View style={[styles.qr, { borderColor: colorCss(colors.border) }]} testID="security-totp-qr">
        <QRCode value={totp.uri} size={170} backgroundColor={FixedColors.qrBackground} />
      </View>
      <Text
        style={[tema.textTheme.bodySmall, styles.gap16, { color: colorCss(colors.textPrimary) }]}
      >
        {t.manualKey}
      </Text>
      <Pressable
        testID="security-totp-secret"
        accessibilityRole="button"
        onPress={() => void copy()}
        style={[
          styles.clave,
          {
            backgroundColor: colorCss(colors.surfaceSoft),
            borderColor: colorCss(colors.border),
          },
        ]}
      >
        <Text
          selectable
          style={[styles.secreto, BREAK_ALL_ON_WEB, { color: colorCss(colors.textPrimary) }]}
        >
          {totp.secret}
        </Text>
        <ProfileIcon nombre="copiar" size={18} color={colors.goldDark} />
      </Pressable>
      <Field
        testID="security-totp-code-field"
        label={t.codeLabel}
        value={codigo}
        onChange={setCode}
        digits
        autoFocus={false}
      />
    </Marco>
  );
}

// The key is one long word: the web would otherwise overflow the box instead of wrapping it.
const BREAK_ALL_ON_WEB = { wordBreak: 'break-all' } as unknown as TextStyle;

/**
 * The card is capped at the height the scrim's padding leaves, and contenido doesn't grow, so a
 * short dialog hugs its text and a long one scrolls. Buttons wrap to a second line when large text
 * makes the labels too wide. The QR box keeps its fixed background in any appearance, matching the
 * code's own, and measures 170 + 2 × 10 + 2 × 1 = 192 across.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', backgroundColor: scrimCss(0.45) },
  tarjeta: { borderRadius: 22, padding: 24, alignSelf: 'stretch', maxHeight: '100%', gap: 12 },
  contenido: { flexGrow: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  boton: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
  off: { opacity: 0.4 },
  campo: { marginTop: 16 },
  entrada: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    marginTop: 4,
  },
  qr: {
    marginTop: 16,
    alignSelf: 'center',
    backgroundColor: FixedColors.qrBackground,
    borderRadius: 16,
    borderWidth: 1,
    padding: 10,
  },
  gap16: { marginTop: 16 },
  clave: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    padding: 10,
  },
  secreto: { flex: 1, fontFamily: MONO, letterSpacing: 1.2 },
});
