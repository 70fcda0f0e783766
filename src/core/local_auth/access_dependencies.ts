/**
 * What the local-authentication service needs of neighbours that live elsewhere (error reports,
 * shown notifications, the appearance notice, package and store data). Each comes with a safe default.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { SentryLevel } from '../sentry/sentry_service';

export type ReportLevel = SentryLevel;

/** The parts of error reporting that sign-in uses. */
export interface AccessReports {
  captureException(
    error: unknown,
    level: ReportLevel,
    stackTrace?: unknown,
    extras?: Record<string, unknown>,
  ): void;
  captureMessage(message: string, extras: Record<string, unknown>, level: ReportLevel): void;
  addBreadcrumb(
    category: string,
    message: string,
    data?: Record<string, unknown>,
    level?: ReportLevel,
  ): void;
}

/** Removes the app's shown system notifications. */
export interface NoticeRemover {
  retirarTodos(): Promise<void>;
}

/** Forgets the front-page notice already shown. */
export interface NoticeForgetter {
  olvidarElAvisoEnsenado(): void;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export async function systemPackage(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

export function operatingSystemVersion(): string {
  return String(Platform.Version ?? '');
}
