/** Holding the device sideways while a chart is open full screen. */
import * as ScreenOrientation from 'expo-screen-orientation';

export interface OrientationControl {
  /** Both landscape orientations, nothing else. */
  landscapeOnly(): Promise<void>;
  /** Portrait, the right way up. */
  soloVertical(): Promise<void>;
}

export const systemOrientation: OrientationControl = {
  landscapeOnly: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  soloVertical: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
