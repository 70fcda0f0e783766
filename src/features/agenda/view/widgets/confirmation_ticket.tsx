/** The booking confirmation's ticket: cover, code with copy, title, details and the brand footer. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../../../core/widgets/texto';
import Svg, { Path } from 'react-native-svg';
import { colorCss, withOpacity, mix, type Color } from '../../../../core/apariencia/color';
import { shadowsStyle } from '../../../../core/theme/app_shadows';
import { Icon } from '../../../../core/widgets/icons';
import type { ReservaAgenda } from '../../data/agenda_models';
import { AgendaRejillaDelTicket, AgendaRotuloEspaciado, type TicketCell } from './agenda_kit';
import { AgendaFormato } from './agenda_formato';
import { AgendaAroDorado } from './aro_dorado';
import { AgendaPortadaFirmada, type Signer } from './agenda_portada_firmada';
import { MITAD_ALTA, MITAD_BAJA, TicketHalf } from './agenda_ticket_compacto';
import { AgendaTonosDelTicket } from './agenda_tonos_del_ticket';
import { AgendaTokens } from './agenda_tokens';
import { useTextScale } from '../../../../core/accesibilidad/escala_de_texto';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/** The four open L marks 10 in from the edges, legs 12 long; none on an area of 20 or less. */
export function cornerStrokes(w: number, h: number): string[] {
  // At 20 or less the right-hand corner, w - 10, would fall on or before the left one at 10. This
  // also covers the 0 × 0 size held before the first layout.
  if (w <= 20 || h <= 20) return [];
  // Each path runs leg end, corner, leg end, in the order top left, top right, bottom left, bottom
  // right. For 300 × 200 the second is M278,10 L290,10 L290,22.
  return [
    `M10,22 L10,10 L22,10`,
    `M${w - 22},10 L${w - 10},10 L${w - 10},22`,
    `M10,${h - 22} L10,${h - 10} L22,${h - 10}`,
    `M${w - 22},${h - 10} L${w - 10},${h - 10} L${w - 10},${h - 22}`,
  ];
}

/**
 * Fills its parent and draws the marks in real pixels, so it needs a measured size first: the
 * first render is an empty view, and the layout event brings the second. It takes no touches, and
 * its place before the code and title in the parent keeps it beneath them.
 */
function EsquinasDelTicket({ color }: { color: Color }) {
  const [tam, setTam] = useState({ w: 0, h: 0 });
  const alMedir = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object would render again even with equal numbers, so an unchanged size is dropped
    // here. The view's size comes from its parent and not from the Svg inside, so drawing the
    // marks does not cause another measurement.
    if (width !== tam.w || height !== tam.h) setTam({ w: width, h: height });
  };
  const strokes = cornerStrokes(tam.w, tam.h);
  return (
    <View pointerEvents="none" onLayout={alMedir} style={StyleSheet.absoluteFill}>
      {strokes.length > 0 ? (
        <Svg width={tam.w} height={tam.h}>
          {strokes.map((d) => (
            <Path key={d} d={d} stroke={colorCss(color)} strokeWidth={1} fill="none" />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * One row with the code between two boxes 48 wide. The code stays on a single line and may shrink
 * to half its 9.5 size before it is cut.
 */
function CodigoDeReserva({
  codigo,
  copyText,
  onCopy,
}: {
  codigo: string;
  copyText: string;
  /**
   * Copying is left to the caller; this component only reports the press.
   */
  onCopy: () => void;
}) {
  const appColors = useAppColors();
  // The empty first box is as wide as the copy button and balances it, so the code is centred on
  // the ticket and not on the space left beside the button. Both share button48, which keeps them
  // equal if the size changes.
  return (
    <View testID="agenda-codigo" style={styles.codigo}>
      <View style={styles.button48} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[styles.codeText, { color: colorCss(appColors.goldDark) }]}
      >
        {codigo}
      </Text>
      <Pressable
        testID="agenda-copiar"
        accessibilityRole="button"
        accessibilityLabel={copyText}
        onPress={onCopy}
        style={styles.button48}
      >
        <Icon nombre="copiar" size={14} color={appColors.goldDark} />
      </Pressable>
    </View>
  );
}

/**
 * The text takes the width left over by the monogram and wraps to two lines at most. The monogram
 * is hidden from screen readers, and its letters ignore the system text scale because their circle
 * is fixed at 31 and would not grow with them.
 */
function PieDelTicket({ texto, monograma: monogram }: { texto: string; monograma: string }) {
  const appColors = useAppColors();
  return (
    <LinearGradient
      colors={[
        colorCss(withOpacity(appColors.gold, 0.22)),
        colorCss(withOpacity(appColors.gold, 0.08)),
      ]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.pie, { borderTopColor: colorCss(withOpacity(appColors.gold, 0.35)) }]}
    >
      <View style={styles.lleno}>
        <AgendaRotuloEspaciado
          texto={texto}
          tamano={10}
          espaciado={2}
          lines={2}
          color={mix(appColors.goldDark, appColors.textPrimary, 0.25)}
        />
      </View>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <AgendaAroDorado width={1.5}>
          <View style={[styles.monograma, { backgroundColor: colorCss(appColors.surface) }]}>
            <Text
              allowFontScaling={false}
              style={[styles.monogramText, { color: colorCss(appColors.textPrimary) }]}
            >
              {monogram}
            </Text>
          </View>
        </AgendaAroDorado>
      </View>
    </LinearGradient>
  );
}

/**
 * Stacks two TicketHalf pieces: the upper one, marked cut, holds the cover, code and title, and
 * the lower one holds the grid and footer. It keeps no state, and its texts and cells arrive ready
 * to draw.
 */
export function ConfirmationTicket({
  reserva,
  signer,
  celdas,
  linea: line,
  copyText,
  footerText,
  marca,
  onCopy,
}: {
  reserva: ReservaAgenda;
  signer: Signer | null;
  /**
   * Laid out in two columns in the order given.
   */
  celdas: readonly TicketCell[];
  linea: string;
  copyText: string;
  footerText: string;
  /**
   * Only its initials are drawn, as the footer's monogram.
   */
  marca: string;
  onCopy: () => void;
}) {
  const appColors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  // Used to hold the title at 28: the font size is divided by the scale so that the system's
  // enlargement multiplies it back. At 1.4 the style asks for 20, and 20 × 1.4 is 28. Scales of 1
  // or less leave the style's own size alone.
  const fontScale = useTextScale();
  const actividad = reserva.actividad;
  const alta = AgendaTonosDelTicket.mitadAlta.colores;
  const baja = AgendaTonosDelTicket.mitadBaja.colores;
  // Both ends of the fade over the cover use this one colour, first at opacity 0 and then solid,
  // so the picture melts into the surface without passing through another tint. The first quarter
  // of the height stays clear, as the stops are 0.25 and 1.
  const superficie = appColors.surface;
  return (
    <View testID="agenda-ticket" style={styles.ticket}>
      <TicketHalf forma={MITAD_ALTA} colores={[alta[0], alta[1]]} cut>
        <View
          testID="agenda-portada-ticket"
          style={[styles.portada, { backgroundColor: colorCss(agenda.cremaDePortada) }]}
        >
          <AgendaPortadaFirmada actividad={actividad} signer={signer} />
          <LinearGradient
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            pointerEvents="none"
            colors={[colorCss(withOpacity(superficie, 0)), colorCss(superficie)]}
            locations={[0.25, 1]}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <View style={styles.codeBlock}>
          <EsquinasDelTicket color={appColors.gold} />
          <CodigoDeReserva codigo={reserva.codigo} copyText={copyText} onCopy={onCopy} />
          <Text
            style={[
              styles.titulo,
              { color: colorCss(appColors.textPrimary) },
              fontScale > 1 ? { fontSize: 28 / fontScale } : null,
            ]}
          >
            {actividad.titulo}
          </Text>
          <Text style={[styles.linea, { color: colorCss(appColors.textSecondary) }]}>{line}</Text>
        </View>
      </TicketHalf>
      <View style={shadowsStyle([AgendaTonosDelTicket.sombra])}>
        <TicketHalf forma={MITAD_BAJA} colores={[baja[0], baja[1]]}>
          <View style={styles.rejilla}>
            <AgendaRejillaDelTicket celdas={celdas} columns={2} hueco={16} />
          </View>
          <View style={styles.footerCutout}>
            <PieDelTicket texto={footerText} monograma={AgendaFormato.iniciales(marca)} />
          </View>
        </TicketHalf>
      </View>
    </View>
  );
}

/**
 * The cover and the footer are inset by 1 and clip their content to a radius of 23, so their
 * square corners do not cover the rounded ones of the halves. The title's line height works out at
 * 28 × 1.02 + 4 = 32.56, and the monogram's radius of 15.5 is half of 31, which makes it a circle.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  ticket: { alignSelf: 'stretch' },
  portada: {
    height: 110,
    borderTopLeftRadius: 23,
    borderTopRightRadius: 23,
    overflow: 'hidden',
    margin: 1,
  },
  codeBlock: { paddingHorizontal: 22, paddingTop: 4, paddingBottom: 18, gap: 6 },
  codigo: { flexDirection: 'row', alignItems: 'center' },
  button48: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  codeText: {
    flex: 1,
    textAlign: 'center',
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 9.5,
    letterSpacing: 2,
  },
  titulo: {
    fontFamily: 'PlayfairDisplay_700Bold',
    fontWeight: '700',
    fontSize: 28,
    lineHeight: 28 * 1.02 + 4,
    textAlign: 'center',
  },
  linea: { fontFamily: 'Inter_400Regular', fontSize: 12, textAlign: 'center' },
  rejilla: { paddingHorizontal: 22, paddingTop: 18, paddingBottom: 20 },
  footerCutout: {
    borderBottomLeftRadius: 23,
    borderBottomRightRadius: 23,
    overflow: 'hidden',
    marginHorizontal: 1,
    marginBottom: 1,
  },
  pie: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderTopWidth: 1,
  },
  monograma: {
    width: 31,
    height: 31,
    borderRadius: 15.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogramText: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 13 },
});
