/*
 * Works out the colours of selector options, both active and inactive, from the brand, the surface
 * and the theme. The theme's own default brand gets fixed colours, while another brand gets tones
 * with its hue and a recipe's lightness and chroma fraction. The active text is then darkened
 * until it reads on the three fills, at rest and pressed. The live result is memoised under the
 * colours and theme that identify it, and decoracion turns the tones into a box style for one
 * option.
 */
import { AparienciaViva } from '../../apariencia/apariencia_viva';
import { aRgba, type Color, compose, NEGRO, type Rgba } from '../../apariencia/color';
import { aOklch, desdeOklch } from '../../apariencia/oklab';
import { exactContrastRatio, type TemaDeApariencia } from '../../apariencia/tokens_de_apariencia';
import { AppColors } from '../../theme/app_colors';
import type { Gradient } from './gradient';
import { type Shadow, sombra, colorShadow } from '../../theme/app_shadows';

/**
 * The chroma is a fraction of the brand's, while the lightness is absolute; with chroma 0 the tone
 * is a grey.
 */
type Receta = readonly [croma: number, luz: number];

interface SelectorRecipe {
  readonly paradas: readonly [Receta, Receta, Receta];
  readonly colores: readonly [Color, Color, Color];
  readonly borde: Receta;
  readonly bordeFijo: Color;
  readonly texto: Receta;
  readonly textoFijo: Color;
}

// Measured against the built-in gold; the fixed colours are drawn as they are for that gold.
const RECIPES: Record<TemaDeApariencia, SelectorRecipe> = {
  claro: {
    paradas: [
      [0.4607, 0.9059],
      [0.6458, 0.7492],
      [0.6389, 0.6932],
    ],
    colores: [0xfff0dfb0, 0xffc9a96a, 0xffb8975a],
    borde: [0.6429, 0.7913],
    bordeFijo: 0xffd3b877,
    texto: [0.3085, 0.3082],
    textoFijo: 0xff3a2e15,
  },
  oscuro: {
    paradas: [
      [0.6653, 0.8608],
      [0.675, 0.7349],
      [0.6389, 0.6932],
    ],
    colores: [0xffe9cf8a, 0xffc6a462, 0xffb8975a],
    borde: [0.7706, 0.7393],
    bordeFijo: 0xffc8a656,
    texto: [0.3085, 0.3082],
    textoFijo: 0xff3a2e15,
  },
};

/**
 * Listed from the bottom layer up. The two greys have alpha 0x66, which is 0.4, so together they
 * leave 0.36 of what lies under them.
 */
const DARK_PRESSED_LAYERS: readonly Color[] = [0x0affffff, 0x66bcbcbc, 0x66c8c8c8];
const LIGHT_PRESSED_LAYERS: readonly Color[] = [0x0a000000, 0x66bcbcbc, 0x66c8c8c8];

/**
 * Composes the layers over the fill in list order; reversing them would give another colour,
 * because each one covers part of the previous.
 */
function pulsada(fondo: Color, tema: TemaDeApariencia): Rgba {
  const layers = tema === 'oscuro' ? DARK_PRESSED_LAYERS : LIGHT_PRESSED_LAYERS;
  return layers.reduce<Rgba>((down, layer) => compose(aRgba(layer), down), aRgba(fondo));
}

/** Box style of an option: the fill is either a gradient or a plain colour. */
export interface OptionDecoration {
  /**
   * The methods below set either this or relleno: activa gives a gradient and inactiva a plain
   * colour.
   */
  readonly degradado?: Gradient;
  readonly relleno?: Color;
  readonly borde: Color;
  readonly borderWidth: number;
  readonly radio: number;
  readonly sombras: readonly Shadow[];
}

type Key = readonly [number, number, number, number, TemaDeApariencia];

export class TonosDeSelector {
  /**
   * One entry only: a new key replaces the previous tones.
   */
  private static _memo: { clave: Key; tones: TonosDeSelector } | null = null;

  constructor(
    readonly colores: readonly [Color, Color, Color],
    readonly bordeActivo: Color,
    readonly bordeInactivo: Color,
    readonly rellenoInactivo: Color,
    readonly textoActivo: Color,
    readonly sombras: readonly Shadow[],
  ) {
    // Freezing is shallow: it protects the fields of the shared instance, not the contents of its
    // arrays.
    Object.freeze(this);
  }

  /** Tones for the live appearance; recomputed only when one of the colours they use changes. */
  static vigentes(): TonosDeSelector {
    const activa = AparienciaViva.claro;
    const clave: Key = [
      activa.borde,
      AparienciaViva.baseDelTema.marca,
      activa.marca,
      activa.superficie,
      AparienciaViva.tema,
    ];
    const memo = TonosDeSelector._memo;
    // The theme is part of the key because the same brand gives different fills and shadows in
    // each theme.
    if (memo && memo.clave.every((v, i) => v === clave[i])) return memo.tones;
    const tones = TonosDeSelector.calcular(
      AppColors.border,
      activa.marca,
      clave[1],
      activa.superficie,
      clave[4],
    );
    TonosDeSelector._memo = { clave, tones };
    return tones;
  }

  static calcular(
    bordeInactivo: Color,
    marca: Color,
    defaultBrand: Color,
    superficie: Color,
    tema: TemaDeApariencia,
  ): TonosDeSelector {
    const recipe = RECIPES[tema];
    const { C, h } = aOklch(marca);
    // Both sides are made unsigned first, so a colour held as a negative 32-bit number still
    // matches its positive form.
    const builtIn = marca >>> 0 === defaultBrand >>> 0;
    // With brand 0xff2563eb in the light theme, the first fill has lightness 0.9059 and 0.4607 of
    // that blue's chroma.
    const tone = ([croma, luz]: Receta) => desdeOklch(luz, croma * C, h);

    // The fixed colours are copied, so the tones do not share an array with the recipe table.
    const colores: [Color, Color, Color] = builtIn
      ? [...recipe.colores]
      : [tone(recipe.paradas[0]), tone(recipe.paradas[1]), tone(recipe.paradas[2])];
    const bordeActivo = builtIn ? recipe.bordeFijo : tone(recipe.borde);

    // Six backgrounds in all: the three fills at rest and the same three pressed.
    const testColors: Rgba[] = [...colores.map(aRgba), ...colores.map((c) => pulsada(c, tema))];
    // The search starts from the lightness of the text in use, so a fixed ink that already reads
    // is kept to the bit.
    let luz = builtIn ? aOklch(recipe.textoFijo).L : recipe.texto[1];
    let texto = builtIn
      ? recipe.textoFijo
      : desdeOklch(luz, Math.min(recipe.texto[0] * C, 0.05), h);
    const legible = (t: Color) => testColors.every((f) => exactContrastRatio(aRgba(t), f) >= 4.5);
    // Goes down in steps of 0.005, since darker text gains contrast on light fills; lightness 0
    // bounds the search. The hue is kept and the chroma stays capped at 0.05.
    while (luz > 0 && !legible(texto)) {
      luz -= 0.005;
      texto = desdeOklch(luz, Math.min(0.3085 * C, 0.05), h);
    }

    // The dark theme uses black at 0.4. The light one packs alpha 77 above the RGB bits of a
    // brand-tinted colour, which colorShadow takes with its alpha included.
    const sombras =
      tema === 'oscuro'
        ? [sombra(NEGRO, 0.4, [0, 2], 8)]
        : [
            colorShadow(
              ((77 << 24) |
                ((builtIn ? 0xffa07d37 : desdeOklch(0.6096, 0.705 * C, h)) & 0xffffff)) >>>
                0,
              [0, 2],
              8,
            ),
          ];

    return new TonosDeSelector(colores, bordeActivo, bordeInactivo, superficie, texto, sombras);
  }

  get degradado(): Gradient {
    return {
      colores: this.colores,
      paradas: [0, 0.6, 1],
      inicio: { x: 0, y: 0 },
      fin: { x: 1, y: 1 },
    };
  }

  activa(radio: number): OptionDecoration {
    return {
      degradado: this.degradado,
      borde: this.bordeActivo,
      borderWidth: 1.5,
      radio,
      sombras: this.sombras,
    };
  }

  inactiva(radio: number): OptionDecoration {
    return {
      relleno: this.rellenoInactivo,
      borde: this.bordeInactivo,
      borderWidth: 1,
      radio,
      sombras: [],
    };
  }

  decoracion(selected: boolean, radio: number): OptionDecoration {
    return selected ? this.activa(radio) : this.inactiva(radio);
  }
}
