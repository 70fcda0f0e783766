/*
 * Checks that the snack bar and the login frame's scroll content both keep 24 clear of what covers
 * the foot of the screen: the bottom inset, or the keyboard while it is up. The tests read the
 * style values handed to the views, not a measured layout.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { testKeyboard } from '../../../shared/test_support/test_keyboard';
import { OnboardingDepsContext } from '../../data/onboarding_deps';
import { makeFakeDeps } from '../../test_support/fake_onboarding_deps';
import { ObSnack } from './ob_form_pieces';
import { ObLoginFrame } from './ob_frame';

// A three-button navigation bar under an edge-to-edge app, and a phone keyboard.
const insets = { top: 24, bottom: 48, left: 0, right: 0 };
let keyboard: ReturnType<typeof testKeyboard>;
beforeEach(() => (keyboard = testKeyboard()));
afterEach(() => keyboard.restore());

const bottomOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).bottom;

/**
 * The frame mounts `ObNoticeInTransit`, which reads the onboarding dependencies, so the provider
 * is needed even for plain text.
 */
function showSnackInLoginFrame() {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <OnboardingDepsContext.Provider value={makeFakeDeps()}>
        <ObLoginFrame>
          <Text>form</Text>
        </ObLoginFrame>
        <ObSnack text="Aviso" onGone={() => undefined} testID="aviso" />
      </OnboardingDepsContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
}

/**
 * `UNSAFE_getByType` throws unless exactly one match exists, so the tree may hold a single
 * `ScrollView`.
 */
const framePadding = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom;

test('the snack bar and the form stand 24 above the navigation bar', () => {
  showSnackInLoginFrame();
  expect(bottomOf('aviso')).toBe(48 + 24);
  expect(framePadding()).toBe(48 + 24);
});

test('with the keyboard up they stand 24 above the keyboard, and come down when it hides', () => {
  showSnackInLoginFrame();
  keyboard.mostrar(300);
  // The keyboard height replaces the inset and is not added to it: 324, not 372.
  expect(bottomOf('aviso')).toBe(300 + 24);
  expect(framePadding()).toBe(300 + 24);
  keyboard.hide();
  expect(bottomOf('aviso')).toBe(48 + 24);
});
