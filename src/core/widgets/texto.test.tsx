/*
 * Renders the app's text and field and reads the props that reach the host elements, since nothing
 * is really drawn here. Sizes are worked out from those props by a small model of the platform's
 * scaling, while font choices are read straight from the flattened style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Text, TextInput } from './texto';

/** What the platform draws: the system scale applied, but never past the text's own limit. */
function drawnSize(node: ReactTestInstance, systemScale: number): number {
  const size = (StyleSheet.flatten(node.props.style) as TextStyle).fontSize ?? 14;
  if (node.props.allowFontScaling === false) return size;
  const limit = node.props.maxFontSizeMultiplier as number | undefined;
  // A missing limit, or one below 1, leaves the system scale uncapped.
  return size * (limit && limit >= 1 ? Math.min(systemScale, limit) : systemScale);
}

function host(testID: string): ReactTestInstance {
  return screen.getByTestId(testID);
}

function family(testID: string): string | undefined {
  return (StyleSheet.flatten(host(testID).props.style) as TextStyle).fontFamily;
}

// The last two rows both expect 32, which holds the app's limit at 2: at scale 3 the size is 16 ×
// min(3, 2).
test.each([
  [1, 16],
  [1.3, 20.8],
  [2, 32],
  [3, 32],
])('at system text scale %s a 16-point text and field are drawn at %s', (scale, drawn) => {
  render(
    <>
      <Text testID="texto" style={{ fontSize: 16 }}>
        Hola
      </Text>
      <TextInput testID="campo" style={{ fontSize: 16 }} value="" />
    </>,
  );
  expect(drawnSize(host('texto'), scale)).toBeCloseTo(drawn);
  expect(drawnSize(host('campo'), scale)).toBeCloseTo(drawn);
});

test('a text naming no font is drawn in the bundled family at its weight, without a faked bold', () => {
  render(
    <Text testID="titulo" style={{ fontSize: 20, fontWeight: '700' }}>
      Título
    </Text>,
  );
  const style = StyleSheet.flatten(host('titulo').props.style) as TextStyle;
  expect(style.fontFamily).toBe('Inter_700Bold');
  expect(style.fontWeight).toBeUndefined();
});

test('a nested span keeps the parent font unless it asks for another weight', () => {
  render(
    <Text testID="padre" style={{ fontFamily: 'Manrope_700Bold' }}>
      Bienvenido a{' '}
      <Text testID="color" style={{ color: '#B8860B' }}>
        Velmora
      </Text>
      <Text testID="fino" style={{ fontWeight: '600' }}>
        .
      </Text>
    </Text>,
  );
  // A colour alone adds no family to the span's style, so the platform's own nesting carries the
  // parent's font down.
  expect(family('color')).toBeUndefined();
  // A weight does need a family name: Manrope comes from the parent through context and is named
  // again at 600.
  expect(family('fino')).toBe('Manrope_600SemiBold');
});

test('a deliberate font family is kept', () => {
  render(
    <Text testID="codigo" style={{ fontFamily: 'FiraCode_500Medium', fontWeight: '500' }}>
      123456
    </Text>,
  );
  expect(family('codigo')).toBe('FiraCode_500Medium');
});
