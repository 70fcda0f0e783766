/** Records what would have been reported; the event filter runs as the real client runs it. */
import type {
  ErrorReportingClient,
  ErrorReportingOptions,
  ReportBreadcrumb,
  ReportScope,
} from './error_reporting_client';

/**
 * One captured report as the client received it: payload is the thrown value or the message text,
 * told apart by kind.
 */
export interface RecordedReport {
  kind: 'exception' | 'message';
  payload: unknown;
  scope: ReportScope;
}

export class FakeErrorReportingClient implements ErrorReportingClient {
  /**
   * Stays null until init succeeds, so a test can tell from it whether the client was ever
   * started.
   */
  options: ErrorReportingOptions | null = null;
  /** Reports that passed the event filter. */
  readonly sent: RecordedReport[] = [];
  readonly breadcrumbs: ReportBreadcrumb[] = [];
  /**
   * Set this to make init throw it. The throw comes before the options are stored, so a failed
   * start leaves them null.
   */
  initError: unknown = null;

  init(options: ErrorReportingOptions): void {
    if (this.initError) throw this.initError;
    this.options = options;
  }

  captureException(exception: unknown, scope: ReportScope): void {
    this.record({ kind: 'exception', payload: exception, scope });
  }

  captureMessage(message: string, scope: ReportScope): void {
    this.record({ kind: 'message', payload: message, scope });
  }

  addBreadcrumb(breadcrumb: ReportBreadcrumb): void {
    // Before init there is no filter and the breadcrumb is kept as given; afterwards the filter
    // may rewrite it, or drop it by returning null.
    const kept = this.options ? this.options.beforeBreadcrumb(breadcrumb) : breadcrumb;
    if (kept) this.breadcrumbs.push(kept);
  }

  get exceptions(): RecordedReport[] {
    return this.sent.filter((r) => r.kind === 'exception');
  }

  get messages(): RecordedReport[] {
    return this.sent.filter((r) => r.kind === 'message');
  }

  private record(report: RecordedReport): void {
    // The filter sees only the level, and its result is only compared with null, so any rewriting
    // it does to an event never shows in the sent list.
    const event = { level: report.scope.level };
    if (this.options && this.options.beforeSend(event) === null) return;
    this.sent.push(report);
  }
}
