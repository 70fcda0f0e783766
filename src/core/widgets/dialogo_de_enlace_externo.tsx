/** The confirmation asked before any link leaves the app, and the host that shows it. */
import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './texto';

import { useTextTable } from '../../l10n/texts';
import { l, LogLevel } from '../../utils/logger';
import { BLANCO, colorCss, withOpacity, NEGRO } from '../apariencia/color';
import { Listeners } from '../bloc/value_notifier';
import { shadowsStyle, AppShadows } from '../theme/app_shadows';
import { AppLightTheme } from '../theme/app_light_theme';
import { textStyleFor } from '../theme/text_style';
import { fontFamily } from '../theme/fuentes';
import { systemOpener, isSafeWebLink, type LinkOpener } from './link_opener';
import { Icon } from './icons';
import { dialogoDeEnlaceExternoTexts } from './dialogo_de_enlace_externo_texts';
import { useAppColors } from '../theme/use_app_colors';

/** true = open, false = cancel, null = closed another way (back gesture, tap outside). */
export type DialogAnswer = boolean | null;

/**
 * One open question: the address, and the resolve function of the promise that `ask` handed out.
 * Calling `responder` settles that promise and lets its caller go on.
 */
type Pending = { uri: string; responder: (r: DialogAnswer) => void };

/** Queue of one: the dialog shown by the mounted host. */
class LinkPresenter {
  /**
   * Null while no dialog is up. The object is set once per question and not rebuilt on reads,
   * because `useSyncExternalStore` compares snapshots by identity and a fresh object per read
   * would keep it rendering.
   */
  private _pending: Pending | null = null;
  /**
   * Counts live subscriptions, so `ask` can tell whether anyone is there to show the question.
   */
  private _hosts = 0;
  private readonly _listeners = new Listeners();

  /**
   * An arrow field, like `subscribe` and `ask`, because all three are passed around detached from
   * the instance; a plain method would lose `this`.
   */
  readonly leer = (): Pending | null => this._pending;

  /**
   * Registers a host and returns its cleanup, which must run once per subscription: a second run
   * would lower the count again and make a mounted host look absent.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    const dejarDeOir = this._listeners.subscribe(listener);
    this._hosts += 1;
    return () => {
      dejarDeOir();
      this._hosts -= 1;
      // The last host to leave answers null, so a caller still awaiting `ask` does not hang. With
      // two hosts, the first to go takes the count from 2 to 1 and the question stays open.
      if (this._hosts === 0) this.responder(null);
    };
  };

  /**
   * The promise settles through a button, a dismissal, a newer question or the last host leaving,
   * whichever comes first.
   */
  readonly ask = (uri: string): Promise<DialogAnswer> => {
    if (this._hosts === 0) {
      l('No dialog host is mounted; the link stays closed', {
        name: '🔗 EnlaceExterno',
        level: LogLevel.warning,
      });
      // Resolves instead of rejecting, so `confirmarYAbrirEnlace` treats it like a dismissed
      // dialog and returns false.
      return Promise.resolve(null);
    }
    // A new question closes the previous one unanswered.
    this.responder(null);
    // The executor runs at once, so the question is stored and the hosts are told before `ask`
    // returns.
    return new Promise((resolve) => {
      this._pending = { uri, responder: resolve };
      this._avisar();
    });
  };

  responder(response: DialogAnswer): void {
    // The field is emptied before the promise is resolved and the hosts are told. A second answer,
    // from a double tap for example, then finds null and does nothing, and hosts that read again
    // see no dialog.
    const pendiente = this._pending;
    if (!pendiente) return;
    this._pending = null;
    pendiente.responder(response);
    this._avisar();
  }

  private _avisar(): void {
    this._listeners.notify();
  }
}

/**
 * One instance for the whole module: it joins the plain function `confirmarYAbrirEnlace`, which
 * may run outside React, to the mounted `ExternalLinkHost`.
 */
const presenter = new LinkPresenter();

export interface LinkOptions {
  /** Shows the question; the mounted host by default. */
  ask?: (uri: string) => Promise<DialogAnswer>;
  /**
   * Opens the address after a yes. What its `abrir` resolves to becomes the result of
   * `confirmarYAbrirEnlace`.
   */
  sheetOpener?: LinkOpener;
}

/**
 * Asks the partner, then opens `uri` outside the app. True only when it was opened; an address
 * that is not a secure web link is refused without asking or opening.
 */
export async function confirmarYAbrirEnlace(
  uri: string,
  { ask = presenter.ask, sheetOpener = systemOpener }: LinkOptions = {},
): Promise<boolean> {
  // Comes before the question, so a refused address reaches neither `ask` nor the opener.
  if (!isSafeWebLink(uri)) {
    l('Refused to open a link that is not a secure web address', {
      name: '🔗 EnlaceExterno',
      level: LogLevel.warning,
    });
    return false;
  }
  const response = await ask(uri);
  // Compared with true because the answer has three values: false and null both end here.
  if (response !== true) return false;
  try {
    // The `await` matters: returning the bare promise would let a rejection skip the catch below
    // and reach the caller.
    return await sheetOpener.abrir(uri);
  } catch (error) {
    l('The link could not be opened', { name: '🔗 EnlaceExterno', level: LogLevel.warning, error });
    return false;
  }
}

/** Mount once near the root: it shows the dialog that `confirmarYAbrirEnlace` asks for. */
export function ExternalLinkHost() {
  // Subscribing here is what counts this component as a host. The third argument is the snapshot
  // for server rendering, read the same way.
  const pendiente = useSyncExternalStore(presenter.subscribe, presenter.leer, presenter.leer);
  const t = useTextTable(dialogoDeEnlaceExternoTexts);
  // Stands after the hooks, so the subscription stays alive while there is nothing to show.
  if (!pendiente) return null;
  // The back gesture and a tap on the veil both answer null, while the two buttons inside the
  // dialog answer true or false.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      aria-label={t.titulo}
      onRequestClose={() => presenter.responder(null)}
    >
      <Pressable
        style={styles.velo}
        onPress={() => presenter.responder(null)}
        accessibilityRole="none"
        importantForAccessibility="no"
      >
        <DialogoDeEnlaceExterno uri={pendiente.uri} onAnswer={(r) => presenter.responder(r)} />
      </Pressable>
    </Modal>
  );
}

export interface DialogoDeEnlaceExternoProps {
  /** The web address to be opened. */
  uri: string;
  /**
   * Carries button presses only; dismissals are handled by the host around the dialog.
   */
  onAnswer: (abrir: boolean) => void;
}

/** The address split for display: the scheme part (up to "://") and the rest. */
export function addressParts(uri: string): { esquema: string | null; resto: string } {
  const i = uri.indexOf('://');
  return i < 0
    ? { esquema: null, resto: uri }
    : { esquema: uri.slice(0, i + 3), resto: uri.slice(i + 3) };
}

const MONOESPACIADA = fontFamily('Fira Code', 400);

/**
 * Keeps no state: the host mounts it with an address and takes it away once `onAnswer` has settled
 * the question.
 */
export function DialogoDeEnlaceExterno({ uri, onAnswer }: DialogoDeEnlaceExternoProps) {
  const appColors = useAppColors();
  const t = useTextTable(dialogoDeEnlaceExternoTexts);
  // Always the in-screen theme, whatever the theme around the host.
  const texto = AppLightTheme.theme.textTheme;
  // Decides the lock icon and the colours, not whether the link opens. Case and surrounding spaces
  // are ignored here, while `addressParts` gets the address untouched.
  const safe = /^https:/i.test(uri.trim());
  const { esquema: scheme, resto: rest } = addressParts(uri);

  // The outer Pressable has an empty handler on purpose: it takes taps on the card, which would
  // otherwise reach the host's veil and close the dialog with null.
  return (
    <Pressable
      testID="dialogo_enlace_externo"
      onPress={() => undefined}
      accessibilityViewIsModal
      style={[styles.dialogo, { backgroundColor: colorCss(appColors.surface) }]}
    >
      <LinearGradient
        colors={[colorCss(appColors.gold), colorCss(appColors.goldDark)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.tile, shadowsStyle(AppShadows.goldButton)]}
      >
        <Icon nombre="abrirFuera" size={26} color={BLANCO} />
      </LinearGradient>
      <Text style={[texto.titleLarge, styles.titulo]} accessibilityRole="header">
        {t.titulo}
      </Text>
      <Text style={[texto.bodyMedium, { color: colorCss(appColors.textSecondary) }, styles.gap6]}>
        {t.explicacion}
      </Text>
      <View
        style={[
          styles.direccion,
          {
            backgroundColor: colorCss(appColors.surfaceSoft),
            borderColor: colorCss(appColors.border),
          },
        ]}
      >
        <View
          testID={safe ? 'candado-seguro' : 'candado-inseguro'}
          style={[
            styles.candado,
            { backgroundColor: colorCss(safe ? appColors.successSoft : appColors.warningSoft) },
          ]}
        >
          <Icon
            nombre={safe ? 'candado' : 'candadoAbierto'}
            size={14}
            color={safe ? appColors.success : appColors.warning}
          />
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.addressText, { color: colorCss(appColors.textPrimary) }]}
        >
          {scheme !== null && (
            <Text
              testID="esquema-de-la-direccion"
              style={{
                color: colorCss(safe ? appColors.success : appColors.textMuted),
                fontWeight: '400',
              }}
            >
              {scheme}
            </Text>
          )}
          {rest}
        </Text>
      </View>
      <View style={styles.aviso}>
        <Icon nombre="error" size={16} color={appColors.warning} />
        <Text style={[texto.bodySmall, { color: colorCss(appColors.textMuted) }, styles.flex]}>
          {t.aviso}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="dialogo_enlace_cancelar"
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={[styles.boton, styles.cancelar, { borderColor: colorCss(appColors.border) }]}
        >
          <Text style={textStyleFor('Inter', 15, 600, { color: appColors.textPrimary })}>
            {t.cancelar}
          </Text>
        </Pressable>
        <Pressable
          testID="dialogo_enlace_abrir"
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={[styles.boton, styles.abrir, { backgroundColor: colorCss(appColors.gold) }]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              textStyleFor('Inter', 15, 700, { color: appColors.textPrimary }),
              styles.shrink,
            ]}
          >
            {t.abrir}
          </Text>
          <Icon nombre="flecha" size={18} color={appColors.textPrimary} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The card fills the width up to 560. On a screen 400 wide the veil's padding leaves 352, the
 * card's own padding leaves 304, and the two buttons, equal through `flex: 1`, get 147 each after
 * the gap of 10.
 */
const styles = StyleSheet.create({
  velo: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colorCss(withOpacity(NEGRO, 0.54)),
  },
  dialogo: { borderRadius: 28, padding: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { marginTop: 16 },
  gap6: { marginTop: 6 },
  direccion: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  candado: { borderRadius: 8, padding: 5 },
  addressText: { flex: 1, fontFamily: MONOESPACIADA, fontSize: 13, fontWeight: '700' },
  aviso: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  buttons: { marginTop: 24, flexDirection: 'row', gap: 10 },
  boton: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  cancelar: { borderWidth: 1.2, borderRadius: 16 },
  abrir: { borderRadius: 16, flexDirection: 'row', gap: 6 },
  shrink: { flexShrink: 1 },
});
