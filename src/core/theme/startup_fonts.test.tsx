/*
 * Runs the two-stage font load on fake timers: `Root` draws once the hook reports `ready`, and the
 * fonts outside `FIRST_FRAME_FONTS` stay unloaded until `markFirstFrameDrawn` is called, since
 * time alone must not release them.
 */
import { render, act } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

import { markFirstFrameDrawn, resetFirstFrame } from '../startup/first_frame';
import { FONT_FILES, FIRST_FRAME_FONTS, useNerovaFonts } from './fuentes';

function Root() {
  const { ready } = useNerovaFonts();
  return ready ? <Text testID="primera-pantalla">Velmora</Text> : null;
}

const others = () => Object.keys(FONT_FILES).filter((n) => !FIRST_FRAME_FONTS.includes(n));

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstFrame();
});
afterEach(() => jest.useRealTimers());

test('the first screen waits only for its own fonts; the others load after its first frame', async () => {
  const view = render(<Root />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(view.getByTestId('primera-pantalla')).toBeTruthy();
  expect(FIRST_FRAME_FONTS.every((n) => isLoaded(n))).toBe(true);
  // Comparing a filtered list with `[]` rather than a boolean makes a failure print the names of
  // the fonts that loaded too early.
  expect(others().filter((n) => isLoaded(n))).toEqual([]);

  // However long the first screen takes, the rest wait for its frame.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10_000);
  });
  expect(others().filter((n) => isLoaded(n))).toEqual([]);

  markFirstFrameDrawn();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  // The filter is inverted here, so names still missing would be listed.
  expect(others().filter((n) => !isLoaded(n))).toEqual([]);
});
