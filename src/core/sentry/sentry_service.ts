/** The app's only door to error reporting; every call is harmless before initialisation. */
import { buildSettings } from '../configuration_service/build_settings';
import { FlavorExtension, Flavor } from '../configuration_service/configuration_service';
import { debugPrint } from './debug_print';
import { reportDsn } from './report_dsn';
import {
  SentryLevel,
  type ErrorReportingClient,
  type ReportBreadcrumb,
  type ReportEvent,
} from './error_reporting_client';
import { scrubText, scrubValue } from './report_scrubber';
import { createErrorReportingClient } from './sentry_binding';

export { SentryLevel };

export type Extras = Record<string, unknown>;

/** Drops info and debug events; every other event (and one without a level) goes out with its secrets redacted. */
export function sentryBeforeSend<E extends ReportEvent>(event: E): E | null {
  if (event.level === SentryLevel.info || event.level === SentryLevel.debug) return null;
  return scrubValue(event);
}

/** Breadcrumbs include the SDK's own (requests, console lines): their URLs and data are redacted too. */
export function sentryBeforeBreadcrumb(breadcrumb: ReportBreadcrumb): ReportBreadcrumb {
  return scrubValue(breadcrumb);
}

/** Each extra becomes a context entry of the report; plain values are wrapped as { value }. */
export function extrasAsContexts(
  extras: Extras | undefined,
): Record<string, Record<string, unknown>> {
  const contexts: Record<string, Record<string, unknown>> = {};
  for (const [key, value] of Object.entries(scrubValue(extras ?? {}))) {
    contexts[key] =
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : { value };
  }
  return contexts;
}

function stackText(stackTrace: unknown): string {
  if (stackTrace instanceof Error) return stackTrace.stack ?? String(stackTrace);
  return String(stackTrace ?? '');
}

export class SentryService {
  private static _instance: SentryService | null = null;
  private _initialized = false;

  constructor(
    private readonly client: ErrorReportingClient = createErrorReportingClient(),
    private readonly dsn: () => string = () =>
      reportDsn({ ...buildSettings(), developmentBundle: __DEV__ }),
    private readonly flavor: Flavor = Flavor.production,
  ) {}

  static get instance(): SentryService {
    if (!SentryService._instance) SentryService._instance = new SentryService();
    return SentryService._instance;
  }

  /** Replaces the process-wide instance (tests hand in one over a fake client). */
  static set instance(value: SentryService) {
    SentryService._instance = value;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  async initialize(tracesSampleRate: number, profilesSampleRate: number): Promise<void> {
    if (this._initialized) return;
    const environment = FlavorExtension.name(this.flavor);
    const dsn = this.dsn();
    if (dsn === '') {
      // A local development build: the client is never started, so nothing is sent anywhere.
      debugPrint('Sentry disabled: this build reports no errors');
      return;
    }
    try {
      this.client.init({
        dsn,
        environment,
        tracesSampleRate,
        profilesSampleRate,
        attachThreads: true,
        beforeSend: sentryBeforeSend,
        beforeBreadcrumb: sentryBeforeBreadcrumb,
      });
      this._initialized = true;
      debugPrint(`✅ Sentry initialized successfully for ${environment}`);
    } catch (error) {
      debugPrint(`❌ Failed to initialize Sentry: ${String(error)}`);
      debugPrint(`Stack trace: ${stackText(error)}`);
    }
  }

  captureException(
    exception: unknown,
    level: SentryLevel,
    stackTrace?: unknown,
    extras?: Extras,
    hint?: string,
  ): void {
    if (!this._initialized) {
      debugPrint('⚠️ Sentry not initialized, skipping exception capture');
      return;
    }
    this.client.captureException(exception, {
      level,
      contexts: extrasAsContexts(extras),
      hint: hint !== undefined ? { hint } : undefined,
      stackTrace,
    });
  }

  captureMessage(message: string, extras: Extras | undefined, level: SentryLevel): void {
    if (!this._initialized) {
      debugPrint('⚠️ Sentry not initialized, skipping message capture');
      return;
    }
    this.client.captureMessage(scrubText(message), { level, contexts: extrasAsContexts(extras) });
  }

  addBreadcrumb(
    category: string,
    message: string,
    data?: Record<string, unknown>,
    level: SentryLevel = SentryLevel.info,
  ): void {
    if (!this._initialized) return;
    const breadcrumb: ReportBreadcrumb = {
      category,
      message,
      level,
      timestamp: Date.now() / 1000,
    };
    if (data) breadcrumb.data = data;
    this.client.addBreadcrumb(breadcrumb);
  }
}
