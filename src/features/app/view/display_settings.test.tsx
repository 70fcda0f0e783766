/*
 * Mounts a probe under DisplaySettingsScope, changes the simulated window's font scale, and reads
 * the result from both contexts the scope provides, the display settings and the text scaler,
 * which must agree.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { useTextScaler } from '../../../core/accesibilidad/text_context';
import { DisplaySettingsScope, useDisplaySettings } from './display_settings';

function Probe() {
  const settings = useDisplaySettings();
  const scaler = useTextScaler();
  return (
    <Text>{`scale ${settings.textScale} measures ${scaler.factor} 24h ${settings.alwaysUse24HourFormat}`}</Text>
  );
}

function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 3, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

test.each([
  [3.0, 2],
  [1.3, 1.3],
  [1, 1],
])('a system text scale of %s lays screens out at %s, on the 24-hour clock', (system, applied) => {
  render(
    <DisplaySettingsScope>
      <Probe />
    </DisplaySettingsScope>,
  );
  // The scale is set after mounting, so the new value has to reach a probe already on screen: 3.0
  // must show as 2 in both numbers.
  setFontScale(system);
  expect(screen.getByText(`scale ${applied} measures ${applied} 24h true`)).toBeVisible();
});
