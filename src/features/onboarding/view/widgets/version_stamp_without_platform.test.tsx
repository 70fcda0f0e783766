import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SelloDeVersion } from './sello_de_version';

// The web build: the platform reports neither the version nor the build number.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.4.1', extra: { buildNumber: '57' } } },
}));

test('where the platform gives nothing, the seal shows the configured version and build', () => {
  render(<SelloDeVersion compact={false} />);
  expect(screen.getByTestId('sello-de-version')).toHaveTextContent('Version 2.4.1 (+57)');
});
