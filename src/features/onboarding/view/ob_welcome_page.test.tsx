import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OnboardingCubit } from '../cubit/onboarding_cubit';
import { makeFakeDeps } from '../test_support/fake_onboarding_deps';
import { makeRouter, OnboardingTestHost } from '../test_support/onboarding_test_host';
import { ObWelcomePage } from './ob_welcome_page';

test('getting started declines biometric enrolment and pushes login with the holder', () => {
  const deps = makeFakeDeps();
  deps.prefs.biometricEnrollmentAccepted = true;
  const router = makeRouter({ '/ob/welcome': () => <ObWelcomePage /> }, '/ob/welcome');
  router.start();
  render(<OnboardingTestHost router={router} deps={deps} locale="en" />);

  expect(screen.getByText('Manage your business with ease')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bienvenida-comenzar-tacto'));

  expect(deps.prefs.biometricEnrollmentAccepted).toBe(false);
  expect(router.location?.uri).toBe('/ob/login');
  expect(router.stack).toHaveLength(2);
  expect(router.stack[1].extra).toBeInstanceOf(OnboardingCubit);
});
