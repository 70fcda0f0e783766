/*
 * Checks the wording of the version seal in both languages and that nothing is drawn while the
 * version and build number are null.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppLocalizationsProvider } from '../../../../l10n/l10n';
import { SelloDeVersion, textoDeVersion } from './sello_de_version';

// The null row fixes the fallback: without localisations the wording is the English one.
test.each([
  [{ isEs: false }, 'Version 2.4.1 (+57)'],
  [{ isEs: true }, 'Versión 2.4.1 (+57)'],
  [null, 'Version 2.4.1 (+57)'],
])('the seal text follows the language (%j)', (l10n, text) => {
  expect(textoDeVersion('57', l10n, '2.4.1')).toBe(text);
});

test('the seal takes no space until the package information is known', () => {
  render(<SelloDeVersion compact={false} info={{ version: null, buildNumber: null }} />);
  expect(screen.queryByTestId('sello-de-version')).toBeNull();
});

test('the seal shows the version in the active language', () => {
  // The language comes from the provider, as the seal is given no locale of its own.
  render(
    <AppLocalizationsProvider locale="es">
      <SelloDeVersion compact info={{ version: '3.0.0', buildNumber: '12' }} />
    </AppLocalizationsProvider>,
  );
  expect(screen.getByText('Versión 3.0.0 (+12)')).toBeTruthy();
});
