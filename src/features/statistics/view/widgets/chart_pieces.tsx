/** Pieces every statistics chart shares: its icons, the full-screen hint and page frame. */
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { anchoDeUnaLinea, lineasConLaEscala } from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { RouteContext } from '../../../../core/router/route_context';
import { InScreenTheme, useTheme } from '../../../../core/theme/theme_scope';
import { Icon, outlinedIconSet } from '../../../../core/widgets/icons';
import { Text } from '../../../../core/widgets/texto';
import { statisticsChartsTextsIn } from '../statistics_charts_texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The keys double as the names ChartIcon accepts, so an outline added here can be used at once and
 * a misspelt name fails to compile.
 */
const OUTLINES = {
  toque:
    'M9 11V5.5a1.5 1.5 0 0 1 3 0V11M12 10V9a1.5 1.5 0 0 1 3 0v2M15 10.5a1.5 1.5 0 0 1 3 0V15a6 6 0 0 1-6 6h-1a5 5 0 0 1-4-2l-3-4a1.5 1.5 0 0 1 2.3-1.9L9 15',
  pantallaCompleta: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5',
  subir: 'M12 19V5M6 11l6-6 6 6',
  bajar: 'M12 5v14M6 13l6 6 6-6',
  barrasApiladas: 'M5 20v-6M5 11V8M12 20v-9M12 8V4M19 20v-4M19 13v-5',
  grafica: 'M4 4v16h16M7 14l3-4 3 2 5-6',
} as const;

export type ChartIconName = keyof typeof OUTLINES;

export const ChartIcon = outlinedIconSet<ChartIconName>(OUTLINES);

/** Pushes a full-screen chart over the current page; nothing outside a router page. */
export function useOpenFullscreen(): (path: string, extra: unknown) => void {
  // The context is read when the component renders, since a hook may not be called inside the
  // returned callback, which runs later on a press.
  const ruta = useContext(RouteContext);
  return (path, extra) => {
    // extra is handed on untouched, and void discards whatever push returns, so the caller is not
    // told how the navigation ended.
    if (ruta) void ruta.router.push(path, extra);
  };
}

/** The hint under a chart with its full-screen button. */
export function FullscreenAction({
  texto,
  onOpen,
  isSpanish,
  testID,
}: {
  texto: string;
  onOpen: () => void;
  isSpanish: boolean;
  testID: string;
}) {
  const colors = useAppColors();
  const tema = useTheme();
  // These texts supply the button's label alone; the hint itself arrives ready-made in texto.
  const t = statisticsChartsTextsIn(isSpanish);
  return (
    <View
      style={[
        styles.pista,
        {
          backgroundColor: colorCss(withOpacity(colors.surfaceSoft, 0.6)),
          borderColor: colorCss(withOpacity(colors.border, 0.7)),
        },
      ]}
    >
      <ChartIcon nombre="toque" size={18} color={colors.textSecondary} />
      <Text style={[tema.textTheme.bodySmall, styles.flex]}>{texto}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t.pantallaCompleta}
        aria-label={t.pantallaCompleta}
        onPress={onOpen}
        style={styles.roundButton}
      >
        <ChartIcon nombre="pantallaCompleta" size={20} color={colors.goldDark} />
      </Pressable>
    </View>
  );
}

/**
 * Used by the head row and by the page without a chart, so both carry the same test id and label.
 * The button shows just an icon, which makes the label the one thing a screen reader can announce.
 */
function CloseButton({ onClose, isSpanish }: { onClose: () => void; isSpanish: boolean }) {
  const colors = useAppColors();
  const t = statisticsChartsTextsIn(isSpanish);
  return (
    <Pressable
      testID="pantalla-completa-cerrar"
      accessibilityRole="button"
      accessibilityLabel={t.cerrar}
      aria-label={t.cerrar}
      onPress={onClose}
      style={styles.roundButton}
    >
      <Icon nombre="cruz" size={24} color={colors.textPrimary} />
    </Pressable>
  );
}

/**
 * The head row of a full-screen chart: title, legend and close button on one row when they fit,
 * otherwise the legend on a row of its own under the title.
 */
export function CabeceraDePantallaCompleta({
  title,
  titleStyle,
  trailing,
  trailingWidth,
  onClose,
  isSpanish,
}: {
  title: string;
  titleStyle: TextStyle;
  trailing?: ReactNode;
  /**
   * Width the trailing piece needs on one line, measured by the caller. The layout is chosen
   * before trailing is drawn, so a value that is too small would squeeze the title instead of
   * moving the legend to its own row.
   */
  trailingWidth: number;
  onClose: () => void;
  isSpanish: boolean;
}) {
  const context = useTextContext();
  // Built once and placed in whichever of the two layouts is drawn.
  const cerrar = <CloseButton onClose={onClose} isSpanish={isSpanish} />;
  // Title and legend plus the 12 gap and the 48 close button have to fit. A title of 200 and a
  // legend of 150 need 410, so a width of 410 gives one row and 409 gives two.
  const cabe = (w: number) =>
    w >= anchoDeUnaLinea(context, title, titleStyle) + trailingWidth + 12 + 48;
  // The one-row title may stay at a single line because its full width was just checked. In the
  // two-row layout it can still be too long, so its line limit follows the text scale.
  return (
    <View style={styles.cabecera} testID="pantalla-completa-cabecera">
      <WidthMeasure>
        {(w) =>
          cabe(w) ? (
            <View style={styles.fila}>
              <Text style={[titleStyle, styles.flex]} numberOfLines={1}>
                {title}
              </Text>
              {trailing}
              <View style={styles.hueco} />
              {cerrar}
            </View>
          ) : (
            <View>
              <View style={styles.fila}>
                <Text
                  style={[titleStyle, styles.flex]}
                  numberOfLines={lineasConLaEscala(context, 1)}
                >
                  {title}
                </Text>
                {cerrar}
              </View>
              {trailing}
            </View>
          )
        }
      </WidthMeasure>
    </View>
  );
}

/** Draws its content for the width it is given once laid out. */
export function WidthMeasure({ children }: { children: (width: number) => ReactNode }) {
  // Starts at 0, so the first pass draws no children; onLayout then stores the real width and a
  // second pass draws them. Children can therefore count on a width above 0. The View has to take
  // its width from its parent, as it has no content to give it one while it is empty.
  const [width, setWidth] = useState(0);
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? children(width) : null}
    </View>
  );
}

/** A full-screen chart page: the in-screen theme on the palette's background, inside the safe area. */
export function FullscreenFrame({
  margen,
  children,
  testID,
}: {
  /**
   * Padding around the content, which the SafeAreaView adds to the insets of the device.
   */
  margen: number;
  children: ReactNode;
  testID: string;
}) {
  // The background sits on the outer View, so it also fills the strips outside the safe area,
  // while the insets and the margin move just the content.
  const colors = useAppColors();
  return (
    <InScreenTheme>
      <View
        style={[styles.pagina, { backgroundColor: colorCss(colors.background) }]}
        testID={testID}
      >
        <SafeAreaView style={[styles.pagina, { padding: margen }]}>{children}</SafeAreaView>
      </View>
    </InScreenTheme>
  );
}

/** What a full-screen page shows when it was opened without its chart (a reload of its address). */
export function NoChart({ onClose, isSpanish }: { onClose: () => void; isSpanish: boolean }) {
  // The close button is kept although there is nothing to show, so that the page can still be left
  // from within.
  const tema = useTheme();
  const t = statisticsChartsTextsIn(isSpanish);
  return (
    <View style={styles.noChart}>
      <View style={styles.rightSide}>
        <CloseButton onClose={onClose} isSpanish={isSpanish} />
      </View>
      <Text style={[tema.textTheme.bodyMedium, styles.centered]} testID="pantalla-sin-grafica">
        {t.noChart}
      </Text>
    </View>
  );
}

/** The icon-and-text panel of a chart without data. */
export function EmptyChart({ texto }: { texto: string }) {
  // The sentence comes from the caller, so each chart can word its own reason for being empty.
  const colors = useAppColors();
  const tema = useTheme();
  return (
    <View style={styles.vacia} testID="grafica-vacia">
      <ChartIcon nombre="grafica" size={40} color={colors.textMuted} />
      <Text style={[tema.textTheme.bodyMedium, styles.centered]}>{texto}</Text>
    </View>
  );
}

/**
 * The width of roundButton (48) and of hueco (12) are repeated as plain numbers in the fit test of
 * CabeceraDePantallaCompleta. Change them together, or the head picks one row when its pieces do
 * not fit.
 */
const styles = StyleSheet.create({
  vacia: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  flex: { flex: 1 },
  pista: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  roundButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cabecera: { width: '100%' },
  fila: { flexDirection: 'row', alignItems: 'center' },
  hueco: { width: 12 },
  pagina: { flex: 1 },
  noChart: { flex: 1, gap: 24 },
  rightSide: { alignItems: 'flex-end' },
  centered: { textAlign: 'center' },
});
