/** The evolution line over its shaded area, its value axis, month labels and touch read-out. */
import { memo, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type TextStyle } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import {
  anchoDeUnaLinea,
  escalaDelTexto,
  medidaConLaEscala,
} from '../../../../core/accesibilidad/texto_que_crece';
import { measureText } from '../../../../core/accesibilidad/text_measurer';
import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { NerovaHorizontalRevealClipper } from '../../../../core/widgets/nerova_horizontal_reveal_clipper';
import {
  NerovaChartMotion,
  NerovaRevealOnVisible,
} from '../../../../core/widgets/nerova_reveal_on_visible';
import { Text } from '../../../../core/widgets/texto';
import type { PortfolioEvolutionPoint } from '../../data/statistics_models';
import { fullMonth, shortMonth, type Language } from '../charts/chart_formats';
import {
  bottomInsetPara,
  readingBox,
  monthLabels,
  extremosDelEjeDeValor,
  nearestIndex,
  positions,
  plotRect,
  smoothPath,
} from '../charts/portfolio_evolution_geometry';
import { StatsFormat } from '../stats_format';
import { useSvgId } from '../../../../core/design_system/components/svg_id';
import { ChartColors } from './chart_tokens';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * A dash of 4 and a gap of 5, shared by the grid lines and the vertical line of the selected
 * point.
 */
const DASHED = '4 5';

/**
 * The selection belongs to the caller: the chart reports touches through onSelect and draws
 * whatever selectedIndex comes back. The points should keep their identity between renders,
 * because the memoized parts compare the list by reference.
 */
export interface PortfolioChartProps {
  points: readonly PortfolioEvolutionPoint[];
  /**
   * Null draws no marker and no read-out. An index outside the list is pulled to the nearest end
   * before it is used.
   */
  selectedIndex: number | null;
  /**
   * Gets an index while a finger is on the plot and null when the touch ends.
   */
  onSelect: (index: number | null) => void;
  currencyCode: string | null | undefined;
  /**
   * True lets the chart fill its parent, which must then have a height; false fixes it at 236.
   */
  fullscreen: boolean;
  idioma: Language;
}

/**
 * Sets the plot and the value axis side by side. Only the plot sits inside the reveal clipper, so
 * the line is uncovered over 1200 ms while the axis labels stay outside the clip. The two halves
 * share no measurements: each measures itself and derives its scale from the same points.
 */
export function PortfolioChart(props: PortfolioChartProps) {
  const context = useTextContext();
  // Widens from a base of 58 with the reader's text size, so larger amounts in larger type keep
  // their column.
  const axisWidth = medidaConLaEscala(context, 58);
  return (
    <View style={[styles.fila, props.fullscreen ? styles.flex : { height: 236 }]}>
      <NerovaRevealOnVisible
        duration={1200}
        style={styles.flex}
        builder={(p) => (
          <NerovaHorizontalRevealClipper progress={NerovaChartMotion.draw(p)} style={styles.flex}>
            <PlotArea {...props} />
          </NerovaHorizontalRevealClipper>
        )}
      />
      <ValueAxis points={props.points} currencyCode={props.currencyCode} width={axisWidth} />
    </View>
  );
}

/**
 * Starts at 0 by 0, which the callers read as not measured yet, and they hold back their drawing
 * until a layout arrives.
 */
function useMeasures() {
  const [box, setBox] = useState({ w: 0, h: 0 });
  return {
    caja: box,
    // Stores a new object for every layout event, which renders the caller again. Paint is given
    // width and height as plain numbers, so an unchanged size does not make it draw again.
    onLayout: (e: { nativeEvent: { layout: { width: number; height: number } } }) =>
      setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height }),
  };
}

/**
 * Takes the touches and leaves the drawing to Paint. The drawing layer ignores pointers, so the
 * touched view is the plot itself and locationX counts from the plot's left edge. Without that, a
 * touch on a label would report a position relative to the label.
 */
function PlotArea({
  points,
  selectedIndex,
  onSelect,
  currencyCode,
  idioma: language,
}: PortfolioChartProps) {
  const { caja: box, onLayout } = useMeasures();
  // Runs for the first contact and for every move, so dragging carries the selection along the
  // line.
  const touch = (e: GestureResponderEvent) => {
    const i = nearestIndex(points.length, box.w - 20, e.nativeEvent.locationX);
    // Moves that stay nearest to the same point are dropped, which spares the caller a state
    // change for each small movement.
    if (i !== selectedIndex) onSelect(i);
  };
  // Serves both a lifted finger and a touch taken over by another responder, such as a scroll;
  // otherwise the read-out would stay on screen in the second case.
  const release = () => onSelect(null);
  return (
    <View
      style={styles.plot}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={touch}
      onResponderMove={touch}
      onResponderRelease={release}
      onResponderTerminate={release}
      testID="evolucion-plot"
    >
      {box.w > 0 && box.h > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Paint
            points={points}
            selectedIndex={selectedIndex}
            currencyCode={currencyCode}
            idioma={language}
            w={box.w}
            h={box.h}
          />
        </View>
      ) : null}
    </View>
  );
}

// Repaints only for new points (by identity), selection, language, currency, size or masking.
const Paint = memo(function Pintura({
  points,
  selectedIndex,
  currencyCode,
  idioma: language,
  w,
  h,
}: {
  points: readonly PortfolioEvolutionPoint[];
  selectedIndex: number | null;
  currencyCode: string | null | undefined;
  idioma: Language;
  w: number;
  h: number;
}) {
  const colors = useAppColors();
  const context = useTextContext();
  const valuesHidden = useImportesOcultos();
  const escala = escalaDelTexto(context);
  // Everything below is placed from this one rectangle: line, area, grid, month labels and
  // read-out. The text scale takes part in it, so larger type changes the plot as well as the
  // labels.
  const plot = plotRect(w, h, escala);
  // ValueAxis calls the same function with the same points. That is what makes grid line k and
  // axis label k stand for the same value.
  const extremes = extremosDelEjeDeValor(points);
  const xy = positions(points, plot, extremes);
  const line = smoothPath(xy);
  // Needs at least one point, since both ends are read without a check when the area is built.
  const first = xy[0];
  const last = xy[xy.length - 1];
  // Closes the line into a shape: down from the last point to the bottom, left along it to below
  // the first point, and back up. With the first x at 10, the last at 100 and the bottom at 200,
  // it appends "L100,200 L10,200 Z".
  const area = `${line} L${last.x},${plot.bottom} L${first.x},${plot.bottom} Z`;
  // Used both to measure the month names and to draw them, so the widths that monthLabels works
  // with are those on screen.
  const monthStyle: TextStyle = {
    fontSize: 11,
    fontWeight: '500',
    color: colorCss(colors.textSecondary),
  };
  const labels = monthLabels(
    points,
    xy.map((p) => p.x),
    plot,
    (d) => shortMonth(language, d),
    (t) => anchoDeUnaLinea(context, t, monthStyle),
  );
  const ph = plot.bottom - plot.top;
  // Keeps the index inside the list, so the lookups in xy and points cannot miss when the list has
  // become shorter. With 5 points, 7 becomes 4 and -1 becomes 0; null stays null.
  const sel =
    selectedIndex === null ? null : Math.min(points.length - 1, Math.max(0, selectedIndex));
  const marca = colors.gold;
  // The gradient's definition and the area's fill must build the same id from this, or the area
  // loses its shading.
  const id = useSvgId();
  // Drawing order decides what covers what: grid, area, line, then the marker. Month labels and
  // read-out are siblings after the Svg and so lie above it.
  return (
    <>
      <Svg width={w} height={h} testID="evolucion-svg">
        <Defs>
          <LinearGradient
            id={`${id}area`}
            x1="0"
            y1={plot.top}
            x2="0"
            y2={plot.bottom}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor={colorCss(marca)} stopOpacity={1 / 3} />
            <Stop offset="1" stopColor={colorCss(marca)} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {[0, 1, 2, 3, 4].map((k) => (
          <Line
            key={k}
            x1={plot.left}
            x2={plot.right}
            y1={plot.bottom - (ph * k) / 4}
            y2={plot.bottom - (ph * k) / 4}
            stroke={colorCss(withOpacity(colors.border, 0.82))}
            strokeWidth={1}
            strokeDasharray={DASHED}
          />
        ))}
        <Path d={area} fill={`url(#${id}area)`} />
        <Path
          d={line}
          data-linea="evolucion"
          stroke={colorCss(colors.goldDark)}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        {sel !== null ? (
          <>
            <Line
              x1={xy[sel].x}
              x2={xy[sel].x}
              y1={plot.top}
              y2={plot.bottom}
              stroke={colorCss(withOpacity(colors.goldDark, 0.22))}
              strokeWidth={1}
              strokeDasharray={DASHED}
            />
            <Circle cx={xy[sel].x} cy={xy[sel].y} r={5.5} fill={colorCss(colors.goldDark)} />
            <Circle
              cx={xy[sel].x}
              cy={xy[sel].y}
              r={8.5}
              fill="none"
              stroke={colorCss(colors.surface)}
              strokeWidth={2}
            />
          </>
        ) : null}
      </Svg>
      {labels.map((e) => (
        <Text
          key={e.index}
          numberOfLines={1}
          style={[monthStyle, styles.absolute, { left: e.left, top: plot.bottom + 14 }]}
        >
          {e.texto}
        </Text>
      ))}
      {sel !== null ? (
        <Reading
          punto={points[sel]}
          xy={xy[sel]}
          plot={plot}
          currencyCode={currencyCode}
          idioma={language}
          valuesHidden={valuesHidden}
        />
      ) : null}
    </>
  );
});

const READING_MONTH_STYLE: TextStyle = {
  color: ChartColors.portfolio.readingMonthCss,
  fontSize: 12,
  fontWeight: '700',
};
const TOOLTIP_STYLE: TextStyle = {
  color: ChartColors.portfolio.balloonValueCss,
  fontSize: 14,
  fontWeight: '800',
};

/**
 * Measures month and amount first, lets readingBox place a box around them near the point, and
 * then draws a shade and the balloon at that size. Texts are measured with the styles they are
 * drawn in; changing a style in only one of the two places would make the box misfit.
 */
function Reading({
  punto: point,
  xy,
  plot,
  currencyCode,
  idioma: language,
  valuesHidden,
}: {
  punto: PortfolioEvolutionPoint;
  xy: { x: number; y: number };
  plot: ReturnType<typeof plotRect>;
  currencyCode: string | null | undefined;
  idioma: Language;
  valuesHidden: boolean;
}) {
  const chartColors = usePalette(ChartColors);
  const context = useTextContext();
  const escala = escalaDelTexto(context);
  const mes = fullMonth(language, point.date);
  const amount = StatsFormat.moneyShort(currencyCode, point.value);
  // The mask is applied before measuring, so the box fits the covered text and not the real
  // amount.
  const valor = valuesHidden ? Privacidad.enmascarar(amount) : amount;
  const valueStyle = valuesHidden ? Privacidad.estiloTapado(TOOLTIP_STYLE) : TOOLTIP_STYLE;
  // The 24 is the balloon's horizontal padding of 12 on both sides. A plot 300 wide allows 276 for
  // the text; one 100 wide still allows 112, because the width never counts as less than 136.
  const maxW = Math.max(136, plot.right - plot.left) - 24;
  const measure = (t: string, e: TextStyle) =>
    measureText(t, { fontFamily: 'Inter_400Regular', ...e }, { maxWidth: maxW, escala });
  const a = measure(mes, READING_MONTH_STYLE);
  const b = measure(valor, valueStyle);
  // The wider text decides the width, while both heights go in separately. The returned banda
  // becomes the height of the month line, which sets where the amount begins.
  const box = readingBox(xy, plot, {
    maxWidth: Math.max(a.width, b.width),
    firstHeight: a.height,
    secondHeight: b.height,
  });
  // The shade comes first and sits 8 lower than the balloon, so only its lower edge shows beneath
  // it.
  return (
    <View
      style={[styles.absolute, { left: box.left, top: box.top, width: box.width }]}
      testID="evolucion-lectura"
    >
      <View
        style={[
          styles.sombra,
          {
            height: box.height,
            width: box.width,
            backgroundColor: chartColors.portfolio.touchShadeCss,
          },
        ]}
      />
      <View style={[styles.lectura, { height: box.height }]}>
        <Text style={[READING_MONTH_STYLE, { height: box.banda }]} numberOfLines={1}>
          {mes}
        </Text>
        <Text style={valueStyle} numberOfLines={1}>
          {valor}
        </Text>
      </View>
    </View>
  );
}

/**
 * Draws five amounts level with the plot's grid lines. It shows none while it is unmeasured or has
 * no points, but keeps its width, so the plot beside it does not shift.
 */
const ValueAxis = memo(function EjeDeValor({
  points,
  currencyCode,
  width,
}: {
  points: readonly PortfolioEvolutionPoint[];
  currencyCode: string | null | undefined;
  width: number;
}) {
  const colors = useAppColors();
  const context = useTextContext();
  const valuesHidden = useImportesOcultos();
  const { caja: box, onLayout } = useMeasures();
  const estilo: TextStyle = {
    fontSize: 11,
    fontWeight: '500',
    color: colorCss(colors.textSecondary),
  };
  const finalStyle = valuesHidden ? Privacidad.estiloTapado(estilo) : estilo;
  const vacio = points.length === 0;
  const [lower, upper] = vacio ? [0, 0] : extremosDelEjeDeValor(points);
  // Must agree with the height plotRect gives the plot, or labels and grid lines drift apart. The
  // floor of 1 keeps it positive in a very low box.
  const ph = Math.max(1, box.h - 8 - bottomInsetPara(escalaDelTexto(context)));
  return (
    <View
      style={[
        { width: width },
        vacio ? null : { backgroundColor: colorCss(withOpacity(colors.surface, 0.96)) },
      ]}
      onLayout={onLayout}
      pointerEvents="none"
      testID="evolucion-eje"
    >
      {vacio || box.h === 0
        ? null
        : [0, 1, 2, 3, 4].map((k) => {
            // Splits the range into quarters: from 100 to 500 the labels read 100, 200, 300, 400
            // and 500. The 8 subtracted in top is half the line height of 16 and centres each
            // label on its line. With ph at 200, label 4 starts at 0 and label 0 at 200.
            const t = StatsFormat.moneyShort(currencyCode, lower + ((upper - lower) * k) / 4);
            return (
              <Text
                key={k}
                numberOfLines={1}
                style={[
                  finalStyle,
                  styles.absolute,
                  { left: 6, width: width - 6, top: 8 + ph * (1 - k / 4) - 8, lineHeight: 16 },
                ]}
              >
                {valuesHidden ? Privacidad.enmascarar(t) : t}
              </Text>
            );
          })}
    </View>
  );
});

/**
 * The balloon's paddingHorizontal is counted in the maximum text width inside Reading, so the two
 * have to change together.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row' },
  flex: { flex: 1 },
  plot: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  sombra: { position: 'absolute', top: 8, left: 0, borderRadius: 14 },
  lectura: {
    borderRadius: 14,
    backgroundColor: ChartColors.portfolio.balloonCss,
    paddingHorizontal: 12,
    paddingTop: 9,
  },
});
