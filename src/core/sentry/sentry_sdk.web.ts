/** The parts of the browser SDK the web build uses, fetched as one chunk after start. */
export {
  addBreadcrumb,
  browserTracingIntegration,
  captureException,
  captureMessage,
  getClient,
  init,
  withScope,
} from '@sentry/browser';
export type { Breadcrumb, BrowserOptions } from '@sentry/browser';
