/*
 * Supplies the system bar style that matches the active theme: one getter builds the style for
 * light backgrounds, another the one for dark, and `delTema` hands both to AparienciaViva to
 * choose from. The palette colours are read on each access, so a style object kept across a theme
 * change still holds the old colour.
 */
import { AparienciaViva } from '../apariencia/apariencia_viva';
import { type Color, TRANSPARENT } from '../apariencia/color';
import { AppColors } from './app_colors';

/** Status and navigation bar styles. `'dark'` icons are drawn dark (for light backgrounds). */
export interface SystemBarStyle {
  readonly statusBarColor: Color;
  readonly statusBarBrightness: 'light' | 'dark';
  /**
   * Opposite to statusBarBrightness in both styles below, since a light bar needs dark icons and a
   * dark bar light ones.
   */
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly systemNavigationBarColor: Color;
  readonly systemNavigationBarIconBrightness: 'light' | 'dark';
  /** The value for expo-status-bar's `style` prop. */
  readonly statusBarStyle: 'light' | 'dark';
}

export class BarraDelSistema {
  private static get _paraFondoClaro(): SystemBarStyle {
    return {
      statusBarColor: TRANSPARENT,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      systemNavigationBarColor: AparienciaViva.claro.fondo,
      systemNavigationBarIconBrightness: 'dark',
      statusBarStyle: 'dark',
    };
  }
  private static get _paraFondoOscuro(): SystemBarStyle {
    return {
      statusBarColor: TRANSPARENT,
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
      systemNavigationBarColor: AppColors.background,
      systemNavigationBarIconBrightness: 'light',
      statusBarStyle: 'light',
    };
  }
  static get delTema(): SystemBarStyle {
    // Both arguments are evaluated before the call, so each read builds the two styles.
    return AparienciaViva.porTema(
      BarraDelSistema._paraFondoClaro,
      BarraDelSistema._paraFondoOscuro,
    );
  }
}
