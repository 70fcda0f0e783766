/** Stands in for a page whose building failed (for example a route opened without its extra object). */
import React, { Component, type ReactNode } from 'react';

import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { contextOfComponentStack, FrameworkErrors } from '../startup/framework_errors';

interface Props {
  readonly path: string;
  readonly children: ReactNode;
}

/** One per page, so a failing page leaves the others (and the way back) working. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    // The framework error handler logs and reports it, as for any view that fails to build.
    FrameworkErrors.report({
      exception: error,
      stack: error instanceof Error ? error.stack : undefined,
      context: contextOfComponentStack(info.componentStack) ?? `while building ${this.props.path}`,
      library: 'router',
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return FrameworkErrors.errorView() ?? <CustomErrorWidget />;
  }
}
