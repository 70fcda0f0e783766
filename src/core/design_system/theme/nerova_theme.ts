/*
 * Builds the complete AppTheme from the dark palette of the live appearance, combining palette
 * colours, the roles NerovaColors derives from them and the text slots of NerovaTypography. The
 * theme is a getter, so each read computes it from the palette in force at that moment, and a
 * theme object kept from earlier does not change when another palette is published. Some colours
 * are literals, such as secondary, tertiary and the colour scheme's background, and stay put
 * whatever is published.
 */
import { AparienciaViva } from '../../apariencia/apariencia_viva';
import { BLANCO, type Color, colorCss, TRANSPARENT } from '../../apariencia/color';
import { conAlfa } from '../../apariencia/derivados';
import { fontFamily } from '../../theme/fuentes';
import type { FieldBorder, AppTheme } from '../../theme/tema';
import { NerovaColors } from '../tokens/nerova_colors';
import { NerovaTypography } from '../tokens/nerova_typography';

/**
 * A style fragment to spread after a text slot: it replaces the colour and keeps the rest, so hint
 * has the font and size of bodyMedium in the textDim colour.
 */
const colorOf = (c: Color) => ({ color: colorCss(c) });

/**
 * Not a length to copy into a style. BotonPrimarioDeLaMarca takes minHeight from the theme and
 * leaves minWidth alone.
 */
const FULL = Number.POSITIVE_INFINITY;
/**
 * Larger than half the height of a control: at a height of 52 a round end needs a radius of 26, so
 * 999 gives a full pill.
 */
const STADIUM = 999;

/** The application theme: always the dark palette of the live appearance. */
export class NerovaTheme {
  /**
   * Serves both border and enabledBorder. The focused and error borders repeat its radio of 9, so
   * the corners keep their shape as the field changes state; change them together.
   */
  private static get _baseInputBorder(): FieldBorder {
    return { color: conAlfa(AparienciaViva.oscuro.borde, 36), width: 1, radio: 9 };
  }

  static get dark(): AppTheme {
    const p = AparienciaViva.oscuro;
    // Every read of textTheme builds new slots, so it is read once and shared by the sections
    // below.
    const t = NerovaTypography.textTheme;
    const softBorder = conAlfa(p.borde, 36);
    // The stronger line outlines the outlined button, snack bar and dialog; the softer one serves
    // dividers and chips. Their alphas, 36 and 66, repeat those of NerovaColors.border and
    // borderHi, so a change belongs in both places.
    const strongBorder = conAlfa(p.borde, 66);
    // Weight is carried by the font name, so changing it means replacing fontFamily while size and
    // spacing stay. labelLarge is built at 700; the elevated button turns it into 800 and the
    // outlined one into 600.
    const inWeight = (estilo: typeof t.labelLarge, family: 'Manrope', peso: number) => ({
      ...estilo,
      fontFamily: fontFamily(family, peso),
    });
    // Button labels keep the colour of their slot, so a component has to lay foreground over
    // label, as BotonPrimarioDeLaMarca does.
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
      dividerColor: softBorder,
      textTheme: t,
      appBar: {
        background: TRANSPARENT,
        foreground: p.texto,
        elevation: 0,
        iconColor: p.texto,
        centerTitle: true,
        titleStyle: t.titleLarge,
      },
      divider: { color: softBorder, thickness: 1, space: 24 },
      input: {
        fill: NerovaColors.fillControl,
        contentPadding: 16,
        label: { ...t.bodyMedium, ...colorOf(NerovaColors.textMuted) },
        floatingLabel: { ...t.bodyMedium, ...colorOf(NerovaColors.primaryText) },
        helper: t.bodySmall,
        hint: { ...t.bodyMedium, ...colorOf(NerovaColors.textDim) },
        errorStyle: { ...t.bodySmall, ...colorOf(p.error) },
        helperMaxLines: 4,
        hintMaxLines: 3,
        errorMaxLines: 5,
        iconColor: p.textoSuave,
        border: NerovaTheme._baseInputBorder,
        enabledBorder: NerovaTheme._baseInputBorder,
        // Fixed on purpose: the focus ring does not follow a republished palette.
        focusedBorder: { color: 0x8c7aa471, width: 1.5, radio: 9 },
        errorBorder: { color: p.error, width: 1, radio: 9 },
        focusedErrorBorder: { color: p.error, width: 1.5, radio: 9 },
      },
      elevatedButton: {
        background: p.marca,
        foreground: p.sobreMarca,
        disabledBackground: NerovaColors.fillDisabled,
        disabledForeground: p.textoTenue,
        elevation: 0,
        minWidth: FULL,
        minHeight: 52,
        paddingHorizontal: 24,
        paddingVertical: 14,
        shape: { radio: STADIUM },
        label: inWeight(t.labelLarge, 'Manrope', 800),
      },
      textButton: {
        foreground: NerovaColors.primaryText,
        paddingHorizontal: 12,
        paddingVertical: 8,
        shape: { radio: STADIUM },
        label: t.labelLarge,
      },
      outlinedButton: {
        foreground: p.texto,
        minWidth: FULL,
        minHeight: 52,
        paddingHorizontal: 24,
        paddingVertical: 14,
        shape: { radio: STADIUM, borde: { color: strongBorder, width: 1 } },
        label: inWeight(t.labelLarge, 'Manrope', 600),
      },
      icon: { color: NerovaColors.text },
      chip: {
        background: conAlfa(p.texto, 13),
        selected: NerovaColors.primarySoft,
        side: { color: softBorder, width: 1 },
        shape: { radio: 6 },
        label: t.labelMedium,
      },
      snackBar: {
        floating: true,
        background: NerovaColors.panelSurface,
        actionText: NerovaColors.primaryText,
        content: { ...t.bodyMedium, ...colorOf(p.texto) },
        elevation: 0,
        shape: { radio: 10, borde: { color: strongBorder, width: 1 } },
      },
      dialog: {
        background: p.superficieAlta,
        shape: { radio: 16, borde: { color: strongBorder, width: 1 } },
        title: t.headlineLarge,
        content: t.bodyMedium,
      },
      bottomSheet: { background: p.superficieAlta, radioSuperior: 16 },
      progressIndicator: p.marca,
    };
  }
}
