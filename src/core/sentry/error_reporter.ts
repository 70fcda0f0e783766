/** The slice of error reporting that features take: breadcrumbs and messages at a plain level. */
import { SentryLevel } from './error_reporting_client';
import { SentryService } from './sentry_service';

export type ReportLevel = 'info' | 'warning' | 'error';

export interface ErrorReporter {
  addBreadcrumb(
    category: string,
    message: string,
    data?: Record<string, unknown>,
    level?: ReportLevel,
  ): unknown;
  captureMessage(message: string, extras: Record<string, unknown>, level: ReportLevel): unknown;
}

const LEVELS: Record<ReportLevel, SentryLevel> = {
  info: SentryLevel.info,
  warning: SentryLevel.warning,
  error: SentryLevel.error,
};

/** The process-wide error reporting, read at each call. */
export const sentryReporter: ErrorReporter = {
  addBreadcrumb: (category, message, data, level) =>
    SentryService.instance.addBreadcrumb(category, message, data, LEVELS[level ?? 'info']),
  captureMessage: (message, extras, level) =>
    SentryService.instance.captureMessage(message, extras, LEVELS[level]),
};
