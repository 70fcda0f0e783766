/** Pieces of the rescheduling screen: plain card, badge, block title, day arrow, slot chip, notice. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { TonosDeSelector } from '../../../../core/design_system/tokens/tonos_de_selector';
import { Icon, type IconName } from '../../../../core/widgets/icons';
import { StrokeIcon } from './stroke_icon';
import { AgendaTokens } from './agenda_tokens';
import { RoundArrowButton } from './round_arrow_button';
import { OpcionDeSelector } from './opcion_de_selector';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * `espacio` is the padding inside the frame; the card sets no outer margin, so the distance to its
 * neighbours is the parent's to give. Colours are added inline because they are known only at
 * render, while the stylesheet is built once when the module loads.
 */
export function AgendaTarjeta({
  children,
  espacio: space,
}: {
  children: ReactNode;
  espacio: number;
}) {
  const colors = useAppColors();
  return (
    <View
      style={[
        styles.tarjeta,
        {
          padding: space,
          backgroundColor: colorCss(colors.surface),
          borderColor: colorCss(colors.border),
        },
        shadowsStyle(AppShadows.softSmall),
      ]}
    >
      {children}
    </View>
  );
}

/**
 * `alignSelf: 'center'` in its style keeps the badge as wide as its text; in a column it would
 * otherwise stretch to the parent's width.
 */
export function AgendaInsignia({ texto }: { texto: string }) {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  return (
    <View style={[styles.insignia, { backgroundColor: colorCss(agenda.insigniaFondo) }]}>
      <Text style={[styles.badgeText, { color: colorCss(colors.goldDark) }]}>{texto}</Text>
    </View>
  );
}

/**
 * The title takes the width left by the 28-point tile and the 10-point gap, so a long one wraps
 * beside the tile instead of running past the edge. The icon is given the colour itself, whereas
 * style properties need it turned into CSS text first.
 */
export function TituloDeBloque({ titulo }: { titulo: string }) {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  return (
    <View style={styles.blockTitle}>
      <View style={[styles.tile, { backgroundColor: colorCss(agenda.lavadoDorado) }]}>
        <Icon nombre="calendario" size={16} color={colors.goldDark} />
      </View>
      <Text style={[styles.titulo, { color: colorCss(colors.textPrimary) }]}>{titulo}</Text>
    </View>
  );
}

/**
 * Sets the look of the shared round arrow for this screen: a plain border outline, a face of 34
 * and an icon of 18. The press handler and the label go through unchanged.
 */
export function FlechaDeDia({
  icono: icon,
  etiqueta,
  alPulsar,
  testID,
}: {
  icono: IconName;
  etiqueta: string;
  /**
   * Null means the arrow has nowhere to go. The property is not optional, so a caller has to state
   * that case rather than leave it out by mistake.
   */
  alPulsar: (() => void) | null;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <RoundArrowButton
      icon={icon}
      label={etiqueta}
      onPress={alPulsar}
      testID={testID}
      outline={colors.border}
      faceSize={34}
      iconSize={18}
    />
  );
}

/**
 * Holds no state of its own: a press only calls `alPulsar`, and the chip looks chosen once the
 * parent renders it again with `elegida` true. The slot text is both the accessible label and the
 * visible text, so the inner text is marked as unimportant for accessibility to keep it from being
 * announced twice on Android.
 */
export function ChipDeAlternativa({
  testID,
  franja,
  elegida,
  alPulsar,
}: {
  testID: string;
  franja: string;
  elegida: boolean;
  alPulsar: () => void;
}) {
  const colors = useAppColors();
  // Read at each render rather than kept in a module constant, because the selector's tones follow
  // the appearance.
  const tones = TonosDeSelector.vigentes();
  return (
    <OpcionDeSelector
      testID={testID}
      elegida={elegida}
      etiqueta={franja}
      alPulsar={alPulsar}
      radio={14}
      style={styles.chip}
    >
      <Text
        importantForAccessibility="no"
        numberOfLines={1}
        style={[
          styles.chipText,
          { color: colorCss(elegida ? tones.textoActivo : colors.textPrimary) },
        ]}
      >
        {franja}
      </Text>
    </OpcionDeSelector>
  );
}

/** The summary box: a prompt without a choice, else the chosen slot with its seats pill. */
export function ResumenDelCambio({
  vacio,
  fecha,
  plazas,
  lines,
}: {
  /**
   * Any value but null selects the prompt box, and the other three properties are then ignored.
   * The test is against null, so an empty string would still draw the prompt box, with no words in
   * it.
   */
  vacio: string | null;
  fecha: string;
  plazas: string;
  /**
   * Each line is also its React key, so the lines of one summary must differ from each other.
   */
  lines: readonly string[];
}) {
  // Stays above the early return: React needs the same hooks in the same order whether or not a
  // slot is chosen.
  const colors = useAppColors();
  if (vacio !== null) {
    return (
      <View
        testID="agenda-resumen"
        style={[
          styles.resumen,
          {
            backgroundColor: colorCss(colors.surfaceSoft),
            borderColor: colorCss(colors.border),
          },
        ]}
      >
        <Text style={[styles.linea, { color: colorCss(colors.textSecondary) }]}>{vacio}</Text>
      </View>
    );
  }
  // Carries the same testID as the prompt box, so a lookup finds the summary in either state and
  // the content tells them apart. The date takes the free width of its row, which pushes the seats
  // pill to the far end.
  return (
    <View
      testID="agenda-resumen"
      style={[
        styles.resumen,
        {
          backgroundColor: colorCss(withOpacity(colors.gold, 0.12)),
          borderColor: colorCss(colors.gold),
        },
      ]}
    >
      <View style={styles.summaryRow}>
        <Text style={[styles.fecha, { color: colorCss(colors.textPrimary) }]}>{fecha}</Text>
        <View
          style={[
            styles.pastilla,
            { backgroundColor: colorCss(withOpacity(colors.success, 0.12)) },
          ]}
        >
          <Text style={[styles.pillText, { color: colorCss(colors.success) }]}>{plazas}</Text>
        </View>
      </View>
      {lines.map((l) => (
        <Text key={l} style={[styles.linea, { color: colorCss(colors.textSecondary) }]}>
          {l}
        </Text>
      ))}
    </View>
  );
}

/**
 * The type of `icono` picks the drawing: a string is looked up as a named icon, an object has its
 * path `d` drawn by `StrokeIcon`. Both come out at size 16 in the same colour, so the disc looks
 * alike either way.
 */
export function Aviso({
  icono: icon,
  titulo,
  detalle: detail,
}: {
  /** A named icon, or the path of one the agenda draws itself. */
  icono: IconName | { readonly d: string };
  titulo: string;
  detalle: string;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.aviso}>
      <View style={[styles.disco, { backgroundColor: colorCss(colors.surfaceSoft) }]}>
        {typeof icon === 'string' ? (
          <Icon nombre={icon} size={16} color={colors.textPrimary} />
        ) : (
          <StrokeIcon d={icon.d} tamano={16} color={colors.textPrimary} />
        )}
      </View>
      <View style={styles.lleno}>
        <Text style={[styles.noticeTitle, { color: colorCss(colors.textPrimary) }]}>{titulo}</Text>
        <Text style={[styles.linea, { color: colorCss(colors.textSecondary) }]}>{detail}</Text>
      </View>
    </View>
  );
}

/**
 * Only shape and type live here; colours depend on the palette and are added at render. `disco` is
 * a circle because its radius 17 is half of 34, and the 999 of `pastilla` keeps the ends round at
 * whatever height the text gives it. `overflow: 'hidden'` on `chip` clips the chosen gradient to
 * the rounded frame.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  tarjeta: { borderRadius: 18, borderWidth: 1 },
  insignia: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, alignSelf: 'center' },
  badgeText: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 11 },
  blockTitle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { flex: 1, fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14.5 },
  chip: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  chipText: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 13.5 },
  resumen: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 6 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fecha: { flex: 1, fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14 },
  pastilla: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 11.5 },
  linea: { fontFamily: 'Inter_400Regular', fontSize: 12.5, lineHeight: 18 },
  aviso: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disco: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeTitle: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 13.5 },
});
