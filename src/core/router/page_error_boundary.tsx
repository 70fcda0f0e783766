/** Stands in for a page whose building failed (for example a route opened without its extra object). */
import React, { Component, type ReactNode } from 'react';

import { l, LogLevel } from '../../utils/logger';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';

interface Props {
  readonly path: string;
  readonly children: ReactNode;
  readonly fallback?: ReactNode;
}

export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    l(`La página ${this.props.path} no se pudo construir`, { name: '🧭 Router', level: LogLevel.error, error });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <CustomErrorWidget />;
  }
}
