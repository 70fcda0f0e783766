/*
 * Checks the process-wide live appearance, first directly and then through React views. Applying a
 * pair and a variant must raise the revision and notify listeners only when something really
 * changed. Mounted views must then draw with the new colours. The appearance and its revision
 * outlive a test, so the default is restored after each one and revisions are compared with a
 * value read beforehand.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { memo } from 'react';
import { Text } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AparienciaBuilder, AparienciaViva, useAppearance } from './apariencia_viva';
import { colorCss } from './color';
import { DEFAULT_DARK_PALETTE, DEFAULT_TOKENS, TokensDeApariencia } from './tokens_de_apariencia';

/**
 * Changes one colour of the light palette and keeps the dark one, building a new pair on each
 * call.
 */
const conMarca = (marca: number) =>
  new TokensDeApariencia(DEFAULT_TOKENS.claro.copyWith({ marca }), DEFAULT_TOKENS.oscuro);

// Restores pair and variant but not the revision, which may rise once more here.
afterEach(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro'));

describe('applying an appearance', () => {
  test('an equal pair and the same variant change nothing', () => {
    const antes = AparienciaViva.revision.value;
    const listener = jest.fn();
    AparienciaViva.revision.addListener(listener);
    // A round trip through JSON gives a different object with the same colours, so this passes
    // only if pairs are compared by value.
    AparienciaViva.aplicar(TokensDeApariencia.desdeJson(DEFAULT_TOKENS.toJson()), 'claro');
    AparienciaViva.revision.removeListener(listener);
    expect(AparienciaViva.revision.value).toBe(antes);
    expect(listener).not.toHaveBeenCalled();
  });

  test.each([
    ['only the variant', DEFAULT_TOKENS, 'oscuro' as const],
    ['one colour of one palette', conMarca(0xffb8975a), 'claro' as const],
  ])('changing %s raises the revision by one and listeners see both', (_testCase, tokens, tema) => {
    const antes = AparienciaViva.revision.value;
    // Records what a listener reads while it is being notified. Pair and variant must both be in
    // place before the revision moves, or a listener would see half a change.
    const seen: string[] = [];
    const listener = () => seen.push(`${AparienciaViva.tema}:${AparienciaViva.tokens === tokens}`);
    AparienciaViva.revision.addListener(listener);
    AparienciaViva.aplicar(tokens, tema);
    AparienciaViva.revision.removeListener(listener);
    expect(AparienciaViva.revision.value).toBe(antes + 1);
    expect(seen).toEqual([`${tema}:true`]);
  });

  test('the active palette follows the variant; the dark palette never does', () => {
    expect(AparienciaViva.oscuro).toBe(DEFAULT_TOKENS.oscuro);
    AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro');
    expect(AparienciaViva.claro).toBe(DEFAULT_DARK_PALETTE);
    expect(AparienciaViva.porTema('l', 'd')).toBe('d');
  });
});

test('colours read as the light variant gives them leave the dark variant in force, unheard', () => {
  AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro');
  const darkGold = AppColors.goldDark;
  const antes = AparienciaViva.revision.value;
  const listener = jest.fn();
  AparienciaViva.revision.addListener(listener);
  // The callback runs with the variant switched to light and the old one put back afterwards. No
  // revision is raised, so mounted views are not redrawn for a passing read.
  const claros = AparienciaViva.enTemaClaro(() => [AppColors.goldDark, AppColors.textPrimary]);
  AparienciaViva.revision.removeListener(listener);
  expect(claros).toEqual([0xffb88900, DEFAULT_TOKENS.claro.texto]);
  expect(AppColors.goldDark).toBe(darkGold);
  expect(AparienciaViva.tema).toBe('oscuro');
  expect(AparienciaViva.revision.value).toBe(antes);
  expect(listener).not.toHaveBeenCalled();
  // The variant must also come back when the callback throws; otherwise the whole app would stay
  // on light.
  expect(() =>
    AparienciaViva.enTemaClaro(() => {
      throw new Error('x');
    }),
  ).toThrow('x');
  expect(AparienciaViva.tema).toBe('oscuro');
});

describe('views under the builder', () => {
  // Never cleared, so the tests compare call counts with an earlier reading.
  const renders = jest.fn();
  // A memoised view with no props: only the appearance hook can make it draw again.
  const Sample = memo(function Muestra() {
    useAppearance();
    renders();
    return <Text testID="muestra" style={{ color: colorCss(AppColors.goldDark) }} />;
  });

  test('a memoised view re-renders with the new colour after a change', () => {
    render(
      <AparienciaBuilder>
        <Sample />
      </AparienciaBuilder>,
    );
    expect(screen.getByTestId('muestra').props.style.color).toBe('#b88900');
    const antes = renders.mock.calls.length;

    // `act` flushes the re-render that the synchronous notification schedules, so the next line
    // sees the new style.
    act(() => AparienciaViva.aplicar(conMarca(0xffb8975a), 'claro'));
    expect(screen.getByTestId('muestra').props.style.color).toBe('#a77518');

    act(() => AparienciaViva.aplicar(conMarca(0xffb8975a), 'oscuro'));
    expect(screen.getByTestId('muestra').props.style.color).toBe('#e6c66e');
    // Two changes, two renders: the hook listens both to the context and to the live appearance,
    // yet a change must not draw the view twice.
    expect(renders.mock.calls.length).toBe(antes + 2);
  });

  // Here no view calls the hook; the colour is read inside the builder function, so the text
  // changes only if the builder component itself re-renders and calls it again.
  test('the builder function is called again on a change', () => {
    render(
      <AparienciaBuilder
        builder={() => <Text testID="fondo">{colorCss(AppColors.background)}</Text>}
      />,
    );
    expect(screen.getByTestId('fondo')).toHaveTextContent('#f5f7fa');
    act(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro'));
    expect(screen.getByTestId('fondo')).toHaveTextContent('#0e1620');
  });
});
