/*
 * Checks the localisation layer from locale code to rendered text. The first groups call the
 * delegate, the lookup and the text classes directly; the last one renders a small component under
 * the provider to see what the hook returns. Between them they show two treatments of an
 * unsupported locale: the lookup throws, the provider falls back.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsProvider,
  UnsupportedLocaleError,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  useL10n,
} from './l10n';

describe('supported locales', () => {
  // Only the part before - or _ counts, in lower case, so 'EN' passes. An empty locale gives an
  // empty code, which is not in the list.
  test.each([
    ['es_ES', true],
    ['es-MX', true],
    ['en_GB', true],
    ['EN', true],
    ['fr', false],
    ['pt_BR', false],
    ['', false],
  ])('%p is supported: %p', (locale, expected) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });

  test.each([
    ['es_ES', AppLocalizationsEs, 'es'],
    ['en-US', AppLocalizationsEn, 'en'],
  ])('%p loads its language', async (locale, cls, localeName) => {
    // The region is dropped on the way: 'es_ES' yields the Spanish class with the locale name
    // 'es'.
    const l10n = await appLocalizationsDelegate.load(locale);
    expect(l10n).toBeInstanceOf(cls);
    expect(l10n.localeName).toBe(localeName);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  test('an unsupported locale fails with the generator message', () => {
    expect(() => lookupAppLocalizations('fr_FR')).toThrow(UnsupportedLocaleError);
    // Pins the start of the message, with the locale as the caller wrote it rather than the
    // reduced 'fr'.
    expect(() => lookupAppLocalizations('fr_FR')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr_FR"\. /,
    );
  });
});

describe('texts', () => {
  test.each([
    ['es', 'Por favor autentícate para acceder a la app', 'Código técnico: E42'],
    ['en', 'Please authenticate to access the app', 'Technical code: E42'],
  ])('%s', (locale, reason, code) => {
    const l10n = lookupAppLocalizations(locale);
    expect(l10n.biometric_reason).toBe(reason);
    expect(l10n.ob_login_error_code('E42')).toBe(code);
  });

  test('a table entry picks Spanish only for the Spanish texts', () => {
    const hello = { es: 'Hola', en: 'Hello' };
    expect(new AppLocalizationsEs().pick(hello)).toBe('Hola');
    expect(new AppLocalizationsEn().pick(hello)).toBe('Hello');
  });
});

describe('useL10n', () => {
  // The smallest consumer of the hook: its rendered text shows which language the scope supplied.
  function Reason() {
    return <Text>{useL10n().biometric_reason}</Text>;
  }

  test('gives the texts of the scope locale', () => {
    const { rerender } = render(
      <AppLocalizationsProvider locale="es_ES">
        <Reason />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Por favor autentícate para acceder a la app')).toBeTruthy();
    // Rerendering keeps the same provider mounted, so this shows that its memoised texts are
    // replaced once the language code changes.
    rerender(
      <AppLocalizationsProvider locale="en">
        <Reason />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Please authenticate to access the app')).toBeTruthy();
  });

  test('a scope given an unsupported locale shows the first supported language instead of failing', () => {
    render(
      <AppLocalizationsProvider locale="fr_FR">
        <Reason />
      </AppLocalizationsProvider>,
    );
    // The fallback is the first entry of supportedLanguageCodes, 'en'; reordering that list
    // changes this result as well as the picker's order.
    expect(screen.getByText('Please authenticate to access the app')).toBeTruthy();
  });

  test('outside a scope is a programming error', () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reason />)).toThrow(/outside an AppLocalizationsProvider/);
  });
});
