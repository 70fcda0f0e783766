/** The "i" button of statistics cards and its explanation dialog. */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Listeners } from '../../../core/bloc/value_notifier';
import { Text } from '../../../core/widgets/texto';
import { colorCss, type Color } from '../../../core/apariencia/color';
import { AppLightTheme } from '../../../core/theme/app_light_theme';
import { Icon } from '../../../core/widgets/icons';
import { useTextTable } from '../../../l10n/texts';
import { nerovaInfoButtonTexts } from './nerova_info_button_texts';
import { scrimCss } from '../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../core/theme/use_app_colors';

/** The square side of the tap target. */
export function infoButtonSide(iconSize: number, extraSide = 14, minSide = 48): number {
  // With the defaults, an icon of 18 gives 32 and one of 22 gives 36, so both end at 48; the icon
  // size starts to count above 34.
  return Math.max(iconSize + extraSide, minSide);
}

/**
 * `cerrar` closes this explanation and settles its promise. Being a new function for each call, it
 * also identifies the explanation.
 */
type Explanation = { title: string; text: string; cerrar: () => void };

/**
 * A small store outside React that lets a plain function open a dialog rendered by `InfoHost`. It
 * holds one explanation at a time, or null when none is open.
 */
class InfoPresenter {
  actual: Explanation | null = null;
  private readonly listeners = new Listeners();
  /**
   * An arrow function because React calls it without `this`. It returns the same object until
   * `set` runs, as `useSyncExternalStore` requires of a snapshot.
   */
  readonly leer = () => this.actual;
  /**
   * Reads from `listeners`, so that field has to be initialised above this one.
   */
  readonly subscribe = this.listeners.subscribe;
  set(e: Explanation | null) {
    // Stored before notifying, since subscribers read the new value through `leer`.
    this.actual = e;
    this.listeners.notify();
  }
}

/**
 * The single instance that `showNerovaInfo` writes to and `InfoHost` reads from.
 */
const presenter = new InfoPresenter();

/** Shows the explanation; completes when the dialog closes. Needs `InfoHost` mounted. */
export function showNerovaInfo(title: string, text: string): Promise<void> {
  // Closes an open explanation first, so that its promise resolves and its caller is not left
  // waiting once it is replaced.
  presenter.actual?.cerrar();
  return new Promise((resolve) => {
    const cerrar = () => {
      // Clears the store just while this explanation is the current one: a late second call from a
      // replaced dialog must not close its successor. Resolving again has no effect.
      if (presenter.actual?.cerrar === cerrar) presenter.set(null);
      resolve();
    };
    presenter.set({ title, text, cerrar });
  });
}

/**
 * `NerovaInfoButton` calls the function directly, so replacing this property does not change what
 * the button does.
 */
export const nerova_info_button = { showNerovaInfo };

/** Mount once near the root, beside the external-link host. */
export function InfoHost() {
  const colors = useAppColors();
  const actual = useSyncExternalStore(presenter.subscribe, presenter.leer, presenter.leer);
  const t = useTextTable(nerovaInfoButtonTexts);
  // Stays below the hooks, which must run in the same order whether or not a dialog is open.
  if (!actual) return null;
  const tema = AppLightTheme.theme;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      aria-label={actual.title}
      onRequestClose={actual.cerrar}
    >
      <Pressable style={styles.velo} onPress={actual.cerrar} importantForAccessibility="no">
        <Pressable
          testID="dialogo-de-info"
          onPress={() => undefined}
          accessibilityViewIsModal
          style={[styles.dialogo, { backgroundColor: colorCss(colors.surface) }]}
        >
          <View style={styles.titulo}>
            <Icon nombre="info" size={22} color={colors.goldDark} />
            <Text style={[tema.textTheme.titleMedium, styles.flex]} accessibilityRole="header">
              {actual.title}
            </Text>
          </View>
          <ScrollView style={styles.contenido}>
            <Text style={[tema.textTheme.bodyMedium, { lineHeight: 14 * 1.45 }]}>
              {actual.text}
            </Text>
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={actual.cerrar} style={styles.cerrar}>
            <Text
              style={[tema.textTheme.labelLarge, { color: colorCss(tema.textButton.foreground) }]}
            >
              {t.cerrar}
            </Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export interface NerovaInfoButtonProps {
  title: string;
  text: string;
  /** 18 or 22. */
  iconSize?: number;
  /**
   * Falls back to the theme's `iconDefault`.
   */
  color?: Color;
  extraSide?: number;
  minSide?: number;
}

/**
 * Just the tap area grows to `side`; the icon keeps `iconSize` in its centre. The promise of
 * `showNerovaInfo` is dropped, as nothing here waits for the dialog to close.
 */
export function NerovaInfoButton({
  title,
  text,
  iconSize = 18,
  color,
  extraSide = 14,
  minSide = 48,
}: NerovaInfoButtonProps) {
  const colors = useAppColors();
  const t = useTextTable(nerovaInfoButtonTexts);
  const side = infoButtonSide(iconSize, extraSide, minSide);
  const etiqueta = t.moreInfo;
  return (
    <Pressable
      testID="nerova-info-button"
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      aria-label={etiqueta}
      onPress={() => void showNerovaInfo(title, text)}
      style={[styles.boton, { width: side, height: side }]}
    >
      <Icon nombre="info" size={iconSize} color={color ?? colors.iconDefault} />
    </Pressable>
  );
}

/**
 * The dialog stops at 80% of the height; longer text scrolls between the title and the close
 * button.
 */
const styles = StyleSheet.create({
  velo: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: scrimCss(0.54) },
  dialogo: {
    borderRadius: 22,
    padding: 24,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
    maxHeight: '80%',
  },
  titulo: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  contenido: { marginTop: 16 },
  cerrar: {
    alignSelf: 'flex-end',
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 48,
    justifyContent: 'center',
  },
  boton: { alignItems: 'center', justifyContent: 'center' },
});
