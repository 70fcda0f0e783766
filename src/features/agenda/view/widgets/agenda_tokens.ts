/**
 * The agenda's colour roles, read from the live palette on every use so that a republished
 * appearance repaints the agenda.
 */
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { withOpacity, mix, type Color } from '../../../../core/apariencia/color';
import type { Gradient } from '../../../../core/design_system/tokens/gradient';
import { AppColors } from '../../../../core/theme/app_colors';
import type { SweepGradient } from './sweep';
import type { AppPalette } from '../../../../core/theme/use_app_colors';

/** A radial gradient around a centre given as an alignment (-1 left/top, 1 right/bottom). */
export interface RadialGradientSpec {
  readonly colores: readonly Color[];
  readonly paradas: readonly number[];
  readonly center: { readonly x: number; readonly y: number };
  /** A fraction of the box's shorter side. */
  readonly radio: number;
}

const DIAGONAL = { inicio: { x: 0, y: 0 }, fin: { x: 1, y: 1 } };
const HORIZONTAL = { inicio: { x: 0, y: 0.5 }, fin: { x: 1, y: 0.5 } };
const VERTICAL = { inicio: { x: 0.5, y: 0 }, fin: { x: 0.5, y: 1 } };

const doradoClaro = (colors: AppPalette) => colors.deMarca(0xffe9d5a6, 0xffb48c2c);

/** Text scale from which side-by-side parts stack. */
export const STACK_SCALE = 1.25;

export const AgendaTokens = {
  get tintaDorada(): Color {
    return mix(AppColors.goldDark, AppColors.textPrimary, 0.25);
  },
  get tintaDelCuerpo(): Color {
    const towardGold = mix(AppColors.textSecondary, AgendaTokens.tintaDorada, 0.35);
    return mix(towardGold, AppColors.textPrimary, 0.28);
  },
  get rojoDeCancelar(): Color {
    return mix(AppColors.error, AppColors.textPrimary, 0.3);
  },
  get cremaDePortada(): Color {
    return mix(AppColors.goldSoft, AppColors.gold, 0.25);
  },
  get cremaDeFondo(): Color {
    return mix(AppColors.surface, AppColors.goldSoft, 0.35);
  },
  get bordeDorado(): Color {
    return withOpacity(AppColors.gold, 0.55);
  },
  get bordeTenue(): Color {
    return withOpacity(AppColors.gold, 0.35);
  },
  get lavadoDorado(): Color {
    return withOpacity(AppColors.gold, 0.12);
  },
  get insigniaFondo(): Color {
    return withOpacity(AppColors.gold, 0.18);
  },
  get cantoRojoSuave(): Color {
    return withOpacity(AppColors.error, 0.35);
  },
  get fondoRojoSuave(): Color {
    return withOpacity(AppColors.error, 0.08);
  },
  /** The published light palette's surface, whatever the active theme. */
  get luzDeBrillo(): Color {
    return AppColors.light.superficie;
  },
  get dorado(): Gradient {
    return {
      colores: [doradoClaro(AppColors), AppColors.gold, AppColors.goldDark],
      paradas: [0, 0.55, 1],
      ...DIAGONAL,
    };
  },
  /** The gold rings: one turn of a sweep from 200°. */
  get aroDorado(): SweepGradient {
    const claro = doradoClaro(AppColors);
    const marca = AppColors.gold;
    return {
      colores: [claro, marca, mix(claro, marca, 0.35), AppColors.goldDark, claro],
      paradas: [0, 0.25, 0.5, 0.75, 1],
      startAngle: 200,
      endAngle: 560,
    };
  },
  /** The gold wash behind a page's content, around `centro`. */
  lavadoDesde(center: { x: number; y: number }): RadialGradientSpec {
    return {
      colores: [mix(AppColors.goldSoft, AppColors.gold, 0.12), AgendaTokens.cremaDeFondo],
      paradas: [0, 0.6],
      center,
      radio: 1.2,
    };
  },
  get medidor(): Gradient {
    return {
      colores: [
        mix(doradoClaro(AppColors), AppColors.gold, 0.35),
        AppColors.gold,
        AppColors.goldDark,
      ],
      paradas: [0, 0.7, 1],
      ...HORIZONTAL,
    };
  },
  get doradoSuave(): Gradient {
    return {
      colores: [AppColors.goldSoft, mix(AppColors.goldSoft, AppColors.gold, 0.18)],
      paradas: [0, 1],
      ...DIAGONAL,
    };
  },
  get tarjeta(): Gradient {
    const superficie = AppColors.surface;
    return {
      colores: [superficie, mix(superficie, AppColors.goldSoft, 0.55)],
      paradas: [0, 1],
      ...VERTICAL,
    };
  },
  /** The veil behind the agenda's bottom sheets. */
  get velo(): Color {
    return withOpacity(mix(AppColors.textPrimary, AppColors.goldDark, 0.35), 0.4);
  },
  /** Light shines over gold or ink are weaker in the dark theme. */
  opacidadDelBrilloSobreTinta(x: number): number {
    return AparienciaViva.porTema(x, x * 0.25);
  },
  /** Side-by-side parts stack from a text scale of 1.25. */
  apilar(textScale: number): boolean {
    return textScale >= STACK_SCALE;
  },
};
