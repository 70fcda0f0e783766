/** Keeps the browser's address and history in step with the router's stack. */
import type { AppRouter } from './app_router';

function addressNow(): string {
  return `${window.location.pathname}${window.location.search}`;
}

/** The address typed or opened in the browser. */
export function platformInitialLocation(): string | null {
  if (typeof window === 'undefined') return null;
  return addressNow();
}

/** Where each entry the app wrote stands in the history, so a popstate tells back from forward. */
const POSITION = 'velmoraPosition';

function positionOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null | undefined)?.[POSITION];
  return typeof value === 'number' ? value : null;
}

export function bindBrowserHistory(router: AppRouter): () => void {
  if (typeof window === 'undefined') return () => undefined;

  let position = positionOf(window.history.state) ?? 0;
  const stamp = () => window.history.replaceState({ [POSITION]: position }, '', addressNow());
  const show = (replace: boolean) => {
    const uri = router.location?.uri;
    if (!uri || uri === addressNow()) return;
    if (replace) {
      window.history.replaceState({ [POSITION]: position }, '', uri);
    } else {
      position += 1;
      window.history.pushState({ [POSITION]: position }, '', uri);
    }
  };
  stamp();
  // A redirect at start (e.g. "/" to "/splash") replaces the typed address.
  show(true);

  const off = router.subscribe((change) => {
    const replace = change.source === 'browser' || change.kind === 'start' || change.kind === 'pop';
    show(replace);
  });

  const onPopState = (event?: { state?: unknown }) => {
    const arrived = positionOf(event?.state);
    const backwards = arrived !== null && arrived < position;
    position = arrived ?? position + 1;
    // A page that refuses back (or answers it with its own step) keeps its address: the
    // browser's step back is undone when the router did not move. Forward steps and new
    // addresses are never held.
    if (backwards && router.backTakenByTop()) {
      const uri = router.location?.uri;
      if (uri && uri !== addressNow()) {
        position += 1;
        window.history.pushState({ [POSITION]: position }, '', uri);
      }
      return;
    }
    if (arrived === null) stamp();
    const target = addressNow();
    const stack = router.stack;
    if (stack.length > 1 && stack[stack.length - 2].location.uri === target) {
      router.pop(undefined, { source: 'browser' });
    } else if (router.location?.uri !== target) {
      router.go(target, undefined, { source: 'browser' });
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    off();
    window.removeEventListener('popstate', onPopState);
  };
}
