/*
 * Renders the spinner with and without a localisation provider and reads the label that reaches
 * the native props. A null locale mounts it bare, which exercises the fallback to Spanish.
 */
import { render, screen } from '@testing-library/react-native';

import { AppLocalizationsProvider } from '../../l10n/l10n';
import { LoadingIndicator } from './loading_indicator';

describe('the loading spinner has a name for screen readers', () => {
  test.each([
    ['no language set yet', null, 'Cargando'],
    ['Spanish', 'es', 'Cargando'],
    ['English', 'en', 'Loading'],
  ])('%s', (_, locale, name) => {
    const spinner = <LoadingIndicator testID="spinner" />;
    render(
      locale ? (
        <AppLocalizationsProvider locale={locale}>{spinner}</AppLocalizationsProvider>
      ) : (
        spinner
      ),
    );
    expect(screen.getByTestId('spinner').props['aria-label']).toBe(name);
  });

  // Holds because the caller's props are spread after the default label.
  test('a name given by the screen wins', () => {
    render(<LoadingIndicator testID="spinner" aria-label="Enviando" />);
    expect(screen.getByTestId('spinner').props['aria-label']).toBe('Enviando');
  });
});
