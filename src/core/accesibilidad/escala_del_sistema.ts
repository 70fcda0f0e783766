/** The system text scale on the phone: the platform's font scale, as the settings give it. */
import { PixelRatio, useWindowDimensions } from 'react-native';

export function escalaDelSistema(): number {
  return PixelRatio.getFontScale() || 1;
}

export function useEscalaDelSistema(): number {
  return useWindowDimensions().fontScale || 1;
}

/** The phone scales every text itself. */
export const EL_NAVEGADOR_ESCALA_A_MANO = false;
