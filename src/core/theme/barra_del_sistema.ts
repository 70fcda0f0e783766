import { AparienciaViva } from '../apariencia/apariencia_viva';
import { type Color, TRANSPARENTE } from '../apariencia/color';
import { AppColors } from './app_colors';

/** Status and navigation bar styles. `'dark'` icons are drawn dark (for light backgrounds). */
export interface EstiloDeBarraDelSistema {
  readonly statusBarColor: Color;
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly systemNavigationBarColor: Color;
  readonly systemNavigationBarIconBrightness: 'light' | 'dark';
  /** The value for expo-status-bar's `style` prop. */
  readonly estiloDeStatusBar: 'light' | 'dark';
}

export class BarraDelSistema {
  private static get _paraFondoClaro(): EstiloDeBarraDelSistema {
    return {
      statusBarColor: TRANSPARENTE,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      systemNavigationBarColor: AparienciaViva.claro.fondo,
      systemNavigationBarIconBrightness: 'dark',
      estiloDeStatusBar: 'dark',
    };
  }
  private static get _paraFondoOscuro(): EstiloDeBarraDelSistema {
    return {
      statusBarColor: TRANSPARENTE,
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
      systemNavigationBarColor: AppColors.background,
      systemNavigationBarIconBrightness: 'light',
      estiloDeStatusBar: 'light',
    };
  }
  static get delTema(): EstiloDeBarraDelSistema {
    return AparienciaViva.porTema(
      BarraDelSistema._paraFondoClaro,
      BarraDelSistema._paraFondoOscuro,
    );
  }
}
