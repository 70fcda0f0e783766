/** Device-token and installed-version rows of the sign-in service; none of these fails its caller. */
import type { SupabaseAuthService } from '../auth/supabase_auth_service';
import type { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';
import { LogLevel, textOf } from '../../utils/logger';
import type { PackageInfo } from './access_dependencies';
import { sessionUserIdOf } from '../auth/signed_in_user_id';

/** What the device rows need of the sign-in service: the gateway, two preferences, the device facts. */
export interface DeviceService {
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
  readonly pkg: () => Promise<PackageInfo>;
  readonly osVersion: () => string;
  readonly storeCountry: () => Promise<string | null>;
  /** The user and token pair last registered, so the same pair is not written twice. */
  lastRegisteredDevice: string | null;
  log(message: string, level?: LogLevel): void;
}

const DEVICE_UNREGISTER_TIMEOUT_MS = 5_000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
    promise.then(
      (valor) => {
        clearTimeout(timeout);
        resolve(valor);
      },
      (error: unknown) => {
        clearTimeout(timeout);
        reject(error);
      },
    );
  });
}

export async function registrarVersionInstalada(s: DeviceService): Promise<void> {
  try {
    const pkg = await s.pkg();
    const build = pkg.buildNumber.trim();
    if (!/^-?\d+$/.test(build)) {
      s.log(`Versión instalada: buildNumber no numérico ("${pkg.buildNumber}")`, LogLevel.warning);
      return;
    }
    const so = `android ${s.osVersion()}`;
    const pais = await s.storeCountry();
    await s.auth.registrarInstalacion(parseInt(build, 10), so, pais, pkg.version);
  } catch (error) {
    s.log(
      `Versión instalada: no se pudo registrar (no bloqueante): ${textOf(error)}`,
      LogLevel.warning,
    );
  }
}

export async function asegurarAltaDelDispositivo(s: DeviceService): Promise<void> {
  try {
    const token = s.prefs.notificationsToken;
    const auth = s.auth;
    const userId = sessionUserIdOf(auth.currentSession);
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

export async function darDeBajaElDispositivo(s: DeviceService): Promise<void> {
  try {
    const token = s.prefs.notificationsToken;
    if (s.auth.currentSession && token) {
      await withTimeout(s.auth.unregisterDeviceToken(token), DEVICE_UNREGISTER_TIMEOUT_MS);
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
