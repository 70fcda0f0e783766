/** Three year-to-date cards: net return, the year's highest trading, close-trade growth. */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { BalanceDto } from '../../../../core/api/models/balance_dto';
import { useTextContext, type TextContext } from '../../../../core/accesibilidad/text_context';
import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import {
  anchoDeUnaLinea,
  cabeEnRenglones,
  escalaDelTexto,
  fittingSize,
  lineasConLaEscala,
  textoMasGrandeQueElDiseno,
} from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { TextoTapado } from '../../../../core/privacidad/texto_tapado';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon, type IconName } from '../../../../core/widgets/icons';
import { NerovaCountUpText } from '../../../../core/widgets/nerova_count_up_text';
import { showNerovaInfo } from '../../../shared/widgets/nerova_info_button';
import { MetricasDelResumen } from '../summary_metrics';
import { StatsFormat } from '../stats_format';
import { statisticsTextsIn } from '../statistics_texts';
import { SHORT_MONTH_NAMES } from '../../../../utils/month_names';
import { ChartColors } from './chart_tokens';
import type { PaletteOf, AppPalette } from '../../../../core/theme/use_app_colors';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';
import { TintedShadowsCss } from '../../../../core/theme/app_shadows';

/** "d MMM y" of the local date, with the locale's month abbreviation. */
export function peakDate(fecha: Date | null, isSpanish: boolean): string {
  if (!fecha) return '—';
  // getMonth counts from 0, so the names array must start with January: 5 March 2024 reads entry 2
  // and gives "5", that name and "2024".
  const mes = SHORT_MONTH_NAMES[isSpanish ? 'es' : 'en'][fecha.getMonth()];
  return `${fecha.getDate()} ${mes} ${fecha.getFullYear()}`;
}

export interface MetricCard {
  /**
   * Doubles as the React key, as part of the test id and as the heading of the info dialog, so it
   * must be unique among the cards.
   */
  readonly title: string;
  readonly info: string;
  readonly accent: Color;
  readonly icon: IconName;
  /**
   * Complete text for the resting value. It is the source of the masked text and is drawn directly
   * when rawValue is null; otherwise the count-up formats rawValue itself.
   */
  readonly valueText: string;
  readonly footer: string;
  /**
   * Takes precedence over rawValue: a masked card shows the masked text and does not run the
   * count-up.
   */
  readonly masked: boolean;
  /**
   * Null means there is no number to count up to, and valueText is shown instead.
   */
  readonly rawValue: number | null;
  readonly formatter: (v: number) => string;
  /**
   * Null falls back to the theme's primary text colour when the card is drawn.
   */
  readonly valueColor: Color | null;
}

export function summaryCards(
  colors: AppPalette,
  chartColors: PaletteOf<typeof ChartColors>,
  m: MetricasDelResumen,
  currencyCode: string | null,
  isSpanish: boolean,
  valuesHidden: boolean,
): MetricCard[] {
  // One formatter bound to the currency serves both valueText and the count-up, so the number
  // settles on the same text that was measured.
  const money = StatsFormat.moneyEn(currencyCode);
  // A missing amount becomes "N/A" and is left unmasked even while values are hidden, because
  // there is no amount to cover. A zero is a real value here: the checks compare with null, so 0
  // is formatted and masked like any other. The percentage card is not masked at all.
  return [
    {
      title: 'Profitability',
      info: statisticsTextsIn(isSpanish).infoProfitability,
      accent: chartColors.profitability,
      icon: 'tendencia',
      valueText: StatsFormat.percentage(m.ytdNetReturn),
      footer: 'YTD · Net Return',
      masked: false,
      rawValue: m.ytdNetReturn,
      formatter: (v) => StatsFormat.percentage(v),
      valueColor: chartColors.profitability,
    },
    {
      title: 'Trading Max',
      info: statisticsTextsIn(isSpanish).infoTradingMax,
      accent: chartColors.operating,
      icon: 'barras',
      valueText: m.peakTrading === null ? 'N/A' : money(m.peakTrading),
      footer: m.peakTradingDate ? `YTD · Max ${peakDate(m.peakTradingDate, isSpanish)}` : '—',
      masked: valuesHidden && m.peakTrading !== null,
      rawValue: m.peakTrading,
      formatter: money,
      valueColor: chartColors.operating,
    },
    {
      title: 'Close Trade',
      info: statisticsTextsIn(isSpanish).infoCloseTrade,
      accent: colors.goldDark,
      icon: 'hucha',
      valueText: m.closeTradeChange === null ? 'N/A' : money(m.closeTradeChange),
      footer: 'YTD · Close Trade',
      masked: valuesHidden && m.closeTradeChange !== null,
      rawValue: m.closeTradeChange,
      formatter: money,
      valueColor: null,
    },
  ];
}

/**
 * Spread over the theme's headline style, so these three properties win. The 14 is also the size
 * from which each card starts fitting its value to the width.
 */
const VALUE_STYLE = { fontSize: 14, fontWeight: '800', letterSpacing: -0.5 } as const;
/** The card's inner spacing on both sides. */
const CARD_PADDING = 22;

/** The value as drawn, for measuring: masked, or the count-up's final text. */
function drawnValue(t: MetricCard, valueStyle: TextStyle): { text: string; style: TextStyle } {
  // The cases follow the same order as the branches in SummaryCard: masked first, then a null
  // number, then the formatted one. If the two drift apart, the cards are measured with a text
  // other than the one on screen.
  if (t.masked) {
    return {
      text: Privacidad.enmascarar(t.valueText),
      style: Privacidad.estiloTapado(valueStyle),
    };
  }
  return { text: t.rawValue === null ? t.valueText : t.formatter(t.rawValue), style: valueStyle };
}

/** At a text scale above the design's, the cards stack when any piece misses a third of the row. */
export function stackMetrics(
  context: TextContext,
  cards: readonly MetricCard[],
  width: number,
  textStyles: { titulo: TextStyle; valor: TextStyle; pie: TextStyle },
): boolean {
  // At the design's text size or below, the cards stay in a row without measuring anything, even
  // on a narrow screen; the value then copes by shrinking.
  if (!textoMasGrandeQueElDiseno(context)) return false;
  // The 20 is the two gaps of 10 between three cards. A row 350 wide gives (350 - 20) / 3 = 110
  // per card, and 88 after the inner spacing.
  const w = (width - 20) / 3 - CARD_PADDING;
  // One card that does not fit is enough to stack all three, so the group does not mix
  // arrangements.
  return cards.some((t) => {
    const drawn = drawnValue(t, textStyles.valor);
    const valor = anchoDeUnaLinea(context, drawn.text, drawn.style);
    // The value must fit on one line, while the title and the footer may use two. The title loses
    // 29 to the info icon beside it: with 88 available it has 59. The blank box on the other side
    // exists only when stacked, so it is not subtracted here.
    return (
      valor > w ||
      !cabeEnRenglones(context, t.title, textStyles.titulo, 2, w - 29) ||
      !cabeEnRenglones(context, t.footer, textStyles.pie, 2, w)
    );
  });
}

export function MetricsSummarySection({
  balances,
  currencyCode,
  isSpanish,
}: {
  balances: readonly BalanceDto[];
  currencyCode: string | null;
  isSpanish: boolean;
}) {
  const appColors = useAppColors();
  const chartPalette = usePalette(ChartColors);
  const tema = useTheme();
  const context = useTextContext();
  const valuesHidden = useImportesOcultos();
  // Stays 0 until the first layout, and the cards start out in a row until then.
  const [width, setWidth] = useState(0);
  const cards = summaryCards(
    appColors,
    chartPalette,
    MetricasDelResumen.from(balances),
    currencyCode,
    isSpanish,
    valuesHidden,
  );
  // These styles go both to stackMetrics and to the cards, so the stacking decision measures the
  // fonts that are drawn. In valor, VALUE_STYLE must be spread last or the theme's headline size
  // would win.
  const textStyles = {
    titulo: { ...tema.textTheme.titleSmall, fontSize: 11, fontWeight: '700' as const },
    valor: { ...tema.textTheme.headlineSmall, ...VALUE_STYLE },
    pie: tema.textTheme.bodySmall,
  };
  // Works from the width of the whole group, not of a single card, because stackMetrics does its
  // own division into thirds.
  const apilar = width > 0 && stackMetrics(context, cards, width, textStyles);
  return (
    <View
      testID="stats-resumen"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={apilar ? styles.columna : styles.fila}
    >
      {cards.map((t) => (
        <SummaryCard
          key={t.title}
          tarjeta={t}
          enFila={!apilar}
          textStyles={textStyles}
          isSpanish={isSpanish}
        />
      ))}
    </View>
  );
}

function SummaryCard({
  tarjeta: t,
  enFila,
  textStyles,
  isSpanish,
}: {
  tarjeta: MetricCard;
  enFila: boolean;
  textStyles: { titulo: TextStyle; valor: TextStyle; pie: TextStyle };
  isSpanish: boolean;
}) {
  const appColors = useAppColors();
  const context = useTextContext();
  const [cardWidth, setCardWidth] = useState(0);
  // Multiplies the fixed heights of the title and footer boxes in a row, so they grow with the
  // system's text size.
  const scale = escalaDelTexto(context);
  // In a row the boxes keep the design's two lines; stacked, the lines grow with the text.
  const lines = enFila ? 2 : lineasConLaEscala(context, 2);
  const base = { ...textStyles.valor, fontSize: VALUE_STYLE.fontSize };
  // Measures what will be seen: the masked text in its own style when hidden, otherwise the
  // count-up's final text rather than one of the intermediate numbers.
  const drawn = drawnValue(t, base);
  // The value stays on one line, scaled down to the card's inner width.
  const fontSize = fittingSize(
    context,
    drawn.text,
    { ...drawn.style, fontSize: VALUE_STYLE.fontSize },
    cardWidth - CARD_PADDING,
  );
  // The fitted size replaces the base 14 only here, after measuring; the masked, plain and
  // counting forms below all start from this style.
  const valueStyle: TextStyle = {
    ...base,
    fontSize,
    color: colorCss(t.valueColor ?? appColors.textPrimary),
  };
  // Masked is tested before the number so that a hidden amount reaches neither the plain text nor
  // the animated count.
  let valor: ReactNode;
  if (t.masked) {
    valor = (
      <TextoTapado
        text={Privacidad.enmascarar(t.valueText)}
        style={Privacidad.estiloTapado(valueStyle)}
        duration={1100}
      />
    );
  } else if (t.rawValue === null) {
    valor = <Text style={valueStyle}>{t.valueText}</Text>;
  } else {
    // Besides the fitted style, it receives the inner width, the card's measured width minus 22,
    // which is the same limit used for the fitting above.
    valor = (
      <NerovaCountUpText
        value={t.rawValue}
        formatter={t.formatter}
        style={valueStyle}
        fitWidth={cardWidth - CARD_PADDING}
        duration={1100}
      />
    );
  }
  // The whole card is the button, not just the info icon. In a row the title box is 42 high and
  // the footer box 32, both times the text scale, so icons, values and footers line up across
  // cards whose titles take one line or two. Stacked cards have no neighbour to match and drop
  // those heights.
  return (
    <Pressable
      testID={`stats-metrica-${t.title}`}
      accessibilityRole="button"
      accessibilityLabel={statisticsTextsIn(isSpanish).moreInfo}
      onPress={() => void showNerovaInfo(t.title, t.info)}
      onLayout={(e) => setCardWidth(e.nativeEvent.layout.width)}
      style={[
        styles.tarjeta,
        enFila ? styles.cardInRow : null,
        {
          backgroundColor: colorCss(appColors.surface),
          borderColor: colorCss(appColors.border),
        },
      ]}
    >
      <View style={[styles.titulo, enFila ? { height: 42 * scale } : null]}>
        {/* Stacked, a blank box opposite the info icon keeps the title centred on the card. */}
        {enFila ? null : <View style={styles.infoBox} />}
        {/* The title's box takes the free width: the word-keeping measures against it. */}
        <View style={styles.titleBox}>
          <TextoSinPartirPalabras
            texto={t.title}
            style={textStyles.titulo}
            textAlign="center"
            numberOfLines={lines}
            ellipsizeMode="tail"
            minima={0.8}
          />
        </View>
        <View style={styles.infoBox}>
          <Icon nombre="info" size={15} color={appColors.textMuted} />
        </View>
      </View>
      <View
        style={[
          styles.icono,
          {
            borderColor: colorCss(t.accent),
            boxShadow: TintedShadowsCss.metricDot(t.accent),
          },
        ]}
      >
        <Icon nombre={t.icon} size={22} color={t.accent} />
      </View>
      {valor}
      <View style={[styles.pie, enFila ? { height: 32 * scale } : null]}>
        <Text style={[textStyles.pie, styles.centered]} numberOfLines={lines} ellipsizeMode="tail">
          {t.footer}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Several numbers are repeated in the measuring code: the row gap of 10 appears twice in the 20 of
 * stackMetrics, the padding of 11 on each side makes CARD_PADDING, and the info box's 29 is taken
 * off the title's width. Change them together.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  columna: { gap: 10 },
  tarjeta: { alignItems: 'center', gap: 8, padding: 11, borderRadius: 18, borderWidth: 1 },
  cardInRow: { flex: 1 },
  titulo: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  infoBox: { width: 29, height: 29, alignItems: 'center', justifyContent: 'center' },
  pie: { alignSelf: 'stretch', justifyContent: 'center' },
  titleBox: { flex: 1 },
  centered: { textAlign: 'center' },
  icono: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
