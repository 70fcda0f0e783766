/*
 * Renders the logout dialog in Spanish in both confirm styles, and checks the buttons' backgrounds
 * and the answers they report. The fixed locale and the shared helpers keep the two cases
 * identical apart from `confirmAs`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colorCss } from '../../../core/apariencia/color';
import { AppColors } from '../../../core/theme/app_colors';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { LogoutDialog } from './logout_dialog';

/**
 * Returns the array before anything is pressed; the callback goes on pushing into that same array.
 */
function show(confirmAs?: 'text' | 'filled') {
  const answers: boolean[] = [];
  render(
    <AppLocalizationsProvider locale="es">
      <LogoutDialog visible confirmAs={confirmAs} onAnswer={(yes) => answers.push(yes)} />
    </AppLocalizationsProvider>,
  );
  return answers;
}

/**
 * Gives undefined when no background is set, which is how a text button is told from a filled one.
 */
const fill = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle | undefined)
    ?.backgroundColor;

test.each([
  ['the side menu confirms with a text button', undefined, undefined],
  ['the profile confirms with a gold filled button', 'filled' as const, colorCss(AppColors.gold)],
])('%s; both cancel with a text button', (_, confirmAs, gold) => {
  const answers = show(confirmAs);
  expect(fill('dialogo-cancelar')).toBeUndefined();
  expect(fill('dialogo-confirmar')).toBe(gold);
  // Both buttons can be pressed in one render because `visible` stays true here: the dialog does
  // not close itself.
  fireEvent.press(screen.getByTestId('dialogo-cancelar'));
  fireEvent.press(screen.getByTestId('dialogo-confirmar'));
  expect(answers).toEqual([false, true]);
});
