import { AparienciaViva } from '../apariencia/apariencia_viva';
import { BLANCO, NEGRO, TRANSPARENTE } from '../apariencia/color';
import { AppColors } from './app_colors';
import { estiloDeTexto, ranura, ranuraMaterial3, type TemaDeTexto } from './estilo_de_texto';
import type { EsquemaDeColor, TemaDeLaApp } from './tema';

export { AppColors } from './app_colors';
export { AppShadows } from './app_shadows';
export { BarraDelSistema } from './barra_del_sistema';

const COMPLETO = Number.POSITIVE_INFINITY;

function esquema(): EsquemaDeColor {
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

function temaDeTexto(): TemaDeTexto {
  const p = AparienciaViva.claro;
  return {
    displayLarge: ranura('displayLarge', 'Inter', 42, 700, 1.08, p.texto, -1.2),
    displayMedium: ranura('displayMedium', 'Inter', 34, 700, 1.12, p.texto, -0.8),
    displaySmall: ranuraMaterial3('displaySmall', 'Inter', p.texto),
    headlineLarge: ranura('headlineLarge', 'Inter', 30, 700, 1.15, p.texto),
    headlineMedium: ranura('headlineMedium', 'Inter', 24, 700, 1.2, p.texto),
    headlineSmall: ranura('headlineSmall', 'Inter', 22, 700, 1.2, p.texto),
    titleLarge: ranura('titleLarge', 'Inter', 20, 700, 1.25, p.texto),
    titleMedium: ranura('titleMedium', 'Inter', 17, 600, 1.3, p.texto),
    titleSmall: ranura('titleSmall', 'Inter', 15, 600, 1.3, p.texto),
    bodyLarge: ranura('bodyLarge', 'Inter', 16, 400, 1.45, p.texto),
    bodyMedium: ranura('bodyMedium', 'Inter', 14, 400, 1.45, p.textoSuave),
    bodySmall: ranura('bodySmall', 'Inter', 12, 400, 1.35, AppColors.textMuted),
    labelLarge: ranura('labelLarge', 'Inter', 15, 700, 1.2, p.texto),
    labelMedium: ranura('labelMedium', 'Inter', 13, 600, 1.2, p.textoSuave),
    labelSmall: ranura('labelSmall', 'Inter', 11, 600, 1.2, p.textoTenue, 0.4),
  };
}

/** The in-screen theme; despite its name it follows the active variant and palette. */
export class AppLightTheme {
  static get theme(): TemaDeLaApp {
    const p = AparienciaViva.claro;
    const oscuro = AparienciaViva.tema === 'oscuro';
    return {
      brightness: oscuro ? 'dark' : 'light',
      colorScheme: esquema(),
      scaffoldBackground: p.fondo,
      primaryColor: p.marca,
      dividerColor: AppColors.border,
      textTheme: temaDeTexto(),
      appBar: {
        background: TRANSPARENTE,
        foreground: p.texto,
        elevation: 0,
        iconSize: 24,
        iconColor: p.texto,
        centerTitle: false,
        titleStyle: estiloDeTexto('Inter', 28, 700, { color: p.texto }),
      },
      card: {
        color: AppColors.surface,
        elevation: 0,
        margin: 0,
        forma: { radio: 22, borde: { color: AppColors.border, ancho: 0.8 } },
      },
      divider: { color: AppColors.border, thickness: 1, space: 1 },
      input: {
        fill: p.superficie,
        contentPadding: 18,
        label: estiloDeTexto('Inter', 14, 500, { color: p.textoSuave }),
        hint: estiloDeTexto('Inter', 15, 400, { color: p.textoTenue }),
        helperMaxLines: 4,
        hintMaxLines: 3,
        errorMaxLines: 5,
        iconColor: AppColors.iconDefault,
        border: { color: AppColors.border, ancho: 1, radio: 16 },
        enabledBorder: { color: AppColors.border, ancho: 1, radio: 16 },
        focusedBorder: { color: p.marca, ancho: 1.4, radio: 16 },
        errorBorder: { color: p.error, ancho: 1.2, radio: 16 },
        focusedErrorBorder: { color: p.error, ancho: 1.4, radio: 16 },
      },
      elevatedButton: {
        background: p.marca,
        foreground: p.texto,
        elevation: 0,
        minWidth: COMPLETO,
        minHeight: 56,
        paddingHorizontal: 24,
        paddingVertical: 16,
        forma: { radio: 16 },
        label: estiloDeTexto('Inter', 17, 700),
      },
      outlinedButton: {
        foreground: AppColors.goldDark,
        minWidth: COMPLETO,
        minHeight: 52,
        paddingHorizontal: 22,
        paddingVertical: 14,
        forma: { radio: 16, borde: { color: p.marca, ancho: 1.2 } },
        label: estiloDeTexto('Inter', 15, 700),
      },
      textButton: {
        foreground: AppColors.goldDark,
        forma: { radio: 999 },
        label: estiloDeTexto('Inter', 15, 700),
      },
      icon: { size: 24, color: AppColors.iconDefault },
      bottomNavigationBar: {
        background: p.superficie,
        elevation: 0,
        selectedItem: AppColors.goldDark,
        unselectedItem: AppColors.iconDefault,
        selectedLabel: estiloDeTexto('Inter', 12, 700),
        unselectedLabel: estiloDeTexto('Inter', 12, 500),
      },
      chip: {
        background: p.superficie,
        disabled: AppColors.surfaceSoft,
        selected: AppColors.goldSoft,
        side: { color: AppColors.border, ancho: 1 },
        forma: { radio: 999 },
        label: estiloDeTexto('Inter', 14, 600, { color: p.texto }),
        secondaryLabel: estiloDeTexto('Inter', 14, 700, { color: AppColors.goldDark }),
      },
    };
  }
}
