/** The close-trade card: the period's accumulated return, the paired bars with their bubble, the legend. */
import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { anchoDeUnaLinea } from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import { NerovaTypography } from '../../../../core/design_system/tokens/nerova_typography';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon } from '../../../../core/widgets/icons';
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
import { FullscreenAction, EmptyChart, useOpenFullscreen } from './chart_pieces';
import { StatsCard } from './stats_card';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Shows how closed trades added up over a period and hands the same points to a full-screen view.
 * The section owns the selected bar index and passes both it and its setter to the chart, which
 * keeps no selection for the card to chase. When there are points, the last one feeds the badge,
 * the whole list feeds the bars, and the full-screen action wraps list and currency in a
 * CloseTradeChart without the selection. The legend texts come from one helper, used both to draw
 * the legend and to measure it, so the measured width matches what is drawn.
 */
export const CLOSE_TRADE_FULLSCREEN_PATH = '/global/close-trade';

/** What the full-screen page is opened with. */
export class CloseTradeChart {
  /**
   * Parameter properties turn both arguments into readonly fields. The array is stored by
   * reference, so the opened page reads the very list the card was showing.
   */
  constructor(
    readonly points: readonly CloseTradeIncrementPoint[],
    readonly currencyCode: string | null | undefined,
  ) {}
}

export interface CloseTradeIncrementSectionProps {
  stats: CloseTradeIncrementStats;
  currencyCode: string | null | undefined;
  isSpanish: boolean;
}

export function CloseTradeIncrementSection({
  stats,
  currencyCode,
  isSpanish,
}: CloseTradeIncrementSectionProps) {
  const t = statisticsChartsTextsIn(isSpanish);
  // Null means no bar is selected, which is also the state on the first render.
  const [selection, setSelection] = useState<number | null>(null);
  const abrir = useOpenFullscreen();
  const puntos = stats.points;
  // The empty check has to come before the badge, which reads the element at length - 1 and would
  // find undefined in an empty list. That read also takes the last point's accumulatedPct as the
  // total for the period, so the list must end with the latest running value.
  return (
    <StatsCard
      title="Close Trade Increment"
      icon={(size, color) => <Icon nombre="barras" size={size} color={color} />}
      info={t.infoCloseTrade}
      testID="stats-close-trade"
    >
      {puntos.length === 0 ? (
        <EmptyChart texto={t.noData} />
      ) : (
        <View style={styles.columna}>
          <CumulativeBadge pct={puntos[puntos.length - 1].accumulatedPct} />
          <NerovaRevealOnVisible
            duration={900}
            style={styles.caja}
            builder={(p) => (
              <CloseTradeBarChart
                currencyCode={currencyCode}
                points={puntos}
                selectedIndex={selection}
                onSelect={setSelection}
                progress={p}
              />
            )}
          />
          <CloseTradeLegend currencyCode={currencyCode} />
          <FullscreenAction
            texto={t.closeTradeHint}
            isSpanish={isSpanish}
            testID="close-trade-pantalla-completa"
            onOpen={() =>
              abrir(CLOSE_TRADE_FULLSCREEN_PATH, new CloseTradeChart(puntos, currencyCode))
            }
          />
        </View>
      )}
    </StatsCard>
  );
}

function CumulativeBadge({ pct }: { pct: number }) {
  const colors = useAppColors();
  const tema = useTheme();
  // The colour and weight come after the spread theme style, so they override it while size and
  // family stay those of titleLarge.
  const estilo: TextStyle = NerovaTypography.figures({
    ...tema.textTheme.titleLarge,
    color: colorCss(colors.goldDark),
    fontWeight: '700',
  });
  return (
    <View style={[styles.insignia, { backgroundColor: colorCss(colors.goldSoft) }]}>
      <Icon nombre="tendencia" size={20} color={colors.goldDark} />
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

/**
 * The order is part of the contract: callers destructure the pair, and the legend gives the first
 * text the trade colour and the second the gold one. The const assertion keeps it a tuple of two
 * rather than a plain array.
 */
const legendTexts = (currencyCode: string | null | undefined) =>
  [`Close Trade (${simboloDeDivisa(currencyCode)})`, 'Accumulated (%)'] as const;

/** The legend's one-line width: both texts, their squares and the gap between. */
export function useCloseTradeLegendWidth(currencyCode: string | null | undefined): number {
  const context = useTextContext();
  const tema = useTheme();
  const [a, b] = legendTexts(currencyCode);
  const estilo = tema.textTheme.bodySmall;
  // The 32 is two items of a 12 wide square plus a gap of 4, and the 16 is the legend's columnGap.
  // Texts 90 and 100 wide therefore need 90 + 32 + 100 + 16 = 238.
  return anchoDeUnaLinea(context, a, estilo) + 32 + anchoDeUnaLinea(context, b, estilo) + 16;
}

export function CloseTradeLegend({ currencyCode }: { currencyCode: string | null | undefined }) {
  const colors = useAppColors();
  const [a, b] = legendTexts(currencyCode);
  // With less room than the measured width, the row wraps and the second item moves below the
  // first.
  return (
    <View style={styles.legend}>
      <LegendItem color={COLOR_CLOSE_TRADE} texto={a} />
      <LegendItem color={colors.goldDark} texto={b} />
    </View>
  );
}

function LegendItem({ color, texto }: { color: Color; texto: string }) {
  const tema = useTheme();
  return (
    <View style={styles.item}>
      <View style={[styles.frame, { backgroundColor: colorCss(color) }]} />
      <Text style={tema.textTheme.bodySmall}>{texto}</Text>
    </View>
  );
}

/**
 * The square's width, the item gap and the legend's columnGap are repeated as plain numbers in
 * useCloseTradeLegendWidth, so a change here must be made there as well.
 */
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
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 6,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  frame: { width: 12, height: 12, borderRadius: 2 },
});
