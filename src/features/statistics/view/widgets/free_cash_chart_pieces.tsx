/** The drawn pieces of the free-cash chart: bars, return dots, month pills and the bubble card. */
import type { TextStyle } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';
import { Circle, Rect } from 'react-native-svg';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { fittingSize } from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { PaletaDeFreeCash } from '../../../../core/design_system/tokens/paleta_premium';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { Text } from '../../../../core/widgets/texto';
import { useAnimatedTransition } from '../../../../core/widgets/animated_transition';
import {
  formatCompactMoneda,
  formatCompactMonedaDosDecimales,
  formatTooltipPercent,
  monthAndYear,
  type Language,
} from '../charts/chart_formats';
import type { monthBars, MonthlyPoint } from '../charts/free_cash_geometry';
import { statisticsChartsTextsIn } from '../statistics_charts_texts';
import { ContenidoDelGlobo, FilaDelGlobo } from './globo_de_la_grafica';
import { ChartColors, COLOR_FREE_CASH, NET_COLOR, COLOR_TRADING } from './chart_tokens';
import { usePalette } from '../../../../core/theme/use_app_colors';

/**
 * Turns positions, heights and figures worked out by the chart into shapes and views, without
 * keeping data or a selection of its own. Rects and MonthDots return bare SVG shapes in fragments,
 * so they must be placed inside an Svg, while MonthLabel and MonthCard are ordinary views. Bars,
 * dots and labels change their look through a selected flag, and the card receives the month it
 * has to describe. The series colours are passed on from the tokens here, so the chart can import
 * them together with the pieces.
 */
export { COLOR_FREE_CASH, NET_COLOR, COLOR_TRADING };

export function Rects({
  xs,
  b,
  ht,
  hf,
  base,
  opacity,
  selected,
  id,
}: {
  /**
   * Left edges of the two bars in plot coordinates, not their centres.
   */
  xs: { trading: number; freeCash: number };
  b: ReturnType<typeof monthBars>;
  /**
   * Bar heights in drawing units, already scaled by the reveal and never below zero when they come
   * from Plot.
   */
  ht: number;
  hf: number;
  /**
   * The y of the bars' feet. As y grows downwards, each top is found by subtracting the height.
   */
  base: number;
  opacity: number;
  selected: boolean;
  /**
   * Has to be the prefix under which the surrounding Svg defined its gradients, or the fills would
   * refer to nothing.
   */
  id: string;
}) {
  const freeCashPalette = usePalette(PaletaDeFreeCash);
  // With a base of 200 and a height of 60 the bar runs from y 140 down to 200. The corner radius
  // is half the shorter side: a bar 12 wide and 60 high gets 6, while one only 4 high gets 2, so
  // it stays evenly rounded as it grows from nothing. Selection outlines the trading bar alone.
  return (
    <>
      <Rect
        data-barra="trading"
        x={xs.trading}
        y={base - ht}
        width={b.tradingWidth}
        height={ht}
        rx={Math.min(b.tradingWidth / 2, ht / 2)}
        fill={`url(#${id}t)`}
        opacity={opacity}
        stroke={selected ? colorCss(withOpacity(freeCashPalette.ink, 0.35)) : 'none'}
        strokeWidth={selected ? 1.4 : 0}
      />
      <Rect
        data-barra="free-cash"
        x={xs.freeCash}
        y={base - hf}
        width={b.freeCashWidth}
        height={hf}
        rx={Math.min(b.freeCashWidth / 2, hf / 2)}
        fill={`url(#${id}f)`}
        opacity={opacity}
      />
    </>
  );
}

export function MonthDots({
  net,
  gross,
  selected,
}: {
  net: { x: number; y: number };
  gross: { x: number; y: number };
  selected: boolean;
}) {
  const freeCashPalette = usePalette(PaletaDeFreeCash);
  // SVG paints in document order, so the net dot covers the gross one where both returns coincide.
  return (
    <>
      <Dot xy={gross} color={freeCashPalette.gross} selected={selected} />
      <Dot xy={net} color={NET_COLOR} selected={selected} />
    </>
  );
}

function Dot({
  xy,
  color,
  selected,
}: {
  xy: { x: number; y: number };
  color: Color;
  selected: boolean;
}) {
  const chartColors = usePalette(ChartColors);
  const c = colorCss(color);
  // Drawn from the back forward: a faint halo of radius 10, a ring of radius 7, then the solid
  // dot. In another order the halo would tint the dot.
  return (
    <>
      {selected ? (
        <>
          <Circle cx={xy.x} cy={xy.y} r={10} fill={colorCss(withOpacity(color, 0.16))} />
          <Circle cx={xy.x} cy={xy.y} r={7} fill="none" stroke={c} strokeWidth={2} />
        </>
      ) : null}
      <Circle
        cx={xy.x}
        cy={xy.y}
        r={selected ? 4.6 : 4}
        fill={c}
        stroke={chartColors.pointEdgeCss}
        strokeWidth={2}
      />
    </>
  );
}

export function MonthLabel({
  texto,
  selected,
  width,
}: {
  texto: string;
  selected: boolean;
  /** The month's cell: the label shrinks to fit it, inner space of the pill included. */
  width: number;
}) {
  const freeCashPalette = usePalette(PaletaDeFreeCash);
  const context = useTextContext();
  // This object is both measured and spread into the drawn text, so the fitted size is worked out
  // with the font that is shown. The selected label has a heavier font and is measured with it.
  const estilo = {
    fontFamily: selected ? 'Inter_700Bold' : 'Inter_500Medium',
    fontSize: 10.5,
  };
  // The amount taken off is the pill's own space. When selected, that is 5 of padding and 1 of
  // border on each side, 12 in all; otherwise only the two borders count. A cell 50 wide leaves 38
  // or 48 for the text.
  const fontSize = fittingSize(context, texto, estilo, width - (selected ? 12 : 2));
  // Selecting or leaving a month runs the pill in or out over 160 ms.
  const progress = useAnimatedTransition(selected, 160);
  // Both colours start from their own hue at zero opacity, so the fade changes only transparency
  // and doesn't pass through another tint. The border keeps its width of 1 even when invisible, so
  // it takes up the same room throughout. The animated padding comes later in the style list and
  // overrides the fixed 5 of the pill. Colour and padding aren't supported by React Native's
  // native animation driver, so the transition has to run in JavaScript. Font and text colour
  // switch at once.
  return (
    <Animated.View
      style={[
        styles.pastilla,
        {
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [
              colorCss(withOpacity(freeCashPalette.monthPillBg, 0)),
              colorCss(freeCashPalette.monthPillBg),
            ],
          }),
          borderColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [
              colorCss(withOpacity(freeCashPalette.monthPillBorder, 0)),
              colorCss(freeCashPalette.monthPillBorder),
            ],
          }),
          paddingHorizontal: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 5] }),
        },
      ]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{
          ...estilo,
          fontSize,
          color: colorCss(selected ? freeCashPalette.ink : freeCashPalette.monthIdle),
        }}
      >
        {texto}
      </Text>
    </Animated.View>
  );
}

export function MonthCard({
  mes,
  currencyCode,
  idioma: language,
  valuesHidden,
  isSpanish,
}: {
  mes: MonthlyPoint;
  currencyCode: string | null | undefined;
  idioma: Language;
  /**
   * Covers the two amounts only; both return rows pass tapado as false and show their percentages
   * regardless.
   */
  valuesHidden: boolean;
  isSpanish: boolean;
}) {
  const chartColors = usePalette(ChartColors);
  const freeCashPalette = usePalette(PaletaDeFreeCash);
  const t = statisticsChartsTextsIn(isSpanish);
  const base: TextStyle = { fontSize: 12, color: chartColors.balloonLabelCss };
  // Takes text that is already formatted, so the masking sees the currency and decimals exactly as
  // they would have been shown.
  const mask = (texto: string) => (valuesHidden ? Privacidad.enmascarar(texto) : texto);
  // The card fills the box reserved by the bubble's placement rather than sizing itself. Another
  // row or a larger font would therefore need a larger height in VisorDesplazable too.
  return (
    <View
      style={[styles.tarjeta, { backgroundColor: colorCss(freeCashPalette.tooltipBg) }]}
      testID="free-cash-globo"
    >
      <ContenidoDelGlobo
        contenido={
          <View>
            <Text style={styles.tooltipMonth}>{monthAndYear(language, mes.month)}</Text>
            <FilaDelGlobo
              color={COLOR_TRADING}
              etiqueta="Trading"
              valor={mask(formatCompactMoneda(language, currencyCode, mes.trading))}
              tapado={valuesHidden}
              baseStyle={base}
            />
            <FilaDelGlobo
              color={COLOR_FREE_CASH}
              etiqueta="Free cash"
              valor={mask(formatCompactMonedaDosDecimales(language, currencyCode, mes.freeCash))}
              tapado={valuesHidden}
              baseStyle={base}
            />
            <FilaDelGlobo
              color={NET_COLOR}
              etiqueta={t.netReturn}
              valor={formatTooltipPercent(language, mes.netProfitPct)}
              tapado={false}
              baseStyle={base}
            />
            <FilaDelGlobo
              color={freeCashPalette.gross}
              etiqueta={t.grossReturn}
              valor={formatTooltipPercent(language, mes.grossProfitPct)}
              tapado={false}
              baseStyle={base}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * A radius of 999 exceeds half of the pill's height at these font sizes, which gives it fully
 * round ends whatever its width.
 */
const styles = StyleSheet.create({
  pastilla: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 5, paddingVertical: 3 },
  tarjeta: { flex: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10 },
  tooltipMonth: {
    color: ChartColors.balloonTitleCss,
    fontSize: 12,
    fontWeight: '800',
    marginBottom: 2,
  },
});
