/*
 * Checks how the system's text scale is obtained on both platforms and that `textScale` holds it
 * to 2.0. The browser half calls the web module directly over fake globals, which each test puts
 * back afterwards. The phone half drives React Native's own dimensions and font scale, once
 * through a rendered view and once outside one.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, PixelRatio, Text } from 'react-native';

import { textScale, useTextScale } from './escala_de_texto';
import * as web from './system_scale.web';

function withRootFont(tamano: string | undefined, cuerpo: () => void) {
  const g = globalThis as { document?: unknown; getComputedStyle?: unknown };
  const antes = { document: g.document, getComputedStyle: g.getComputedStyle };
  // A new object on each call: the web module keeps its reading per root element, so a shared one
  // would give later cases the first case's scale.
  const root = {};
  g.document = { documentElement: root };
  g.getComputedStyle = (element: unknown) => ({ fontSize: element === root ? tamano : '16px' });
  try {
    cuerpo();
  } finally {
    // A global that did not exist comes back as undefined, which satisfies the module's `typeof`
    // checks; the test without a document needs this.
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
    // 48px reads as 3 and is cut to 2 by `textScale`, while 12px stays at 0.75 because nothing
    // raises small scales.
    withRootFont(tamano, () => {
      expect(textScale(web.systemScale())).toBeCloseTo(escala, 10);
    });
  });

  test('the root is read once until the window is resized, not once per text', () => {
    const g = globalThis as { document?: unknown; getComputedStyle?: unknown; window?: unknown };
    const antes = { document: g.document, getComputedStyle: g.getComputedStyle, window: g.window };
    const resized: (() => void)[] = [];
    let size = '20px';
    const read = jest.fn(() => ({ fontSize: size }));
    g.window = { addEventListener: (_: string, f: () => void) => resized.push(f) };
    g.document = { documentElement: {} };
    g.getComputedStyle = read;
    try {
      // The module adds its resize listener while loading, so a fresh copy is loaded once the fake
      // window is in place.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof web>('./system_scale.web');
        expect([1, 2, 3].map(() => fresh.systemScale())).toEqual([1.25, 1.25, 1.25]);
        expect(read).toHaveBeenCalledTimes(1);
        size = '32px';
        // The root object stays the same, so only this resize can drop the kept 1.25 and cause the
        // second read.
        resized.forEach((f) => f());
        expect(fresh.systemScale()).toBe(2);
        expect(read).toHaveBeenCalledTimes(2);
      });
    } finally {
      Object.assign(g, antes);
    }
  });

  test('without a document (a page rendered outside a browser) the scale is 1', () => {
    expect(web.systemScale()).toBe(1);
  });
});

describe("on the phone the scale is still the system's, at most 2.0", () => {
  function Reader() {
    return <Text testID="escala">{String(useTextScale())}</Text>;
  }

  test.each([
    [1.3, '1.3'],
    [2, '2'],
    [3, '2'],
  ])('a system font scale of %p is read as %p, and follows a change', (system, read) => {
    const win = (fontScale: number) => ({ width: 412, height: 915, scale: 2.625, fontScale });
    act(() => Dimensions.set({ window: win(1), screen: win(1) }));
    const vista = render(<Reader />);
    expect(vista.getByTestId('escala')).toHaveTextContent('1', { exact: true });
    act(() => Dimensions.set({ window: win(system), screen: win(system) }));
    expect(vista.getByTestId('escala')).toHaveTextContent(read, { exact: true });
  });

  test('outside a view the phone reads the platform font scale', () => {
    const reading = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2.6);
    expect(textScale()).toBe(2);
    reading.mockReturnValue(1.15);
    expect(textScale()).toBe(1.15);
    reading.mockRestore();
  });
});
