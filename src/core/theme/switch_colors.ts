/**
 * A switch coloured by the theme's scheme, as the toolkit's switch takes it: on, the track in
 * the primary colour (gold) with the thumb in on-primary; off, the baseline's outline thumb on
 * its highest container track.
 */
import { colorCss } from '../apariencia/color';
import type { ColorScheme } from './tema';

const BASE = {
  light: { outline: 0xff79747e, track: 0xffe6e0e9 },
  dark: { outline: 0xff938f99, track: 0xff36343b },
} as const;

export function switchColors(scheme: ColorScheme, on: boolean) {
  const base = BASE[scheme.brightness];
  const off = colorCss(base.track);
  const thumbOn = colorCss(scheme.onPrimary);
  return {
    trackColor: { true: colorCss(scheme.primary), false: off },
    thumbColor: on ? thumbOn : colorCss(scheme.outline ?? base.outline),
    // react-native-web paints an "on" thumb from its own prop (teal by default).
    activeThumbColor: thumbOn,
    ios_backgroundColor: off,
  };
}
