/**
 * The agenda's colour roles, read from the live palette on every use so that a republished
 * appearance repaints the agenda.
 */
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { conOpacidad, mezclar, type Color } from '../../../../core/apariencia/color';
import type { Degradado } from '../../../../core/design_system/tokens/degradado';
import { AppColors } from '../../../../core/theme/app_colors';
import type { DegradadoDeBarrido } from './barrido';

/** A radial gradient around a centre given as an alignment (-1 left/top, 1 right/bottom). */
export interface DegradadoRadial {
  readonly colores: readonly Color[];
  readonly paradas: readonly number[];
  readonly centro: { readonly x: number; readonly y: number };
  /** A fraction of the box's shorter side. */
  readonly radio: number;
}

const DIAGONAL = { inicio: { x: 0, y: 0 }, fin: { x: 1, y: 1 } };
const HORIZONTAL = { inicio: { x: 0, y: 0.5 }, fin: { x: 1, y: 0.5 } };
const VERTICAL = { inicio: { x: 0.5, y: 0 }, fin: { x: 0.5, y: 1 } };

const paleta = () => AparienciaViva.claro;
const doradoClaro = () => AppColors.deMarca(0xffe9d5a6, 0xffb48c2c);

/** Text scale from which side-by-side parts stack. */
export const ESCALA_DE_APILAR = 1.25;

export const AgendaTokens = {
  get tintaDorada(): Color {
    return mezclar(AppColors.goldDark, paleta().texto, 0.25);
  },
  get tintaDelCuerpo(): Color {
    const haciaDorada = mezclar(AppColors.textSecondary, AgendaTokens.tintaDorada, 0.35);
    return mezclar(haciaDorada, paleta().texto, 0.28);
  },
  get rojoDeCancelar(): Color {
    return mezclar(paleta().error, paleta().texto, 0.3);
  },
  get cremaDePortada(): Color {
    return mezclar(AppColors.goldSoft, paleta().marca, 0.25);
  },
  get cremaDeFondo(): Color {
    return mezclar(paleta().superficie, AppColors.goldSoft, 0.35);
  },
  get bordeDorado(): Color {
    return conOpacidad(paleta().marca, 0.55);
  },
  get bordeTenue(): Color {
    return conOpacidad(paleta().marca, 0.35);
  },
  get lavadoDorado(): Color {
    return conOpacidad(paleta().marca, 0.12);
  },
  get insigniaFondo(): Color {
    return conOpacidad(paleta().marca, 0.18);
  },
  get cantoRojoSuave(): Color {
    return conOpacidad(paleta().error, 0.35);
  },
  get fondoRojoSuave(): Color {
    return conOpacidad(paleta().error, 0.08);
  },
  /** The published light palette's surface, whatever the active theme. */
  get luzDeBrillo(): Color {
    return AparienciaViva.tokens.claro.superficie;
  },
  get dorado(): Degradado {
    return {
      colores: [doradoClaro(), paleta().marca, AppColors.goldDark],
      paradas: [0, 0.55, 1],
      ...DIAGONAL,
    };
  },
  /** The gold rings: one turn of a sweep from 200°. */
  get aroDorado(): DegradadoDeBarrido {
    const claro = doradoClaro();
    const marca = paleta().marca;
    return {
      colores: [claro, marca, mezclar(claro, marca, 0.35), AppColors.goldDark, claro],
      paradas: [0, 0.25, 0.5, 0.75, 1],
      anguloInicial: 200,
      anguloFinal: 560,
    };
  },
  /** The gold wash behind a page's content, around `centro`. */
  lavadoDesde(centro: { x: number; y: number }): DegradadoRadial {
    return {
      colores: [mezclar(AppColors.goldSoft, paleta().marca, 0.12), AgendaTokens.cremaDeFondo],
      paradas: [0, 0.6],
      centro,
      radio: 1.2,
    };
  },
  get medidor(): Degradado {
    return {
      colores: [mezclar(doradoClaro(), paleta().marca, 0.35), paleta().marca, AppColors.goldDark],
      paradas: [0, 0.7, 1],
      ...HORIZONTAL,
    };
  },
  get doradoSuave(): Degradado {
    return {
      colores: [AppColors.goldSoft, mezclar(AppColors.goldSoft, paleta().marca, 0.18)],
      paradas: [0, 1],
      ...DIAGONAL,
    };
  },
  get tarjeta(): Degradado {
    const superficie = paleta().superficie;
    return {
      colores: [superficie, mezclar(superficie, AppColors.goldSoft, 0.55)],
      paradas: [0, 1],
      ...VERTICAL,
    };
  },
  /** The veil behind the agenda's bottom sheets. */
  get velo(): Color {
    return conOpacidad(mezclar(AppColors.textPrimary, AppColors.goldDark, 0.35), 0.4);
  },
  /** Light shines over gold or ink are weaker in the dark theme. */
  opacidadDelBrilloSobreTinta(x: number): number {
    return AparienciaViva.porTema(x, x * 0.25);
  },
  /** Side-by-side parts stack from a text scale of 1.25. */
  apilar(escalaDeTexto: number): boolean {
    return escalaDeTexto >= ESCALA_DE_APILAR;
  },
};
