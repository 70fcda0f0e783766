/** On the phone the platform gives no start address and keeps no browser history. */
import type { AppRouter } from './app_router';

export function platformInitialLocation(): string | null {
  return null;
}

export function bindBrowserHistory(_router: AppRouter): () => void {
  return () => undefined;
}
