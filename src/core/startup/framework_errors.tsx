/** What the UI framework catches: a root error boundary hands its failures to the installed handler. */
import { Component, type ReactElement, type ReactNode } from 'react';

import { scrubText } from '../sentry/report_scrubber';
import { removePageFirstFrame } from './page_first_frame';

export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
  /** Text of the error's diagnostic context, when there is one. */
  context?: string;
  /** The library that caught the error. */
  library?: string;
}

/** A picture from the network that could not be loaded: logged, never reported. */
export class NetworkImageLoadException extends Error {
  constructor(
    readonly url: string,
    readonly statusCode?: number,
  ) {
    // Signed picture links carry a token: the message (which is logged) never shows it.
    super(`HTTP request failed, statusCode: ${statusCode ?? 'unknown'}, ${scrubText(url)}`);
    this.name = 'NetworkImageLoadException';
  }
}

export function isNetworkImageLoadFailure(exception: unknown): boolean {
  return (
    exception instanceof NetworkImageLoadException ||
    (exception instanceof Error && exception.name === 'NetworkImageLoadException')
  );
}

type Handler = (details: FrameworkErrorDetails) => void;
type ErrorViewBuilder = () => ReactElement;

let onError: Handler = () => undefined;
let errorViewBuilder: ErrorViewBuilder | null = null;

export const FrameworkErrors = {
  setHandler(handler: Handler): void {
    onError = handler;
  },
  setErrorViewBuilder(builder: ErrorViewBuilder): void {
    errorViewBuilder = builder;
  },
  /** For code that catches a framework failure itself (e.g. an image that did not load). */
  report(details: FrameworkErrorDetails): void {
    onError(details);
  },
  errorView(): ReactElement | null {
    return errorViewBuilder ? errorViewBuilder() : null;
  },
};

/** First frame of React's component stack, e.g. "while building HomePage". */
export function contextOfComponentStack(
  componentStack: string | null | undefined,
): string | undefined {
  const first = (componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line !== '');
  if (!first) return undefined;
  const name = first.replace(/^at\s+/, '').split(/[\s(@]/)[0];
  return name ? `while building ${name}` : undefined;
}

interface BoundaryProps {
  children: ReactNode;
  /** The library named in the report. */
  library?: string;
  /** Context reported when React's component stack gives none. */
  fallbackContext?: string;
  /** Drawn when no error view has been installed. */
  fallback?: ReactNode;
}

/** Hands a failed subtree to the installed handler and draws the error view in its place. */
export class FrameworkErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    // The error view must not stay hidden under the page's copy of the splash.
    removePageFirstFrame();
    FrameworkErrors.report({
      exception: error,
      stack: error instanceof Error ? error.stack : undefined,
      context: contextOfComponentStack(info.componentStack) ?? this.props.fallbackContext,
      library: this.props.library ?? 'react',
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return FrameworkErrors.errorView() ?? this.props.fallback ?? null;
  }
}
