/*
 * Checks that palettes and styles follow the live appearance: views reading through the hooks
 * redraw on a switch, and within one revision they share the same copies and built styles. The
 * appearance outlives a test, so 'claro' is restored after each. Expected dark colours are read
 * from the holders after the switch, because their getters answer for the appearance active at
 * that moment.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { AparienciaBuilder, AparienciaViva } from '../apariencia/apariencia_viva';
import { colorCss } from '../apariencia/color';
import { DEFAULT_TOKENS } from '../apariencia/tokens_de_apariencia';
import { PaletaPremium } from '../design_system/tokens/paleta_premium';
import { AppColors } from './app_colors';
import {
  type AppPalette,
  paletteAt,
  useAppColors,
  usePalette,
  useThemedStyles,
} from './use_app_colors';

afterEach(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro'));

const dark = () => act(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro'));

describe('a view that reads its palette from the hook', () => {
  // Memoised and without props: only the palette hook can make it draw again.
  const Divider = memo(function Divider() {
    const colors = useAppColors();
    const premium = usePalette(PaletaPremium);
    return (
      <Text
        testID="divider"
        style={{ borderTopColor: colorCss(colors.border), color: colorCss(premium.tinta) }}
      >
        {colorCss(colors.deMarca(0xffb88900, 0xffe6c66e))}
      </Text>
    );
  });

  test.each([
    ['under the builder', true],
    ['outside any builder', false],
  ])('draws the dark colours after a switch, %s', (_case, underBuilder) => {
    render(
      underBuilder ? (
        <AparienciaBuilder>
          <Divider />
        </AparienciaBuilder>
      ) : (
        <Divider />
      ),
    );
    const before = screen.getByTestId('divider').props.style;
    expect(before.borderTopColor).toBe('#e1e5eb');
    dark();
    const after = screen.getByTestId('divider');
    expect(after.props.style.borderTopColor).toBe(colorCss(AppColors.border));
    // Rules out a false pass: the line above would also hold if neither the view nor the holder
    // had left the light colour.
    expect(after.props.style.borderTopColor).not.toBe('#e1e5eb');
    expect(after.props.style.color).toBe(colorCss(PaletaPremium.tinta));
    expect(after.props.style.color).not.toBe(before.color);
    // Covers function members, which the copy binds to the holder: given a light and a dark value,
    // `deMarca` must now answer with the second.
    expect(after).toHaveTextContent('#e6c66e');
  });
});

test('one copy per revision, with every member of the holder', () => {
  const r = AparienciaViva.revision.value;
  const copy = paletteAt(AppColors, r);
  expect(paletteAt(AppColors, r)).toBe(copy);
  // Only one copy is kept per holder, so asking for r + 1 replaces the entry for r; `copy` itself
  // remains usable below.
  expect(paletteAt(AppColors, r + 1)).not.toBe(copy);
  expect(copy.gold).toBe(AppColors.gold);
  // Results are compared, not the functions, since the copy holds a bound version with a different
  // identity.
  expect(copy.ofRole('borde')).toBe(AppColors.ofRole('borde'));
  expect(copy.light).toBe(AppColors.light);
});

test('themed styles are built once per revision for every view that uses the factory', () => {
  // Created outside `Row` because the style cache is keyed by the factory's identity; one made on
  // each render would never hit it.
  const factory = jest.fn((c: AppPalette) => ({ row: { borderColor: colorCss(c.border) } }));
  function Row({ id }: { id: string }) {
    const styles = useThemedStyles(factory);
    return <Text testID={id} style={styles.row} />;
  }
  render(
    <AparienciaBuilder>
      <Row id="a" />
      <Row id="b" />
    </AparienciaBuilder>,
  );
  expect(factory).toHaveBeenCalledTimes(1);
  dark();
  // Two rows, one extra call: the first to redraw builds the dark styles and the other finds them
  // cached.
  expect(factory).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('b').props.style.borderColor).toBe(colorCss(AppColors.border));
  expect(screen.getByTestId('a').props.style).toBe(screen.getByTestId('b').props.style);
});
