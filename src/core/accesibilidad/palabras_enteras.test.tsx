/*
 * Renders the two word-keeping components and feeds them layout events by hand, since the test
 * renderer computes no layout. Each test first checks the unshrunk state, then sends a width too
 * small for the word and checks the reduced size or scaler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { WithTextScaler, useTextScaler } from './text_context';
import { TextScaler } from './escala_de_texto';
import { measureText } from './text_measurer';
import { SinPartirPalabras, TextoSinPartirPalabras } from './palabras_enteras';

const estilo = { fontFamily: 'Inter_700Bold', fontSize: 20 };
const word = 'Rentabilidad';

function dimensionar(testID: string, width: number) {
  // The text's parent view receives the layout.
  fireEvent(screen.getByTestId(testID).parent!.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } },
  });
}

test('a text at a large scale shrinks just enough to keep its widest word whole', () => {
  const width = measureText(word, estilo, { escala: 1.5 }).width * 0.8;
  render(
    <WithTextScaler scaler={new TextScaler(1.5)}>
      <TextoSinPartirPalabras texto={word} style={estilo} textKey="texto" />
    </WithTextScaler>,
  );
  // Until a layout arrives the width counts as infinite, so the full 20 * 1.5 applies.
  expect(StyleSheet.flatten(screen.getByTestId('texto').props.style).fontSize).toBe(30);
  dimensionar('texto', width);
  const size = StyleSheet.flatten(screen.getByTestId('texto').props.style).fontSize;
  // That is 23.04, a factor of 1.152, so the floor of 1 plays no part.
  expect(size).toBeCloseTo(20 * 1.5 * 0.8 * 0.96, 6);
  expect(measureText(word, { ...estilo, fontSize: size }).width).toBeLessThan(width);
});

/**
 * Shows the scaler that descendants receive from the context.
 */
function Escala() {
  return <Text testID="escala">{useTextScaler().factor.toFixed(3)}</Text>;
}

test('a control whose label would break gets a smaller scaler for everything inside it', () => {
  const measurement = measureText(word, estilo, { escala: 1.5 }).width;
  render(
    <WithTextScaler scaler={new TextScaler(1.5)}>
      <SinPartirPalabras texto={word} style={estilo}>
        <Escala />
      </SinPartirPalabras>
    </WithTextScaler>,
  );
  expect(screen.getByTestId('escala')).toHaveTextContent('1.500');
  // The component subtracts its default slack of 58, which leaves the label 20 less than it needs.
  fireEvent(screen.getByTestId('escala').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: measurement + 58 - 20, height: 40 } },
  });
  const expected = Math.max(1, ((1.5 * (measurement - 20)) / measurement) * 0.96);
  // Queried again because the children now sit under a new WithTextScaler and are mounted afresh.
  expect(screen.getByTestId('escala')).toHaveTextContent(expected.toFixed(3));
});
