/*
 * Supplies the colours and text styles of the premium views and the colours of the free-cash
 * charts. A premium colour usually starts as a designer pair: the active theme picks one of the
 * two, and variante adjusts it using the published colour and the theme's base colour for the same
 * role. The chart colours stop after the first step. The colours are getters with no cache, so
 * they must be read while rendering to follow a change of theme or palette.
 */
import type { TextStyle } from 'react-native';

import { AparienciaViva } from '../../apariencia/apariencia_viva';
import { BLANCO, type Color, colorCss, NEGRO } from '../../apariencia/color';
import { conAlfa, variante } from '../../apariencia/derivados';
import type { ColorRole } from '../../apariencia/tokens_de_apariencia';
import { fontFamily } from '../../theme/fuentes';
import { TonosDeSelector } from './tonos_de_selector';

const porTema = <T>(light: T, dark: T): T => AparienciaViva.porTema(light, dark);
/**
 * The same role is read from the published palette and from the theme's base, so the designer
 * colour is adjusted by its own counterpart. In the light theme, tinta becomes variante of
 * claro.texto, baseDelTema.texto and 0xff1c2733.
 */
const de = (role: ColorRole, light: Color, dark: Color): Color =>
  variante(AparienciaViva.claro[role], AparienciaViva.baseDelTema[role], porTema(light, dark));

export interface PremiumTextOptions {
  readonly fontWeight?: number;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly fontVariant?: TextStyle['fontVariant'];
}

/** Warm inks, golds and coin colours of the premium views. */
export class PaletaPremium {
  private static _porTema<T>(light: T, dark: T): T {
    return porTema(light, dark);
  }
  /**
   * Does for marca what de does for a named role, but takes a single colour already chosen for the
   * theme. That lets pastillaFondo and pastillaSombra use it in their light case alone.
   */
  private static _deMarca(design: Color): Color {
    return variante(AparienciaViva.claro.marca, AparienciaViva.baseDelTema.marca, design);
  }
  /**
   * The theme chooses first and the brand adjustment follows: in the dark theme oro passes
   * 0xffa48534 to _deMarca.
   */
  private static _gold(light: Color, dark: Color): Color {
    return PaletaPremium._deMarca(PaletaPremium._porTema(light, dark));
  }

  static get tinta(): Color {
    return de('texto', 0xff1c2733, 0xfff5f7fa);
  }
  static get tintaSuave(): Color {
    return de('textoSuave', 0xff8a877e, 0xffaea99d);
  }
  static get tintaMuda(): Color {
    return de('textoTenue', 0xff9a9388, 0xffa0998b);
  }
  /**
   * Shares the textoTenue role with tintaMuda, so publishing that role affects both, each from its
   * own designer colours.
   */
  static get nota(): Color {
    return de('textoTenue', 0xffa29c8f, 0xff928b7c);
  }
  static get chipTexto(): Color {
    return de('textoSuave', 0xff6f6c64, 0xffbfbab0);
  }
  static get flecha(): Color {
    return de('texto', 0xff3a382f, 0xffe5e4de);
  }
  static get puntoInactivo(): Color {
    return de('borde', 0xffd9d5ca, 0xff807c72);
  }
  static get sube(): Color {
    return de('exito', 0xff2f8f63, 0xff82b78f);
  }
  static get baja(): Color {
    return de('error', 0xffb85a5a, 0xffdfa9b4);
  }

  static get oro(): Color {
    return PaletaPremium._gold(0xffb8975a, 0xffa48534);
  }
  static get oroOscuro(): Color {
    return PaletaPremium._gold(0xffa5843f, 0xffc6a85c);
  }
  static get oroClaro(): Color {
    return PaletaPremium._gold(0xffc9a96a, 0xff806725);
  }
  static get oroProfundo(): Color {
    return PaletaPremium._gold(0xff7a5f22, 0xffebd5a2);
  }
  static get monedaClaro(): Color {
    return PaletaPremium._gold(0xfff5e7c3, 0xffe2c57c);
  }
  static get monedaOscuro(): Color {
    return PaletaPremium._gold(0xffd3ae72, 0xffc69648);
  }
  static get monedaTinta(): Color {
    return PaletaPremium._gold(0xff6d551f, 0xff3d2f11);
  }
  static get heroClaro(): Color {
    return PaletaPremium._gold(0xfff7ecc9, 0xff4a3714);
  }
  static get heroOscuro(): Color {
    return PaletaPremium._gold(0xffeddba4, 0xff3d2e11);
  }
  static get heroBorde(): Color {
    return PaletaPremium._gold(0xffe0c48a, 0xff6b5424);
  }
  static get heroRotulo(): Color {
    return PaletaPremium._gold(0xff8a6b2e, 0xffceab64);
  }
  static get heroTinta(): Color {
    return PaletaPremium._gold(0xff4a3714, 0xfff7ecc9);
  }
  static get pastillaClaro(): Color {
    return PaletaPremium._gold(0xfffbf1d8, 0xff52431e);
  }
  static get pastillaOscuro(): Color {
    return PaletaPremium._gold(0xfff3dfaf, 0xff483a17);
  }
  static get insigniaActivaTexto(): Color {
    // Both themes start from the same designer colour, so any difference between them comes from
    // the brand adjustment.
    return PaletaPremium._gold(0xff5c471c, 0xff5c471c);
  }

  static get pastillaBorde(): Color {
    // The same pair as oro. The alpha is applied last, so the brand adjustment works on the opaque
    // colour.
    return conAlfa(PaletaPremium._gold(0xffb8975a, 0xffa48534), 80);
  }
  static get pastillaFondo(): Color {
    // The themes differ in method as well as value: light adjusts a designer gold, dark uses the
    // published marca directly. Both arguments are computed whichever theme is active.
    return porTema(
      conAlfa(PaletaPremium._deMarca(0xffc9a96a), 36),
      conAlfa(AparienciaViva.claro.marca, 51),
    );
  }
  static get pastillaSombra(): Color {
    // Only the light shadow follows the brand; the dark one is plain black at its own alpha.
    return porTema(conAlfa(PaletaPremium._deMarca(0xff7a5f22), 31), conAlfa(NEGRO, 89));
  }
  static get insigniaActivaFondo(): Color {
    // Light takes the published superficie and dark a fixed white, both with alpha 128.
    return porTema(conAlfa(AparienciaViva.claro.superficie, 128), conAlfa(BLANCO, 128));
  }
  static get monedaBorde(): Color {
    // This getter and the next two take their colour from the selector tones in force, so a change
    // to those tones reaches the coins, chips and fills as well.
    return TonosDeSelector.vigentes().bordeActivo;
  }
  static get chipActivoTexto(): Color {
    return TonosDeSelector.vigentes().textoActivo;
  }
  static get relleno(): Color {
    return TonosDeSelector.vigentes().rellenoInactivo;
  }
  static get puntosDeFondo(): Color[] {
    // The first two dots follow the published brand colour and the other four depend on the theme
    // alone. Each read returns a new array, so it is not a stable value for a hook's dependency
    // list.
    return [
      PaletaPremium._gold(0xffb8975a, 0xffccb485),
      PaletaPremium._gold(0xff7a5f22, 0xff977522),
      porTema(0xff4f6a80, 0xff7396b3),
      porTema(0xffc07a3a, 0xffe58547),
      porTema(0xff3e8b80, 0xff5eaea2),
      porTema(0xff8a877e, 0xff89867b),
    ];
  }

  /** Inter in the given colour and size; w800 and w900 are drawn as w700. */
  static texto(color: Color, size: number, opciones: PremiumTextOptions = {}): TextStyle {
    // The cap works from above only: 900 becomes 700, while 300 stays 300 and has to be a weight
    // fontFamily accepts for Inter.
    const peso = Math.min(opciones.fontWeight ?? 400, 700);
    const estilo: TextStyle = {
      fontFamily: fontFamily('Inter', peso),
      fontSize: size,
      color: colorCss(color),
    };
    // React Native takes lineHeight in points, so the multiple is scaled here: size 14 with height
    // 1.5 gives 21. Testing for undefined keeps an explicit 0, and an omitted option leaves its
    // key out, so it overrides nothing when styles are merged.
    if (opciones.height !== undefined) estilo.lineHeight = size * opciones.height;
    if (opciones.letterSpacing !== undefined) estilo.letterSpacing = opciones.letterSpacing;
    if (opciones.fontVariant !== undefined) estilo.fontVariant = opciones.fontVariant;
    return estilo;
  }

  /** The figure style: two points under the given size, bold, tight. */
  static cifra(color: Color, size: number, { height = 1 }: { height?: number } = {}): TextStyle {
    // The line height is based on the reduced size too: size 30 with height 1.2 gives a 28 point
    // font on a 33.6 point line. A size of 2 or less would leave no positive font size.
    const fontSize = size - 2;
    return {
      fontFamily: fontFamily('Inter', 700),
      fontSize,
      letterSpacing: -0.6,
      lineHeight: fontSize * height,
      color: colorCss(color),
    };
  }
}

/**
 * Goes straight to porTema without variante, which is what keeps a published palette from reaching
 * these colours; the light or dark theme still decides.
 */
const fixed = (light: Color, dark: Color) => porTema(light, dark);

/** Fixed colours of the free-cash charts; they ignore the published palette. */
export class PaletaDeFreeCash {
  static get panel(): Color {
    return fixed(0xfffffdf8, 0xff1a2430);
  }
  static get ink(): Color {
    return fixed(0xff272a3a, 0xfff1f2f6);
  }
  static get subtitle(): Color {
    return fixed(0xffa28f5c, 0xff7c6e47);
  }
  static get legendText(): Color {
    return fixed(0xff3e3c33, 0xffd8d7d0);
  }
  /**
   * Dark in both themes, so text over it has to be light in both; ink would not do, being dark in
   * the light theme.
   */
  static get tooltipBg(): Color {
    return fixed(0xff142033, 0xff344254);
  }
  static get gross(): Color {
    return fixed(0xff7a5f46, 0xff84674c);
  }
  static get grid(): Color {
    return fixed(0xffdccfac, 0xff4b3f20);
  }
  static get monthIdle(): Color {
    return fixed(0xff6e6757, 0xffa09987);
  }
  static get monthPillBorder(): Color {
    return fixed(0xffdcc994, 0xff51431b);
  }
  static get monthPillBg(): Color {
    return fixed(0xfff0e4c2, 0xff3e320f);
  }
}
