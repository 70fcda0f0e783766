/** The 24-unit icons the app draws, as SVG paths of our own: filled glyphs and outlined ones. */
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { colorCss, type Color } from '../apariencia/color';

/**
 * Filled shapes in a 24 by 24 box. A relative move after a closed shape counts from that shape's
 * start: in `info` the first begins at 11,7, `m0 4` leads to 11,11 and `m1-9` to 12,2, so moving
 * one shape shifts those after it. Holes depend on direction: the outer and inner circles of
 * `info` turn opposite ways, which leaves the ring hollow under SVG's default nonzero fill rule.
 * Reversing one of them would fill the disc.
 */
const PATHS = {
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  error:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  abrirFuera:
    'M19 19H5V5h7V3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z',
  candado:
    'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  candadoAbierto:
    'M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6h1.9c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm0 12H6V10h12v10z',
  flecha: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  atras: 'M17.51 3.87L15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z',
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  campana:
    'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z',
  ojo: 'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7z',
  ojoTachado:
    'M12 6c3.79 0 7.17 2.13 8.82 5.5-.59 1.22-1.42 2.27-2.41 3.12l1.41 1.41c1.39-1.23 2.49-2.77 3.18-4.53C21.27 7.11 17 4 12 4c-1.27 0-2.49.2-3.64.57l1.65 1.65C10.66 6.09 11.32 6 12 6zm-1.07 1.14L13 9.21c.57.25 1.03.71 1.28 1.28l2.07 2.07c.08-.34.14-.7.14-1.07C16.5 9.01 14.48 7 12 7c-.37 0-.72.05-1.07.14zM2.01 3.87l2.68 2.68C3.06 7.83 1.77 9.53 1 11.5 2.73 15.89 7 19 12 19c1.52 0 2.98-.29 4.32-.82l3.42 3.42 1.41-1.41L3.42 2.45 2.01 3.87zm7.5 7.5l2.61 2.61c-.04.01-.08.02-.12.02-1.38 0-2.5-1.12-2.5-2.5 0-.05.01-.08.01-.13zm-3.4-3.4l1.75 1.75c-.23.55-.36 1.15-.36 1.78 0 2.48 2.02 4.5 4.5 4.5.63 0 1.23-.13 1.77-.36l.98.98c-.88.24-1.8.38-2.75.38-3.79 0-7.17-2.13-8.82-5.5.7-1.43 1.72-2.61 2.93-3.53z',
} as const;

/** Outlined icons: drawn as 2-unit strokes with round ends and joins. */
const OUTLINES = {
  persona: 'M12 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8zM4.5 20c0-3.6 3.4-6 7.5-6s7.5 2.4 7.5 6',
  correo:
    'M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zM3.5 7.5l8.5 6 8.5-6',
  correoLeido: 'M3 10l9-6 9 6v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zM3.5 10.5l8.5 5.5 8.5-5.5',
  llave: 'M7.5 11a4.5 4.5 0 1 1 0 9a4.5 4.5 0 1 1 0-9zM10.7 12.3L20 3M16.5 6.5l3 3M14 9l2 2',
  huella:
    'M4.5 9a8.5 8.5 0 0 1 15 0M6.5 19a12 12 0 0 1-1-5.5a6.5 6.5 0 0 1 13 0c0 1.4-.1 2.7-.4 4M9.5 20.5a13 13 0 0 1-1-6.5a3.5 3.5 0 0 1 7 0c0 2.4.4 4.4 1 6M12 14c0 2.5.4 4.7 1.2 6.5',
  escudo: 'M12 3l8 3v6c0 4.8-3.4 8.3-8 9.5c-4.6-1.2-8-4.7-8-9.5V6z',
  escudoConCheck: 'M12 3l8 3v6c0 4.8-3.4 8.3-8 9.5c-4.6-1.2-8-4.7-8-9.5V6zM8.5 12l2.5 2.5 4.5-5',
  pin: 'M4 7h16a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1zM7.5 12h.01M12 12h.01M16.5 12h.01',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  pegar:
    'M9 3.5h6v3H9zM9 5H6.5a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5v-13A1.5 1.5 0 0 0 17.5 5H15M9 12h6M9 16h4',
  copiar:
    'M10 8h9a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1zM16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h4',
  reloj: 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM12 7.5V12l3 2',
  temporizador: 'M12 5a8 8 0 1 1 0 16a8 8 0 1 1 0-16zM12 9v4l2.5 2M9.5 2.5h5M18.5 5.5l1.5 1.5',
  telefonoCandado:
    'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5zM10 11.5h4v3.5h-4zM10.8 11.5v-1a1.2 1.2 0 0 1 2.4 0v1M11 18.5h2',
  salir:
    'M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14M10 12h10M16.5 8.5L20 12l-3.5 3.5',
  advertencia: 'M12 3.5L2.5 20h19zM12 9.5v4.5M12 17h.01',
  adelante: 'M9 5l7 7-7 7',
  cruz: 'M6.5 6.5l11 11M17.5 6.5l-11 11',
  arroba: 'M16 12a4 4 0 1 1-8 0a4 4 0 1 1 8 0zM16 12v1.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-3.5 7.1',
  candadoContorno:
    'M6 10h12a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1zM8 10V7a4 4 0 0 1 8 0v3M12 14.5v2.5',
  tendencia: 'M3 17l6-6 4 4 8-8M15 7h6v6',
  barras: 'M5 20V11M12 20V5M19 20v-7',
  hucha:
    'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM14.5 9.5c-.5-1-1.5-1.5-2.5-1.5-1.4 0-2.5.8-2.5 2s1.1 1.7 2.5 2 2.5.8 2.5 2-1.1 2-2.5 2c-1 0-2-.5-2.5-1.5M12 6.5V8M12 16v1.5',
  cartera: 'M4 7h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1zM4 7l12-3v3M16 13h.01',
  checkCirculo: 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM8 12.5l3 3 5-6',
  refrescar: 'M20 11a8 8 0 1 0-2.3 5.6M20 4v7h-7',
  flechaAbajo: 'M6 9l6 6 6-6',
  documento: 'M7 3h7l5 5v13H7zM14 3v5h5M10 13h6M10 17h6',
  calendario: 'M5 5h14v15H5zM5 10h14M9 3v4M15 3v4',
  analitica: 'M4 4v15h16M7 15l4-5 3 3 5-7',
} as const;

/**
 * Built from the keys of both tables, so a new entry in either becomes a valid name without
 * further changes. Names should differ between the tables: one present in both would be drawn as
 * an outline.
 */
export type IconName = keyof typeof PATHS | keyof typeof OUTLINES;

/**
 * Picks the table at run time and narrows the type with it, so `Icon` may index `OUTLINES` in one
 * branch and `PATHS` in the other. `check` is found here and gets strokes; `menu` is not and gets
 * a fill.
 */
function isOutline(nombre: IconName): nombre is keyof typeof OUTLINES {
  return nombre in OUTLINES;
}

export interface IconProps {
  nombre: IconName;
  /**
   * Side of the square the icon takes; the 24-unit drawing is scaled to it, so at 12 each unit is
   * drawn at half size.
   */
  size: number;
  /**
   * The app's own colour value, turned into CSS text by `colorCss` only when the path is drawn.
   */
  color: Color;
}

/** Decorative: the control around it carries the accessible label. */
export function Icon({ nombre, size, color }: IconProps) {
  // Both branches build the test id the same way, so a test finds an icon by name without knowing
  // its table.
  return isOutline(nombre) ? (
    <TrazoDeContorno d={OUTLINES[nombre]} size={size} color={color} testID={`icono-${nombre}`} />
  ) : (
    <TrazoRelleno d={PATHS[nombre]} size={size} color={color} testID={`icono-${nombre}`} />
  );
}

/**
 * Draws an open or closed line without filling it. The stroke is centred on the path and reaches
 * one unit to each side: the circle of `reloj`, radius 9 around 12, paints from 2 to 22 and stays
 * inside the box. The round ends also matter for segments such as `h.01` in `pin`, which show as
 * dots two units wide only because of them.
 */
function TrazoDeContorno({
  d,
  size,
  color,
  testID,
  accessible,
}: {
  d: string;
  size: number;
  color: Color;
  testID?: string;
  /**
   * Either false or left out: `outlinedIconSet` passes false, while `Icon` leaves the drawing
   * library's default in place.
   */
  accessible?: false;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={accessible}>
      <Path
        d={d}
        fill="none"
        stroke={colorCss(color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Paints the inside of the path and sets no stroke, so line thickness is part of the shape itself
 * and an outline path passed here would come out as a blob.
 */
function TrazoRelleno({
  d,
  size,
  color,
  testID,
}: {
  d: string;
  size: number;
  color: Color;
  testID: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} fill={colorCss(color)} />
    </Svg>
  );
}

/**
 * `N` is the set of names in the feature's table, so a name from another table is rejected by the
 * type checker.
 */
export interface IconSetProps<N extends string> {
  nombre: N;
  size: number;
  color: Color;
}

/**
 * The icon component of a feature's own table of filled 24-unit paths, drawn like `Icono`;
 * decorative, with the test id `<testIdPrefix>-<name>`.
 */
export function filledIconSet<N extends string>(
  paths: Readonly<Record<N, string>>,
  testIdPrefix = 'icono',
): (props: IconSetProps<N>) => ReactElement {
  // Keeps `paths` and `testIdPrefix` from the enclosing call. Each call of `filledIconSet` creates
  // a new component type, so it belongs at module level: called during a render, it would make
  // React unmount and rebuild the icons every time.
  function FilledIcon({ nombre, size, color }: IconSetProps<N>) {
    return (
      <TrazoRelleno
        d={paths[nombre]}
        size={size}
        color={color}
        testID={`${testIdPrefix}-${nombre}`}
      />
    );
  }
  return FilledIcon;
}

/** The same for a table of outlined paths, drawn like `Icono`'s outlined ones; no test id. */
export function outlinedIconSet<N extends string>(
  paths: Readonly<Record<N, string>>,
): (props: IconSetProps<N>) => ReactElement {
  // Like `FilledIcon`, a new component type per call of its factory, so the result should be
  // created once and reused.
  function OutlinedIcon({ nombre, size, color }: IconSetProps<N>) {
    return <TrazoDeContorno d={paths[nombre]} size={size} color={color} accessible={false} />;
  }
  return OutlinedIcon;
}
