/** The compact ticket: cover thumbnail and texts above the tear line, the cells below. */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import type { ActividadAgenda } from '../../data/agenda_models';
import { AgendaRejillaDelTicket, AgendaRotuloEspaciado, type CeldaDelTicket } from './agenda_kit';
import { AgendaPortadaFirmada, type Firmante } from './agenda_portada_firmada';
import { AgendaTonosDelTicket } from './agenda_tonos_del_ticket';
import { AgendaTokens } from './agenda_tokens';
import {
  bordeDelTicket,
  contornoDelTicket,
  guionesDelCorte,
  type Muescas,
} from './forma_de_ticket';
import { useEscalaDeTexto } from '../../../../core/accesibilidad/escala_de_texto';

/** One half of a ticket: its gradient fill and edge, notched where it tears, dashes on a tear. */
export function MitadDeTicket({
  muescas,
  colores,
  corte,
  children,
}: {
  muescas: Muescas;
  colores: readonly [Color, Color];
  corte?: boolean;
  children: ReactNode;
}) {
  const [tam, setTam] = useState({ w: 0, h: 0 });
  const p = AparienciaViva.claro;
  const id = muescas.abajo ? 'alta' : 'baja';
  const alMedir = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== tam.w || height !== tam.h) setTam({ w: width, h: height });
  };
  return (
    <View onLayout={alMedir} style={styles.mitad}>
      {tam.w > 0 ? (
        <Svg width={tam.w} height={tam.h} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={`relleno-${id}`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colorCss(colores[0])} />
              <Stop offset="1" stopColor={colorCss(colores[1])} />
            </LinearGradient>
            <LinearGradient id={`canto-${id}`} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colorCss(conOpacidad(p.marca, 0.95))} />
              <Stop offset="0.5" stopColor={colorCss(conOpacidad(p.marca, 0.25))} />
              <Stop offset="1" stopColor={colorCss(conOpacidad(AppColors.goldDark, 0.7))} />
            </LinearGradient>
          </Defs>
          <Path d={contornoDelTicket(tam.w, tam.h, muescas)} fill={`url(#relleno-${id})`} />
          <Path
            d={bordeDelTicket(tam.w, tam.h, muescas)}
            stroke={`url(#canto-${id})`}
            strokeWidth={1}
            fill="none"
          />
          {corte
            ? guionesDelCorte(tam.w).map(([a, b]) => (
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

export function AgendaTicketCompacto({
  actividad,
  firmante,
  antetitulo,
  titulo,
  subtitulo,
  celdas,
  columnas,
  claveDeMiniatura,
}: {
  actividad: ActividadAgenda;
  firmante: Firmante | null;
  antetitulo: string;
  titulo: string;
  subtitulo: string;
  celdas: readonly CeldaDelTicket[];
  columnas: number;
  claveDeMiniatura?: string;
}) {
  useApariencia();
  const fontScale = useEscalaDeTexto();
  const p = AparienciaViva.claro;
  const alta = AgendaTonosDelTicket.mitadAlta.colores;
  const baja = AgendaTonosDelTicket.mitadBaja.colores;
  const apilar = AgendaTokens.apilar(fontScale);
  return (
    <View>
      <MitadDeTicket muescas={{ arriba: false, abajo: true }} colores={[alta[0], alta[1]]} corte>
        <View style={[styles.superior, apilar ? styles.apilado : styles.enFila]}>
          <View
            testID={claveDeMiniatura}
            style={[styles.miniatura, { borderColor: colorCss(p.marca) }]}
          >
            <AgendaPortadaFirmada actividad={actividad} firmante={firmante} />
          </View>
          <View style={styles.textos}>
            <AgendaRotuloEspaciado texto={antetitulo} lineas={3} />
            <Text style={[styles.titulo, { color: colorCss(p.texto) }]}>{titulo}</Text>
            <Text numberOfLines={4} style={[styles.subtitulo, { color: colorCss(p.textoTenue) }]}>
              {subtitulo}
            </Text>
          </View>
        </View>
      </MitadDeTicket>
      <MitadDeTicket muescas={{ arriba: true, abajo: false }} colores={[baja[0], baja[1]]}>
        <View style={styles.inferior}>
          <AgendaRejillaDelTicket
            celdas={celdas}
            columnas={columnas}
            hueco={columnas < 3 ? 16 : 12}
          />
        </View>
      </MitadDeTicket>
    </View>
  );
}

const styles = StyleSheet.create({
  mitad: { position: 'relative' },
  superior: { padding: 18, paddingBottom: 20, gap: 14 },
  enFila: { flexDirection: 'row', alignItems: 'center' },
  apilado: { flexDirection: 'column', alignItems: 'flex-start' },
  miniatura: { width: 64, height: 64, borderRadius: 14, overflow: 'hidden', borderWidth: 1 },
  textos: { flex: 1, gap: 4 },
  titulo: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 18, lineHeight: 23 },
  subtitulo: { fontFamily: 'Inter_400Regular', fontSize: 12.5, lineHeight: 17 },
  inferior: { padding: 18, paddingTop: 16 },
});
