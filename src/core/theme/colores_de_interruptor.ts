/**
 * A switch coloured by the theme's scheme, as the toolkit's switch takes it: on, the track in
 * the primary colour (gold) with the thumb in on-primary; off, the baseline's outline thumb on
 * its highest container track.
 */
import { colorCss } from '../apariencia/color';
import type { EsquemaDeColor } from './tema';

const BASE = {
  light: { outline: 0xff79747e, track: 0xffe6e0e9 },
  dark: { outline: 0xff938f99, track: 0xff36343b },
} as const;

export function coloresDeInterruptor(esquema: EsquemaDeColor, encendido: boolean) {
  const base = BASE[esquema.brightness];
  const apagado = colorCss(base.track);
  const pulgarEncendido = colorCss(esquema.onPrimary);
  return {
    trackColor: { true: colorCss(esquema.primary), false: apagado },
    thumbColor: encendido ? pulgarEncendido : colorCss(esquema.outline ?? base.outline),
    // react-native-web paints an "on" thumb from its own prop (teal by default).
    activeThumbColor: pulgarEncendido,
    ios_backgroundColor: apagado,
  };
}
