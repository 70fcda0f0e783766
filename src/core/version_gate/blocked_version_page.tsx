/** The page of a blocked build: it cannot be left; it offers the store when there is a link. */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../widgets/texto';
import Svg, { Path } from 'react-native-svg';

import { colorCss } from '../apariencia/color';
import { LogoDeLaMarca } from '../apariencia/logo_de_la_marca';
import { useAppColors } from '../theme/use_app_colors';
import { BotonDeMarca } from '../design_system/components/boton_de_marca';
import { useMaybeL10n } from '../../l10n/l10n';
import { textsIn } from '../../l10n/texts';
import type { LinkOpener } from '../widgets/link_opener';
import { openStore } from './open_version_link';
import type { VersionGateResult } from './version_gate_service';
import { FixedColors } from '../design_system/tokens/fixed_colors';
import { versionGateTexts } from './version_gate_texts';
import { stylesOnFirstUse } from '../theme/styles_on_first_use';

/**
 * Drawn in a 24 by 24 box, which the Svg's viewBox repeats so that the shape scales to 56 by 56.
 */
const UPDATE_ICON =
  'M17 1.01L7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z';

/**
 * Shows the result's own message, or the translated default when it has none, and a store button
 * only when there is a link. The button runs abrir, which turns openStore's answer into the
 * failure text below it. The outer view claims touches that no child takes, so they do not act on
 * what lies beneath.
 */
export function BlockedVersionPage({
  resultado,
  sheetOpener,
}: {
  resultado: VersionGateResult;
  /**
   * When left out, undefined travels through openStore and openVersionLink falls back to its
   * default, the system opener.
   */
  sheetOpener?: LinkOpener;
}) {
  const colors = useAppColors();
  const language = useMaybeL10n()?.localeName;
  // With no locale name the texts are Spanish; a name other than 'es' gives English.
  const isSpanish = language === undefined || language === 'es';
  const t = textsIn(versionGateTexts, isSpanish ? 'es' : 'en');
  // Null while there is nothing to report.
  const [fallo, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because the cleanup clears it, and React's Strict Mode in development
    // runs an effect, its cleanup and the effect again on the same component.
    mounted.current = true;
    // Returning true marks the back press as handled, so it neither navigates back nor closes the
    // app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  // A local constant keeps its non-null type inside the press handler once the JSX has checked it.
  const enlace = resultado.storeUrl;
  const abrir = async (direccion: string) => {
    const open = await openStore(direccion, sheetOpener);
    // The page may unmount while the opener is pending; its late answer is then dropped.
    if (!mounted.current) return;
    // A successful opening also clears an earlier failure. An unsafe link or a launcher error
    // arrives here as false, not as a rejection.
    setFailure(open ? null : t.loadFailed);
  };

  return (
    <View
      testID="version_gate"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colorCss(colors.deFondo(...FixedColors.blockingPage)) },
      ]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <ScrollView contentContainerStyle={styles.contenido}>
        <LogoDeLaMarca width={64} height={64} excludeFromSemantics />
        <Text style={[styles.marca, { color: colorCss(colors.textSecondary) }]}>Calvane</Text>
        <View style={styles.icono}>
          <Svg width={56} height={56} viewBox="0 0 24 24">
            <Path d={UPDATE_ICON} fill={colorCss(colors.gold)} />
          </Svg>
        </View>
        <Text style={[styles.titulo, { color: colorCss(colors.textPrimary) }]}>{t.title}</Text>
        <Text
          testID="version_gate_mensaje"
          style={[styles.mensaje, { color: colorCss(colors.textSecondary) }]}
        >
          {resultado.mensaje ?? t.message}
        </Text>
        <View style={styles.gap28} />
        {enlace !== null && (
          <View style={styles.width}>
            <BotonDeMarca
              label={t.openStore}
              fullWidth
              onPressed={() => void abrir(enlace)}
              testID="version_gate_tienda"
            />
          </View>
        )}
        {fallo !== null && (
          <Text
            testID="version_gate_fallo"
            style={[styles.fallo, { color: colorCss(colors.textSecondary) }]}
          >
            {fallo}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * React Native takes line heights as absolute sizes, not multiples, so the message's is worked out
 * as 15 * 1.4 = 21 and must follow its font size when that changes.
 */
const styles = stylesOnFirstUse({
  contenido: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  marca: {
    marginTop: 2,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 1.5,
    lineHeight: 11,
    textAlign: 'center',
  },
  icono: { marginTop: 36 },
  titulo: { marginTop: 24, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  mensaje: { marginTop: 12, fontSize: 15, lineHeight: 15 * 1.4, textAlign: 'center' },
  gap28: { height: 28 },
  width: { alignSelf: 'stretch' },
  fallo: { marginTop: 12, fontSize: 14, lineHeight: 14 * 1.4, textAlign: 'center' },
});
