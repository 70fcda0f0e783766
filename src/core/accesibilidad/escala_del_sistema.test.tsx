/*
 * Checks the text scale from both sources, browser and phone, through the same capped reader. The
 * browser cases call the web module directly against a fake page, while the phone cases drive
 * React Native's window dimensions or a mocked `PixelRatio`. Both replace state shared by the
 * process, so each case sets its own start.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, PixelRatio, Text } from 'react-native';

import { escalaDeTexto, useEscalaDeTexto } from './escala_de_texto';
import * as web from './escala_del_sistema.web';

/**
 * `cuerpo` must be synchronous: the globals are put back as soon as it returns or throws.
 */
function conFuenteRaiz(tamano: string | undefined, cuerpo: () => void) {
  const g = globalThis as { document?: unknown; getComputedStyle?: unknown };
  const antes = { document: g.document, getComputedStyle: g.getComputedStyle };
  const raiz = {};
  g.document = { documentElement: raiz };
  // Only the root element gets `tamano`; reading any other would give 16px, a scale of 1.
  g.getComputedStyle = (el: unknown) => ({ fontSize: el === raiz ? tamano : '16px' });
  try {
    cuerpo();
  } finally {
    g.document = antes.document;
    g.getComputedStyle = antes.getComputedStyle;
  }
}

describe('in the browser the text scale is the root font size over 16, at most 2.0', () => {
  test.each([
    ['16px', 1],
    ['20px', 1.25],
    ['24px', 1.5],
    ['32px', 2],
    ['48px', 2],
    ['12px', 0.75],
    ['', 1],
    [undefined, 1],
    ['0px', 1],
    ['large', 1],
  ])('a root font size of %p gives %p', (tamano, escala) => {
    conFuenteRaiz(tamano, () => {
      // For '48px', 48 / 16 is 3, which the cap lowers to 2; '12px' stays 0.75.
      expect(escalaDeTexto(web.escalaDelSistema())).toBeCloseTo(escala, 10);
    });
  });

  test('without a document (a page rendered outside a browser) the scale is 1', () => {
    expect(web.escalaDelSistema()).toBe(1);
  });
});

describe("on the phone the scale is still the system's, at most 2.0", () => {
  function Lector() {
    return <Text testID="escala">{String(useEscalaDeTexto())}</Text>;
  }

  test.each([
    [1.3, '1.3'],
    [2, '2'],
    [3, '2'],
  ])('a system font scale of %p is read as %p, and follows a change', (sistema, leida) => {
    const ventana = (fontScale: number) => ({ width: 412, height: 915, scale: 2.625, fontScale });
    // Resets the scale the previous row left in `Dimensions`.
    act(() => Dimensions.set({ window: ventana(1), screen: ventana(1) }));
    const vista = render(<Lector />);
    expect(vista.getByTestId('escala')).toHaveTextContent('1', { exact: true });
    // The view stays mounted, so a scale read only once would still show 1.
    act(() => Dimensions.set({ window: ventana(sistema), screen: ventana(sistema) }));
    expect(vista.getByTestId('escala')).toHaveTextContent(leida, { exact: true });
  });

  test('outside a view the phone reads the platform font scale', () => {
    const lectura = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2.6);
    expect(escalaDeTexto()).toBe(2);
    lectura.mockReturnValue(1.15);
    expect(escalaDeTexto()).toBe(1.15);
    lectura.mockRestore();
  });
});
