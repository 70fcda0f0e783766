/*
 * Renders the showcase page under the live appearance and checks its texts and the colours its
 * palette tiles are drawn with, before and after a palette is published.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AparienciaBuilder, AparienciaViva } from '../../apariencia/apariencia_viva';
import { TOKENS_DE_FABRICA, TokensDeApariencia } from '../../apariencia/tokens_de_apariencia';
import { DesignSystemShowcasePage } from './design_system_showcase_page';

// The appearance is shared by the whole module, so the palette published by one test would
// otherwise still be in force for the next.
afterEach(() => AparienciaViva.aplicar(TOKENS_DE_FABRICA, 'claro'));

/**
 * Given its metrics up front, the provider renders its children at once; no native measurement
 * arrives in a test.
 */
const metricas = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function mostrar() {
  render(
    <SafeAreaProvider initialMetrics={metricas}>
      <AparienciaBuilder>
        <DesignSystemShowcasePage />
      </AparienciaBuilder>
    </SafeAreaProvider>,
  );
}

const colorDeBaldosa = (nombre: string) =>
  StyleSheet.flatten(screen.getByTestId(`muestra-${nombre}-color`).props.style).backgroundColor;

test('shows every section with its reference texts', () => {
  mostrar();
  for (const titulo of [
    'Design System',
    'Paleta',
    'Tipografía',
    'Espaciado',
    'Radios',
    'Componentes',
  ]) {
    expect(screen.getByText(titulo)).toBeTruthy();
  }
  expect(screen.getByText('Banca privada · Patrimonio')).toBeTruthy();
  expect(screen.getByText('€ 2.480.500,00')).toBeTruthy();
  expect(screen.getAllByText('Velmora · 1234567890')).toHaveLength(8);
  expect(StyleSheet.flatten(screen.getByTestId('espacio-huge').props.style).width).toBe(40);
});

test('a republished dark palette changes the tiles but not their codes', () => {
  mostrar();
  expect(colorDeBaldosa('background')).toBe('#0e1620');
  // Matches 0xe617222f: the alpha byte 0xe6 is 230, and 230 / 255 rounds to 0.902.
  expect(colorDeBaldosa('surface')).toBe('rgba(23, 34, 47, 0.902)');
  // Publishing re-renders the mounted page, and act flushes that work before the tile is read
  // again.
  act(() =>
    AparienciaViva.aplicar(
      new TokensDeApariencia(
        TOKENS_DE_FABRICA.claro,
        TOKENS_DE_FABRICA.oscuro.copyWith({ fondo: 0xff202020 }),
      ),
      'claro',
    ),
  );
  expect(colorDeBaldosa('background')).toBe('#202020');
  expect(within(screen.getByTestId('muestra-background')).getByText('#0E1620')).toBeTruthy();
});
