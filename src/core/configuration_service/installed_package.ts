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
export interface VersionConfiguration {
  readonly version?: string | null;
  readonly extra?: Record<string, unknown> | null;
}

function texto(valor: unknown): string | null {
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  if (typeof valor !== 'string') return null;
  const trimmed = valor.trim();
  return trimmed === '' ? null : trimmed;
}

/** Each of the two from the platform when it gives one, else from the configuration. */
export function packageWithFallback(
  platform: PackageInfo,
  configuration: VersionConfiguration | null | undefined,
): PackageInfo {
  return {
    version: texto(platform.version) ?? texto(configuration?.version),
    buildNumber: texto(platform.buildNumber) ?? texto(configuration?.extra?.buildNumber),
  };
}

export function installedPackage(): PackageInfo {
  return packageWithFallback(
    { version: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion },
    Constants.expoConfig,
  );
}
