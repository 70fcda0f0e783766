/** The paired bars of the close-trade chart: change in money on the left axis, accumulated % on the right. */
import React, { useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PointerEvent,
  type TextStyle,
} from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import {
  anchoDeUnaLinea,
  escalaDelTexto,
  medidaConLaEscala,
} from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { Text } from '../../../../core/widgets/texto';
import type { CloseTradeIncrementPoint } from '../../data/statistics_models';
import {
  percentageHeight,
  tooltipAnchor,
  changeOf,
  growth,
  closeTradeScales,
  barGeometry,
  lowGroup,
  dateStep,
  validSelection,
} from '../charts/close_trade_geometry';
import { StatsFormat } from '../stats_format';
import { ColocacionDelGlobo, ContenidoDelGlobo, FilaDelGlobo } from './globo_de_la_grafica';
import { ChartColors, COLOR_CLOSE_TRADE } from './chart_tokens';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';
import type { AppPalette } from '../../../../core/theme/use_app_colors';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * Passed on so that importers of the chart can take its series colour from here as well.
 */
export { COLOR_CLOSE_TRADE };
/**
 * Used at two strengths: 0.96 for the card and 0.18 for the connector to the bar.
 */
const TOOLTIP_BACKGROUND: Color = ChartColors.balloon;

// Read at every draw: the live appearance can change its colours.
const estiloEjeImportes = (colors: AppPalette): TextStyle => ({
  fontSize: 9,
  color: colorCss(colors.textMuted),
});
/**
 * The same gold as the accumulated bars, which ties the right-hand labels to their series.
 */
const estiloEjeAcumulado = (colors: AppPalette): TextStyle => ({
  fontSize: 9,
  color: colorCss(colors.goldDark),
});

/** A bar with rounded top corners and a square foot. */
function bar(x: number, base: number, width: number, alto: number): string {
  // An empty path draws nothing, which covers both a zero value and the start of the reveal, when
  // the growth factor brings the height to 0.
  if (alto <= 0 || width <= 0) return '';
  // The radius shrinks with the bar so that the corners cannot bend past its foot or its middle: a
  // bar 10 wide and 2 high gets 2, not 3.
  const r = Math.min(3, width / 2, alto);
  // SVG y grows downwards, so a foot at 100 and a height of 40 put the top at 60.
  const top = base - alto;
  return (
    `M${x},${base} V${top + r} Q${x},${top} ${x + r},${top} H${x + width - r} ` +
    `Q${x + width},${top} ${x + width},${top + r} V${base} Z`
  );
}

/**
 * The selection belongs to the parent: the chart reports a wish through onSelect and draws
 * whatever selectedIndex comes back, with null for none.
 */
export interface CloseTradeBarChartProps {
  currencyCode: string | null | undefined;
  points: readonly CloseTradeIncrementPoint[];
  selectedIndex: number | null;
  onSelect: (index: number | null) => void;
  /**
   * Progress of the reveal, which growth turns into a height factor for each pair of bars.
   */
  progress: number;
}

/**
 * Measures itself first and mounts Drawing once both sides are above 0, because every coordinate
 * in there is worked out from that size.
 */
export function CloseTradeBarChart(props: CloseTradeBarChartProps) {
  const [area, setArea] = useState({ w: 0, h: 0 });
  return (
    <View
      style={styles.area}
      onLayout={(e) => setArea({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      testID="close-trade-grafica"
    >
      {area.w > 0 && area.h > 0 ? <Drawing {...props} width={area.w} alto={area.h} /> : null}
    </View>
  );
}

/**
 * Places everything by hand in one system: the plot runs from izq to izq + pw across and from ph
 * at the foot up to 0, with the dates below ph. The label columns are measured first and the plot
 * gets what is left. Grid, bars, labels, touch and tooltip share izq, pw and ph, so a change to
 * one of these has to reach them all to keep them aligned.
 */
function Drawing({
  currencyCode,
  points,
  selectedIndex,
  onSelect,
  progress,
  width,
  alto,
}: CloseTradeBarChartProps & { width: number; alto: number }) {
  const appColors = useAppColors();
  const context = useTextContext();
  const valuesHidden = useImportesOcultos();
  const n = points.length;
  const scales = closeTradeScales(points);
  // The tops of the two axes, m for amounts and p for percentages. aPx divides by m, so it must
  // not be 0.
  const { m, p } = scales;
  // Quarters of an axis from top to foot. With m at 2000 the euro labels read 2k€, 1,5k€, 1k€,
  // 500€ and 0€.
  const k = [4, 3, 2, 1, 0];
  // The masked style and text are chosen before measuring, so the left column is sized for what is
  // really drawn.
  const amountsStyle = valuesHidden
    ? Privacidad.estiloTapado(estiloEjeImportes(appColors))
    : estiloEjeImportes(appColors);
  const cumulativeStyle = estiloEjeAcumulado(appColors);
  const importes = k.map((i) => {
    const t = StatsFormat.moneyShort(currencyCode, (m * i) / 4);
    return valuesHidden ? Privacidad.enmascarar(t) : t;
  });
  const percentages = k.map((i) => StatsFormat.percentage((p * i) / 4));
  // The widest label plus 8: a label of 30 gives a column of 38, in which the text box takes 34
  // and 4 stay free before the plot.
  const izq = Math.ceil(
    Math.max(...importes.map((t) => anchoDeUnaLinea(context, t, amountsStyle))) + 8,
  );
  const der = Math.ceil(
    Math.max(...percentages.map((t) => anchoDeUnaLinea(context, t, cumulativeStyle))) + 8,
  );
  // At least 1, so a chart narrower than its two label columns still has a positive width to share
  // out.
  const pw = Math.max(1, width - izq - der);
  // The strip for the dates grows with the text scale, at the cost of the plot height.
  const band = medidaConLaEscala(context, 28);
  const ph = Math.max(1, alto - band);
  const geo = barGeometry(n, pw);
  // Each point gets an equal share of the plot, 300 over 6 points being 50. Without points the
  // whole width is used, which avoids dividing by 0.
  const slot = n > 0 ? pw / n : pw;
  const group = 2 * geo.width + geo.separacion;
  // Everything drawn below uses sel rather than the raw selectedIndex, as sel is what indexes
  // points for the tooltip.
  const sel = validSelection(selectedIndex, n);
  const escala = escalaDelTexto(context);
  // Dates are drawn at multiples of step, so a step of 3 labels points 0, 3, 6 and so on.
  const step = dateStep(n, pw, escala);
  // With m at 2000 and ph at 200, an amount of 500 is 50 high; a negative one becomes 0 and shows
  // no bar. The accumulated bars go through here too, so percentageHeight has to return its result
  // on the amount scale.
  const aPx = (v: number) => (Math.max(0, v) / m) * ph;
  const borde = colorCss(withOpacity(appColors.textPrimary, 0.55));

  // The position counts from the left edge of the touched view, so izq is taken off to start at
  // the plot. The drawing inside ignores pointer events and thus cannot become that touched view.
  // A drag within one group reports nothing new to the parent.
  const touch = (e: GestureResponderEvent) => {
    const i = lowGroup(e.nativeEvent.locationX - izq, n, pw);
    if (i !== selectedIndex) onSelect(i);
  };
  // A selection lasts as long as the press or the hover: lifting, losing the gesture and leaving
  // the chart all clear it.
  const release = () => onSelect(null);
  // A mouse resting over a bar (no button down) selects it too; pressing goes through the
  // responder above, which also serves touch.
  const moveTo = (e: PointerEvent) => {
    if (e.nativeEvent.pointerType !== 'mouse' || e.nativeEvent.buttons !== 0) return;
    const i = lowGroup(e.nativeEvent.offsetX - izq, n, pw);
    if (i !== selectedIndex) onSelect(i);
  };

  // Agreeing to a termination request lets a scrolling parent take the gesture over; the terminate
  // handler then clears the selection just as lifting the finger would.
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={touch}
      onResponderMove={touch}
      onResponderRelease={release}
      onResponderTerminate={release}
      onPointerMove={moveTo}
      onPointerLeave={release}
      testID="close-trade-toque"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={width} height={alto} testID="close-trade-svg">
          {k.map((i) => (
            <Line
              key={`g${i}`}
              x1={izq}
              x2={izq + pw}
              y1={ph - (ph * i) / 4}
              y2={ph - (ph * i) / 4}
              stroke={colorCss(appColors.border)}
              strokeWidth={1}
            />
          ))}
          {points.map((pt, i) => {
            const f = growth(progress, i, n);
            // Centres the pair in its slot: bars of 12 with a gap of 4 make a group of 28, which
            // starts 11 into a slot of 50.
            const inicio = izq + i * slot + (slot - group) / 2;
            const xFirst = inicio;
            const xSecond = inicio + geo.width + geo.separacion;
            // The series trade places, not colours, when the geometry asks for the accumulated bar
            // first.
            const xChange = geo.cumulativeFirst ? xSecond : xFirst;
            const xCumulative = geo.cumulativeFirst ? xFirst : xSecond;
            const change = (
              <Path
                key="c"
                data-barra="cambio"
                d={bar(xChange, ph, geo.width, aPx(changeOf(pt) * f))}
                fill={colorCss(COLOR_CLOSE_TRADE)}
                stroke={i === sel ? borde : 'none'}
                strokeWidth={i === sel ? 1.4 : 0}
              />
            );
            // The percentage is scaled to a height before the growth factor is applied, so both
            // bars of a pair rise in step.
            const cumulative = (
              <Path
                key="a"
                data-barra="acumulada"
                d={bar(
                  xCumulative,
                  ph,
                  geo.width,
                  aPx(percentageHeight(pt.accumulatedPct, scales) * f),
                )}
                fill={colorCss(appColors.goldDark)}
                stroke={i === sel ? borde : 'none'}
                strokeWidth={i === sel ? 1.4 : 0}
              />
            );
            // The paths follow their left-to-right order. SVG paints later paths on top, so the
            // right-hand bar lies over the left one wherever they touch.
            return (
              <React.Fragment key={i}>
                {geo.cumulativeFirst ? [cumulative, change] : [change, cumulative]}
              </React.Fragment>
            );
          })}
        </Svg>
        {k.map((i, j) => (
          <Text
            key={`l${i}`}
            numberOfLines={1}
            style={[
              amountsStyle,
              styles.leftAxis,
              { width: izq - 4, top: ph - (ph * i) / 4 - 7 * escala },
            ]}
          >
            {importes[j]}
          </Text>
        ))}
        {k.map((i, j) => (
          <Text
            key={`r${i}`}
            numberOfLines={1}
            style={[
              cumulativeStyle,
              styles.rightAxis,
              { left: izq + pw + 4, top: ph - (ph * i) / 4 - 7 * escala },
            ]}
          >
            {percentages[j]}
          </Text>
        ))}
        {points.map((pt, i) =>
          i % step === 0 ? (
            <Text
              key={`d${i}`}
              numberOfLines={1}
              style={[
                styles.fecha,
                {
                  // Centred under its bar, its text kept clear of the amount axis at the left.
                  left:
                    Math.max(
                      izq + (i + 0.5) * slot,
                      izq +
                        anchoDeUnaLinea(context, StatsFormat.axisDate(pt.date), styles.fecha) / 2,
                    ) - 30,
                  top: ph + 4,
                  color: colorCss(appColors.textMuted),
                },
              ]}
            >
              {StatsFormat.axisDate(pt.date)}
            </Text>
          ) : null,
        )}
      </View>
      {sel !== null ? (
        <Tooltip
          punto={points[sel]}
          anchor={tooltipAnchor(points, sel, scales, izq, pw, ph)}
          width={width}
          escala={escala}
          currencyCode={currencyCode}
          valuesHidden={valuesHidden}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the reading of the selected point beside its anchor. Hiding values masks the money row
 * alone; the percentages stay readable, as they do on the right axis. The Change row is left out
 * when the point has no incrementPct.
 */
function Tooltip({
  punto: point,
  anchor,
  width,
  escala,
  currencyCode,
  valuesHidden,
}: {
  punto: CloseTradeIncrementPoint;
  anchor: { x: number; y: number };
  width: number;
  escala: number;
  currencyCode: string | null | undefined;
  valuesHidden: boolean;
}) {
  const chartColors = usePalette(ChartColors);
  const appColors = useAppColors();
  const base: TextStyle = { fontSize: 12, color: chartColors.balloonLabelCss };
  // The full amount, since the axis labels give just an abbreviated one.
  const money = StatsFormat.money(point.closeTrade, currencyCode);
  // The box is stated rather than measured, and grows with the text: 200 by 138 at scale 1, 300 by
  // 191 at scale 1.5. Another row in the balloon needs a larger height here.
  return (
    <ColocacionDelGlobo
      puntoX={anchor.x}
      puntoY={anchor.y}
      anchoDelGlobo={200 * escala}
      altoDelGlobo={106 * escala + 32}
      limiteIzquierdo={0}
      limiteDerecho={width}
      separacion={12}
      margen={2}
      solapeDelConector={0}
      conConector
      colorDelConector={withOpacity(TOOLTIP_BACKGROUND, 0.18)}
      globo={
        <View style={styles.tarjeta} testID="close-trade-globo">
          <ContenidoDelGlobo
            contenido={
              <View>
                <Text style={styles.tooltipDate}>{StatsFormat.date(point.date)}</Text>
                <FilaDelGlobo
                  color={COLOR_CLOSE_TRADE}
                  etiqueta="Close Trade"
                  valor={valuesHidden ? Privacidad.enmascarar(money) : money}
                  tapado={valuesHidden}
                  baseStyle={base}
                />
                {point.incrementPct !== null ? (
                  <FilaDelGlobo
                    color={COLOR_CLOSE_TRADE}
                    etiqueta="Change"
                    valor={`+${StatsFormat.percentage(point.incrementPct)}`}
                    tapado={false}
                    baseStyle={base}
                  />
                ) : null}
                <FilaDelGlobo
                  color={appColors.goldDark}
                  etiqueta="Accumulated"
                  valor={StatsFormat.percentage(point.accumulatedPct)}
                  tapado={false}
                  baseStyle={base}
                />
              </View>
            }
          />
        </View>
      }
    />
  );
}

/**
 * The 60 of fecha is tied to the 30 subtracted where the dates are placed, which is half of it: a
 * bar centred at 100 gets a box from 70 to 130. Changing one without the other pushes the dates
 * off their bars.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  leftAxis: { position: 'absolute', left: 0, textAlign: 'right' },
  rightAxis: { position: 'absolute', textAlign: 'left' },
  fecha: { position: 'absolute', width: 60, textAlign: 'center', fontSize: 9 },
  tarjeta: {
    flex: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colorCss(withOpacity(TOOLTIP_BACKGROUND, 0.96)),
    boxShadow: FixedShadowsCss.closeTradeBalloon,
  },
  tooltipDate: {
    color: ChartColors.balloonTitleCss,
    fontSize: 12,
    fontWeight: '800',
    marginBottom: 2,
  },
});
