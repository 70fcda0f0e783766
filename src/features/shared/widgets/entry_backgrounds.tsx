/**
 * The drawn backgrounds of the onboarding screens: pale sweeps from the edges with soft shadows,
 * thin gold and grey lines, fading fields of gold dots and the haloed disc of the logo. All
 * geometry is a fraction of the painted width and height; colours are read on every render.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, {
  Circle,
  Defs,
  FeGaussianBlur,
  Filter,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Stop,
} from 'react-native-svg';

import { useAppearance } from '../../../core/apariencia/apariencia_viva';
import { colorCss, type Color } from '../../../core/apariencia/color';

import { FondoDeEntrada } from './entry_background_tokens';

/**
 * Re-exported so that callers can take the colour roles and the painters from one module.
 */
export { FondoDeEntrada };

/**
 * A point as [x, y], x a fraction of the width and y of the height. Values below 0 or above 1 are
 * allowed and lie outside the area, as in the lines that run off an edge.
 */
type P = readonly [number, number];
/** M, C (three points), L and Z over fractions of the area. */
export type PathCommand =
  readonly ['M', P] | readonly ['L', P] | readonly ['C', P, P, P] | readonly ['Z'];

/**
 * Turns fractional commands into an SVG path string by scaling x by `w` and y by `h` separately,
 * so a shape stretches with the area instead of keeping its proportions. ['L', [0.5, 1]] at 400 by
 * 800 gives "L200 800".
 */
export function stroke(commands: readonly PathCommand[], w: number, h: number): string {
  // `toFixed(3)` trims floating-point noise and the unary plus then drops trailing zeros: 0.5 *
  // 400 becomes "200.000" and then 200.
  const pt = ([x, y]: P) => `${+(x * w).toFixed(3)} ${+(y * h).toFixed(3)}`;
  return commands
    .map((o) =>
      o[0] === 'Z'
        ? 'Z'
        : o[0] === 'C'
          ? `C${pt(o[1])} ${pt(o[2])} ${pt(o[3])}`
          : `${o[0]}${pt(o[1])}`,
    )
    .join(' ');
}

export interface Dot {
  x: number;
  y: number;
  /**
   * Opacity of the dot; `dotField` yields values from 0.04 to 0.16.
   */
  alfa: number;
}

/** A grid of dots 7 apart, strongest at the top-left, never below a quarter of 0.16. */
export function dotField(x0: number, y0: number, rows: number, columns: number): Dot[] {
  // Filled row by row, so index 0 is the top-left dot and the last entry the bottom-right one.
  // Zero rows or columns give an empty list.
  const puntos: Dot[] = [];
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < columns; j++) {
      // The fade follows the diagonal, because it depends on i + j. With 16 rows and 10 columns,
      // the dot right of the first gets 1 - 1/26, about 0.96; from i + j = 20 on, the result would
      // fall under 0.25 and is held there.
      const f = Math.min(1, Math.max(0.25, 1 - (i + j) / (rows + columns)));
      puntos.push({ x: x0 + j * 7, y: y0 + i * 7, alfa: 0.16 * f });
    }
  }
  return puntos;
}

/**
 * One sheet of the background. `Sweeps` draws it as three layers from the same outline: blurred
 * shadow, fill and thin edge. The commands should end in Z, so that the edge closes as the fill
 * does.
 */
interface Sweep {
  commands: readonly PathCommand[];
  sombra: Color;
  shadowAlpha: number;
  /**
   * Sets both the blur (half of it) and the drop (a quarter of it): 14 gives a deviation of 7 and
   * a shift of 3.5 downwards.
   */
  elevation: number;
  /**
   * Opacity of the fill, whose colour is fixed to `FondoDeEntrada.luz` in `Sweeps`; below 1, the
   * shadow and the base show through a little.
   */
  relleno: number;
  borde: Color;
  borderAlpha: number;
}

/**
 * An open stroke without fill; `Lines` scales its points but keeps `width` as given, so lines stay
 * equally thin on large areas.
 */
interface Line {
  commands: readonly PathCommand[];
  color: Color;
  alfa: number;
  width: number;
  /**
   * Left out means butt ends, cut off flat at the last point.
   */
  round?: boolean;
}

/**
 * The vertical gradient that covers the whole area, so it has to be painted before everything
 * else. Its coordinates are in user space, which is why it ends at `h` and not at 1. A plain
 * function called during render, so the colours are read afresh each time.
 */
const BASE = (id: string, w: number, h: number) => (
  <>
    <Defs>
      <LinearGradient id={`${id}base`} x1="0" y1="0" x2="0" y2={h} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor={colorCss(FondoDeEntrada.luz)} />
        <Stop offset={0.5} stopColor={colorCss(FondoDeEntrada.lienzo)} />
        <Stop offset={1} stopColor={colorCss(FondoDeEntrada.lienzoHondo)} />
      </LinearGradient>
    </Defs>
    <Path d={`M0 0 H${w} V${h} H0 Z`} fill={`url(#${id}base)`} />
  </>
);

function Sweeps({
  id,
  sweeps,
  w,
  h,
}: {
  /**
   * Prefix of the filter ids, completed with the sheet's index: "login" gives "logins0", "logins1"
   * and so on. On the web, `url(#...)` is looked up in the whole page, so painters that are
   * mounted together need different prefixes.
   */
  id: string;
  sweeps: readonly Sweep[];
  w: number;
  h: number;
}) {
  return (
    <>
      {sweeps.map((b, i) => {
        // Computed once and used for all three layers, which keeps shadow, fill and edge aligned.
        // Their order matters: the shadow goes first so that the sheet covers it and leaves just
        // the blurred rim visible. The enlarged filter region gives the blur room beyond the
        // outline.
        const d = stroke(b.commands, w, h);
        return (
          <G key={i}>
            {/* The elevation shadow: the sheet's shape blurred and dropped a little. */}
            <Defs>
              <Filter id={`${id}s${i}`} x="-20%" y="-20%" width="140%" height="140%">
                <FeGaussianBlur stdDeviation={b.elevation / 2} />
              </Filter>
            </Defs>
            <Path
              d={d}
              fill={colorCss(b.sombra, b.shadowAlpha)}
              filter={`url(#${id}s${i})`}
              transform={`translate(0 ${b.elevation / 4})`}
            />
            <Path d={d} fill={colorCss(FondoDeEntrada.luz, b.relleno)} />
            <Path d={d} fill="none" stroke={colorCss(b.borde, b.borderAlpha)} strokeWidth={0.9} />
          </G>
        );
      })}
    </>
  );
}

/**
 * Strokes the lines in list order, later ones on top. The index serves as key because the lists
 * have a fixed order and length.
 */
function Lines({ lines, w, h }: { lines: readonly Line[]; w: number; h: number }) {
  return (
    <>
      {lines.map((l, i) => (
        <Path
          key={i}
          d={stroke(l.commands, w, h)}
          fill="none"
          stroke={colorCss(l.color, l.alfa)}
          strokeWidth={l.width}
          strokeLinecap={l.round ? 'round' : 'butt'}
        />
      ))}
    </>
  );
}

/**
 * Places dot fields by fractions but keeps their spacing and dot size fixed, so a field does not
 * grow with the screen. [0.02, 0.035, 16, 10] on 360 by 780 starts at (7.2, 27.3) and spans 63 by
 * 105.
 */
function Dots({
  campos,
  w,
  h,
}: {
  /**
   * Each entry is [x, y, rows, columns]: the first two are fractions of the area, the last two are
   * whole counts.
   */
  campos: readonly (readonly [number, number, number, number])[];
  w: number;
  h: number;
}) {
  // Read once per render and shared by all dots, since the getter would otherwise run for every
  // circle.
  const oro = FondoDeEntrada.oro;
  return (
    <>
      {campos.flatMap(([x, y, rows, cols], k) =>
        dotField(x * w, y * h, rows, cols).map((p, i) => (
          <Circle key={`${k}-${i}`} cx={p.x} cy={p.y} r={0.8} fill={colorCss(oro, p.alfa)} />
        )),
      )}
    </>
  );
}

/** An arc on a circle of radius r around (cx, cy), angles in radians clockwise from +x. */
export function arc(cx: number, cy: number, r: number, desde: number, sweep: number): string {
  // SVG's y axis points down, so adding the sine moves clockwise on screen as the angle grows. The
  // end point is found the same way from `desde + sweep`.
  const x0 = cx + r * Math.cos(desde);
  const y0 = cy + r * Math.sin(desde);
  const x1 = cx + r * Math.cos(desde + sweep);
  const y1 = cy + r * Math.sin(desde + sweep);
  // Two arcs of the same radius join the two points; this flag picks the one longer than half a
  // turn. Both callers here stay below that: 0.85π and 0.92π give 0.
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  // The 1 before the end point fixes the clockwise direction, so `sweep` has to be positive. It
  // must also stay under a full turn, where start and end would meet and SVG draws no arc.
  return `M${x0} ${y0} A${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

/**
 * Resolves the size to paint: a given side wins, a missing one comes from the last layout event.
 * Until that event a missing side is 0, which makes `Canvas` hold back the drawing.
 */
function useArea(w?: number, h?: number) {
  const [measurement, setSize] = useState({ w: w ?? 0, h: h ?? 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object counts as a change for React even with equal numbers, so this check spares a
    // render when the layout repeats the same size.
    if (width !== measurement.w || height !== measurement.h) setSize({ w: width, h: height });
  };
  // Props are consulted again on every render, so a changed `width` takes effect at once although
  // the state was initialised with the older one.
  return { w: w ?? measurement.w, h: h ?? measurement.h, onLayout };
}

export interface PainterProps {
  /** Fixed size; otherwise the painter fills its parent and measures itself. */
  width?: number;
  /**
   * Each side falls back by itself: with just one given, the other is still measured.
   */
  height?: number;
}

/** The measured, untouchable layer every painter draws on; nothing is drawn before it has a size. */
function Canvas({
  width,
  height,
  testID,
  paint,
}: PainterProps & { testID: string; paint: (w: number, h: number) => ReactNode }) {
  // Called without using its result: the getters of `FondoDeEntrada` are plain reads that React
  // cannot track, so this hook is the painters' tie to appearance changes.
  useAppearance();
  // `onLayout` sits on the outer view, which fills its parent whether or not the drawing is there;
  // the measurement therefore does not depend on the drawing's own size.
  const { w, h, onLayout } = useArea(width, height);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout} testID={testID}>
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h}>
          {paint(w, h)}
        </Svg>
      ) : null}
    </View>
  );
}

/** A pale sheet with the soft shadow and the plain edge. */
const softSheet = (
  commands: readonly PathCommand[],
  shadowAlpha: number,
  relleno: number,
  borderAlpha: number,
): Sweep => ({
  commands,
  sombra: FondoDeEntrada.sombraSuave,
  shadowAlpha,
  elevation: 14,
  relleno,
  borde: FondoDeEntrada.canto,
  borderAlpha,
});

/**
 * Reads the gold when called, so it belongs inside the functions that run during render; a list
 * built at module load would keep an old colour.
 */
const goldLine = (commands: readonly PathCommand[], alpha: number): Line => ({
  commands,
  color: FondoDeEntrada.oro,
  alfa: alpha,
  width: 1,
  round: true,
});

/**
 * Fixed opacity and width, and no `round`, so the ends are cut flat.
 */
const grayLine = (commands: readonly PathCommand[]): Line => ({
  commands,
  color: FondoDeEntrada.sombraMedia,
  alfa: 0.72,
  width: 0.8,
});

/** A thin ring around (cx, cy). */
const Ring = ({ cx, cy, r, color }: { cx: number; cy: number; r: number; color: Color }) => (
  <Circle cx={cx} cy={cy} r={r} fill="none" stroke={colorCss(color)} strokeWidth={1} />
);

/** A gold glow fading out from its centre; `paradas` are [offset, opacity]. */
function Brillo({
  id,
  cx,
  cy,
  r,
  paradas,
}: {
  id: string;
  cx: number;
  cy: number;
  r: number;
  /**
   * The offsets double as React keys and must differ from one another. Ending at opacity 0 lets
   * the glow fade out without a visible rim.
   */
  paradas: readonly (readonly [number, number])[];
}) {
  // Full opacity here, because the fading is left to each stop's `stopOpacity`.
  const oro = colorCss(FondoDeEntrada.oro, 1);
  return (
    <>
      <Defs>
        <RadialGradient id={id} cx={cx} cy={cy} r={r} gradientUnits="userSpaceOnUse">
          {paradas.map(([offset, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={oro} stopOpacity={opacity} />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={cx} cy={cy} r={r} fill={`url(#${id})`} />
    </>
  );
}

/**
 * A function and not a constant, so that the colours are looked up on each render. The sheets hang
 * from the top left, the top right and the bottom right. The first has its own deeper shadow
 * (elevation 16) and a darker edge; the others share the `softSheet` look.
 */
const LOGIN_SWEEPS = (): Sweep[] => [
  {
    commands: [
      ['M', [0, 0]],
      ['L', [0.265, 0]],
      ['C', [0.245, 0.075], [0.13, 0.15], [0.072, 0.235]],
      ['C', [0.018, 0.315], [0.105, 0.405], [0, 0.505]],
      ['Z'],
    ],
    sombra: FondoDeEntrada.sombra,
    shadowAlpha: 0.38,
    elevation: 16,
    relleno: 0.92,
    borde: FondoDeEntrada.sombraMedia,
    borderAlpha: 0.85,
  },
  softSheet(
    [
      ['M', [0.84, 0]],
      ['C', [0.885, 0.095], [0.94, 0.195], [0.91, 0.295]],
      ['C', [0.88, 0.385], [0.96, 0.47], [1, 0.525]],
      ['L', [1, 0]],
      ['Z'],
    ],
    0.32,
    0.88,
    1,
  ),
  softSheet(
    [
      ['M', [1, 0.55]],
      ['C', [0.91, 0.64], [0.985, 0.72], [0.91, 0.81]],
      ['C', [0.855, 0.89], [0.775, 0.965], [0.72, 1]],
      ['L', [1, 1]],
      ['Z'],
    ],
    0.3,
    0.9,
    0.9,
  ),
];

/**
 * The gold lines follow the edges of two sheets at a small distance: the first starts at 0.275
 * beside a sheet that starts at 0.265, 3.6 units apart on a width of 360. When a sheet's curve
 * changes, its line needs the same change.
 */
const LOGIN_LINES = (): Line[] => [
  goldLine(
    [
      ['M', [0.275, 0]],
      ['C', [0.255, 0.08], [0.135, 0.155], [0.078, 0.24]],
      ['C', [0.025, 0.325], [0.105, 0.405], [0, 0.49]],
    ],
    0.64,
  ),
  goldLine(
    [
      ['M', [1, 0.565]],
      ['C', [0.91, 0.65], [0.99, 0.73], [0.915, 0.815]],
      ['C', [0.855, 0.895], [0.775, 0.965], [0.73, 1]],
    ],
    0.64,
  ),
  grayLine([
    ['M', [0.225, 0]],
    ['C', [0.205, 0.075], [0.095, 0.16], [0.042, 0.25]],
    ['C', [-0.005, 0.34], [0.075, 0.42], [-0.018, 0.52]],
  ]),
  grayLine([
    ['M', [1, 0.61]],
    ['C', [0.94, 0.68], [1, 0.75], [0.94, 0.83]],
    ['C', [0.89, 0.91], [0.82, 0.97], [0.79, 1]],
  ]),
];

/**
 * Paints from back to front: base, sheets, lines, dots, then the blurred halo, the disc over it,
 * the gold arc on the disc's rim and two outer rings. All the radii follow the width, so the disc
 * stays round on any screen shape.
 */
function PaintLogin({ w, h }: { w: number; h: number }) {
  const cx = 0.5 * w;
  // On 360 by 780 the centre is (180, 124.8), with a disc radius of 64.8 and rings at 77.4 and
  // 88.2. The halo is centred 8 units lower, which makes it read as a shadow.
  const cy = 0.16 * h;
  return (
    <>
      {BASE('login', w, h)}
      <Sweeps id="login" sweeps={LOGIN_SWEEPS()} w={w} h={h} />
      <Lines lines={LOGIN_LINES()} w={w} h={h} />
      <Dots
        campos={[
          [0.02, 0.035, 16, 10],
          [0.92, 0.255, 27, 9],
          [0.875, 0.84, 24, 10],
        ]}
        w={w}
        h={h}
      />
      <Defs>
        <Filter id="loginHalo" x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={16} />
        </Filter>
        <RadialGradient id="loginDisco" cx={cx} cy={cy} r={0.2 * w} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={colorCss(FondoDeEntrada.luz)} />
          <Stop offset={0.5} stopColor={colorCss(FondoDeEntrada.lienzo)} />
          <Stop offset={1} stopColor={colorCss(FondoDeEntrada.aro, 0.85)} />
        </RadialGradient>
      </Defs>
      <Circle
        cx={cx}
        cy={cy + 8}
        r={0.19 * w}
        fill={colorCss(FondoDeEntrada.sombraHonda, 0.45)}
        filter="url(#loginHalo)"
      />
      <Circle cx={cx} cy={cy} r={0.18 * w} fill="url(#loginDisco)" />
      <Path
        d={arc(cx, cy, 0.18 * w, -Math.PI / 3, 0.85 * Math.PI)}
        fill="none"
        stroke={colorCss(FondoDeEntrada.oro, 0.48)}
        strokeWidth={1.4}
      />
      <Ring cx={cx} cy={cy} r={0.215 * w} color={FondoDeEntrada.cantoClaro} />
      <Ring cx={cx} cy={cy} r={0.245 * w} color={FondoDeEntrada.aro} />
    </>
  );
}

/** Background of the login and first-access screens, with the halo under the logo. */
export function LoginLightBackgroundPainter(props: PainterProps) {
  // `testID` and `paint` come after the spread, so the props cannot replace them. The drawing is
  // created with the size that `Canvas` has resolved.
  return <Canvas {...props} testID="fondo-de-login" paint={(w, h) => <PaintLogin w={w} h={h} />} />;
}

/**
 * Two sheets at opposite corners, top right and bottom left, built at render time like those of
 * the login.
 */
const WELCOME_SWEEPS = (): Sweep[] => [
  softSheet(
    [
      ['M', [0.82, 0]],
      ['C', [0.885, 0.07], [0.94, 0.15], [0.91, 0.225]],
      ['C', [0.88, 0.3], [0.96, 0.36], [1, 0.4]],
      ['L', [1, 0]],
      ['Z'],
    ],
    0.32,
    0.88,
    1,
  ),
  softSheet(
    [
      ['M', [0, 0.62]],
      ['C', [0.085, 0.69], [0.02, 0.77], [0.085, 0.85]],
      ['C', [0.14, 0.92], [0.225, 0.97], [0.27, 1]],
      ['L', [0, 1]],
      ['Z'],
    ],
    0.3,
    0.9,
    0.9,
  ),
];

/**
 * The two gold lines run close to the edges of the two sheets. The grey one goes with the
 * top-right sheet and ends at x = 1.02, just past the right edge.
 */
const WELCOME_LINES = (): Line[] => [
  goldLine(
    [
      ['M', [0.81, 0]],
      ['C', [0.875, 0.07], [0.93, 0.15], [0.9, 0.225]],
      ['C', [0.875, 0.3], [0.955, 0.36], [1, 0.405]],
    ],
    0.6,
  ),
  goldLine(
    [
      ['M', [0, 0.635]],
      ['C', [0.075, 0.7], [0.015, 0.775], [0.078, 0.855]],
      ['C', [0.135, 0.925], [0.22, 0.97], [0.265, 1]],
    ],
    0.6,
  ),
  grayLine([
    ['M', [0.85, 0]],
    ['C', [0.915, 0.07], [0.97, 0.155], [0.94, 0.235]],
    ['C', [0.915, 0.31], [1, 0.37], [1.02, 0.42]],
  ]),
];

/**
 * The glow is painted between the base and the sheets, so the sheets lie over it. Its radius of
 * 0.66 of the width exceeds half the width: on 360 it is 237.6, and its outer part falls off both
 * sides.
 */
function PaintWelcome({ w, h }: { w: number; h: number }) {
  return (
    <>
      {BASE('bienvenida', w, h)}
      <Brillo
        id="bienvenidaBrillo"
        cx={0.5 * w}
        cy={0.4 * h}
        r={0.66 * w}
        paradas={[
          [0, 0.1],
          [0.5, 0.035],
          [1, 0],
        ]}
      />
      <Sweeps id="bienvenida" sweeps={WELCOME_SWEEPS()} w={w} h={h} />
      <Lines lines={WELCOME_LINES()} w={w} h={h} />
      <Dots
        campos={[
          [0.04, 0.05, 11, 8],
          [0.82, 0.78, 14, 9],
        ]}
        w={w}
        h={h}
      />
    </>
  );
}

/** Background of the welcome screen. */
export function WelcomeLightBackgroundPainter(props: PainterProps) {
  // Without a size in the props, the first render mounts an empty layer, and the drawing follows
  // after the layout event.
  return (
    <Canvas
      {...props}
      testID="fondo-de-bienvenida"
      paint={(w, h) => <PaintWelcome w={w} h={h} />}
    />
  );
}

/**
 * Paints no base, so whatever lies beneath shows through around the glow, the ring and the arc.
 */
function PaintHalo({ w, h }: { w: number; h: number }) {
  // Half the shorter side keeps the figure whole and round: 200 by 300 gives 100, with the ring at
  // 95 and the arc at 80.
  const R = Math.min(w, h) / 2;
  const cx = w / 2;
  const cy = h / 2;
  return (
    <>
      <Brillo
        id="haloBrillo"
        cx={cx}
        cy={cy}
        r={R}
        paradas={[
          [0, 0.18],
          [0.55, 0.06],
          [1, 0],
        ]}
      />
      <Ring cx={cx} cy={cy} r={0.95 * R} color={FondoDeEntrada.cantoClaro} />
      <Path
        d={arc(cx, cy, 0.8 * R, (-5 * Math.PI) / 12, 0.92 * Math.PI)}
        fill="none"
        stroke={colorCss(FondoDeEntrada.oro, 0.55)}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </>
  );
}

/** The halo around the welcome screen's central disc; follows the shorter side. */
export function WelcomeHeroHaloPainter(props: PainterProps) {
  // The arc inside starts at -75° and sweeps 165.6°, so it runs down the right side and ends just
  // past the lowest point.
  return (
    <Canvas {...props} testID="halo-de-bienvenida" paint={(w, h) => <PaintHalo w={w} h={h} />} />
  );
}
