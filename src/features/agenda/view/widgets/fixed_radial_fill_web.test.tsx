/*
 * Holds the web's CSS gradient to the circle and stops that `RadialFill` renders as SVG. Each case
 * renders the component, rewrites its gradient props as a CSS string and compares that with
 * `radialGradientCss` for the same spec and box.
 */
import { render } from '@testing-library/react-native';
import { RadialGradient, Stop } from 'react-native-svg';

import type { RadialGradientSpec } from './agenda_tokens';
import { radialGradientCss } from './fixed_radial_fill.web';
import { RadialFill } from './gold_wash';

/** The circle and stops the phone's SVG draws for a box, written as the web's CSS would be. */
function drawnByTheSvg(spec: RadialGradientSpec, ancho: number, alto: number): string {
  // Passing both sizes matters: the gradient is then drawn on the first render, with no layout
  // event.
  const { UNSAFE_getByType, UNSAFE_getAllByType } = render(
    <RadialFill spec={spec} ancho={ancho} alto={alto} />,
  );
  const { cx, cy, r } = UNSAFE_getByType(RadialGradient).props as Record<string, number>;
  const stops = UNSAFE_getAllByType(Stop).map(
    (s) => `${String(s.props.stopColor)} ${Number(s.props.offset) * 100}%`,
  );
  return `radial-gradient(circle ${r}px at ${cx}px ${cy}px, ${stops.join(', ')})`;
}

describe("the date plaque's face on the web", () => {
  test.each<[string, RadialGradientSpec, number, number]>([
    [
      'lit from its upper left',
      {
        colores: [0xffffffff, 0xffe2c87f],
        paradas: [0, 1],
        center: { x: -0.2, y: -0.5 },
        radio: 1.1,
      },
      68,
      80,
    ],
    [
      'from a centre outside a wide box, three stops',
      {
        colores: [0xffffffff, 0x80e2c87f, 0xff000000],
        paradas: [0, 0.6, 1],
        center: { x: 1, y: -1 },
        radio: 1.2,
      },
      300,
      120,
    ],
  ])('%s: the circle the phone draws', (_c, spec, ancho, alto) => {
    // An exact string match, so both sides must compute the centre and radius alike, down to
    // floating-point rounding.
    expect(radialGradientCss(spec, ancho, alto)).toBe(drawnByTheSvg(spec, ancho, alto));
  });
});
