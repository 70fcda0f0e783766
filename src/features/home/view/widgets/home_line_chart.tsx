/*
 * Draws a series of numbers as a small smooth curve with a shaded area and an end dot, or as a
 * flat fading line when there are fewer than two values. The measured width and the values become
 * points, and the points become one path string that the area, the soft shadow and the line all
 * use. A reveal uncovers the drawing and then lets the dot grow. When the values change later, a
 * hook supplies the previous series and a progress, and the points are blended between the two.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { colorCss, type Color } from '../../../../core/apariencia/color';
import { NerovaHorizontalRevealClipper } from '../../../../core/widgets/nerova_horizontal_reveal_clipper';
import {
  NerovaChartMotion,
  NerovaRevealOnVisible,
} from '../../../../core/widgets/nerova_reveal_on_visible';
import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import {
  CHANGE_DURATION_MS,
  CHART_HEIGHT,
  INSET,
  curvePath,
  endDotScale,
  pointsDuringChange,
  pointsOf,
} from './home_line_chart_geometry';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export interface HomeLineChartProps {
  values: readonly number[];
  lineColor: Color;
  dotColor: Color;
  areaColor: Color;
}

/**
 * Takes the same height as the real chart, so the layout around it does not jump when enough
 * values arrive.
 */
function FlatLine({ lineColor }: { lineColor: Color }) {
  return (
    <View testID="grafico-plano" style={{ height: CHART_HEIGHT, justifyContent: 'center' }}>
      <Svg height={1} width="100%">
        <Defs>
          <LinearGradient id="plano" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={colorCss(lineColor)} stopOpacity={0} />
            <Stop offset="0.5" stopColor={colorCss(lineColor)} stopOpacity={0.28} />
            <Stop offset="1" stopColor={colorCss(lineColor)} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Path d="M0,0.5 H10000" stroke="url(#plano)" strokeWidth={1} />
      </Svg>
    </View>
  );
}

/**
 * Compares contents, not references, so a parent that builds an equal array on each render does
 * not restart the animation.
 */
const sameValues = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** New values move the curve from the old one, linearly over 150 ms; the first values do not. */
function useValuesInMotion(values: readonly number[]) {
  const reduceMotion = useReduceMotion();
  // `turn` counts the changes; 0 marks the first values, which are not animated.
  const [change, setChange] = useState({ from: values, to: values, turn: 0 });
  const [t, setT] = useState(1);
  const [control] = useState(() => new Animated.Value(1));
  // Setting state during render makes React render again before anything is shown, so the new
  // values never appear finished for a moment. The condition is false on that second pass because
  // `to` now holds them. Going from [10, 20, 30] to [30, 20, 10] leaves the first as `from`, the
  // second as `to`, and `turn` at 1.
  if (!sameValues(change.to, values)) {
    setChange({ from: change.to, to: values, turn: change.turn + 1 });
    setT(reduceMotion ? 1 : 0);
  }
  // The path is computed in render, so each animated value is copied into state. This effect
  // stands before the next one so that the listener is in place when the animation starts.
  useEffect(() => {
    const id = control.addListener(({ value }) => setT(value));
    return () => control.removeListener(id);
  }, [control]);
  useEffect(() => {
    if (change.turn === 0 || reduceMotion) return undefined;
    // The control still stands at 1 after an earlier run, so it has to go back before it can run
    // again.
    control.setValue(0);
    const animation = Animated.timing(control, {
      toValue: 1,
      duration: CHANGE_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run that is still going when another change arrives or the chart unmounts.
    return () => animation.stop();
  }, [change.turn, control, reduceMotion]);
  return { from: change.from, t };
}

export function HomeLineChart({ values, lineColor, dotColor, areaColor }: HomeLineChartProps) {
  const colors = useAppColors();
  const [width, setWidth] = useState(0);
  const motion = useValuesInMotion(values);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (values.length < 2) return <FlatLine lineColor={lineColor} />;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // A former series of fewer than two values becomes an empty list. Its length cannot match the
  // new one, so the new curve is shown at once.
  const points =
    width > 0
      ? pointsDuringChange(
          motion.from.length >= 2 ? pointsOf(motion.from, width) : [],
          pointsOf(values, width),
          motion.t,
        )
      : [];
  const line = curvePath(points);
  const last = points[points.length - 1];
  const bottom = CHART_HEIGHT - INSET.bottom;
  // Follows the curve, drops to the base and closes. At width 72 the base is 34 − 1.15 = 32.85,
  // and the path ends with about L67,32.85 L1.15,32.85 Z.
  const area = last ? `${line} L${last.x},${bottom} L${points[0].x},${bottom} Z` : '';
  return (
    <View style={{ height: CHART_HEIGHT }} onLayout={onLayout} testID="grafico-de-linea">
      <NerovaRevealOnVisible
        duration={1200}
        builder={(p) => {
          // The dot has its own Svg outside the clipper, so the reveal edge cannot cut it; radius
          // and border both grow with this scale.
          const t = endDotScale(p);
          return (
            <View style={{ height: CHART_HEIGHT }}>
              <NerovaHorizontalRevealClipper
                progress={NerovaChartMotion.draw(p)}
                style={{ height: CHART_HEIGHT }}
              >
                <Svg width={width} height={CHART_HEIGHT}>
                  <Defs>
                    <LinearGradient id="area" x1="0" y1="0" x2="0" y2="1">
                      <Stop offset="0" stopColor={colorCss(areaColor)} stopOpacity={0.35} />
                      <Stop offset="1" stopColor={colorCss(areaColor)} stopOpacity={0} />
                    </LinearGradient>
                  </Defs>
                  <Path d={area} fill="url(#area)" />
                  <Path
                    d={line}
                    stroke={colorCss(lineColor)}
                    strokeOpacity={0.35}
                    strokeWidth={2.3}
                    fill="none"
                    transform="translate(0, 3)"
                  />
                  <Path d={line} stroke={colorCss(lineColor)} strokeWidth={2.3} fill="none" />
                </Svg>
              </NerovaHorizontalRevealClipper>
              {last && t > 0 ? (
                <Svg
                  width={width}
                  height={CHART_HEIGHT}
                  style={{ position: 'absolute', left: 0, top: 0 }}
                  testID="punto-final"
                >
                  <Circle
                    cx={last.x}
                    cy={last.y}
                    r={3 * t}
                    fill={colorCss(dotColor)}
                    stroke={colorCss(colors.surface)}
                    strokeWidth={2 * t}
                  />
                </Svg>
              ) : null}
            </View>
          );
        }}
      />
    </View>
  );
}
