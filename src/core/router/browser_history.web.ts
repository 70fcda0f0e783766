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

export function bindBrowserHistory(router: AppRouter): () => void {
  if (typeof window === 'undefined') return () => undefined;

  const show = (replace: boolean) => {
    const uri = router.location?.uri;
    if (!uri || uri === addressNow()) return;
    if (replace) window.history.replaceState(null, '', uri);
    else window.history.pushState(null, '', uri);
  };
  // A redirect at start (e.g. "/" to "/splash") replaces the typed address.
  show(true);

  const off = router.subscribe((change) => {
    const replace = change.source === 'browser' || change.kind === 'start' || change.kind === 'pop';
    show(replace);
  });

  const onPopState = () => {
    // A page that refuses back (or answers it with its own step) keeps its address: the
    // browser's history step is undone when the router did not move.
    if (router.backTakenByTop()) {
      const uri = router.location?.uri;
      if (uri && uri !== addressNow()) window.history.pushState(null, '', uri);
      return;
    }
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
