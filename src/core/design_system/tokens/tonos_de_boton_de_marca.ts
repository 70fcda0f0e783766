import { AparienciaViva } from '../../apariencia/apariencia_viva';
import {
  aRgba,
  BLANCO,
  type Color,
  componer,
  conOpacidad,
  desdeRgba,
  type Rgba,
} from '../../apariencia/color';
import { aOklch, desdeOklch } from '../../apariencia/oklab';
import {
  razonDeContrasteExacta,
  type TemaDeApariencia,
} from '../../apariencia/tokens_de_apariencia';
import { AppColors } from '../../theme/app_colors';
import type { Degradado } from './degradado';
import { type Sombra, sombra } from '../../theme/app_shadows';

// Lightest first: (chroma fraction of the brand, absolute lightness).
const RECETAS_DE_PARADA: readonly (readonly [number, number])[] = [
  [0.201, 0.9544],
  [0.621, 0.82],
  [1.136, 0.6856],
];

const TINTA_DE_SOMBRA: Color = 0xff01040a;

/** The face gradient's diagonal: colour bands keep a slope of 1.5 down per 1 across. */
export class DiagonalDeLaMaqueta {
  static readonly instancia = new DiagonalDeLaMaqueta();

  equals(other: unknown): boolean {
    return other instanceof DiagonalDeLaMaqueta;
  }

  /** Column-major 4 × 4 matrix for a box at (left, top) of size w × h. */
  transform(bounds: { left: number; top: number; width: number; height: number }): number[] {
    const { left, top, width: w, height: h } = bounds;
    if (w <= 0 || h <= 0) return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    const a = (w * w + h * h) / (w + 1.5 * h);
    const sx = w / a;
    const sy = h / (1.5 * a);
    return [sx, 0, 0, 0, 0, sy, 0, 0, 0, 0, 1, 0, left - sx * left, top - sy * top, 0, 1];
  }

  /**
   * The same bands for a gradient without transforms: end point (relative to the box) such that
   * a point (x, y) sits at position (x + 1.5 y) / (w + 1.5 h).
   */
  fin(w: number, h: number): { x: number; y: number } {
    if (w <= 0 || h <= 0) return { x: 1, y: 1 };
    const k = (w + 1.5 * h) / 3.25;
    return { x: k / w, y: (1.5 * k) / h };
  }
}

function pulsadoExacto(relleno: Color, pulsado: Color): Rgba {
  let r = aRgba(relleno);
  for (const alfa of [0.06, 0.12, 0.16]) r = componer({ ...aRgba(pulsado), a: alfa }, r);
  return r;
}

function seLee(etiqueta: Color, relleno: Color, pulsado: Color): boolean {
  const t = aRgba(etiqueta);
  return (
    razonDeContrasteExacta(t, aRgba(relleno)) >= 4.5 &&
    razonDeContrasteExacta(t, pulsadoExacto(relleno, pulsado)) >= 4.5
  );
}

type Clave = readonly [number, number, TemaDeApariencia];

export class TonosDeBotonDeMarca {
  private static _memo: { clave: Clave; tonos: TonosDeBotonDeMarca } | null = null;

  constructor(
    readonly paradaClara: Color,
    readonly paradaMedia: Color,
    readonly paradaOscura: Color,
    readonly borde: Color,
    readonly texto: Color,
    readonly pulsado: Color,
    readonly sombra: Color,
    readonly sombrasEnReposo: readonly Sombra[],
    readonly sombrasPulsado: readonly Sombra[],
    readonly anilloDeFoco: Color,
  ) {
    Object.freeze(this);
  }

  static vigentes(): TonosDeBotonDeMarca {
    const activa = AparienciaViva.claro;
    const clave: Clave = [activa.marca, activa.sobreMarca, AparienciaViva.tema];
    const memo = TonosDeBotonDeMarca._memo;
    if (memo && memo.clave.every((v, i) => v === clave[i])) return memo.tonos;
    const tonos = TonosDeBotonDeMarca.calcular(activa.marca, AppColors.onGold, clave[2]);
    TonosDeBotonDeMarca._memo = { clave, tonos };
    return tonos;
  }

  static calcular(marca: Color, etiqueta: Color, tema: TemaDeApariencia): TonosDeBotonDeMarca {
    const { L, C, h } = aOklch(marca);
    const pulsado = desdeOklch(0.64, C, h);
    const tonoDeSombra = desdeOklch(0.45, 0.8 * C, h);
    const tintaOscura = desdeOklch(0.25, Math.min(C, 0.05), h);

    const paradasPara = (label: Color) => {
      let elevacionMaxima = 0;
      let legibles = true;
      const paradas = RECETAS_DE_PARADA.map(([croma, luz]) => {
        let l = luz;
        let color = desdeOklch(l, croma * C, h);
        while (!seLee(label, color, pulsado)) {
          if (l >= 1) {
            legibles = false;
            break;
          }
          l += 0.005;
          color = desdeOklch(l, croma * C, h);
        }
        elevacionMaxima = Math.max(elevacionMaxima, l - luz);
        return color;
      });
      return { paradas, elevacionMaxima, legibles };
    };

    let texto = etiqueta;
    let { paradas, elevacionMaxima, legibles } = paradasPara(etiqueta);
    if (!legibles || elevacionMaxima > 0.02) {
      texto = tintaOscura;
      ({ paradas, elevacionMaxima, legibles } = paradasPara(tintaOscura));
    }

    const borde = conOpacidad(L > 0.78 ? desdeOklch(0.78, C, h) : marca, 0.55);
    const oscuro = tema === 'oscuro';
    const sombrasEnReposo = oscuro
      ? [sombra(TINTA_DE_SOMBRA, 0.55, [0, 5.5], 11.5), sombra(TINTA_DE_SOMBRA, 0.4, [0, 1], 2)]
      : [sombra(pulsado, 0.34, [0, 5.5], 11.5), sombra(tonoDeSombra, 0.18, [0, 1], 2)];
    const sombrasPulsado = oscuro
      ? [sombra(TINTA_DE_SOMBRA, 0.35, [0, 2], 6), sombra(TINTA_DE_SOMBRA, 0.25, [0, 0.5], 1)]
      : [sombra(pulsado, 0.2, [0, 2], 6), sombra(tonoDeSombra, 0.12, [0, 0.5], 1)];

    return new TonosDeBotonDeMarca(
      paradas[0],
      paradas[1],
      paradas[2],
      borde,
      texto,
      pulsado,
      tonoDeSombra,
      sombrasEnReposo,
      sombrasPulsado,
      oscuro ? paradas[0] : texto,
    );
  }

  /** Face gradient for a box of w × h (the diagonal depends on the proportions). */
  degradado(w = 1, h = 1): Degradado {
    return {
      colores: [this.paradaClara, this.paradaMedia, this.paradaOscura],
      paradas: [0, 0.5, 1],
      inicio: { x: 0, y: 0 },
      fin: DiagonalDeLaMaqueta.instancia.fin(w, h),
    };
  }

  get bisel(): readonly [Color, Color, Color, Color] {
    return [
      conOpacidad(BLANCO, 0.7),
      conOpacidad(BLANCO, 0),
      conOpacidad(this.sombra, 0),
      conOpacidad(this.sombra, 0),
    ];
  }

  /** The colour under the three press overlays. */
  pulsadoSobre(color: Color): Color {
    return desdeRgba(pulsadoExacto(color, this.pulsado));
  }
}
