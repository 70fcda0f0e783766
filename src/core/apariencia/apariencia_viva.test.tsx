import { act, render, screen } from '@testing-library/react-native';
import React, { memo } from 'react';
import { Text } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AparienciaBuilder, AparienciaViva, useApariencia } from './apariencia_viva';
import { colorCss } from './color';
import {
  PALETA_OSCURA_DE_FABRICA,
  TOKENS_DE_FABRICA,
  TokensDeApariencia,
} from './tokens_de_apariencia';

const conMarca = (marca: number) =>
  new TokensDeApariencia(TOKENS_DE_FABRICA.claro.copyWith({ marca }), TOKENS_DE_FABRICA.oscuro);

afterEach(() => AparienciaViva.aplicar(TOKENS_DE_FABRICA, 'claro'));

describe('applying an appearance', () => {
  test('an equal pair and the same variant change nothing', () => {
    const antes = AparienciaViva.revision.value;
    const oyente = jest.fn();
    AparienciaViva.revision.addListener(oyente);
    AparienciaViva.aplicar(TokensDeApariencia.desdeJson(TOKENS_DE_FABRICA.toJson()), 'claro');
    AparienciaViva.revision.removeListener(oyente);
    expect(AparienciaViva.revision.value).toBe(antes);
    expect(oyente).not.toHaveBeenCalled();
  });

  test.each([
    ['only the variant', TOKENS_DE_FABRICA, 'oscuro' as const],
    ['one colour of one palette', conMarca(0xffb8975a), 'claro' as const],
  ])('changing %s raises the revision by one and listeners see both', (_caso, tokens, tema) => {
    const antes = AparienciaViva.revision.value;
    const vistos: string[] = [];
    const oyente = () => vistos.push(`${AparienciaViva.tema}:${AparienciaViva.tokens === tokens}`);
    AparienciaViva.revision.addListener(oyente);
    AparienciaViva.aplicar(tokens, tema);
    AparienciaViva.revision.removeListener(oyente);
    expect(AparienciaViva.revision.value).toBe(antes + 1);
    expect(vistos).toEqual([`${tema}:true`]);
  });

  test('the active palette follows the variant; the dark palette never does', () => {
    expect(AparienciaViva.oscuro).toBe(TOKENS_DE_FABRICA.oscuro);
    AparienciaViva.aplicar(TOKENS_DE_FABRICA, 'oscuro');
    expect(AparienciaViva.claro).toBe(PALETA_OSCURA_DE_FABRICA);
    expect(AparienciaViva.porTema('l', 'd')).toBe('d');
  });
});

describe('views under the builder', () => {
  const renders = jest.fn();
  // A memoised view with no props: only the appearance hook can make it draw again.
  const Muestra = memo(function Muestra() {
    useApariencia();
    renders();
    return <Text testID="muestra" style={{ color: colorCss(AppColors.goldDark) }} />;
  });

  test('a memoised view re-renders with the new colour after a change', () => {
    render(
      <AparienciaBuilder>
        <Muestra />
      </AparienciaBuilder>,
    );
    expect(screen.getByTestId('muestra').props.style.color).toBe('#b88900');
    const antes = renders.mock.calls.length;

    act(() => AparienciaViva.aplicar(conMarca(0xffb8975a), 'claro'));
    expect(screen.getByTestId('muestra').props.style.color).toBe('#a77518');

    act(() => AparienciaViva.aplicar(conMarca(0xffb8975a), 'oscuro'));
    expect(screen.getByTestId('muestra').props.style.color).toBe('#e6c66e');
    expect(renders.mock.calls.length).toBe(antes + 2);
  });

  test('the builder function is called again on a change', () => {
    render(
      <AparienciaBuilder
        builder={() => <Text testID="fondo">{colorCss(AppColors.background)}</Text>}
      />,
    );
    expect(screen.getByTestId('fondo')).toHaveTextContent('#f5f7fa');
    act(() => AparienciaViva.aplicar(TOKENS_DE_FABRICA, 'oscuro'));
    expect(screen.getByTestId('fondo')).toHaveTextContent('#0e1620');
  });
});
