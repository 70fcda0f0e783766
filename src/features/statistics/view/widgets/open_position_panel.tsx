/** The detail panel of one open position: its share of the portfolio and its four values. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { lineasConLaEscala } from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { Privacidad } from '../../../../core/privacidad/privacidad';
import { useImportesOcultos } from '../../../../core/privacidad/privacidad_scope';
import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import { useTheme } from '../../../../core/theme/theme_scope';
import type { PaletteOf } from '../../../../core/theme/use_app_colors';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';
import { Icon } from '../../../../core/widgets/icons';
import { Text } from '../../../../core/widgets/texto';
import type { OpenPositionItem } from '../../../shared/data/open_position_records';
import { detailRows, openingLabel, ringFraction, type DetailRow } from '../open_position_format';
import { ringBelowCaption, SHARE_CAPTION, valueUnderLabel } from '../open_position_layout';
import { StatsFormat } from '../stats_format';
import { statisticsTextsIn } from '../statistics_texts';
import { ChartColors } from './chart_tokens';

/**
 * Length of the opening and closing of the area's height. The content's fade has its own clock and
 * starts when the panel mounts.
 */
const HEIGHT_MS = 280;
/**
 * Whole span of the fade, wait included: 260 / 4 = 65 ms of delay, then 195 ms of change. It
 * therefore ends 20 ms short of the height's 280.
 */
const FADE_MS = 260;
const STANDARD = Easing.bezier(0.4, 0, 0.2, 1);

/** The default value ink: a dark gold that follows the brand colour. */
export const tintaDelValor = (chartColors: PaletteOf<typeof ChartColors>): Color =>
  chartColors.openPositionValue;

/**
 * The area under a row: its height runs to the panel's (or to 0) over 280 ms, anchored at the
 * top; a closing panel stays drawn until its height is gone.
 */
export function PositionDetailArea({
  posicion,
  abierta,
  currency,
  isSpanish,
}: {
  posicion: OpenPositionItem;
  abierta: boolean;
  currency: string | null;
  isSpanish: boolean;
}) {
  const reduceMotion = useReduceMotion();
  // Progress from 0 (closed) to 1 (open), not a height in points. The lazy initialiser creates the
  // value once, and an area mounted open starts at 1 instead of growing from 0.
  const [height] = useState(() => new Animated.Value(abierta ? 1 : 0));
  // The content's own height, which progress is multiplied by: at 0.5 with 240 measured, the area
  // is 120 high. It is 0 before the first layout, so the area has no height until the content has
  // been measured.
  const [measured, setMeasured] = useState(0);
  // Keeps the content mounted after abierta turns false, so there is something to see while the
  // height shrinks.
  const [shown, setShown] = useState(abierta);
  // Set during render, which React handles by rendering again at once; the test on shown ends the
  // repetition. Without it, an area first opened after mounting would lose its content the moment
  // it began to close.
  if (abierta && !shown) setShown(true);
  useEffect(() => {
    const to = abierta ? 1 : 0;
    // With reduced motion the height jumps straight to its target, and the render below stops
    // drawing a closed panel at once instead of waiting for an animation to end.
    if (reduceMotion) {
      height.setValue(to);
      return;
    }
    // The native driver is off because it does not support height, a layout property.
    const animation = Animated.timing(height, {
      toValue: to,
      duration: HEIGHT_MS,
      easing: STANDARD,
      useNativeDriver: false,
    });
    // An interrupted animation reports finished as false. Reopening halfway through a close
    // therefore does not unmount the content; only a close that ran to its end does.
    animation.start(({ finished }) => {
      if (finished && !abierta) setShown(false);
    });
    // Stops the running animation before the next one starts. The value stays where it was, so a
    // reversal continues from the current height without a jump.
    return () => animation.stop();
  }, [abierta, reduceMotion, height]);
  // The content is positioned absolutely, so it keeps its full height while this view clips it;
  // measuring it in the normal flow would tie the result to the animated height. The key on the
  // position's id mounts a fresh panel for another position, which runs the fade again.
  return (
    <Animated.View
      style={{
        overflow: 'hidden',
        height: height.interpolate({ inputRange: [0, 1], outputRange: [0, measured] }),
      }}
    >
      {abierta || (shown && !reduceMotion) ? (
        <View style={styles.measured} onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}>
          <PositionDetailPanel
            key={posicion.positionId}
            posicion={posicion}
            currency={currency}
            isSpanish={isSpanish}
          />
        </View>
      ) : null}
    </Animated.View>
  );
}

/** The width a view was last laid out at; 0 before its first layout. */
export function useWidth(): [number, (e: { nativeEvent: { layout: { width: number } } }) => void] {
  const [width, setWidth] = useState(0);
  // The handler is a new function on each render, but reporting an unchanged width sets the same
  // number and causes no further update.
  return [width, (e) => setWidth(e.nativeEvent.layout.width)];
}

function PositionDetailPanel({
  posicion: p,
  currency,
  isSpanish,
}: {
  posicion: OpenPositionItem;
  currency: string | null;
  isSpanish: boolean;
}) {
  const colors = useAppColors();
  const chartPalette = usePalette(ChartColors);
  const tema = useTheme();
  const context = useTextContext();
  const valuesHidden = useImportesOcultos();
  // Two separate measurements: this one decides whether the ring goes under the caption, and the
  // next whether each value goes under its label.
  const [blockWidth, onBlockLayout] = useWidth();
  const [rowsWidth, onRowsLayout] = useWidth();
  // Starts transparent on each mount. The effect depends only on this stable value, so the fade
  // plays once per mounted panel and not when prices or the theme change.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The fade waits out the first quarter of its span, then eases out.
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: (FADE_MS * 3) / 4,
      delay: FADE_MS / 4,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  // The same style is measured by ringBelowCaption and drawn below, so the arrangement matches the
  // caption on screen.
  const caption: TextStyle = { ...tema.textTheme.labelSmall, fontWeight: '700' };
  const ringBelow = blockWidth > 0 && ringBelowCaption(context, blockWidth, caption);
  // Success and error tones take the theme's colours; every other tone falls through to the dark
  // gold.
  const ink = (row: DetailRow): Color =>
    row.tono === 'exito'
      ? colors.success
      : row.tono === 'error'
        ? colors.error
        : tintaDelValor(chartPalette);
  // The hidden state goes into the rows, and each row then says through tapado whether its value
  // must be covered. The rotulo is used as key and test id, so labels must not repeat.
  const rows = detailRows(p, currency, valuesHidden);
  return (
    <Animated.View
      testID={`panel-${p.positionId}`}
      style={[
        styles.panel,
        {
          opacity,
          backgroundColor: colorCss(withOpacity(colors.goldSoft, 0.5)),
          borderColor: colorCss(withOpacity(colors.gold, 0.3)),
        },
      ]}
    >
      <View
        testID={`bloque-${p.positionId}`}
        onLayout={onBlockLayout}
        style={ringBelow ? styles.shareStacked : styles.shareRow}
      >
        <View style={ringBelow ? null : styles.flex}>
          <Text style={caption}>{SHARE_CAPTION}</Text>
          <Text style={[tema.textTheme.bodySmall, styles.gap4]}>{openingLabel(p.buyDate)}</Text>
          <View
            style={[
              styles.estado,
              { backgroundColor: colorCss(withOpacity(colors.success, 0.13)) },
            ]}
          >
            <View style={[styles.statusDot, { backgroundColor: colorCss(colors.success) }]} />
            <Text style={[styles.statusText, { color: colorCss(colors.success) }]}>
              {statisticsTextsIn(isSpanish).activa}
            </Text>
          </View>
        </View>
        <PortfolioDonut weight={p.weight} />
      </View>
      <View testID={`valores-${p.positionId}`} onLayout={onRowsLayout} style={styles.rows}>
        {rows.map((row, i) => (
          <React.Fragment key={row.rotulo}>
            {i > 0 ? (
              <View
                style={[
                  styles.divisor,
                  { backgroundColor: colorCss(withOpacity(colors.gold, 0.14)) },
                ]}
              />
            ) : null}
            <MetricRow row={row} color={ink(row)} width={rowsWidth} />
          </React.Fragment>
        ))}
      </View>
    </Animated.View>
  );
}

function MetricRow({ row, color, width }: { row: DetailRow; color: Color; width: number }) {
  const colors = useAppColors();
  const tema = useTheme();
  const context = useTextContext();
  const plain: TextStyle = { ...tema.textTheme.titleSmall, color: colorCss(color) };
  // Style and text switch together on tapado, and the same pair feeds both the measurement and the
  // drawing. Measuring the real amount while showing the mask could put the value on the wrong
  // line.
  const style = row.tapado ? Privacidad.estiloTapado(plain) : plain;
  const shown = row.tapado ? Privacidad.enmascarar(row.valor) : row.valor;
  const label = tema.textTheme.bodyMedium;
  // Until the rows have a width, the value stays beside its label; after that, valueUnderLabel
  // decides for each row separately, so one long amount does not move the others.
  const below =
    width > 0 &&
    valueUnderLabel(context, width, { label: row.rotulo, value: shown }, { label, value: style });
  // Built once and used in both arrangements. The label takes the free width, which pushes a value
  // beside it to the right edge.
  const head = (
    <>
      <View style={[styles.valueIcon, { backgroundColor: colorCss(colors.goldSoft) }]}>
        <Icon nombre={row.icono} size={18} color={colors.goldDark} />
      </View>
      <Text style={[label, styles.flex]} numberOfLines={lineasConLaEscala(context, 2)}>
        {row.rotulo}
      </Text>
    </>
  );
  const value = <Text style={[style, below ? styles.valueBelow : null]}>{shown}</Text>;
  // Underneath, the value is indented by 44, the icon's 32 plus the gap of 12, so it starts level
  // with the label.
  return below ? (
    <View testID={`valor-${row.rotulo}`} style={styles.valueColumn}>
      <View style={styles.valueRow}>{head}</View>
      {value}
    </View>
  ) : (
    <View testID={`valor-${row.rotulo}`} style={styles.valueRow}>
      {head}
      {value}
    </View>
  );
}

function PortfolioDonut({ weight }: { weight: number }) {
  const colors = useAppColors();
  // The fraction drives only the arc; the figure in the centre is formatted from weight itself.
  const f = ringFraction(weight);
  const side = 96;
  // Gives (96 - 10) / 2 = 43. The stroke is centred on the radius, so its outer edge lies at 43 +
  // 5 = 48, exactly half the side, and is not cut off. A different stroke width has to change here
  // as well.
  const r = (side - 10) / 2;
  const c = side / 2;
  // Angles start at twelve o'clock, -π/2, and grow clockwise because y points down. A fraction of
  // 0.25 gives an angle of 0 and an end at (91, 48), the three o'clock point.
  const fin = -Math.PI / 2 + f * 2 * Math.PI;
  // An SVG arc whose ends coincide is not drawn, so a full ring stops 0.01 short of its start and
  // takes the long way round. Otherwise the large-arc flag is set above one half: at 0.75 the arc
  // ends at (5, 48), and without the flag it would follow the short quarter on a different circle.
  const arc =
    f >= 1
      ? `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c - 0.01} ${c - r}`
      : `M ${c} ${c - r} A ${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${c + r * Math.cos(fin)} ${c + r * Math.sin(fin)}`;
  // The faint circle is the full track and is drawn for any weight. At a fraction of 0 the arc is
  // left out, since its round caps could otherwise leave a gold dot at the top.
  return (
    <View style={{ width: side, height: side }} testID="anillo-del-peso">
      <Svg width={side} height={side}>
        <Defs>
          <LinearGradient id="oro" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colorCss(colors.gold)} />
            <Stop offset="1" stopColor={colorCss(colors.goldDark)} />
          </LinearGradient>
        </Defs>
        <Circle
          cx={c}
          cy={c}
          r={r}
          stroke={colorCss(withOpacity(colors.gold, 0.16))}
          strokeWidth={10}
          fill="none"
        />
        {f > 0 ? (
          <Path d={arc} stroke="url(#oro)" strokeWidth={10} strokeLinecap="round" fill="none" />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.ringCenter]}>
        <Text
          style={[styles.ringWeight, { color: colorCss(colors.goldDark) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {StatsFormat.percentage(weight)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The 44 in divisor and valueBelow is the width of valueIcon plus the gap of valueRow; resizing
 * the icon means updating both. The ring's centre has a padding of 20, which leaves 56 of the 96
 * for the percentage, and the text shrinks to fit within it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  // Laid out at its own height, whatever height the animated area has reached.
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
  gap4: { marginTop: 4 },
  panel: { borderRadius: 18, borderWidth: 1, padding: 16, marginBottom: 12, gap: 16 },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  shareStacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 12 },
  estado: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    marginTop: 12,
  },
  statusDot: { width: 6, height: 6, borderRadius: 3 },
  statusText: { fontWeight: '700', fontSize: 12 },
  ringCenter: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  ringWeight: { fontWeight: '800', fontSize: 15 },
  rows: { gap: 8 },
  divisor: { height: 1, marginLeft: 44 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  valueColumn: { flexDirection: 'column' },
  valueBelow: { marginTop: 4, marginLeft: 44 },
  valueIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
