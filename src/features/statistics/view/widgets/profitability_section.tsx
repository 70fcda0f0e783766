/** The period's gross and net returns, each split into close trade, operating and their total. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../../../../core/widgets/texto';
import Svg, { Line, Rect } from 'react-native-svg';

import {
  useContextoDeTexto,
  type ContextoDeTexto,
} from '../../../../core/accesibilidad/contexto_de_texto';
import {
  anchoDeUnaLinea,
  cabeEnRenglones,
  lineasConLaEscala,
  medidaConLaEscala,
  textoMasGrandeQueElDiseno,
} from '../../../../core/accesibilidad/texto_que_crece';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../../core/apariencia/color';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { Icono } from '../../../../core/widgets/iconos';
import { showNerovaInfo } from '../../../shared/widgets/nerova_info_button';
import { NerovaReliefIcon } from '../../../shared/widgets/nerova_relief_icon';
import { TarjetaDeSeccion } from '../../../shared/widgets/tarjeta_de_seccion';
import type { ProfitabilityStats } from '../../data/statistics_models';
import { StatsFormat } from '../stats_format';
import { statisticsTextsIn } from '../statistics_texts';
import { ChartColors } from './chart_tokens';

export interface VelaDecorativa {
  readonly x: number;
  readonly cuerpoArriba: number;
  readonly cuerpoAbajo: number;
  readonly mechaArriba: number;
  readonly mechaAbajo: number;
  readonly sube: boolean;
}

const clamp = (v: number, a: number, b: number) => Math.min(b, Math.max(a, v));

/** The fixed pattern of 13 candles of every group, in the painter's pixels (y grows down). */
export function velasDecorativas(w: number, h: number): VelaDecorativa[] {
  const y = (v: number) => h * (1 - v);
  return Array.from({ length: 13 }, (_, i) => {
    const f = clamp((i / 12) * 0.5 + 0.28 + Math.sin(1.25 * i) * 0.08, 0.12, 0.92);
    const g = 0.05 + 0.03 * (i % 3);
    return {
      x: ((i + 0.5) * w) / 13,
      cuerpoArriba: y(f + g),
      cuerpoAbajo: y(f - g),
      mechaArriba: y(clamp(f + g + 0.06, 0.05, 0.97)),
      mechaAbajo: y(clamp(f - g - 0.06, 0.03, 0.95)),
      sube: i % 2 === 0,
    };
  });
}

function VelasMini({ color, ancho }: { color: Color; ancho: number }) {
  const alto = 34;
  if (ancho <= 0) return <View style={{ height: alto }} />;
  const cuerpo = (ancho / 13) * 0.5;
  return (
    <Svg width={ancho} height={alto}>
      {velasDecorativas(ancho, alto).map((v, i) => (
        <React.Fragment key={i}>
          <Line
            x1={v.x}
            x2={v.x}
            y1={v.mechaArriba}
            y2={v.mechaAbajo}
            stroke={colorCss(conOpacidad(color, 0.35))}
            strokeWidth={1.1}
            strokeLinecap="round"
          />
          <Rect
            x={v.x - cuerpo / 2}
            y={v.cuerpoArriba}
            width={cuerpo}
            height={Math.max(0, v.cuerpoAbajo - v.cuerpoArriba)}
            rx={1.5}
            fill={colorCss(conOpacidad(color, v.sube ? 0.95 : 0.45))}
          />
        </React.Fragment>
      ))}
    </Svg>
  );
}

interface Grupo {
  readonly label: string;
  readonly color: Color;
  readonly pct: number | null;
  readonly amount: number | null;
  readonly infoTitle: string;
  readonly info: string;
}

interface Estilos {
  readonly rotulo: TextStyle;
  readonly pct: TextStyle;
  readonly importe: TextStyle;
}

/** At a text scale above the design's, the groups stack when a label or figure misses a third. */
export function apilarLosGrupos(
  contexto: ContextoDeTexto,
  grupos: readonly Grupo[],
  ancho: number,
  estilos: Estilos,
  textoDelImporte: (g: Grupo) => string,
): boolean {
  if (!textoMasGrandeQueElDiseno(contexto)) return false;
  const w = (ancho - 12) / 3 - 22;
  return grupos.some((g) => {
    const cifras = Math.max(
      anchoDeUnaLinea(contexto, StatsFormat.percentage(g.pct), estilos.pct),
      anchoDeUnaLinea(contexto, textoDelImporte(g), estilos.importe),
    );
    return (
      cifras > w ||
      !cabeEnRenglones(contexto, g.label.toUpperCase(), estilos.rotulo, 2, w - 7 - 5 - 12)
    );
  });
}

function TarjetaDeRentabilidad({
  titulo,
  icono,
  grupos,
  currencyCode,
}: {
  titulo: string;
  icono: 'tendencia' | 'analitica';
  grupos: readonly Grupo[];
  currencyCode: string | null;
}) {
  const tema = useTema();
  const contexto = useContextoDeTexto();
  const ocultos = useImportesOcultos();
  const [ancho, setAncho] = useState(0);
  const estilos: Estilos = {
    rotulo: {
      ...tema.textTheme.labelSmall,
      fontWeight: '800',
      lineHeight: 11 * 1.15,
      color: colorCss(AparienciaViva.claro.textoSuave),
    },
    pct: {
      ...tema.textTheme.titleSmall,
      fontWeight: '800',
      color: colorCss(AparienciaViva.claro.exito),
    },
    importe: {
      ...tema.textTheme.bodySmall,
      fontWeight: '600',
      color: colorCss(AparienciaViva.claro.textoSuave),
    },
  };
  const textoDelImporte = (g: Grupo) =>
    g.amount === null ? 'N/A' : StatsFormat.moneyShort(currencyCode, g.amount);
  const apilar = ancho > 0 && apilarLosGrupos(contexto, grupos, ancho, estilos, textoDelImporte);
  const anchoDelGrupo = apilar ? ancho - 22 : (ancho - 12) / 3 - 22;
  return (
    <TarjetaDeSeccion testID={`stats-rentabilidad-${titulo}`}>
      <View style={styles.cabeza}>
        <NerovaReliefIcon
          icon={(size, color) => <Icono nombre={icono} size={size} color={color} />}
        />
        <Text
          style={[tema.textTheme.titleMedium, styles.flex, { fontWeight: '700' }]}
          numberOfLines={lineasConLaEscala(contexto, 1)}
        >
          {titulo}
        </Text>
      </View>
      <View
        onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
        style={apilar ? styles.columna : styles.fila}
      >
        {grupos.map((g) => {
          const importe = textoDelImporte(g);
          const tapado = ocultos && g.amount !== null;
          return (
            <Pressable
              key={g.label}
              testID={`stats-grupo-${g.infoTitle}`}
              accessibilityRole="button"
              onPress={() => void showNerovaInfo(g.infoTitle, g.info)}
              style={[
                styles.grupo,
                apilar ? null : styles.flex,
                {
                  backgroundColor: colorCss(AparienciaViva.claro.superficieAlta),
                  borderColor: colorCss(AppColors.border),
                },
              ]}
            >
              <View style={[styles.cabezaDelGrupo, { minHeight: medidaConLaEscala(contexto, 30) }]}>
                <View style={[styles.punto, { backgroundColor: colorCss(g.color) }]} />
                <Text style={[estilos.rotulo, styles.flex]} numberOfLines={2}>
                  {g.label.toUpperCase()}
                </Text>
                <Icono nombre="info" size={12} color={AparienciaViva.claro.textoTenue} />
              </View>
              <VelasMini color={g.color} ancho={Math.max(0, anchoDelGrupo)} />
              <Text style={[estilos.pct, styles.derecha]} numberOfLines={1} adjustsFontSizeToFit>
                {StatsFormat.percentage(g.pct)}
              </Text>
              <Text
                style={[
                  tapado ? Privacidad.estiloTapado(estilos.importe) : estilos.importe,
                  styles.derecha,
                ]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {tapado ? Privacidad.enmascarar(importe) : importe}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </TarjetaDeSeccion>
  );
}

export function ProfitabilitySection({
  stats,
  currencyCode,
  espanol,
}: {
  stats: ProfitabilityStats;
  currencyCode: string | null;
  espanol: boolean;
}) {
  const grupos = (
    titulo: string,
    pct: [number, number, number],
    importes: [number, number, number],
    info: [string, string, string],
  ): Grupo[] => [
    {
      label: 'CT',
      color: ChartColors.closeTradeTier,
      pct: pct[0],
      amount: importes[0],
      infoTitle: `${titulo} · Close Trade`,
      info: info[0],
    },
    {
      label: 'Op.',
      color: ChartColors.operating,
      pct: pct[1],
      amount: importes[1],
      infoTitle: `${titulo} · Operating`,
      info: info[1],
    },
    {
      label: 'CT + Op.',
      color: AppColors.goldDark,
      pct: pct[2],
      amount: importes[2],
      infoTitle: `${titulo} total`,
      info: info[2],
    },
  ];
  const t = statisticsTextsIn(espanol);
  return (
    <View style={styles.seccion}>
      <TarjetaDeRentabilidad
        titulo="Gross Return"
        icono="tendencia"
        currencyCode={currencyCode}
        grupos={grupos(
          'Gross Return',
          [stats.closeTradeGrossPct, stats.operatingGrossPct, stats.totalGrossPct],
          [stats.closeTradeGrossAmount, stats.operatingGrossAmount, stats.totalGrossAmount],
          [t.brutoCloseTrade, t.brutoOperating, t.brutoTotal],
        )}
      />
      <TarjetaDeRentabilidad
        titulo="Net Return"
        icono="analitica"
        currencyCode={currencyCode}
        grupos={grupos(
          'Net Return',
          [stats.closeTradeNetPct, stats.operatingNetPct, stats.totalNetPct],
          [stats.closeTradeNetAmount, stats.operatingNetAmount, stats.totalNetAmount],
          [t.netoCloseTrade, t.netoOperating, t.netoTotal],
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  seccion: { gap: 16 },
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  flex: { flex: 1 },
  fila: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  columna: { gap: 6 },
  grupo: { padding: 11, borderRadius: 14, borderWidth: 1, gap: 4 },
  cabezaDelGrupo: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  punto: { width: 7, height: 7, borderRadius: 3.5 },
  derecha: { textAlign: 'right' },
});
