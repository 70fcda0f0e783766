import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ConEscaladorDeTexto, useEscaladorDeTexto } from './contexto_de_texto';
import { EscaladorDeTexto } from './escala_de_texto';
import { medirTexto } from './medidor_de_texto';
import { SinPartirPalabras, TextoSinPartirPalabras } from './palabras_enteras';

const estilo = { fontFamily: 'Inter_700Bold', fontSize: 20 };
const palabra = 'Rentabilidad';

function dimensionar(testID: string, width: number) {
  // The text's parent view receives the layout.
  fireEvent(screen.getByTestId(testID).parent!.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } },
  });
}

test('a text at a large scale shrinks just enough to keep its widest word whole', () => {
  const ancho = medirTexto(palabra, estilo, { escala: 1.5 }).width * 0.8;
  render(
    <ConEscaladorDeTexto escalador={new EscaladorDeTexto(1.5)}>
      <TextoSinPartirPalabras texto={palabra} style={estilo} textKey="texto" />
    </ConEscaladorDeTexto>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('texto').props.style).fontSize).toBe(30);
  dimensionar('texto', ancho);
  const size = StyleSheet.flatten(screen.getByTestId('texto').props.style).fontSize;
  expect(size).toBeCloseTo(20 * 1.5 * 0.8 * 0.96, 6);
  expect(medirTexto(palabra, { ...estilo, fontSize: size }).width).toBeLessThan(ancho);
});

function Escala() {
  return <Text testID="escala">{useEscaladorDeTexto().factor.toFixed(3)}</Text>;
}

test('a control whose label would break gets a smaller scaler for everything inside it', () => {
  const medida = medirTexto(palabra, estilo, { escala: 1.5 }).width;
  render(
    <ConEscaladorDeTexto escalador={new EscaladorDeTexto(1.5)}>
      <SinPartirPalabras texto={palabra} style={estilo}>
        <Escala />
      </SinPartirPalabras>
    </ConEscaladorDeTexto>,
  );
  expect(screen.getByTestId('escala')).toHaveTextContent('1.500');
  fireEvent(screen.getByTestId('escala').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: medida + 58 - 20, height: 40 } },
  });
  const esperado = Math.max(1, ((1.5 * (medida - 20)) / medida) * 0.96);
  expect(screen.getByTestId('escala')).toHaveTextContent(esperado.toFixed(3));
});
