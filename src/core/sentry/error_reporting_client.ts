/** Our face of the error-reporting client, so the service above it runs with a fake in tests. */

export enum SentryLevel {
  fatal = 'fatal',
  error = 'error',
  warning = 'warning',
  info = 'info',
  debug = 'debug',
}

export interface ReportEvent {
  level?: string;
}

export interface ReportBreadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  level?: SentryLevel;
  /** Seconds since the epoch, UTC. */
  timestamp?: number;
}

export interface ErrorReportingOptions {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
  attachThreads: boolean;
  beforeSend: <E extends ReportEvent>(event: E) => E | null;
  beforeBreadcrumb: (breadcrumb: ReportBreadcrumb) => ReportBreadcrumb | null;
}

/** Scope of one report: its level and its context entries. */
export interface ReportScope {
  level: SentryLevel;
  contexts: Record<string, Record<string, unknown>>;
  /** Hint for the client's filters; not sent. */
  hint?: Record<string, unknown>;
  stackTrace?: unknown;
}

export interface ErrorReportingClient {
  init(options: ErrorReportingOptions): void;
  captureException(exception: unknown, scope: ReportScope): void;
  captureMessage(message: string, scope: ReportScope): void;
  addBreadcrumb(breadcrumb: ReportBreadcrumb): void;
}
