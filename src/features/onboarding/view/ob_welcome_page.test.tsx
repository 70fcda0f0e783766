/*
 * Checks the two things the welcome page must get right: what its button leaves behind for login,
 * and that its title never breaks a word at a very large text size. The second part replaces the
 * global window dimensions, so each case has to put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { measureText } from '../../../core/accesibilidad/text_measurer';

import { OnboardingCubit } from '../cubit/onboarding_cubit';
import { makeFakeDeps } from '../test_support/fake_onboarding_deps';
import { makeRouter, OnboardingTestHost } from '../test_support/onboarding_test_host';
import { ObWelcomePage } from './ob_welcome_page';

test('getting started declines biometric enrolment and pushes login with the holder', () => {
  const deps = makeFakeDeps();
  // Seeded as true so that the false expected later can only come from the press.
  deps.prefs.biometricEnrollmentAccepted = true;
  const router = makeRouter({ '/ob/welcome': () => <ObWelcomePage /> }, '/ob/welcome');
  router.start();
  render(<OnboardingTestHost router={router} deps={deps} locale="en" />);

  expect(screen.getByText('Manage your business with ease')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bienvenida-comenzar-tacto'));

  expect(deps.prefs.biometricEnrollmentAccepted).toBe(false);
  expect(router.location?.uri).toBe('/ob/login');
  // Login is pushed over welcome and does not replace it, so the user can go back.
  expect(router.stack).toHaveLength(2);
  expect(router.stack[1].extra).toBeInstanceOf(OnboardingCubit);
});

describe('the title at the largest text size', () => {
  const normal = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: normal, screen: normal }));
  });

  test.each([
    ['es', 'Bienvenido', true],
    ['en', 'Welcome', false],
  ])(
    'in %s its longest word "%s" stays whole (shrunk below the 2.0 limit: %s)',
    (locale, widest, shrunk) => {
      // A font scale of 3 lies above the 2.0 limit, so the cap is tested as well as the fit to the
      // width.
      const window = { width: 412, height: 915, scale: 2.625, fontScale: 3 };
      act(() => Dimensions.set({ window, screen: window }));
      const router = makeRouter({ '/ob/welcome': () => <ObWelcomePage /> }, '/ob/welcome');
      router.start();
      render(<OnboardingTestHost router={router} deps={makeFakeDeps()} locale={locale} />);

      const title = screen.getByTestId('bienvenida-titulo');
      const style = StyleSheet.flatten(title.props.style) as TextStyle;
      expect(title.props.allowFontScaling).toBe(false);
      // Display medium is 34; the 2.0 limit draws it at 68 at most.
      expect(style.fontSize).toBeGreaterThan(34);
      if (shrunk) expect(style.fontSize).toBeLessThan(68);
      else expect(style.fontSize).toBe(68);
      // Repeats the page's own sum: 412 less 64 of side padding is 348, below the 400 cap. Each
      // word is then measured at the final style against that width.
      const copyWidth = Math.min(412 - 64, 400);
      for (const word of [widest, 'Velmora']) {
        expect(measureText(word, style).width).toBeLessThanOrEqual(copyWidth);
      }
      expect(screen.getByText('Velmora')).toBeTruthy();
    },
  );
});
