/*
 * Checks in Spanish and English that one press on the greeting page moves the shown count to 1.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TestFrame } from '../../shared/test_support/test_frame';
import { GreetingCubit } from '../cubit/greeting_cubit';
import { GreetingPage } from './greeting_page';

test.each([
  ['es', 'Tocar', '1 toques'],
  ['en', 'Tap', '1 taps'],
])('in %s a tap counts once', (locale, button, counted) => {
  render(
    <TestFrame locale={locale}>
      <GreetingPage cubit={new GreetingCubit()} />
    </TestFrame>,
  );
  // Finding the button by its accessible name also checks that the label follows the locale.
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(screen.getByTestId('greeting-taps')).toHaveTextContent(counted);
});
