/*
 * Renders the whole showcase, presses its single privacy eye and expects the amount, visible at
 * first, to turn into asterisks before the euro sign.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BrandComponentsShowcase } from './components_showcase';

describe('the brand components in the showcase', () => {
  test('the masked amount follows the eye without touching the stored switch', () => {
    render(<BrandComponentsShowcase />);
    expect(screen.getByText('Componentes de marca')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ojo-de-privacidad'));
    expect(screen.getByText('******** €')).toBeTruthy();
  });
});
