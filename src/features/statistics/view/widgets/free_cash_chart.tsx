/** The monthly mixed chart: trading and free-cash bars, net and gross return lines, scrolling sideways. */
import { memo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import {
  escalaDelTexto,
  lineasConLaEscala,
  medidaConLaEscala,
} from '../../../../core/accesibilidad/texto_que_crece';
import { measureText } from '../../../../core/accesibilidad/text_measurer';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { PaletaDeFreeCash } from '../../../../core/design_system/tokens/paleta_premium';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { simboloDeDivisa } from '../../../../core/utils/divisa';
import { NerovaHorizontalRevealClipper } from '../../../../core/widgets/nerova_horizontal_reveal_clipper';
import {
  NerovaChartMotion,
  NerovaRevealOnVisible,
} from '../../../../core/widgets/nerova_reveal_on_visible';
import { Text } from '../../../../core/widgets/texto';
import {
  formatAmountAxis,
  formatPercentAxis,
  shortMonth,
  type Language,
} from '../charts/chart_formats';
import { growth, validSelection } from '../charts/close_trade_geometry';
import {
  contentWidthFor,
  monthAnchor,
  monthBars,
  fittingScale,
  returnBounds,
  maxAmount,
  touchedMonth,
  axisValues,
  barsX,
  type MonthlyPoint,
} from '../charts/free_cash_geometry';
import { smoothPath } from '../charts/portfolio_evolution_geometry';
import { statisticsChartsTextsIn } from '../statistics_charts_texts';
import {
  COLOR_FREE_CASH,
  NET_COLOR,
  COLOR_TRADING,
  MonthLabel,
  MonthDots,
  Rects,
  MonthCard,
} from './free_cash_chart_pieces';
import { ColocacionDelGlobo } from './globo_de_la_grafica';
import { useSvgId } from '../../../../core/design_system/components/svg_id';
import { ChartColors } from './chart_tokens';
import type { PaletteOf } from '../../../../core/theme/use_app_colors';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * Keeps two value axes still while a plot of months scrolls between them. MixedChart works out the
 * largest amount and the return bounds once and gives them to both the axis labels and the plot,
 * so the two share a scale. The viewer measures itself, tracks the scroll offset and places the
 * bubble, while Plot draws the series and turns touches into a month index. Selection belongs to
 * the caller and travels back through onSelect. A single reveal progress drives the bars first and
 * the lines slightly later. This constant is the height that side labels, viewer and plot must all
 * reserve below the plot area.
 */
const MONTHS_ROW = 38;

const axisColor = (chartColors: PaletteOf<typeof ChartColors>) => chartColors.freeCashAxis;
const negativeColor = (chartColors: PaletteOf<typeof ChartColors>) => chartColors.freeCashNegative;

/** An id usable inside an SVG url(#…). */

export interface FreeCashChartProps {
  /**
   * A month is identified by its position in this list everywhere: in the selection, the bar
   * heights, the dots and the bubble.
   */
  months: readonly MonthlyPoint[];
  /**
   * May be out of date when the months change, since MixedChart runs it through validSelection
   * against the current length before use.
   */
  selectedIndex: number | null;
  /**
   * Receives null when the touch ends or another responder takes it over.
   */
  onSelect: (index: number | null) => void;
  currencyCode: string | null | undefined;
  /**
   * Besides the panel's padding, this feeds the bar sizes and the width of the scrolled content.
   */
  fullscreen: boolean;
  isSpanish: boolean;
}

/** The rounded panel around the chart. */
export function FreeCashChartPanel(props: FreeCashChartProps) {
  const freeCashPalette = usePalette(PaletaDeFreeCash);
  const colors = useAppColors();
  // The whole chart sits inside the reveal builder, so axes, bars and lines are rendered from the
  // same progress value on each step.
  return (
    <View
      style={[
        styles.panel,
        styles.flex,
        {
          backgroundColor: colorCss(freeCashPalette.panel),
          borderColor: colorCss(colors.border),
          paddingHorizontal: props.fullscreen ? 12 : 10,
        },
      ]}
      testID="free-cash-panel"
    >
      <NerovaRevealOnVisible
        duration={1600}
        style={styles.flex}
        builder={(t) => <MixedChart {...props} progreso={t} />}
      />
    </View>
  );
}

function MixedChart({
  months,
  selectedIndex,
  onSelect,
  currencyCode,
  fullscreen,
  isSpanish,
  progreso: progress,
}: FreeCashChartProps & { progreso: number }) {
  const chartPalette = usePalette(ChartColors);
  const context = useTextContext();
  const valuesHidden = useImportesOcultos();
  const t = statisticsChartsTextsIn(isSpanish);
  const language: Language = isSpanish ? 'es' : 'en';
  const maximo = maxAmount(months);
  const { lower, upper } = returnBounds(months);
  // The ticks are derived from the same maximo, lower and upper that the plot receives below.
  // Passing other bounds to either side would put the labels out of step with the bars and lines.
  const { importes, returns } = axisValues(maximo, lower, upper);
  const axis = axisColor(chartPalette);
  // Masking works on the finished text, after formatting, and the colour is dimmed to 0.55 with
  // it. Only amounts are covered: the percentage labels on the right stay readable.
  const leftLabels = importes.map((v) => {
    const texto = formatAmountAxis(language, v);
    return {
      texto: valuesHidden ? Privacidad.enmascarar(texto) : texto,
      color: valuesHidden ? withOpacity(axis, 0.55) : axis,
    };
  });
  // Zero counts as not negative, so the zero tick takes the net colour.
  const rightLabels = returns.map((v) => ({
    texto: formatPercentAxis(language, v),
    color: v < 0 ? negativeColor(chartPalette) : NET_COLOR,
  }));
  // The label columns widen with the text scale. The left width is also sent to the viewer, which
  // needs it to let the bubble reach over that column.
  const anchoIzquierdo = medidaConLaEscala(context, 30);
  const anchoDerecho = medidaConLaEscala(context, 36);
  const cabecera: TextStyle = { fontSize: 11, fontWeight: '700', letterSpacing: 2.4 };
  const lines = lineasConLaEscala(context, 1);
  return (
    <View style={styles.flex}>
      <View style={styles.cabecera}>
        <Text
          numberOfLines={lines}
          style={[cabecera, styles.flex, { color: colorCss(axis) }]}
        >{`${t.importe.toUpperCase()} · ${simboloDeDivisa(currencyCode)}`}</Text>
        <Text
          numberOfLines={lines}
          style={[cabecera, styles.flex, styles.rightSide, { color: colorCss(NET_COLOR) }]}
        >{`${t.returnLabel.toUpperCase()} · %`}</Text>
      </View>
      <View style={styles.cuerpo}>
        <SideLabels labels={leftLabels} leftSide width={anchoIzquierdo} />
        <VisorDesplazable
          months={months}
          selectedIndex={validSelection(selectedIndex, months.length)}
          onSelect={onSelect}
          currencyCode={currencyCode}
          fullscreen={fullscreen}
          idioma={language}
          maximo={maximo}
          lower={lower}
          upper={upper}
          progreso={progress}
          leftWidth={anchoIzquierdo}
          valuesHidden={valuesHidden}
          escala={escalaDelTexto(context)}
          isSpanish={isSpanish}
        />
        <SideLabels labels={rightLabels} leftSide={false} width={anchoDerecho} />
      </View>
    </View>
  );
}

/**
 * Spreads the labels from top to bottom with space-between, so the first entry lands at the top of
 * the plot area and the last at its foot. The order in which the ticks arrive decides which value
 * stands where.
 */
function SideLabels({
  labels,
  leftSide,
  width,
}: {
  labels: readonly { texto: string; color: Color }[];
  leftSide: boolean;
  width: number;
}) {
  const context = useTextContext();
  // Stays 0 until the first layout, and until then the labels use the plain text scale.
  const [alto, setAlto] = useState(0);
  const estilo: TextStyle = { fontFamily: 'Inter_600SemiBold', fontSize: 10.5 };
  // Hands fittingScale a function that adds up the measured label heights at a candidate scale,
  // together with the reader's own scale and the height available. A column 238 high leaves 238 -
  // 38 = 200 for the labels. The maximum with 0 keeps that height from going negative in a very
  // short column.
  const escala =
    alto > 0
      ? fittingScale(
          (c) =>
            labels.reduce(
              (sum, e) => sum + measureText(e.texto, estilo, { maxLines: 1, escala: c }).height,
              0,
            ),
          escalaDelTexto(context),
          Math.max(0, alto - MONTHS_ROW),
        )
      : escalaDelTexto(context);
  // The scale is already multiplied into fontSize, for example 10.5 * 1.2 = 12.6, so the system's
  // font scaling is switched off or it would be applied twice. The bottom padding lifts the lowest
  // label to the plot's base instead of the foot of the month row. The measured height includes
  // that padding, which is why it is subtracted above.
  return (
    <View
      style={[styles.lateral, { width: width, paddingBottom: MONTHS_ROW }]}
      onLayout={(e) => setAlto(e.nativeEvent.layout.height)}
    >
      {labels.map((e, i) => (
        <Text
          key={i}
          numberOfLines={1}
          allowFontScaling={false}
          style={{
            fontSize: 10.5 * escala,
            fontWeight: '600',
            color: colorCss(e.color),
            textAlign: leftSide ? 'right' : 'left',
          }}
        >
          {e.texto}
        </Text>
      ))}
    </View>
  );
}

interface VisorProps {
  months: readonly MonthlyPoint[];
  selectedIndex: number | null;
  onSelect: (index: number | null) => void;
  currencyCode: string | null | undefined;
  fullscreen: boolean;
  idioma: Language;
  maximo: number;
  lower: number;
  upper: number;
  progreso: number;
  /**
   * Width of the left label column, used only to work out how far left the bubble may go.
   */
  leftWidth: number;
  valuesHidden: boolean;
  /**
   * The text scale as a number, which enlarges the bubble along with its text.
   */
  escala: number;
  isSpanish: boolean;
}

function VisorDesplazable(props: VisorProps) {
  const freeCashPalette = usePalette(PaletaDeFreeCash);
  const { months, selectedIndex, fullscreen, lower, upper, leftWidth } = props;
  // Both sizes are 0 before layout. The scroll view is held back until the width is known, so the
  // plot is never laid out against a zero width.
  const [visor, setVisor] = useState({ w: 0, h: 0 });
  const [offset, setScrollOffset] = useState(0);
  const n = months.length;
  const contenido = contentWidthFor(visor.w, n, fullscreen);
  // A viewer 300 high leaves 262 for the plot. The anchor and the plot must use this same value,
  // or the bubble would point beside the dot.
  const areaHeight = Math.max(0, visor.h - MONTHS_ROW);
  // The bubble is tied to the net return of the selected month, not to its bars. The scroll offset
  // goes in because the bubble lives outside the scroll view and needs viewer coordinates.
  // Indexing months is sound here because MixedChart has already validated the index.
  const anchor =
    selectedIndex !== null && n > 0
      ? monthAnchor(
          selectedIndex,
          n,
          contenido,
          offset,
          months[selectedIndex].netProfitPct,
          lower,
          upper,
          areaHeight,
        )
      : null;
  // Plot is memoised with a shallow comparison, and a scroll re-renders this component with the
  // same props, so Plot is skipped. Passing it a new object or closure here would undo that. With
  // leftWidth 30 the bubble's left limit is 8 - 30 = -22, so it may cover the axis labels. Its box
  // is 200 by 138 at scale 1 and 300 by 191 at scale 1.5, as the 32 doesn't scale. The connector
  // disappears once the month is scrolled out of view.
  return (
    <View
      style={styles.visor}
      testID="free-cash-visor"
      onLayout={(e) => setVisor({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {visor.w > 0 ? (
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => setScrollOffset(e.nativeEvent.contentOffset.x)}
          testID="free-cash-scroll"
          focusable
        >
          <Plot {...props} width={contenido} areaHeight={areaHeight} />
        </ScrollView>
      ) : null}
      {anchor && selectedIndex !== null ? (
        <ColocacionDelGlobo
          puntoX={anchor.x}
          puntoY={anchor.y}
          anchoDelGlobo={200 * props.escala}
          altoDelGlobo={106 * props.escala + 32}
          limiteIzquierdo={8 - leftWidth}
          limiteDerecho={visor.w - 8}
          separacion={18}
          margen={2}
          solapeDelConector={2}
          conConector={anchor.x >= 0 && anchor.x <= visor.w}
          colorDelConector={withOpacity(freeCashPalette.tooltipBg, 0.18)}
          globo={
            <MonthCard
              mes={months[selectedIndex]}
              currencyCode={props.currencyCode}
              idioma={props.idioma}
              valuesHidden={props.valuesHidden}
              isSpanish={props.isSpanish}
            />
          }
        />
      ) : null}
    </View>
  );
}

// Scrolling moves only the bubble's anchor: the plot is not drawn again for it.
const Plot = memo(function Plot({
  months,
  selectedIndex,
  onSelect,
  fullscreen,
  idioma: language,
  maximo,
  lower,
  upper,
  progreso: progress,
  width,
  areaHeight,
}: VisorProps & { width: number; areaHeight: number }) {
  const freeCashPalette = usePalette(PaletaDeFreeCash);
  const chartPalette = usePalette(ChartColors);
  // Prefix for the two gradient ids. Rects builds its fill references from the same prefix with
  // the suffixes t and f, so both places have to agree.
  const id = useSvgId();
  const n = months.length;
  const b = monthBars(fullscreen);
  // Bars use the stretch of the progress from 0 to 0.55, while the lines start at 0.3, so the two
  // overlap for a while.
  const s = NerovaChartMotion.segment(progress, 0, 0.55);
  // Twelve months in a width of 600 give columns of 50. Without months the full width is used,
  // which avoids dividing by zero.
  const column = n > 0 ? width / n : width;
  // An amount of 500 against a maximo of 2000 in an area 240 high gives 60 once its growth factor
  // is 1. Negative amounts are held at 0, since a rectangle can't have a negative height. The
  // division relies on maximo being above zero. The same heights go to the touch test, so during
  // the reveal touches are judged against the bars as drawn.
  const heights = months.map((m, i) => {
    const f = growth(s, i, n);
    const px = (v: number) => (areaHeight > 0 ? Math.max(0, ((v * f) / maximo) * areaHeight) : 0);
    return [px(m.trading), px(m.freeCash)] as const;
  });
  // Maps a return to a y coordinate, with upper at the top because y grows downwards. For bounds
  // of -10 and 30 and a height of 200, a return of 10 gives (1 - 20 / 40) * 200 = 100. Equal
  // bounds would divide by zero, so they give 0.
  const yReturn = (v: number) =>
    upper === lower ? 0 : (1 - (v - lower) / (upper - lower)) * areaHeight;
  // Points sit at the middle of their column: with columns of 50, index 2 lies at 125, centred
  // over its month label.
  const spots = (field: 'netProfitPct' | 'grossProfitPct') =>
    months.map((m, i) => ({ x: (i + 0.5) * column, y: yReturn(m[field]) }));
  const net = spots('netProfitPct');
  const gross = spots('grossProfitPct');
  // The last month keeps its dots at all times, and the selected month gains them while it is
  // selected.
  const withDot = (i: number) => i === n - 1 || i === selectedIndex;
  // Runs on the first contact and on each move, so dragging walks through the months. The caller
  // is told only when the index changes, which spares a render for every small movement. The
  // coordinates are relative to the view touched, and the drawing layer above ignores pointer
  // events so that this is always the plot area itself.
  const touch = (e: GestureResponderEvent) => {
    const i = touchedMonth(
      e.nativeEvent.locationX,
      e.nativeEvent.locationY,
      n,
      width,
      areaHeight,
      b,
      heights,
    );
    if (i !== selectedIndex) onSelect(i);
  };
  // The selection lasts only as long as the touch. Termination clears it too, because the plot
  // agrees to give up the gesture, for instance when the scroll view asks for it, and no release
  // follows then.
  const release = () => onSelect(null);
  const grid = freeCashPalette.grid;
  // An area 200 high gets dashed lines at 150, 100, 50 and 0. The base isn't among them, as it is
  // drawn separately as a solid line, raised by 0.6, half its stroke, so that it isn't cut at the
  // edge.
  const steps = [1, 2, 3, 4].map((k) => areaHeight - (areaHeight * k) / 4);
  const tradingBelow = chartPalette.tradingBelow;
  // Bars and grid are in one Svg, and the lines and dots in a second one laid over it. The split
  // lets the horizontal reveal clip the lines without touching the bars. Within the second layer
  // gross is drawn before net, so net stays on top where they cross.
  return (
    <View style={{ width: width }}>
      <View
        style={{ height: areaHeight }}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderGrant={touch}
        onResponderMove={touch}
        onResponderRelease={release}
        onResponderTerminate={release}
        testID="free-cash-toque"
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={width} height={areaHeight} testID="free-cash-svg">
            <Defs>
              <LinearGradient id={`${id}t`} x1="0" y1="1" x2="0" y2="0">
                <Stop offset="0" stopColor={colorCss(tradingBelow)} />
                <Stop offset="1" stopColor={colorCss(COLOR_TRADING)} />
              </LinearGradient>
              <LinearGradient id={`${id}f`} x1="0" y1="1" x2="0" y2="0">
                <Stop offset="0" stopColor={chartPalette.freeCashGoldStopCss} />
                <Stop offset="1" stopColor={colorCss(COLOR_FREE_CASH)} />
              </LinearGradient>
            </Defs>
            {steps.map((y, k) => (
              <Line
                key={k}
                x1={0}
                x2={width}
                y1={y}
                y2={y}
                stroke={colorCss(withOpacity(grid, 0.85))}
                strokeWidth={1}
                strokeDasharray="4 6"
              />
            ))}
            <Line
              x1={0}
              x2={width}
              y1={areaHeight - 0.6}
              y2={areaHeight - 0.6}
              stroke={colorCss(grid)}
              strokeWidth={1.2}
            />
            {months.map((_, i) => {
              const xs = barsX(i, n, width, b);
              // Same order as the tuple built in heights: trading first, then free cash.
              const [ht, hf] = heights[i];
              const opacity = i === selectedIndex ? 1 : 0.94;
              return (
                <Rects
                  key={i}
                  xs={xs}
                  b={b}
                  ht={ht}
                  hf={hf}
                  base={areaHeight}
                  opacity={opacity}
                  selected={i === selectedIndex}
                  id={id}
                />
              );
            })}
          </Svg>
          <View style={StyleSheet.absoluteFill}>
            <NerovaHorizontalRevealClipper
              progress={NerovaChartMotion.draw(NerovaChartMotion.segment(progress, 0.3, 1))}
              style={styles.flex}
            >
              <Svg width={width} height={areaHeight}>
                <Path
                  d={smoothPath(gross)}
                  stroke={colorCss(freeCashPalette.gross)}
                  strokeWidth={3}
                  strokeLinecap="round"
                  fill="none"
                />
                <Path
                  d={smoothPath(net)}
                  stroke={colorCss(NET_COLOR)}
                  strokeWidth={3}
                  strokeLinecap="round"
                  fill="none"
                />
                {months.map((_, i) =>
                  withDot(i) ? (
                    <MonthDots
                      key={i}
                      net={net[i]}
                      gross={gross[i]}
                      selected={i === selectedIndex}
                    />
                  ) : null,
                )}
              </Svg>
            </NerovaHorizontalRevealClipper>
          </View>
        </View>
      </View>
      <View style={styles.monthsRow}>
        {months.map((m, i) => (
          <View key={i} style={[styles.cell, { width: column }]}>
            <MonthLabel
              texto={shortMonth(language, m.month)}
              selected={i === selectedIndex}
              width={column}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The flex entries pass the available height down from the panel to the viewer, whose measured
 * height sizes the plot. The panel's hidden overflow also cuts off anything of the bubble that
 * would pass its rounded border.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  rightSide: { textAlign: 'right' },
  panel: { borderRadius: 20, borderWidth: 1, overflow: 'hidden', paddingTop: 12, paddingBottom: 4 },
  cabecera: { flexDirection: 'row', gap: 8 },
  cuerpo: { flex: 1, flexDirection: 'row', gap: 4, marginTop: 8 },
  lateral: { justifyContent: 'space-between' },
  visor: { flex: 1 },
  monthsRow: { height: MONTHS_ROW, flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
