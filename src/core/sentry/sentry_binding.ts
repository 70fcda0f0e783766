/** The error-reporting client over Sentry's React Native SDK (loaded lazily: native module). */
import type {
  ErrorReportingClient,
  ErrorReportingOptions,
  ReportBreadcrumb,
  ReportScope,
} from './error_reporting_client';
import type * as SentryModule from '@sentry/react-native';

/**
 * The require sits inside the function so that importing this file does not load the native
 * module; the first call loads it and later calls get the cached module.
 */
function sentry(): typeof SentryModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@sentry/react-native') as typeof SentryModule;
}

/**
 * Sends one report inside a temporary scope, so its level and contexts do not leak into later
 * reports. The send callback must run within withScope, because the scope is dropped when that
 * callback returns.
 */
function withReportScope(scope: ReportScope, send: (s: typeof SentryModule) => void): void {
  const s = sentry();
  s.withScope((sentryScope) => {
    sentryScope.setLevel(scope.level);
    for (const [key, value] of Object.entries(scope.contexts)) sentryScope.setContext(key, value);
    send(s);
  });
}

export class SentryReactNativeClient implements ErrorReportingClient {
  init(options: ErrorReportingOptions): void {
    sentry().init({
      dsn: options.dsn,
      environment: options.environment,
      tracesSampleRate: options.tracesSampleRate,
      profilesSampleRate: options.profilesSampleRate,
      attachThreads: options.attachThreads,
      beforeSend: (event) => options.beforeSend(event),
      beforeBreadcrumb: (breadcrumb) =>
        options.beforeBreadcrumb(breadcrumb as ReportBreadcrumb) as typeof breadcrumb | null,
    });
  }

  captureException(exception: unknown, scope: ReportScope): void {
    withReportScope(scope, (s) => {
      // The hint travels beside the event as its data field, where filters can read it.
      s.captureException(exception, scope.hint ? { data: scope.hint } : undefined);
    });
  }

  captureMessage(message: string, scope: ReportScope): void {
    withReportScope(scope, (s) => {
      s.captureMessage(message, scope.level);
    });
  }

  /**
   * Added outside any temporary scope, so the breadcrumb stays available to the reports that
   * follow. The cast changes the type only.
   */
  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    sentry().addBreadcrumb(breadcrumb as Parameters<(typeof SentryModule)['addBreadcrumb']>[0]);
  }
}

export function createErrorReportingClient(): ErrorReportingClient {
  return new SentryReactNativeClient();
}
