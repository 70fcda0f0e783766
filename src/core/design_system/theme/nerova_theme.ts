import { AparienciaViva } from '../../apariencia/apariencia_viva';
import { BLANCO, type Color, colorCss, TRANSPARENTE } from '../../apariencia/color';
import { conAlfa } from '../../apariencia/derivados';
import { familiaDeFuente } from '../../theme/fuentes';
import type { BordeDeCampo, TemaDeLaApp } from '../../theme/tema';
import { NerovaColors } from '../tokens/nerova_colors';
import { NerovaTypography } from '../tokens/nerova_typography';

const colorDe = (c: Color) => ({ color: colorCss(c) });

const COMPLETO = Number.POSITIVE_INFINITY;
const ESTADIO = 999;

/** The application theme: always the dark palette of the live appearance. */
export class NerovaTheme {
  private static get _baseInputBorder(): BordeDeCampo {
    return { color: conAlfa(AparienciaViva.oscuro.borde, 36), ancho: 1, radio: 9 };
  }

  static get dark(): TemaDeLaApp {
    const p = AparienciaViva.oscuro;
    const t = NerovaTypography.textTheme;
    const bordeSuave = conAlfa(p.borde, 36);
    const bordeAlto = conAlfa(p.borde, 66);
    const enPeso = (estilo: typeof t.labelLarge, familia: 'Manrope', peso: number) => ({
      ...estilo,
      fontFamily: familiaDeFuente(familia, peso),
    });
    return {
      brightness: 'dark',
      colorScheme: {
        brightness: 'dark',
        primary: NerovaColors.primary,
        onPrimary: NerovaColors.onPrimary,
        secondary: 0xff6f93c9,
        onSecondary: p.sobreMarca,
        tertiary: 0xffa695d3,
        onTertiary: p.sobreMarca,
        error: NerovaColors.dangerText,
        onError: p.sobreMarca,
        surface: NerovaColors.cardSurface,
        onSurface: BLANCO,
        background: 0xff121212,
        onBackground: BLANCO,
        outline: NerovaColors.border,
        outlineVariant: NerovaColors.borderHi,
      },
      scaffoldBackground: NerovaColors.background,
      primaryColor: p.marca,
      canvasColor: p.fondo,
      dividerColor: bordeSuave,
      textTheme: t,
      appBar: {
        background: TRANSPARENTE,
        foreground: p.texto,
        elevation: 0,
        iconColor: p.texto,
        centerTitle: true,
        titleStyle: t.titleLarge,
      },
      divider: { color: bordeSuave, thickness: 1, space: 24 },
      input: {
        fill: NerovaColors.fillControl,
        contentPadding: 16,
        label: { ...t.bodyMedium, ...colorDe(NerovaColors.textMuted) },
        floatingLabel: { ...t.bodyMedium, ...colorDe(NerovaColors.primaryText) },
        helper: t.bodySmall,
        hint: { ...t.bodyMedium, ...colorDe(NerovaColors.textDim) },
        errorStyle: { ...t.bodySmall, ...colorDe(p.error) },
        helperMaxLines: 4,
        hintMaxLines: 3,
        errorMaxLines: 5,
        iconColor: p.textoSuave,
        border: NerovaTheme._baseInputBorder,
        enabledBorder: NerovaTheme._baseInputBorder,
        // Fixed on purpose: the focus ring does not follow a republished palette.
        focusedBorder: { color: 0x8c7aa471, ancho: 1.5, radio: 9 },
        errorBorder: { color: p.error, ancho: 1, radio: 9 },
        focusedErrorBorder: { color: p.error, ancho: 1.5, radio: 9 },
      },
      elevatedButton: {
        background: p.marca,
        foreground: p.sobreMarca,
        disabledBackground: NerovaColors.fillDisabled,
        disabledForeground: p.textoTenue,
        elevation: 0,
        minWidth: COMPLETO,
        minHeight: 52,
        paddingHorizontal: 24,
        paddingVertical: 14,
        forma: { radio: ESTADIO },
        label: enPeso(t.labelLarge, 'Manrope', 800),
      },
      textButton: {
        foreground: NerovaColors.primaryText,
        paddingHorizontal: 12,
        paddingVertical: 8,
        forma: { radio: ESTADIO },
        label: t.labelLarge,
      },
      outlinedButton: {
        foreground: p.texto,
        minWidth: COMPLETO,
        minHeight: 52,
        paddingHorizontal: 24,
        paddingVertical: 14,
        forma: { radio: ESTADIO, borde: { color: bordeAlto, ancho: 1 } },
        label: enPeso(t.labelLarge, 'Manrope', 600),
      },
      icon: { color: NerovaColors.text },
      chip: {
        background: conAlfa(p.texto, 13),
        selected: NerovaColors.primarySoft,
        side: { color: bordeSuave, ancho: 1 },
        forma: { radio: 6 },
        label: t.labelMedium,
      },
      snackBar: {
        floating: true,
        background: NerovaColors.panelSurface,
        actionText: NerovaColors.primaryText,
        content: { ...t.bodyMedium, ...colorDe(p.texto) },
        elevation: 0,
        forma: { radio: 10, borde: { color: bordeAlto, ancho: 1 } },
      },
      dialog: {
        background: p.superficieAlta,
        forma: { radio: 16, borde: { color: bordeAlto, ancho: 1 } },
        title: t.headlineLarge,
        content: t.bodyMedium,
      },
      bottomSheet: { background: p.superficieAlta, radioSuperior: 16 },
      progressIndicator: p.marca,
    };
  }
}
