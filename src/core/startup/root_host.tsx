/**
 * The component registered with the platform at once; start-up mounts the real root view into it
 * as its last step. Until then it shows nothing (the platform's launch screen stays).
 */
import React, { type ReactElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { Listeners } from '../bloc/value_notifier';
import { FrameworkErrorBoundary } from './framework_errors';

let root: ReactElement | null = null;
const listeners = new Listeners();

export const rootViewStore = {
  mount(view: ReactElement): void {
    root = view;
    listeners.notify();
  },
  get current(): ReactElement | null {
    return root;
  },
  subscribe(listener: () => void): () => void {
    return listeners.subscribe(listener);
  },
  /** Empties the host (tests). */
  reset(): void {
    root = null;
    listeners.notify();
  },
};

const getRoot = () => root;

export function RootHost() {
  const view = useSyncExternalStore(rootViewStore.subscribe, getRoot, getRoot);
  if (!view) return <View style={{ flex: 1 }} testID="root-host-empty" />;
  return <FrameworkErrorBoundary>{view}</FrameworkErrorBoundary>;
}
