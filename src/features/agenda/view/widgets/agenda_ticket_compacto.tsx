/** The compact ticket: cover thumbnail and texts above the tear line, the cells below. */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import type { ActividadAgenda } from '../../data/agenda_models';
import { AgendaRejillaDelTicket, AgendaRotuloEspaciado, type TicketCell } from './agenda_kit';
import { AgendaPortadaFirmada, type Signer } from './agenda_portada_firmada';
import { AgendaTonosDelTicket } from './agenda_tonos_del_ticket';
import { AgendaTokens } from './agenda_tokens';
import { AgendaFormaDeTicket, cutDashes } from './ticket_shape';
import { useTextScale } from '../../../../core/accesibilidad/escala_de_texto';
import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import { shadowsStyle, type Shadow } from '../../../../core/theme/app_shadows';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/** The two halves of a ticket: their notches meet at the tear line. */
export const MITAD_ALTA = new AgendaFormaDeTicket(false, true);
/**
 * Like its upper twin, one shared instance for all tickets. The shapes are built from flags alone;
 * width and height are passed in with each call that asks for an outline.
 */
export const MITAD_BAJA = new AgendaFormaDeTicket(true, false);

/** One half of a ticket: its gradient fill and edge, notched where it tears, dashes on a tear. */
export function TicketHalf({
  forma,
  colores,
  cut,
  sombra,
  children,
}: {
  forma: AgendaFormaDeTicket;
  /**
   * Fill colours from top to bottom.
   */
  colores: readonly [Color, Color];
  /**
   * Draws the dashes along the bottom edge. They sit 0.75 above it, half their 1.5 stroke: in a
   * half 100 high they are centred at 99.25 and cover 98.5 to 100, so the drawing area doesn't
   * clip them.
   */
  cut?: boolean;
  /** Cast under the half (the lower one lifts the ticket off the page). */
  sombra?: Shadow;
  children: ReactNode;
}) {
  const colors = useAppColors();
  // Zero until the first layout. The outline needs real measurements, so the Svg waits for a
  // width, while the children render at once and give the half its height.
  const [tam, setTam] = useState({ w: 0, h: 0 });
  // The half notched at its bottom is the upper one. The name goes into the gradient ids, so the
  // two halves of a ticket refer to different fills and edges.
  const id = forma.abajo ? 'alta' : 'baja';
  const alMedir = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object would cause a render even with equal numbers, so the state is set just when a
    // side has changed. The Svg is absolutely positioned and can't alter the measured size, so
    // measuring doesn't feed itself.
    if (width !== tam.w || height !== tam.h) setTam({ w: width, h: height });
  };
  // The Svg comes before the children so that they are painted on top of the fill.
  return (
    <View
      onLayout={alMedir}
      style={[styles.half, sombra ? [shadowsStyle([sombra]), styles.halfShadow] : null]}
    >
      {tam.w > 0 ? (
        <Svg width={tam.w} height={tam.h} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={`relleno-${id}`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colorCss(colores[0])} />
              <Stop offset="1" stopColor={colorCss(colores[1])} />
            </LinearGradient>
            <LinearGradient id={`canto-${id}`} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colorCss(withOpacity(colors.gold, 0.95))} />
              <Stop offset="0.5" stopColor={colorCss(withOpacity(colors.gold, 0.25))} />
              <Stop offset="1" stopColor={colorCss(withOpacity(colors.goldDark, 0.7))} />
            </LinearGradient>
          </Defs>
          <Path d={forma.contorno(tam.w, tam.h)} fill={`url(#relleno-${id})`} />
          <Path
            d={forma.borde(tam.w, tam.h)}
            stroke={`url(#canto-${id})`}
            strokeWidth={1}
            fill="none"
          />
          {cut
            ? cutDashes(tam.w).map(([a, b]) => (
                <Line
                  key={a}
                  x1={a}
                  x2={b}
                  y1={tam.h - 0.75}
                  y2={tam.h - 0.75}
                  stroke={colorCss(AgendaTonosDelTicket.lineaDiscontinua)}
                  strokeWidth={1.5}
                  strokeLinecap="round"
                />
              ))
            : null}
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Stacks two halves into one ticket. The upper one holds the thumbnail and texts and draws the
 * tear dashes, so the line appears once; the lower one holds the cells and casts the shadow.
 */
export function AgendaTicketCompacto({
  actividad,
  signer,
  antetitulo,
  titulo,
  subtitulo,
  celdas,
  columns,
  thumbnailKey,
}: {
  actividad: ActividadAgenda;
  signer: Signer | null;
  antetitulo: string;
  titulo: string;
  subtitulo: string;
  celdas: readonly TicketCell[];
  /**
   * Also sets the gap between cells: 16 with one or two columns, 12 from three on, where room is
   * tighter.
   */
  columns: number;
  /**
   * Becomes the testID of the thumbnail's frame.
   */
  thumbnailKey?: string;
}) {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  const fontScale = useTextScale();
  const tonos = usePalette(AgendaTonosDelTicket);
  // TicketHalf takes exactly two colours, so the first two of each tone's gradient are passed on.
  const alta = tonos.mitadAlta.colores;
  const baja = tonos.mitadBaja.colores;
  // Decided from the reader's text scale: when stacked, the thumbnail goes above the texts instead
  // of beside them, which leaves enlarged text the full width.
  const apilar = agenda.apilar(fontScale);
  return (
    <View>
      <TicketHalf forma={MITAD_ALTA} colores={[alta[0], alta[1]]} cut>
        <View style={[styles.superior, apilar ? styles.apilado : styles.enFila]}>
          <View
            testID={thumbnailKey}
            style={[styles.thumbnail, { borderColor: colorCss(colors.gold) }]}
          >
            <AgendaPortadaFirmada actividad={actividad} signer={signer} />
          </View>
          <View style={styles.textos}>
            <AgendaRotuloEspaciado texto={antetitulo} lines={3} />
            <TextoSinPartirPalabras
              texto={titulo}
              minima={1}
              style={{ ...styles.titulo, color: colorCss(colors.textPrimary) }}
            />
            <Text
              numberOfLines={4}
              style={[styles.subtitulo, { color: colorCss(colors.textMuted) }]}
            >
              {subtitulo}
            </Text>
          </View>
        </View>
      </TicketHalf>
      <TicketHalf forma={MITAD_BAJA} colores={[baja[0], baja[1]]} sombra={tonos.sombra}>
        <View style={styles.inferior}>
          <AgendaRejillaDelTicket celdas={celdas} columns={columns} hueco={columns < 3 ? 16 : 12} />
        </View>
      </TicketHalf>
    </View>
  );
}

/**
 * The radius in halfShadow goes on only together with a shadow, so that the shadow follows rounded
 * corners and not a square box. The visible outline comes from the Svg path, not from these
 * styles.
 */
const styles = StyleSheet.create({
  half: { position: 'relative' },
  halfShadow: { borderRadius: 24 },
  superior: { padding: 18, paddingBottom: 20, gap: 14 },
  enFila: { flexDirection: 'row', alignItems: 'center' },
  apilado: { flexDirection: 'column', alignItems: 'flex-start' },
  thumbnail: { width: 64, height: 64, borderRadius: 14, overflow: 'hidden', borderWidth: 1 },
  textos: { flex: 1, gap: 4 },
  titulo: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 18, lineHeight: 23 },
  subtitulo: { fontFamily: 'Inter_400Regular', fontSize: 12.5, lineHeight: 17 },
  inferior: { padding: 18, paddingTop: 16 },
});
