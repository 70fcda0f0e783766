/** The period's gross and net returns, each split into close trade, operating and their total. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../../../../core/widgets/texto';
import Svg, { Line, Rect } from 'react-native-svg';

import { useTextContext, type TextContext } from '../../../../core/accesibilidad/text_context';
import {
  anchoDeUnaLinea,
  cabeEnRenglones,
  lineasConLaEscala,
  medidaConLaEscala,
  textoMasGrandeQueElDiseno,
} from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon } from '../../../../core/widgets/icons';
import { showNerovaInfo } from '../../../shared/widgets/nerova_info_button';
import { NerovaReliefIcon } from '../../../shared/widgets/nerova_relief_icon';
import { TarjetaDeSeccion } from '../../../shared/widgets/tarjeta_de_seccion';
import type { ProfitabilityStats } from '../../data/statistics_models';
import { StatsFormat } from '../stats_format';
import { statisticsTextsIn } from '../statistics_texts';
import { ChartColors } from './chart_tokens';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * Pixel geometry of one candle. Since y grows down, each top value is smaller than its bottom
 * value; x is the centre of the candle, not its left edge.
 */
export interface DecorativeCandle {
  readonly x: number;
  readonly bodyTop: number;
  readonly bodyBottom: number;
  readonly wickTop: number;
  readonly wickBottom: number;
  /**
   * Alternates with the index and carries no data. MiniCandles turns it into opacity, 0.95 when
   * true and 0.45 when false.
   */
  readonly sube: boolean;
}

const clamp = (v: number, a: number, b: number) => Math.min(b, Math.max(a, v));

/** The fixed pattern of 13 candles of every group, in the painter's pixels (y grows down). */
export function decorativeCandles(w: number, h: number): DecorativeCandle[] {
  // Turns a fraction of the height counted from the bottom into pixels from the top: with h = 34,
  // 0.28 becomes 24.48.
  const y = (v: number) => h * (1 - v);
  // The pattern depends only on the index and the size, so a new render draws the same candles.
  // The width is cut into 13 equal slots with a candle centred in each: for w = 130 the centres
  // are 5, 15 and so on up to 125.
  return Array.from({ length: 13 }, (_, i) => {
    // The body's middle climbs from 0.28 to about 0.78 of the height, with a sine wobble of at
    // most 0.08 either way. The first candle with h = 34 has f = 0.28 and g = 0.05, which puts its
    // body between 22.78 and 26.18 and its wick between 20.74 and 28.22.
    const f = clamp((i / 12) * 0.5 + 0.28 + Math.sin(1.25 * i) * 0.08, 0.12, 0.92);
    // Half the body's height, cycling through 0.05, 0.08 and 0.11. It is never zero, so the body
    // always has some height.
    const g = 0.05 + 0.03 * (i % 3);
    return {
      x: ((i + 0.5) * w) / 13,
      bodyTop: y(f + g),
      bodyBottom: y(f - g),
      wickTop: y(clamp(f + g + 0.06, 0.05, 0.97)),
      wickBottom: y(clamp(f - g - 0.06, 0.03, 0.95)),
      sube: i % 2 === 0,
    };
  });
}

function MiniCandles({ color, width }: { color: Color; width: number }) {
  const alto = 34;
  // Before the card has measured itself the width is 0. An empty box of the same height holds the
  // place, so the figures below do not jump once the candles appear.
  if (width <= 0) return <View style={{ height: alto }} />;
  // A body takes half of its slot, leaving the rest as the gap to its neighbours: a width of 130
  // gives slots of 10 and bodies of 5.
  const cuerpo = (width / 13) * 0.5;
  return (
    <Svg width={width} height={alto}>
      {decorativeCandles(width, alto).map((v, i) => (
        <React.Fragment key={i}>
          <Line
            x1={v.x}
            x2={v.x}
            y1={v.wickTop}
            y2={v.wickBottom}
            stroke={colorCss(withOpacity(color, 0.35))}
            strokeWidth={1.1}
            strokeLinecap="round"
          />
          <Rect
            x={v.x - cuerpo / 2}
            y={v.bodyTop}
            width={cuerpo}
            height={Math.max(0, v.bodyBottom - v.bodyTop)}
            rx={1.5}
            fill={colorCss(withOpacity(color, v.sube ? 0.95 : 0.45))}
          />
        </React.Fragment>
      ))}
    </Svg>
  );
}

/**
 * One box of a card. The label is the React key, so it must be unique within its card, and
 * infoTitle serves both as the title of the info and as part of the testID. A null amount reads as
 * "N/A", while zero is formatted as money.
 */
interface Group {
  readonly label: string;
  readonly color: Color;
  readonly pct: number | null;
  readonly amount: number | null;
  readonly infoTitle: string;
  readonly info: string;
}

/**
 * The same styles are used to measure in stackGroups and to draw in the card. Were the two to
 * differ, the stacking decision would be made for text of another size.
 */
interface Styles {
  readonly rotulo: TextStyle;
  readonly pct: TextStyle;
  readonly importe: TextStyle;
}

/** At a text scale above the design's, the groups stack when a label or figure misses a third. */
export function stackGroups(
  context: TextContext,
  groups: readonly Group[],
  width: number,
  textStyles: Styles,
  amountText: (g: Group) => string,
): boolean {
  // At the design's text size or below, the groups stay side by side whatever their content; a
  // long figure is then shrunk by adjustsFontSizeToFit.
  if (!textoMasGrandeQueElDiseno(context)) return false;
  // Text width of one of three columns: 12 is the two gaps of 6 between them, and 22 is the
  // padding of 11 on both sides. A width of 342 gives 330 / 3 - 22 = 88. This column width is used
  // even while the groups are stacked, so the current layout does not influence the next decision.
  const w = (width - 12) / 3 - 22;
  // One group that does not fit stacks them all, which keeps the boxes of a card equal in width.
  return groups.some((g) => {
    // Both figures are drawn on a single line, so the wider one decides. The amount is measured
    // unmasked, so hiding amounts does not change the layout.
    const figures = Math.max(
      anchoDeUnaLinea(context, StatsFormat.percentage(g.pct), textStyles.pct),
      anchoDeUnaLinea(context, amountText(g), textStyles.importe),
    );
    // The label may take two lines, in the capitals it is drawn with, and in less room because the
    // dot and the info icon share its row: 88 leaves 64.
    return (
      figures > w ||
      !cabeEnRenglones(context, g.label.toUpperCase(), textStyles.rotulo, 2, w - 7 - 5 - 12)
    );
  });
}

/**
 * Lays itself out in two passes. The first render has no width, so it shows a row with blank
 * candles; onLayout then stores the width, and the next render decides on stacking and draws the
 * candles to size.
 */
function ProfitabilityCard({
  titulo,
  icono: icon,
  groups,
  currencyCode,
}: {
  titulo: string;
  icono: 'tendencia' | 'analitica';
  groups: readonly Group[];
  currencyCode: string | null;
}) {
  const colors = useAppColors();
  const tema = useTheme();
  const context = useTextContext();
  const valuesHidden = useImportesOcultos();
  const [width, setWidth] = useState(0);
  const textStyles: Styles = {
    rotulo: {
      ...tema.textTheme.labelSmall,
      fontWeight: '800',
      lineHeight: 11 * 1.15,
      color: colorCss(colors.textSecondary),
    },
    pct: {
      ...tema.textTheme.titleSmall,
      fontWeight: '800',
      color: colorCss(colors.success),
    },
    importe: {
      ...tema.textTheme.bodySmall,
      fontWeight: '600',
      color: colorCss(colors.textSecondary),
    },
  };
  // Passed to stackGroups as well as used for drawing, so the text measured is the text shown when
  // amounts are visible.
  const amountText = (g: Group) =>
    g.amount === null ? 'N/A' : StatsFormat.moneyShort(currencyCode, g.amount);
  // Without the check on width, the unmeasured card would get a column of -26, no text would fit,
  // and enlarged text would show stacked for a moment before settling.
  const apilar = width > 0 && stackGroups(context, groups, width, textStyles, amountText);
  // Sizes the candles to the box's inner width: from a card width of 342, 320 when stacked and 88
  // in a row. Before the first measurement it is negative, hence the floor of 0 where it is used.
  const groupWidth = apilar ? width - 22 : (width - 12) / 3 - 22;
  return (
    <TarjetaDeSeccion testID={`stats-rentabilidad-${titulo}`}>
      <View style={styles.cabeza}>
        <NerovaReliefIcon
          icon={(size, color) => <Icon nombre={icon} size={size} color={color} />}
        />
        <Text
          style={[tema.textTheme.titleMedium, styles.flex, { fontWeight: '700' }]}
          numberOfLines={lineasConLaEscala(context, 1)}
        >
          {titulo}
        </Text>
      </View>
      <View
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={apilar ? styles.columna : styles.fila}
      >
        {groups.map((g) => {
          const amount = amountText(g);
          // Only a real amount is masked; "N/A" reveals nothing and stays readable. Percentages
          // remain visible even with amounts hidden.
          const tapado = valuesHidden && g.amount !== null;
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
                  backgroundColor: colorCss(colors.surfaceSoft),
                  borderColor: colorCss(colors.border),
                },
              ]}
            >
              <View style={[styles.groupHead, { minHeight: medidaConLaEscala(context, 30) }]}>
                <View style={[styles.punto, { backgroundColor: colorCss(g.color) }]} />
                <Text style={[textStyles.rotulo, styles.flex]} numberOfLines={2}>
                  {g.label.toUpperCase()}
                </Text>
                <Icon nombre="info" size={12} color={colors.textMuted} />
              </View>
              <MiniCandles color={g.color} width={Math.max(0, groupWidth)} />
              <Text
                style={[textStyles.pct, styles.rightSide]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {StatsFormat.percentage(g.pct)}
              </Text>
              <Text
                style={[
                  tapado ? Privacidad.estiloTapado(textStyles.importe) : textStyles.importe,
                  styles.rightSide,
                ]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {tapado ? Privacidad.enmascarar(amount) : amount}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </TarjetaDeSeccion>
  );
}

/**
 * Feeds the same three-group layout twice, with the gross figures and then the net ones. The
 * totals are read from the stats, not added up here, so their agreement with the parts depends on
 * whoever fills the stats.
 */
export function ProfitabilitySection({
  stats,
  currencyCode,
  isSpanish,
}: {
  stats: ProfitabilityStats;
  currencyCode: string | null;
  isSpanish: boolean;
}) {
  const chartColors = usePalette(ChartColors);
  const colors = useAppColors();
  // The three tuples are matched by position: close trade, operating, total. An entry placed in
  // another order would put a figure under the wrong label without a type error. The title becomes
  // part of each infoTitle, which keeps the testIDs of the two cards apart.
  const groups = (
    titulo: string,
    pct: [number, number, number],
    importes: [number, number, number],
    info: [string, string, string],
  ): Group[] => [
    {
      label: 'CT',
      color: chartColors.closeTradeTier,
      pct: pct[0],
      amount: importes[0],
      infoTitle: `${titulo} · Close Trade`,
      info: info[0],
    },
    {
      label: 'Op.',
      color: chartColors.operating,
      pct: pct[1],
      amount: importes[1],
      infoTitle: `${titulo} · Operating`,
      info: info[1],
    },
    {
      label: 'CT + Op.',
      color: colors.goldDark,
      pct: pct[2],
      amount: importes[2],
      infoTitle: `${titulo} total`,
      info: info[2],
    },
  ];
  // Only the explanations follow the language; the card titles and group labels are fixed strings.
  const t = statisticsTextsIn(isSpanish);
  return (
    <View style={styles.seccion}>
      <ProfitabilityCard
        titulo="Gross Return"
        icono="tendencia"
        currencyCode={currencyCode}
        groups={groups(
          'Gross Return',
          [stats.closeTradeGrossPct, stats.operatingGrossPct, stats.totalGrossPct],
          [stats.closeTradeGrossAmount, stats.operatingGrossAmount, stats.totalGrossAmount],
          [t.grossCloseTrade, t.grossOperating, t.grossTotal],
        )}
      />
      <ProfitabilityCard
        titulo="Net Return"
        icono="analitica"
        currencyCode={currencyCode}
        groups={groups(
          'Net Return',
          [stats.closeTradeNetPct, stats.operatingNetPct, stats.totalNetPct],
          [stats.closeTradeNetAmount, stats.operatingNetAmount, stats.totalNetAmount],
          [t.netCloseTrade, t.netOperating, t.netTotal],
        )}
      />
    </View>
  );
}

/**
 * Some of these numbers are repeated in the width arithmetic above: the gap of 6 in fila, the
 * padding of 11 in grupo, and the dot size and gap in the group head. Change them together, or the
 * stacking decision and the candle width will no longer match the boxes.
 */
const styles = StyleSheet.create({
  seccion: { gap: 16 },
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  flex: { flex: 1 },
  fila: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  columna: { gap: 6 },
  grupo: { padding: 11, borderRadius: 14, borderWidth: 1, gap: 4 },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  punto: { width: 7, height: 7, borderRadius: 3.5 },
  rightSide: { textAlign: 'right' },
});
