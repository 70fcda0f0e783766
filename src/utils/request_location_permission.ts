import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { l, LogLevel } from './logger';

export interface EstadoDePermiso {
  granted: boolean;
  /** False once the partner denied it for good ("don't ask again"). */
  canAskAgain: boolean;
}

export interface PlataformaDeUbicacion {
  estado(): Promise<EstadoDePermiso>;
  pedir(): Promise<EstadoDePermiso>;
  abrirAjustes(): Promise<void>;
}

export const plataformaDeUbicacion: PlataformaDeUbicacion = {
  estado: () => Location.getForegroundPermissionsAsync(),
  pedir: () => Location.requestForegroundPermissionsAsync(),
  abrirAjustes: () => Linking.openSettings(),
};

/** Makes sure the app may use the device's location; never fails the caller. */
export async function requestLocationPermission(
  plataforma: PlataformaDeUbicacion = plataformaDeUbicacion,
): Promise<void> {
  try {
    let estado = await plataforma.estado();
    if (estado.granted) return;
    if (!estado.canAskAgain) {
      await plataforma.abrirAjustes();
      estado = await plataforma.estado();
      if (estado.granted) return;
    }
    await plataforma.pedir();
  } catch (error) {
    l(error instanceof Error ? error.message : String(error), {
      name: 'requestLocationPermissionError',
      error,
      stackTrace: new Error().stack,
      level: LogLevel.error,
    });
  }
}
