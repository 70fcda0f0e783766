/** Device-token and installed-version rows of the sign-in service; none of these fails its caller. */
import type { SupabaseAuthService } from '../auth/supabase_auth_service';
import type { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';
import { LogLevel, textOf } from '../../utils/logger';
import type { InformacionDelPaquete } from './dependencias_de_acceso';

/** What the device rows need of the sign-in service: the gateway, two preferences, the device facts. */
export interface ServicioDelDispositivo {
  readonly auth: Pick<
    SupabaseAuthService,
    | 'currentSession'
    | 'userId'
    | 'esSesionDeRecuperacion'
    | 'registrarInstalacion'
    | 'registerDeviceToken'
    | 'unregisterDeviceToken'
  >;
  readonly prefs: Pick<SharedPreferencesService, 'notificationsToken' | 'pendingSecondFactor'>;
  readonly paquete: () => Promise<InformacionDelPaquete>;
  readonly versionDelSo: () => string;
  readonly paisDeLaTienda: () => Promise<string | null>;
  /** The user and token pair last registered, so the same pair is not written twice. */
  lastRegisteredDevice: string | null;
  log(message: string, level?: LogLevel): void;
}

const PLAZO_DE_BAJA_DEL_DISPOSITIVO_MS = 5_000;

function conPlazo<T>(promesa: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const plazo = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
    promesa.then(
      (valor) => {
        clearTimeout(plazo);
        resolve(valor);
      },
      (error: unknown) => {
        clearTimeout(plazo);
        reject(error);
      },
    );
  });
}

export async function registrarVersionInstalada(s: ServicioDelDispositivo): Promise<void> {
  try {
    const paquete = await s.paquete();
    const build = paquete.buildNumber.trim();
    if (!/^-?\d+$/.test(build)) {
      s.log(
        `Versión instalada: buildNumber no numérico ("${paquete.buildNumber}")`,
        LogLevel.warning,
      );
      return;
    }
    const so = `android ${s.versionDelSo()}`;
    const pais = await s.paisDeLaTienda();
    await s.auth.registrarInstalacion(parseInt(build, 10), so, pais, paquete.version);
  } catch (error) {
    s.log(
      `Versión instalada: no se pudo registrar (no bloqueante): ${textOf(error)}`,
      LogLevel.warning,
    );
  }
}

export async function asegurarAltaDelDispositivo(s: ServicioDelDispositivo): Promise<void> {
  try {
    const token = s.prefs.notificationsToken;
    const auth = s.auth;
    const userId = auth.currentSession ? auth.userId : null;
    if (!userId || !token) return;
    // A half-finished sign-in (second factor or secure access pending) or a recovery session
    // registers nothing: the row is written once every factor has passed.
    if (s.prefs.pendingSecondFactor || auth.esSesionDeRecuperacion) return;
    const par = `${userId}|${token}`;
    if (par === s.lastRegisteredDevice) return;
    await auth.registerDeviceToken(token);
    s.lastRegisteredDevice = par;
  } catch (error) {
    s.log(
      `FCM device token registration failed (non-blocking): ${textOf(error)}`,
      LogLevel.warning,
    );
  }
}

export async function darDeBajaElDispositivo(s: ServicioDelDispositivo): Promise<void> {
  try {
    const token = s.prefs.notificationsToken;
    if (s.auth.currentSession && token) {
      await conPlazo(s.auth.unregisterDeviceToken(token), PLAZO_DE_BAJA_DEL_DISPOSITIVO_MS);
    }
  } catch (error) {
    s.log(
      `FCM device token unregistration failed (non-blocking): ${textOf(error)}`,
      LogLevel.warning,
    );
  } finally {
    s.lastRegisteredDevice = null;
  }
}
