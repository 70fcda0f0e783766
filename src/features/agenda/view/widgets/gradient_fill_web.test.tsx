/*
 * Renders the web fill and reads back the CSS background it put on its box. Every table row gives
 * the props and the expected string, with null standing for the fallback to the self-measuring
 * gradient. The rows cover an axis-aligned gradient without a size, a slanted one with a size and
 * a slanted one without.
 */
import { render } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import type { Gradient } from '../../../../core/design_system/tokens/gradient';
import { GradientFill } from './gradient_fill.web';

/**
 * White to black over the full length, so the rows differ just in direction; the opaque 0xffffffff
 * comes out as #ffffff.
 */
const of = (inicio: Gradient['inicio'], fin: Gradient['fin']): Gradient => ({
  colores: [0xffffffff, 0xff000000],
  paradas: [0, 1],
  inicio,
  fin,
});

/** The CSS background the web fill draws, or null when it leaves the gradient to measure itself. */
function drawn(props: React.ComponentProps<typeof GradientFill>): string | null {
  const tree = render(<GradientFill {...props} />).toJSON();
  // The fill passes its style as an array, so it is flattened before backgroundImage can be read.
  const style = StyleSheet.flatten((tree as { props: { style?: object } } | null)?.props.style) as
    { backgroundImage?: string } | undefined;
  return style?.backgroundImage ?? null;
}

describe('a gradient fill on the web', () => {
  test.each<[string, React.ComponentProps<typeof GradientFill>, string | null]>([
    [
      'a vertical card fill of any size, without measuring',
      { degradado: of({ x: 0.5, y: 0 }, { x: 0.5, y: 1 }) },
      'linear-gradient(180deg, #ffffff 0%, #000000 100%)',
    ],
    [
      'a slanted face of known size',
      { degradado: of({ x: 0, y: 0 }, { x: 1, y: 1 }), caja: { width: 38, alto: 38 } },
      'linear-gradient(135deg, #ffffff 0%, #000000 100%)',
    ],
    [
      'a slanted gradient in a box of unknown size is left to measure itself',
      { degradado: of({ x: 0, y: 0 }, { x: 1, y: 1 }) },
      null,
    ],
  ])('%s', (_c, props, css) => {
    expect(drawn(props)).toBe(css);
  });
});
