/** Holding the device sideways while a chart is open full screen. */
import * as ScreenOrientation from 'expo-screen-orientation';

export interface OrientacionDePantalla {
  /** Both landscape orientations, nothing else. */
  soloApaisada(): Promise<void>;
  /** Portrait, the right way up. */
  soloVertical(): Promise<void>;
}

export const orientacionDelSistema: OrientacionDePantalla = {
  soloApaisada: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  soloVertical: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
