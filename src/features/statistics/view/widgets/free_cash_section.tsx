/** The "Free Cash, Trading & Profit" card: one bar pair and two return dots a month. */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import {
  anchoDeUnaLinea,
  lineasConLaEscala,
  medidaConLaEscala,
} from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import { PaletaDeFreeCash } from '../../../../core/design_system/tokens/paleta_premium';
import { useTheme } from '../../../../core/theme/theme_scope';
import { codigoDeDivisa } from '../../../../core/utils/divisa';
import { Text } from '../../../../core/widgets/texto';
import { fillText } from '../../../../l10n/texts';
import type { FreeCashTradingProfitStats } from '../../data/statistics_models';
import { monthlyPoints, type MonthlyPoint } from '../charts/free_cash_geometry';
import { statisticsChartsTextsIn } from '../statistics_charts_texts';
import { FreeCashChartPanel } from './free_cash_chart';
import { COLOR_FREE_CASH, NET_COLOR, COLOR_TRADING } from './free_cash_chart_pieces';
import { FullscreenAction, EmptyChart, ChartIcon, useOpenFullscreen } from './chart_pieces';
import { StatsCard } from './stats_card';
import type { PaletteOf } from '../../../../core/theme/use_app_colors';
import { usePalette } from '../../../../core/theme/use_app_colors';

/**
 * Handed to the opener together with a FreeCashChart, so the path and that payload form one
 * contract: change the class and whatever reads it behind this path has to follow.
 */
export const FREE_CASH_FULLSCREEN_PATH = '/global/free-cash';

/** What the full-screen page is opened with. */
export class FreeCashChart {
  /**
   * Takes months already derived by monthlyPoints rather than the raw stats, and the currency code
   * as received, null included. The card's selected month is not carried over.
   */
  constructor(
    readonly months: readonly MonthlyPoint[],
    readonly currencyCode: string | null | undefined,
  ) {}
}

export interface FreeCashSectionProps {
  stats: FreeCashTradingProfitStats;
  currencyCode: string | null | undefined;
  /**
   * Goes only into the subtitle text. The number of months drawn comes from stats.points, so the
   * two can differ when the stats cover fewer months than the period named.
   */
  months: number;
  isSpanish: boolean;
}

export function FreeCashSection({ stats, currencyCode, months, isSpanish }: FreeCashSectionProps) {
  const freeCashPalette = usePalette(PaletaDeFreeCash);
  const t = statisticsChartsTextsIn(isSpanish);
  const context = useTextContext();
  const abrir = useOpenFullscreen();
  // Position in meses of the selected month, or null when none is selected. The state lives here
  // and goes down with its setter, so the chart panel reports a choice and gets it back as
  // selectedIndex.
  const [selection, setSelection] = useState<number | null>(null);
  // Keyed on the array's identity: selecting a month re-renders the card without deriving the
  // points again, and a new points array is picked up. An array mutated in place would go
  // unnoticed.
  const meses = useMemo(() => monthlyPoints(stats.points), [stats.points]);
  // Upper-casing comes after the placeholders are filled, so the currency code is raised along
  // with the sentence. Doing it first would also raise the placeholder names in the template.
  const subtitulo = fillText(t.freeCashSubtitle, {
    n: months,
    code: codigoDeDivisa(currencyCode),
  }).toUpperCase();
  // An empty list of months swaps the whole body for the no-data notice, so the subtitle, legend
  // and full-screen action are absent too. The title and the info text stay in both cases.
  return (
    <StatsCard
      title="Free Cash, Trading & Profit"
      icon={(size, color) => <ChartIcon nombre="barrasApiladas" size={size} color={color} />}
      info={t.infoFreeCash}
      testID="stats-free-cash"
    >
      {meses.length === 0 ? (
        <EmptyChart texto={t.noData} />
      ) : (
        <View>
          <Text
            testID="free-cash-subtitulo"
            numberOfLines={lineasConLaEscala(context, 1)}
            style={[styles.subtitulo, { color: colorCss(freeCashPalette.subtitle) }]}
          >
            {subtitulo}
          </Text>
          <View style={{ height: medidaConLaEscala(context, 360), marginTop: 8 }}>
            <FreeCashChartPanel
              months={meses}
              selectedIndex={selection}
              onSelect={setSelection}
              currencyCode={currencyCode}
              fullscreen={false}
              isSpanish={isSpanish}
            />
          </View>
          <View style={styles.legend}>
            <FreeCashLegend isSpanish={isSpanish} compact />
          </View>
          <View style={styles.pista}>
            <FullscreenAction
              texto={t.freeCashHint}
              isSpanish={isSpanish}
              testID="free-cash-pantalla-completa"
              onOpen={() =>
                abrir(FREE_CASH_FULLSCREEN_PATH, new FreeCashChart(meses, currencyCode))
              }
            />
          </View>
        </View>
      )}
    </StatsCard>
  );
}

interface Series {
  readonly color: Color;
  readonly nombre: string;
  /**
   * Picks the marker: true gives the flat 24 by 4 line, false the 15 by 15 square. It also sets
   * how much width the marker takes in useFreeCashLegendWidth.
   */
  readonly linea: boolean;
}

/**
 * Single source of the legend's entries, shared by the drawing and the width measurement, so a
 * renamed or added series changes both together.
 */
const seriesOf = (
  freeCash: PaletteOf<typeof PaletaDeFreeCash>,
  isSpanish: boolean,
): readonly Series[] => {
  const t = statisticsChartsTextsIn(isSpanish);
  // Order matters: the compact legend cuts this list after the second entry, which puts the two
  // bars on the first row and the two returns on the second. The names serve as React keys and
  // must stay distinct.
  return [
    { color: COLOR_TRADING, nombre: 'Trading', linea: false },
    { color: COLOR_FREE_CASH, nombre: 'Free cash', linea: false },
    { color: NET_COLOR, nombre: t.netReturn, linea: true },
    { color: freeCash.gross, nombre: t.grossReturn, linea: true },
  ];
};

/** The wide legend's one-line width: markers, gaps and names. */
export function useFreeCashLegendWidth(isSpanish: boolean): number {
  const freeCashPalette = usePalette(PaletaDeFreeCash);
  const context = useTextContext();
  const tema = useTheme();
  const series = seriesOf(freeCashPalette, isSpanish);
  // The fixed part for the four series is 15 + 15 + 24 + 24 = 78 for markers, 4 × 8 = 32 between
  // marker and name, and 16 × 3 = 48 between entries: 158 plus the measured names. Gaps between
  // entries number one fewer than the entries, hence length - 1.
  return (
    series.reduce(
      (sum, s) =>
        sum +
        (s.linea ? 24 : 15) +
        8 +
        anchoDeUnaLinea(context, s.nombre, tema.textTheme.bodyMedium),
      0,
    ) +
    16 * (series.length - 1)
  );
}

export function FreeCashLegend({ isSpanish, compact }: { isSpanish: boolean; compact: boolean }) {
  const freeCashPalette = usePalette(PaletaDeFreeCash);
  const series = seriesOf(freeCashPalette, isSpanish);
  if (!compact) {
    return (
      <View style={styles.wide}>
        {series.map((s) => (
          <Item key={s.nombre} series={s} />
        ))}
      </View>
    );
  }
  // Two rows of two equal halves, so the second entry of each row starts at the same x whatever
  // the length of the first name. The wide form above instead lets entries flow and wrap, centred.
  return (
    <View style={styles.compact}>
      {[series.slice(0, 2), series.slice(2)].map((fila, i) => (
        <View key={i} style={styles.compactRow}>
          {fila.map((s) => (
            <View key={s.nombre} style={styles.half}>
              <Item series={s} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Marker and name share one row; the name can shrink, so in a narrow half it gives way while the
 * marker keeps its size.
 */
function Item({ series }: { series: Series }) {
  const freeCashPalette = usePalette(PaletaDeFreeCash);
  const tema = useTheme();
  const context = useTextContext();
  return (
    <View style={styles.item}>
      <View
        style={[
          series.linea ? styles.lineMark : styles.barMark,
          { backgroundColor: colorCss(series.color) },
        ]}
      />
      <Text
        numberOfLines={lineasConLaEscala(context, 1)}
        style={[
          tema.textTheme.bodyMedium,
          styles.nombre,
          { color: colorCss(freeCashPalette.legendText) },
        ]}
      >
        {series.nombre}
      </Text>
    </View>
  );
}

/**
 * The widths of barMark and lineMark, the item gap of 8 and the wide columnGap of 16 are repeated
 * as plain numbers in useFreeCashLegendWidth. Changing one here without the other makes the
 * measured width disagree with the drawn legend.
 */
const styles = StyleSheet.create({
  subtitulo: { fontSize: 11, fontWeight: '700', letterSpacing: 2 },
  legend: { marginTop: 16 },
  pista: { marginTop: 12 },
  compact: { gap: 8, marginHorizontal: 4 },
  compactRow: { flexDirection: 'row' },
  half: { flex: 1 },
  wide: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 8,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barMark: { width: 15, height: 15, borderRadius: 5 },
  lineMark: { width: 24, height: 4, borderRadius: 2 },
  nombre: { fontWeight: '500', flexShrink: 1 },
});
