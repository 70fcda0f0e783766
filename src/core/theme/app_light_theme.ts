/*
 * Builds the theme object that screens draw with from the live appearance: the active palette, its
 * light or dark variant, and the colours that AppColors derives from them. Reading `theme`
 * assembles the whole object again, calling scheme() and textTheme() on the way. Nothing is cached
 * here, so a theme kept from an earlier read does not follow a later change of palette or variant.
 * The colour, shadow and system-bar exports let a screen take them from this one module.
 */
import { AparienciaViva } from '../apariencia/apariencia_viva';
import { BLANCO, NEGRO, TRANSPARENT } from '../apariencia/color';
import { AppColors } from './app_colors';
import { textStyleFor, slot, material3Slot, type TextTheme } from './text_style';
import type { ColorScheme, AppTheme } from './tema';

export { AppColors } from './app_colors';
export { AppShadows } from './app_shadows';
export { BarraDelSistema } from './barra_del_sistema';

/**
 * Stands for the whole available width as a button's `minWidth`. It is Infinity, not a length in
 * pixels, so code that applies the theme has to handle it apart from the other sizes.
 */
const FULL = Number.POSITIVE_INFINITY;

/**
 * Only primary, onPrimary, error and onSurface follow the published palette; the other colours are
 * constants, some of them chosen by variant. In the dark variant `surface` and `background` are
 * therefore 0xff121212 whatever `fondo` holds, while the theme's scaffoldBackground does take
 * `fondo`.
 */
function scheme(): ColorScheme {
  // Despite its name, `claro` is the palette of the active variant, dark included; the one that
  // stays light is AppColors.light.
  const p = AparienciaViva.claro;
  const oscuro = AparienciaViva.tema === 'oscuro';
  return {
    brightness: oscuro ? 'dark' : 'light',
    primary: AppColors.gold,
    onPrimary: p.texto,
    secondary: 0xff2563eb,
    onSecondary: BLANCO,
    error: AppColors.error,
    onError: oscuro ? NEGRO : BLANCO,
    surface: oscuro ? 0xff121212 : BLANCO,
    onSurface: p.texto,
    background: oscuro ? 0xff121212 : BLANCO,
    onBackground: oscuro ? BLANCO : NEGRO,
  };
}

/**
 * Text fades with its role: most slots use `texto`, bodyMedium and labelMedium use `textoSuave`,
 * and bodySmall and labelSmall use `textoTenue` (AppColors.textMuted returns that same role).
 * displaySmall differs from the rest in taking no size or weight here; material3Slot is given just
 * its name, family and colour.
 */
function textTheme(): TextTheme {
  const p = AparienciaViva.claro;
  return {
    displayLarge: slot('displayLarge', 'Inter', 42, 700, 1.08, p.texto, -1.2),
    displayMedium: slot('displayMedium', 'Inter', 34, 700, 1.12, p.texto, -0.8),
    displaySmall: material3Slot('displaySmall', 'Inter', p.texto),
    headlineLarge: slot('headlineLarge', 'Inter', 30, 700, 1.15, p.texto),
    headlineMedium: slot('headlineMedium', 'Inter', 24, 700, 1.2, p.texto),
    headlineSmall: slot('headlineSmall', 'Inter', 22, 700, 1.2, p.texto),
    titleLarge: slot('titleLarge', 'Inter', 20, 700, 1.25, p.texto),
    titleMedium: slot('titleMedium', 'Inter', 17, 600, 1.3, p.texto),
    titleSmall: slot('titleSmall', 'Inter', 15, 600, 1.3, p.texto),
    bodyLarge: slot('bodyLarge', 'Inter', 16, 400, 1.45, p.texto),
    bodyMedium: slot('bodyMedium', 'Inter', 14, 400, 1.45, p.textoSuave),
    bodySmall: slot('bodySmall', 'Inter', 12, 400, 1.35, AppColors.textMuted),
    labelLarge: slot('labelLarge', 'Inter', 15, 700, 1.2, p.texto),
    labelMedium: slot('labelMedium', 'Inter', 13, 600, 1.2, p.textoSuave),
    labelSmall: slot('labelSmall', 'Inter', 11, 600, 1.2, p.textoTenue, 0.4),
  };
}

/** The in-screen theme; despite its name it follows the active variant and palette. */
export class AppLightTheme {
  /**
   * Two reads give two different objects, so a comparison by identity, such as a hook's dependency
   * list, sees a change even when the palette stayed the same.
   */
  static get theme(): AppTheme {
    // Roles read from `p` are the published colours as they are. Borders and dividers go through
    // AppColors.border instead, because the dark variant's `borde` is a light colour that has to
    // be drawn at alpha 36; `p.borde` would show it at its published strength.
    const p = AparienciaViva.claro;
    const oscuro = AparienciaViva.tema === 'oscuro';
    // A `radio` of 999 is far more than half the height of such a control, so the text button and
    // the chip get fully rounded ends; the 16 of a 56-high main button rounds just its corners.
    return {
      brightness: oscuro ? 'dark' : 'light',
      colorScheme: scheme(),
      scaffoldBackground: p.fondo,
      primaryColor: p.marca,
      dividerColor: AppColors.border,
      textTheme: textTheme(),
      appBar: {
        background: TRANSPARENT,
        foreground: p.texto,
        elevation: 0,
        iconSize: 24,
        iconColor: p.texto,
        centerTitle: false,
        titleStyle: textStyleFor('Inter', 28, 700, { color: p.texto }),
      },
      card: {
        color: AppColors.surface,
        elevation: 0,
        margin: 0,
        shape: { radio: 22, borde: { color: AppColors.border, width: 0.8 } },
      },
      divider: { color: AppColors.border, thickness: 1, space: 1 },
      input: {
        fill: p.superficie,
        contentPadding: 18,
        label: textStyleFor('Inter', 14, 500, { color: p.textoSuave }),
        hint: textStyleFor('Inter', 15, 400, { color: p.textoTenue }),
        helperMaxLines: 4,
        hintMaxLines: 3,
        errorMaxLines: 5,
        iconColor: AppColors.iconDefault,
        border: { color: AppColors.border, width: 1, radio: 16 },
        enabledBorder: { color: AppColors.border, width: 1, radio: 16 },
        focusedBorder: { color: p.marca, width: 1.4, radio: 16 },
        errorBorder: { color: p.error, width: 1.2, radio: 16 },
        focusedErrorBorder: { color: p.error, width: 1.4, radio: 16 },
      },
      elevatedButton: {
        background: p.marca,
        foreground: p.texto,
        elevation: 0,
        minWidth: FULL,
        minHeight: 56,
        paddingHorizontal: 24,
        paddingVertical: 16,
        shape: { radio: 16 },
        label: textStyleFor('Inter', 17, 700),
      },
      outlinedButton: {
        foreground: AppColors.goldDark,
        minWidth: FULL,
        minHeight: 52,
        paddingHorizontal: 22,
        paddingVertical: 14,
        shape: { radio: 16, borde: { color: p.marca, width: 1.2 } },
        label: textStyleFor('Inter', 15, 700),
      },
      textButton: {
        foreground: AppColors.goldDark,
        shape: { radio: 999 },
        label: textStyleFor('Inter', 15, 700),
      },
      icon: { size: 24, color: AppColors.iconDefault },
      bottomNavigationBar: {
        background: p.superficie,
        elevation: 0,
        selectedItem: AppColors.goldDark,
        unselectedItem: AppColors.iconDefault,
        selectedLabel: textStyleFor('Inter', 12, 700),
        unselectedLabel: textStyleFor('Inter', 12, 500),
      },
      chip: {
        background: p.superficie,
        disabled: AppColors.surfaceSoft,
        selected: AppColors.goldSoft,
        side: { color: AppColors.border, width: 1 },
        shape: { radio: 999 },
        label: textStyleFor('Inter', 14, 600, { color: p.texto }),
        secondaryLabel: textStyleFor('Inter', 14, 700, { color: AppColors.goldDark }),
      },
    };
  }
}
