/*
 * Builds the brand's text slots and two helpers for figures. The slots take their colours from the
 * dark palette at the moment textTheme is read, so it must be read again after a palette is
 * published. One helper adapts an existing style, while the other builds a money style of its own.
 */
import type { TextStyle } from 'react-native';

import { AparienciaViva } from '../../apariencia/apariencia_viva';
import { textStyleFor, slot, type TextTheme } from '../../theme/text_style';

/** The brand type scale (Playfair Display for display, Manrope elsewhere), in the dark palette. */
export class NerovaTypography {
  static get textTheme(): TextTheme {
    const { texto, textoSuave } = AparienciaViva.oscuro;
    return {
      displayLarge: slot('displayLarge', 'Playfair Display', 44, 700, 1.05, texto, -0.5),
      displayMedium: slot('displayMedium', 'Playfair Display', 30, 700, 1.08, texto, -0.2),
      displaySmall: slot('displaySmall', 'Playfair Display', 24, 700, 1.15, texto),
      headlineLarge: slot('headlineLarge', 'Playfair Display', 20, 600, 1.2, texto),
      headlineMedium: slot('headlineMedium', 'Manrope', 18, 700, 1.25, texto),
      headlineSmall: slot('headlineSmall', 'Manrope', 17, 700, 1.25, texto),
      titleLarge: slot('titleLarge', 'Manrope', 16, 700, 1.3, texto),
      titleMedium: slot('titleMedium', 'Manrope', 15, 600, 1.3, texto),
      titleSmall: slot('titleSmall', 'Manrope', 14, 600, 1.3, texto),
      bodyLarge: slot('bodyLarge', 'Manrope', 14, 500, 1.45, texto),
      bodyMedium: slot('bodyMedium', 'Manrope', 13, 500, 1.45, textoSuave),
      bodySmall: slot('bodySmall', 'Manrope', 12, 500, 1.4, textoSuave),
      labelLarge: slot('labelLarge', 'Manrope', 14, 700, 1.2, texto, 0.6),
      labelMedium: slot('labelMedium', 'Manrope', 11, 600, 1.2, textoSuave, 0.6),
      labelSmall: slot('labelSmall', 'Manrope', 10, 600, 1.2, textoSuave, 0.8),
    };
  }

  /** The style with tabular figures on; everything else kept. */
  static figures(estilo: TextStyle): TextStyle {
    // Both digit-width variants go first, because proportional-nums contradicts tabular-nums and
    // an existing tabular-nums would appear twice. For example, small-caps with proportional-nums
    // becomes small-caps with tabular-nums, and a style without variants ends with tabular-nums
    // alone.
    const variants = (estilo.fontVariant ?? []).filter(
      (v) => v !== 'tabular-nums' && v !== 'proportional-nums',
    );
    // A new object, so a slot shared by other texts can be passed in without being changed.
    return { ...estilo, fontVariant: [...variants, 'tabular-nums'] };
  }

  /** The large money figure; no colour, so it inherits. */
  static get moneyDisplay(): TextStyle {
    return textStyleFor('Playfair Display', 30, 700, {
      letterSpacing: -0.2,
      height: 1.1,
      tabular: true,
    });
  }
}
