import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { l, LogLevel } from './logger';

export interface PermissionStatus {
  granted: boolean;
  /** False once the partner denied it for good ("don't ask again"). */
  canAskAgain: boolean;
}

export interface LocationPlatform {
  estado(): Promise<PermissionStatus>;
  pedir(): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}

export const locationPlatform: LocationPlatform = {
  estado: () => Location.getForegroundPermissionsAsync(),
  pedir: () => Location.requestForegroundPermissionsAsync(),
  openSettings: () => Linking.openSettings(),
};

/** Makes sure the app may use the device's location; never fails the caller. */
export async function requestLocationPermission(
  platform: LocationPlatform = locationPlatform,
): Promise<void> {
  try {
    let estado = await platform.estado();
    if (estado.granted) return;
    if (!estado.canAskAgain) {
      await platform.openSettings();
      estado = await platform.estado();
      if (estado.granted) return;
    }
    await platform.pedir();
  } catch (error) {
    l(error instanceof Error ? error.message : String(error), {
      name: 'requestLocationPermissionError',
      error,
      stackTrace: new Error().stack,
      level: LogLevel.error,
    });
  }
}
