/*
 * Renders `SystemBars` without an `estilo`, so the bars follow the live appearance, and reads the
 * style props handed to the two bar components. That appearance outlives a test, so it is put back
 * to 'claro' after each one; the last test relies on this for its starting 'light' bar.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { AparienciaViva } from '../apariencia/apariencia_viva';
import { DEFAULT_TOKENS } from '../apariencia/tokens_de_apariencia';
import { SystemBars } from './system_bars';

afterEach(() => act(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro')));

test.each([
  ['claro', 'dark', 'light'],
  ['oscuro', 'light', 'dark'],
] as const)(
  'in the %s appearance the status icons are %s and the navigation bar is the %s kind',
  (tema, statusIcons, navigationBar) => {
    act(() => AparienciaViva.aplicar(DEFAULT_TOKENS, tema));
    render(<SystemBars />);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(statusIcons);
    expect(screen.UNSAFE_getByType(NavigationBar).props.style).toBe(navigationBar);
  },
);

test('a change of appearance restyles the bars that are up', () => {
  render(<SystemBars />);
  expect(screen.UNSAFE_getByType(NavigationBar).props.style).toBe('light');
  // Nothing renders the tree again by hand: the change has to reach the mounted bars through their
  // subscription.
  act(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro'));
  expect(screen.UNSAFE_getByType(NavigationBar).props.style).toBe('dark');
});
