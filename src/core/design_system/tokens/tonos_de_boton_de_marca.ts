/*
 * Derives the colours of a brand button from one brand colour, a label colour and the theme. The
 * brand is split into lightness, chroma and hue; the hue is kept while fixed recipes set the
 * lightness and scale the chroma. Each face stop is then lightened until the label reads on it
 * both at rest and pressed, and a dark ink replaces a label that would need too much lightening.
 * The result is a frozen set of tones, and the one for the live appearance is kept in a one-entry
 * memo. The face gradient depends on the box's proportions, so it is built on request.
 */
import { AparienciaViva } from '../../apariencia/apariencia_viva';
import {
  aRgba,
  BLANCO,
  type Color,
  compose,
  withOpacity,
  fromRgba,
  type Rgba,
} from '../../apariencia/color';
import { aOklch, desdeOklch } from '../../apariencia/oklab';
import { exactContrastRatio, type TemaDeApariencia } from '../../apariencia/tokens_de_apariencia';
import { AppColors } from '../../theme/app_colors';
import type { Gradient } from './gradient';
import { type Shadow, sombra } from '../../theme/app_shadows';

// Lightest first: (chroma fraction of the brand, absolute lightness).
const STOP_RECIPES: readonly (readonly [number, number])[] = [
  [0.201, 0.9544],
  [0.621, 0.82],
  [1.136, 0.6856],
];

/**
 * Dark-theme shadows use this ink at varying opacities, whatever the brand is.
 */
const SHADOW_TINT: Color = 0xff01040a;

/** The face gradient's diagonal: colour bands keep a slope of 1.5 down per 1 across. */
export class DiagonalDeLaMaqueta {
  static readonly instancia = new DiagonalDeLaMaqueta();

  /**
   * The class has no fields, so two instances cannot differ.
   */
  equals(other: unknown): boolean {
    return other instanceof DiagonalDeLaMaqueta;
  }

  /** Column-major 4 × 4 matrix for a box at (left, top) of size w × h. */
  transform(bounds: { left: number; top: number; width: number; height: number }): number[] {
    const { left, top, width: w, height: h } = bounds;
    // An empty box would give zero scales or a division by zero, so it gets the identity.
    if (w <= 0 || h <= 0) return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    // Scaling by sx and sy turns a corner-to-corner gradient into one whose position is (x + 1.5y)
    // / (w + 1.5h). For 100 × 100, a is 80, sx is 1.25 and sy is about 0.833.
    const a = (w * w + h * h) / (w + 1.5 * h);
    const sx = w / a;
    const sy = h / (1.5 * a);
    // The translation terms keep the box's top-left corner in place while the rest is scaled
    // around it.
    return [sx, 0, 0, 0, 0, sy, 0, 0, 0, 0, 1, 0, left - sx * left, top - sy * top, 0, 1];
  }

  /**
   * The same bands for a gradient without transforms: end point (relative to the box) such that
   * a point (x, y) sits at position (x + 1.5 y) / (w + 1.5 h).
   */
  fin(w: number, h: number): { x: number; y: number } {
    if (w <= 0 || h <= 0) return { x: 1, y: 1 };
    // The gradient vector is (k, 1.5k), and 3.25 is 1 + 1.5², its squared length for k = 1. That
    // makes the far corner land on position 1; for 100 × 100, k is about 76.9.
    const k = (w + 1.5 * h) / 3.25;
    return { x: k / w, y: (1.5 * k) / h };
  }
}

/**
 * Lays the pressed tone over the fill three times, each layer on the result of the last. Together
 * they leave 0.94 × 0.88 × 0.84, about 69%, of an opaque fill. The result stays unrounded so that
 * contrast is measured exactly.
 */
function exactPressed(relleno: Color, pulsado: Color): Rgba {
  let r = aRgba(relleno);
  for (const alpha of [0.06, 0.12, 0.16]) r = compose({ ...aRgba(pulsado), a: alpha }, r);
  return r;
}

/**
 * The label needs a ratio of 4.5 on the fill in both states, as pressing alone can push it below.
 */
function seLee(etiqueta: Color, relleno: Color, pulsado: Color): boolean {
  const t = aRgba(etiqueta);
  return (
    exactContrastRatio(t, aRgba(relleno)) >= 4.5 &&
    exactContrastRatio(t, exactPressed(relleno, pulsado)) >= 4.5
  );
}

type Key = readonly [number, number, TemaDeApariencia];

export class TonosDeBotonDeMarca {
  /**
   * Holds only the latest result, so switching between two appearances computes again each time.
   */
  private static _memo: { clave: Key; tones: TonosDeBotonDeMarca } | null = null;

  constructor(
    readonly paradaClara: Color,
    readonly paradaMedia: Color,
    readonly paradaOscura: Color,
    readonly borde: Color,
    readonly texto: Color,
    readonly pulsado: Color,
    readonly sombra: Color,
    readonly sombrasEnReposo: readonly Shadow[],
    readonly sombrasPulsado: readonly Shadow[],
    readonly anilloDeFoco: Color,
  ) {
    // Callers share the memoised instance, so its fields must not be reassigned.
    Object.freeze(this);
  }

  static vigentes(): TonosDeBotonDeMarca {
    const activa = AparienciaViva.claro;
    const clave: Key = [activa.marca, activa.sobreMarca, AparienciaViva.tema];
    const memo = TonosDeBotonDeMarca._memo;
    // The key holds only primitives in a fixed order, so comparing position by position is enough.
    if (memo && memo.clave.every((v, i) => v === clave[i])) return memo.tones;
    const tones = TonosDeBotonDeMarca.calcular(activa.marca, AppColors.onGold, clave[2]);
    TonosDeBotonDeMarca._memo = { clave, tones };
    return tones;
  }

  static calcular(marca: Color, etiqueta: Color, tema: TemaDeApariencia): TonosDeBotonDeMarca {
    const { L, C, h } = aOklch(marca);
    const pulsado = desdeOklch(0.64, C, h);
    const shadowTone = desdeOklch(0.45, 0.8 * C, h);
    // The chroma is capped at 0.05 so that the ink stays close to neutral even for a vivid brand.
    const darkTint = desdeOklch(0.25, Math.min(C, 0.05), h);

    const paradasPara = (label: Color) => {
      let peakElevation = 0;
      let isReadable = true;
      const paradas = STOP_RECIPES.map(([croma, luz]) => {
        let l = luz;
        let color = desdeOklch(l, croma * C, h);
        while (!seLee(label, color, pulsado)) {
          // Full lightness is the end of the search; without this exit a light label would loop
          // forever.
          if (l >= 1) {
            isReadable = false;
            break;
          }
          l += 0.005;
          color = desdeOklch(l, croma * C, h);
        }
        // Records the largest lift among the three stops, since one strongly lightened stop
        // already spoils the designed gradient.
        peakElevation = Math.max(peakElevation, l - luz);
        return color;
      });
      return { paradas, peakElevation, isReadable };
    };

    let texto = etiqueta;
    let { paradas, peakElevation: elevacionMaxima, isReadable: legibles } = paradasPara(etiqueta);
    // A readable label is also given up when a stop had to rise by more than 0.02, about four
    // steps of 0.005. The stops are then worked out afresh for the ink.
    if (!legibles || elevacionMaxima > 0.02) {
      texto = darkTint;
      ({ paradas, peakElevation: elevacionMaxima, isReadable: legibles } = paradasPara(darkTint));
    }

    // A very light brand would make a faint border, so its lightness is held at 0.78 at most.
    // Opacity 0.55 becomes alpha 0x8c.
    const borde = withOpacity(L > 0.78 ? desdeOklch(0.78, C, h) : marca, 0.55);
    const oscuro = tema === 'oscuro';
    const sombrasEnReposo = oscuro
      ? [sombra(SHADOW_TINT, 0.55, [0, 5.5], 11.5), sombra(SHADOW_TINT, 0.4, [0, 1], 2)]
      : [sombra(pulsado, 0.34, [0, 5.5], 11.5), sombra(shadowTone, 0.18, [0, 1], 2)];
    const sombrasPulsado = oscuro
      ? [sombra(SHADOW_TINT, 0.35, [0, 2], 6), sombra(SHADOW_TINT, 0.25, [0, 0.5], 1)]
      : [sombra(pulsado, 0.2, [0, 2], 6), sombra(shadowTone, 0.12, [0, 0.5], 1)];

    return new TonosDeBotonDeMarca(
      paradas[0],
      paradas[1],
      paradas[2],
      borde,
      texto,
      pulsado,
      shadowTone,
      sombrasEnReposo,
      sombrasPulsado,
      oscuro ? paradas[0] : texto,
    );
  }

  /** Face gradient for a box of w × h (the diagonal depends on the proportions). */
  degradado(w = 1, h = 1): Gradient {
    // For the default 1 × 1 box the end point is about (0.769, 1.154), so it may lie outside the
    // box.
    return {
      colores: [this.paradaClara, this.paradaMedia, this.paradaOscura],
      paradas: [0, 0.5, 1],
      inicio: { x: 0, y: 0 },
      fin: DiagonalDeLaMaqueta.instancia.fin(w, h),
    };
  }

  get bisel(): readonly [Color, Color, Color, Color] {
    return [
      withOpacity(BLANCO, 0.7),
      withOpacity(BLANCO, 0),
      withOpacity(this.sombra, 0),
      withOpacity(this.sombra, 0),
    ];
  }

  /** The colour under the three press overlays. */
  pulsadoSobre(color: Color): Color {
    // Rounds to a packed colour only at the end, after the three layers have been composed.
    return fromRgba(exactPressed(color, this.pulsado));
  }
}
