/** The booking confirmation's ticket: cover, code with copy, title, details and the brand footer. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../../../core/widgets/texto';
import Svg, { Path } from 'react-native-svg';

import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, mezclar, type Color } from '../../../../core/apariencia/color';
import { estiloDeSombras } from '../../../../core/theme/app_shadows';
import { AppColors } from '../../../../core/theme/app_colors';
import { Icono } from '../../../../core/widgets/iconos';
import type { ReservaAgenda } from '../../data/agenda_models';
import { AgendaRejillaDelTicket, AgendaRotuloEspaciado, type CeldaDelTicket } from './agenda_kit';
import { AgendaFormato } from './agenda_formato';
import { AgendaAroDorado } from './aro_dorado';
import { AgendaPortadaFirmada, type Firmante } from './agenda_portada_firmada';
import { MitadDeTicket } from './agenda_ticket_compacto';
import { AgendaTonosDelTicket } from './agenda_tonos_del_ticket';
import { AgendaTokens } from './agenda_tokens';
import { useEscalaDeTexto } from '../../../../core/accesibilidad/escala_de_texto';

/** The four open L marks 10 in from the edges, legs 12 long; none on an area of 20 or less. */
export function trazosDeLasEsquinas(w: number, h: number): string[] {
  // The marks stand 10 in from each side, so at 20 the left and right corners would fall on the
  // same point and below that they would cross. The test also covers the 0 by 0 size held before
  // the first layout.
  if (w <= 20 || h <= 20) return [];
  // Top left, top right, bottom left, bottom right, each as leg, corner, leg. On a width of 300
  // the top right mark runs from x 278 to 290 and then down to y 22.
  return [
    `M10,22 L10,10 L22,10`,
    `M${w - 22},10 L${w - 10},10 L${w - 10},22`,
    `M10,${h - 22} L10,${h - 10} L22,${h - 10}`,
    `M${w - 22},${h - 10} L${w - 10},${h - 10} L${w - 10},${h - 22}`,
  ];
}

/**
 * Svg needs sizes in numbers, so this layer fills its parent, measures itself and only then draws:
 * the first render is empty and the layout event brings the second.
 */
function EsquinasDelTicket({ color }: { color: Color }) {
  const [tam, setTam] = useState({ w: 0, h: 0 });
  const alMedir = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Each update stores a new object, so without this comparison a layout event with an unchanged
    // size would still cause another render.
    if (width !== tam.w || height !== tam.h) setTam({ w: width, h: height });
  };
  const trazos = trazosDeLasEsquinas(tam.w, tam.h);
  return (
    <View pointerEvents="none" onLayout={alMedir} style={StyleSheet.absoluteFill}>
      {trazos.length > 0 ? (
        <Svg width={tam.w} height={tam.h}>
          {trazos.map((d) => (
            <Path key={d} d={d} stroke={colorCss(color)} strokeWidth={1} fill="none" />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

function CodigoDeReserva({
  codigo,
  textoDeCopia,
  alCopiar,
}: {
  codigo: string;
  textoDeCopia: string;
  alCopiar: () => void;
}) {
  // The empty 48-wide view on the left balances the copy button on the right, so the code stays
  // centred on the ticket. The code shrinks to no less than half its size to stay on one line.
  // Copying itself is left to the caller through alCopiar.
  return (
    <View testID="agenda-codigo" style={styles.codigo}>
      <View style={styles.boton48} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[styles.textoDelCodigo, { color: colorCss(AppColors.goldDark) }]}
      >
        {codigo}
      </Text>
      <Pressable
        testID="agenda-copiar"
        accessibilityRole="button"
        accessibilityLabel={textoDeCopia}
        onPress={alCopiar}
        style={styles.boton48}
      >
        <Icono nombre="copiar" size={14} color={AppColors.goldDark} />
      </Pressable>
    </View>
  );
}

/**
 * The wording takes the free width and may use two lines, while the monogram keeps its size. The
 * monogram is hidden from screen readers, and its letters ignore the text scale because the
 * 31-wide disc does not grow with them.
 */
function PieDelTicket({ texto, monograma }: { texto: string; monograma: string }) {
  // The same palette the ticket reads, so the footer and the halves around it share their colours.
  const p = AparienciaViva.claro;
  return (
    <LinearGradient
      colors={[colorCss(conOpacidad(p.marca, 0.22)), colorCss(conOpacidad(p.marca, 0.08))]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.pie, { borderTopColor: colorCss(conOpacidad(p.marca, 0.35)) }]}
    >
      <View style={styles.lleno}>
        <AgendaRotuloEspaciado
          texto={texto}
          tamano={10}
          espaciado={2}
          lineas={2}
          color={mezclar(AppColors.goldDark, p.texto, 0.25)}
        />
      </View>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <AgendaAroDorado ancho={1.5}>
          <View style={[styles.monograma, { backgroundColor: colorCss(p.superficie) }]}>
            <Text
              allowFontScaling={false}
              style={[styles.textoDelMonograma, { color: colorCss(p.texto) }]}
            >
              {monograma}
            </Text>
          </View>
        </AgendaAroDorado>
      </View>
    </LinearGradient>
  );
}

/**
 * Two halves stacked: cover, code and title above, details and footer below. The upper one has its
 * notches at the bottom and the lower one at the top, so they meet where the halves join. The
 * caller supplies the cells and texts ready made; the ticket derives only the monogram, from the
 * initials of marca.
 */
export function TicketDeConfirmacion({
  reserva,
  firmante,
  celdas,
  linea,
  textoDeCopia,
  textoDelPie,
  marca,
  alCopiar,
}: {
  reserva: ReservaAgenda;
  firmante: Firmante | null;
  celdas: readonly CeldaDelTicket[];
  linea: string;
  textoDeCopia: string;
  textoDelPie: string;
  marca: string;
  alCopiar: () => void;
}) {
  // The result is not used: the colours below are read from static members, not from this hook.
  // Like any hook it has to stay at the top level of the component.
  useApariencia();
  // Above 1 the title's size is divided by this scale, so that enlarging it by the same factor
  // lands on 28 again: at 1.4 it is set to 20, and 20 × 1.4 = 28. The other texts get no such
  // correction here.
  const fontScale = useEscalaDeTexto();
  const p = AparienciaViva.claro;
  const actividad = reserva.actividad;
  const alta = AgendaTonosDelTicket.mitadAlta.colores;
  const baja = AgendaTonosDelTicket.mitadBaja.colores;
  // Both ends of the fade over the cover use this colour, first at zero opacity and then solid, so
  // no other hue shows on the way. It starts a quarter of the way down and is complete at the
  // bottom, where the code block begins.
  const superficie = p.superficie;
  return (
    <View testID="agenda-ticket" style={styles.ticket}>
      <MitadDeTicket muescas={{ arriba: false, abajo: true }} colores={[alta[0], alta[1]]} corte>
        <View
          testID="agenda-portada-ticket"
          style={[styles.portada, { backgroundColor: colorCss(AgendaTokens.cremaDePortada) }]}
        >
          <AgendaPortadaFirmada actividad={actividad} firmante={firmante} />
          <LinearGradient
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            pointerEvents="none"
            colors={[colorCss(conOpacidad(superficie, 0)), colorCss(superficie)]}
            locations={[0.25, 1]}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <View style={styles.bloqueDelCodigo}>
          <EsquinasDelTicket color={p.marca} />
          <CodigoDeReserva
            codigo={reserva.codigo}
            textoDeCopia={textoDeCopia}
            alCopiar={alCopiar}
          />
          <Text
            style={[
              styles.titulo,
              { color: colorCss(p.texto) },
              fontScale > 1 ? { fontSize: 28 / fontScale } : null,
            ]}
          >
            {actividad.titulo}
          </Text>
          <Text style={[styles.linea, { color: colorCss(p.textoSuave) }]}>{linea}</Text>
        </View>
      </MitadDeTicket>
      <View style={estiloDeSombras([AgendaTonosDelTicket.sombra])}>
        <MitadDeTicket muescas={{ arriba: true, abajo: false }} colores={[baja[0], baja[1]]}>
          <View style={styles.rejilla}>
            <AgendaRejillaDelTicket celdas={celdas} columnas={2} hueco={16} />
          </View>
          <View style={styles.recorteDelPie}>
            <PieDelTicket texto={textoDelPie} monograma={AgendaFormato.iniciales(marca)} />
          </View>
        </MitadDeTicket>
      </View>
    </View>
  );
}

/**
 * portada and recorteDelPie round the ticket's outer corners by 23 and keep a margin of 1, so
 * their contents stay just inside its edge; change them as a pair. boton48 serves both the copy
 * button and the spacer opposite, which is what keeps the code centred. The title's line height
 * comes to 28 × 1.02 + 4 = 32.56.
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
  bloqueDelCodigo: { paddingHorizontal: 22, paddingTop: 4, paddingBottom: 18, gap: 6 },
  codigo: { flexDirection: 'row', alignItems: 'center' },
  boton48: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textoDelCodigo: {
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
  recorteDelPie: {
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
  textoDelMonograma: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 13 },
});
