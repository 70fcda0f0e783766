/** The close-trade card: the period's accumulated return, the paired bars with their bubble, the legend. */
import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import { anchoDeUnaLinea } from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import { NerovaTypography } from '../../../../core/design_system/tokens/nerova_typography';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { Icono } from '../../../../core/widgets/iconos';
import { NerovaCountUpText } from '../../../../core/widgets/nerova_count_up_text';
import { NerovaRevealOnVisible } from '../../../../core/widgets/nerova_reveal_on_visible';
import { Text } from '../../../../core/widgets/texto';
import { simboloDeDivisa } from '../../../../core/utils/divisa';
import type {
  CloseTradeIncrementPoint,
  CloseTradeIncrementStats,
} from '../../data/statistics_models';
import { StatsFormat } from '../stats_format';
import { statisticsChartsTextsIn } from '../statistics_charts_texts';
import { CloseTradeBarChart, COLOR_CLOSE_TRADE } from './close_trade_bar_chart';
import {
  AccionDePantallaCompleta,
  GraficaVacia,
  useAbrirPantallaCompleta,
} from './piezas_de_graficas';
import { StatsCard } from './stats_card';

export const CLOSE_TRADE_FULLSCREEN_PATH = '/global/close-trade';

/** What the full-screen page is opened with. */
export class GraficaDeCloseTrade {
  constructor(
    readonly points: readonly CloseTradeIncrementPoint[],
    readonly currencyCode: string | null | undefined,
  ) {}
}

export interface CloseTradeIncrementSectionProps {
  stats: CloseTradeIncrementStats;
  currencyCode: string | null | undefined;
  espanol: boolean;
}

export function CloseTradeIncrementSection({
  stats,
  currencyCode,
  espanol,
}: CloseTradeIncrementSectionProps) {
  const t = statisticsChartsTextsIn(espanol);
  const [seleccion, setSeleccion] = useState<number | null>(null);
  const abrir = useAbrirPantallaCompleta();
  const puntos = stats.points;
  return (
    <StatsCard
      title="Close Trade Increment"
      icon={(size, color) => <Icono nombre="barras" size={size} color={color} />}
      info={t.infoCloseTrade}
      testID="stats-close-trade"
    >
      {puntos.length === 0 ? (
        <GraficaVacia texto={t.sinDatos} />
      ) : (
        <View style={styles.columna}>
          <InsigniaAcumulada pct={puntos[puntos.length - 1].accumulatedPct} />
          <NerovaRevealOnVisible
            duration={900}
            style={styles.caja}
            builder={(p) => (
              <CloseTradeBarChart
                currencyCode={currencyCode}
                points={puntos}
                selectedIndex={seleccion}
                onSelect={setSeleccion}
                progress={p}
              />
            )}
          />
          <LeyendaDeCloseTrade currencyCode={currencyCode} />
          <AccionDePantallaCompleta
            texto={t.pistaCloseTrade}
            espanol={espanol}
            testID="close-trade-pantalla-completa"
            onOpen={() =>
              abrir(CLOSE_TRADE_FULLSCREEN_PATH, new GraficaDeCloseTrade(puntos, currencyCode))
            }
          />
        </View>
      )}
    </StatsCard>
  );
}

function InsigniaAcumulada({ pct }: { pct: number }) {
  const tema = useTema();
  const estilo: TextStyle = NerovaTypography.figures({
    ...tema.textTheme.titleLarge,
    color: colorCss(AppColors.goldDark),
    fontWeight: '700',
  });
  return (
    <View style={[styles.insignia, { backgroundColor: colorCss(AppColors.goldSoft) }]}>
      <Icono nombre="tendencia" size={20} color={AppColors.goldDark} />
      <Text style={[tema.textTheme.labelLarge, styles.flex]}>Period accumulated</Text>
      <NerovaCountUpText
        value={pct}
        duration={1100}
        formatter={(v) => StatsFormat.percentage(v)}
        style={estilo}
      />
    </View>
  );
}

const textosDeLeyenda = (currencyCode: string | null | undefined) =>
  [`Close Trade (${simboloDeDivisa(currencyCode)})`, 'Accumulated (%)'] as const;

/** The legend's one-line width: both texts, their squares and the gap between. */
export function useAnchoDeLeyendaDeCloseTrade(currencyCode: string | null | undefined): number {
  const contexto = useContextoDeTexto();
  const tema = useTema();
  const [a, b] = textosDeLeyenda(currencyCode);
  const estilo = tema.textTheme.bodySmall;
  return anchoDeUnaLinea(contexto, a, estilo) + 32 + anchoDeUnaLinea(contexto, b, estilo) + 16;
}

export function LeyendaDeCloseTrade({ currencyCode }: { currencyCode: string | null | undefined }) {
  const [a, b] = textosDeLeyenda(currencyCode);
  return (
    <View style={styles.leyenda}>
      <ElementoDeLeyenda color={COLOR_CLOSE_TRADE} texto={a} />
      <ElementoDeLeyenda color={AppColors.goldDark} texto={b} />
    </View>
  );
}

function ElementoDeLeyenda({ color, texto }: { color: Color; texto: string }) {
  const tema = useTema();
  return (
    <View style={styles.elemento}>
      <View style={[styles.cuadro, { backgroundColor: colorCss(color) }]} />
      <Text style={tema.textTheme.bodySmall}>{texto}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { gap: 12 },
  caja: { height: 240 },
  flex: { flex: 1 },
  insignia: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
  },
  leyenda: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 6,
  },
  elemento: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cuadro: { width: 12, height: 12, borderRadius: 2 },
});
