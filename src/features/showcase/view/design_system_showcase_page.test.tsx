/*
 * Renders the whole showcase page and checks its texts, palette tiles, primary button states and
 * password field. Each test mounts the page through the same helper, inside the safe area and
 * appearance providers. The appearance is shared by the tests, so it is put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AparienciaBuilder, AparienciaViva } from '../../../core/apariencia/apariencia_viva';
import { DEFAULT_TOKENS, TokensDeApariencia } from '../../../core/apariencia/tokens_de_apariencia';
import { DesignSystemShowcasePage } from './design_system_showcase_page';

// Without this, the palette published by the second test would carry over into the later ones.
afterEach(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro'));

/**
 * Given up front because the provider otherwise waits for a native measurement before it renders
 * its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AparienciaBuilder>
        <DesignSystemShowcasePage />
      </AparienciaBuilder>
    </SafeAreaProvider>,
  );
}

/**
 * Flattening merges the tile's style array, in which the colour sits in the second entry.
 */
const tileColor = (nombre: string) =>
  StyleSheet.flatten(screen.getByTestId(`muestra-${nombre}-color`).props.style).backgroundColor;

test('shows every section with its reference texts', () => {
  show();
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
  // One specimen line for each of the page's eight type rows; adding a row there changes this
  // count.
  expect(screen.getAllByText('Velmora · 1234567890')).toHaveLength(8);
  expect(StyleSheet.flatten(screen.getByTestId('espacio-huge').props.style).width).toBe(40);
});

// The applied variant is `claro`, yet changing the dark tokens moves the tile: these samples
// follow the dark palette. The printed code stays at its reference value.
test('a republished dark palette changes the tiles but not their codes', () => {
  show();
  expect(tileColor('background')).toBe('#0e1620');
  // The alpha is a byte turned into a fraction: 230 / 255 = 0.902.
  expect(tileColor('surface')).toBe('rgba(23, 34, 47, 0.902)');
  // `act` lets the re-render finish before the tiles are read again.
  act(() =>
    AparienciaViva.aplicar(
      new TokensDeApariencia(
        DEFAULT_TOKENS.claro,
        DEFAULT_TOKENS.oscuro.copyWith({ fondo: 0xff202020 }),
      ),
      'claro',
    ),
  );
  expect(tileColor('background')).toBe('#202020');
  expect(within(screen.getByTestId('muestra-background')).getByText('#0E1620')).toBeTruthy();
});

test('the primary button shouts its label and, while loading, shows only a spinner and no glow', () => {
  show();
  const signIn = screen.getByRole('button', { name: 'Acceder' });
  expect(within(signIn).getByText('ACCEDER')).toBeTruthy();
  expect(StyleSheet.flatten(signIn.props.style).boxShadow).toBeTruthy();

  // Found by its accessible name, which remains although the label is no longer drawn.
  const procesando = screen.getByRole('button', { name: 'Procesando' });
  expect(within(procesando).queryByText(/procesando/i)).toBeNull();
  expect(within(procesando).getByTestId('boton-primario-cargando')).toBeTruthy();
  expect(procesando).toBeDisabled();
  expect(procesando).toBeBusy();
  expect(StyleSheet.flatten(procesando.props.style).boxShadow).toBeUndefined();
});

test('the password field toggles its text with the eye and keeps autocorrection off', () => {
  show();
  const field = screen.getByLabelText('Contraseña');
  expect(field.props.secureTextEntry).toBe(true);
  expect(field.props.autoCorrect).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
  // Queried again, so the check reads the field as it is after the press.
  expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Contraseña').props.autoCorrect).toBe(false);
  expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toBeTruthy();

  // The label can match more than one element; the keyboard type singles out the email input.
  const [correo] = screen
    .getAllByLabelText('Correo electrónico')
    .filter((n) => n.props.keyboardType === 'email-address');
  expect(correo.props.autoCorrect).toBe(true);
  // Searches the whole page, so a second field with an eye would fail here.
  expect(screen.queryAllByTestId('campo-de-la-marca-ojo')).toHaveLength(1);
});
