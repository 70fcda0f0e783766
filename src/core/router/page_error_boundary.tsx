/** Stands in for a page whose building failed (for example a route opened without its extra object). */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { l, LogLevel } from '../../utils/logger';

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
    return this.props.fallback ?? <PageErrorView />;
  }
}

function PageErrorView() {
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Text style={styles.text}>Error</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: '#131A21' },
  card: { margin: 10, padding: 20, borderRadius: 10, backgroundColor: '#F44336', alignItems: 'center' },
  text: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
});
