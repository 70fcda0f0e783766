/**
 * The error-reporting client of the web build over the browser SDK's core: error capture and
 * tracing (no profiling); no session replay and no feedback widget. The SDK comes as its own
 * chunk, fetched once start-up's first screen has played; what is reported before it lands waits
 * for it.
 */
import type * as SentrySdk from './sentry_sdk.web';
import { afterStartUp } from '../startup/first_frame';
import type {
  ErrorReportingClient,
  ErrorReportingOptions,
  ReportBreadcrumb,
  ReportScope,
} from './error_reporting_client';

type Sdk = typeof SentrySdk;
type Transport = SentrySdk.BrowserOptions['transport'];

/** Reports kept while the SDK loads; a page that fails in a loop does not grow it further. */
const MAX_WAITING = 50;
function withReportScope(sdk: Sdk, scope: ReportScope, send: () => void): void {
  sdk.withScope((sentryScope) => {
    sentryScope.setLevel(scope.level);
    for (const [key, value] of Object.entries(scope.contexts)) sentryScope.setContext(key, value);
    send();
  });
}

export class SentryBrowserClient implements ErrorReportingClient {
  private sdk: Sdk | null = null;
  private waiting: ((sdk: Sdk) => void)[] | null = [];

  /** Tests hand in a transport; the app uses the SDK's fetch transport. */
  constructor(
    private readonly transport?: Transport,
    private readonly load: () => Promise<Sdk> = () => import('./sentry_sdk.web'),
    private readonly whenToLoad: (task: () => void) => void = afterStartUp,
  ) {}

  init(options: ErrorReportingOptions): void {
    this.whenToLoad(() => this.start(options));
  }

  private start(options: ErrorReportingOptions): void {
    this.load()
      .then((sdk) => {
        sdk.init({
          dsn: options.dsn,
          environment: options.environment,
          tracesSampleRate: options.tracesSampleRate,
          // No profiling on the web: the browser's profiler needs a document policy header the
          // page's host would have to send, and without it every sampled load logs a violation.
          integrations: [sdk.browserTracingIntegration()],
          ...(this.transport ? { transport: this.transport } : {}),
          beforeSend: (event) => options.beforeSend(event),
          beforeBreadcrumb: (breadcrumb) =>
            options.beforeBreadcrumb(breadcrumb as ReportBreadcrumb) as typeof breadcrumb | null,
        });
        this.sdk = sdk;
        const waiting = this.waiting ?? [];
        this.waiting = null;
        for (const send of waiting) send(sdk);
      })
      // Without its chunk (offline start) nothing can be reported; the app goes on.
      .catch(() => {
        this.waiting = null;
      });
  }

  private run(send: (sdk: Sdk) => void): void {
    if (this.sdk) send(this.sdk);
    else if (this.waiting && this.waiting.length < MAX_WAITING) this.waiting.push(send);
  }

  captureException(exception: unknown, scope: ReportScope): void {
    this.run((sdk) =>
      withReportScope(sdk, scope, () => {
        sdk.captureException(exception, scope.hint ? { data: scope.hint } : undefined);
      }),
    );
  }

  captureMessage(message: string, scope: ReportScope): void {
    this.run((sdk) =>
      withReportScope(sdk, scope, () => {
        sdk.captureMessage(message, scope.level);
      }),
    );
  }

  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    this.run((sdk) => {
      sdk.addBreadcrumb(breadcrumb as Parameters<Sdk['addBreadcrumb']>[0]);
    });
  }
}

export function createErrorReportingClient(): ErrorReportingClient {
  return new SentryBrowserClient();
}
