/**
 * What the local-authentication service needs of neighbours that live elsewhere (error reports,
 * shown notifications, the appearance notice, package and store data). Each comes with a safe default.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { SentryLevel } from '../sentry/sentry_service';

export type NivelDeInforme = SentryLevel;

/** The parts of error reporting that sign-in uses. */
export interface InformesDeAcceso {
  captureException(
    error: unknown,
    level: NivelDeInforme,
    stackTrace?: unknown,
    extras?: Record<string, unknown>,
  ): void;
  captureMessage(message: string, extras: Record<string, unknown>, level: NivelDeInforme): void;
  addBreadcrumb(
    category: string,
    message: string,
    data?: Record<string, unknown>,
    level?: NivelDeInforme,
  ): void;
}

/** Removes the app's shown system notifications. */
export interface RetiradorDeAvisos {
  retirarTodos(): Promise<void>;
}

/** Forgets the front-page notice already shown. */
export interface OlvidoDelAviso {
  olvidarElAvisoEnsenado(): void;
}

export interface InformacionDelPaquete {
  version: string;
  buildNumber: string;
}

export async function paqueteDelSistema(): Promise<InformacionDelPaquete> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

export function versionDelSistemaOperativo(): string {
  return String(Platform.Version ?? '');
}
