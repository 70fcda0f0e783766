/** The "i" button of statistics cards and its explanation dialog. */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Listeners } from '../../../core/bloc/value_notifier';
import { Text } from '../../../core/widgets/texto';

import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { colorCss, type Color } from '../../../core/apariencia/color';
import { AppColors } from '../../../core/theme/app_colors';
import { AppLightTheme } from '../../../core/theme/app_light_theme';
import { Icono } from '../../../core/widgets/iconos';
import { useTextTable } from '../../../l10n/texts';
import { nerovaInfoButtonTexts } from './nerova_info_button_texts';

/** The square side of the tap target. */
export function ladoDelBotonDeInfo(iconSize: number, extraSide = 14, minSide = 48): number {
  return Math.max(iconSize + extraSide, minSide);
}

type Explicacion = { title: string; text: string; cerrar: () => void };

class PresentadorDeInfo {
  actual: Explicacion | null = null;
  private readonly oyentes = new Listeners();
  readonly leer = () => this.actual;
  readonly suscribir = this.oyentes.subscribe;
  fijar(e: Explicacion | null) {
    this.actual = e;
    this.oyentes.notify();
  }
}

const presentador = new PresentadorDeInfo();

/** Shows the explanation; completes when the dialog closes. Needs `AnfitrionDeInfo` mounted. */
export function showNerovaInfo(title: string, text: string): Promise<void> {
  presentador.actual?.cerrar();
  return new Promise((resolve) => {
    const cerrar = () => {
      if (presentador.actual?.cerrar === cerrar) presentador.fijar(null);
      resolve();
    };
    presentador.fijar({ title, text, cerrar });
  });
}

export const nerova_info_button = { showNerovaInfo };

/** Mount once near the root, beside the external-link host. */
export function AnfitrionDeInfo() {
  useApariencia();
  const actual = useSyncExternalStore(presentador.suscribir, presentador.leer, presentador.leer);
  const t = useTextTable(nerovaInfoButtonTexts);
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
          style={[styles.dialogo, { backgroundColor: colorCss(AparienciaViva.claro.superficie) }]}
        >
          <View style={styles.titulo}>
            <Icono nombre="info" size={22} color={AppColors.goldDark} />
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
  color?: Color;
  extraSide?: number;
  minSide?: number;
}

export function NerovaInfoButton({
  title,
  text,
  iconSize = 18,
  color,
  extraSide = 14,
  minSide = 48,
}: NerovaInfoButtonProps) {
  useApariencia();
  const t = useTextTable(nerovaInfoButtonTexts);
  const lado = ladoDelBotonDeInfo(iconSize, extraSide, minSide);
  const etiqueta = t.masInformacion;
  return (
    <Pressable
      testID="nerova-info-button"
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      aria-label={etiqueta}
      onPress={() => void showNerovaInfo(title, text)}
      style={[styles.boton, { width: lado, height: lado }]}
    >
      <Icono nombre="info" size={iconSize} color={color ?? AppColors.iconDefault} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  velo: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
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
