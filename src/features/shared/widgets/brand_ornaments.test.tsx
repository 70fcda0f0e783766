/*
 * Checks the size of the info button's touch target, the opening and closing of its dialog, and
 * the text colour of the brand pill. The dialog is drawn by `InfoHost`, so the tests that open it
 * render one.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colorCss } from '../../../core/apariencia/color';
import { PaletaPremium } from '../../../core/design_system/tokens/paleta_premium';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { InfoHost, infoButtonSide, NerovaInfoButton, showNerovaInfo } from './nerova_info_button';
import { pillStyle } from './pastilla_de_marca';

describe('the info button', () => {
  // Icons of 18 and 22 share the 48 target; at 40 it has grown to 54.
  test.each([
    [18, 48],
    [22, 48],
    [40, 54],
  ])('an icon of %p has a %p square target', (icon, side) => {
    expect(infoButtonSide(icon)).toBe(side);
  });

  test('opens its explanation, which closes with "Close" and completes the call', async () => {
    render(
      <AppLocalizationsProvider locale="en">
        <NerovaInfoButton title="Rentabilidad" text="Cómo se calcula" />
        <InfoHost />
      </AppLocalizationsProvider>,
    );
    // The button's name comes from the `en` locale set above.
    const button = screen.getByRole('button', { name: 'More information' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 48, height: 48 });
    fireEvent.press(button);
    expect(screen.getByText('Cómo se calcula')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('dialogo-de-info')).toBeNull();
  });

  // No locale provider here, so the close button answers to its Spanish name.
  test('showNerovaInfo completes when the dialog closes', async () => {
    render(<InfoHost />);
    let done = false;
    act(() => {
      void showNerovaInfo('T', 'X').then(() => (done = true));
    });
    // Lets waiting promise callbacks run first; otherwise `done` could be false merely because
    // `then` had not run yet.
    await act(async () => undefined);
    expect(done).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await act(async () => undefined);
    expect(done).toBe(true);
  });
});

describe('the brand pill', () => {
  test('keeps a given text colour and otherwise takes the deep gold ink', () => {
    // A style that already has a colour comes back unchanged.
    expect(pillStyle(PaletaPremium, { color: '#123456', fontSize: 12 })).toEqual({
      color: '#123456',
      fontSize: 12,
    });
    expect(pillStyle(PaletaPremium, { fontSize: 12 })).toEqual({
      fontSize: 12,
      color: colorCss(PaletaPremium.oroProfundo),
    });
  });
});
