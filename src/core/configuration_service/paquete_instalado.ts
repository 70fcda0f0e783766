/**
 * The installed version and build number: what the platform reports, else what the app's
 * configuration says (the browser reports neither).
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface PackageInfo {
  readonly version: string | null;
  readonly buildNumber: string | null;
}

/** The parts of the app's configuration that name the version and build number. */
export interface ConfiguracionDeVersion {
  readonly version?: string | null;
  readonly extra?: Record<string, unknown> | null;
}

function texto(valor: unknown): string | null {
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  if (typeof valor !== 'string') return null;
  const limpio = valor.trim();
  return limpio === '' ? null : limpio;
}

/** Each of the two from the platform when it gives one, else from the configuration. */
export function paqueteConRespaldo(
  plataforma: PackageInfo,
  configuracion: ConfiguracionDeVersion | null | undefined,
): PackageInfo {
  return {
    version: texto(plataforma.version) ?? texto(configuracion?.version),
    buildNumber: texto(plataforma.buildNumber) ?? texto(configuracion?.extra?.buildNumber),
  };
}

export function paqueteInstalado(): PackageInfo {
  return paqueteConRespaldo(
    { version: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion },
    Constants.expoConfig,
  );
}
