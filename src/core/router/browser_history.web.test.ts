import { AppRouter } from './app_router';
import { bindBrowserHistory, platformInitialLocation } from './browser_history.web';

/** A browser address bar with its history, as much of `window` as the binding uses. */
class FakeBrowser {
  entries: string[];
  states: unknown[];
  index = 0;
  private listeners = new Set<(event: { state: unknown }) => void>();
  constructor(start: string) {
    this.entries = [start];
    this.states = [null];
  }
  get current(): string {
    return this.entries[this.index];
  }
  readonly location = {
    get pathname() {
      return browser.current.split('?')[0];
    },
    get search() {
      const q = browser.current.indexOf('?');
      return q >= 0 ? browser.current.slice(q) : '';
    },
  };
  readonly history = {
    get state() {
      return browser.states[browser.index];
    },
    pushState: (state: unknown, _t: string, url: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.states = [...this.states.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown, _t: string, url: string) => {
      this.entries[this.index] = url;
      this.states[this.index] = state;
    },
  };
  addEventListener(_type: string, listener: (event: { state: unknown }) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: (event: { state: unknown }) => void) {
    this.listeners.delete(listener);
  }
  private fire() {
    for (const l of [...this.listeners]) l({ state: this.states[this.index] });
  }
  back() {
    this.index -= 1;
    this.fire();
  }
  forward() {
    this.index += 1;
    this.fire();
  }
  /** A new address opened in the page (as a link does), with no state of ours. */
  type(url: string) {
    this.history.pushState(null, '', url);
    this.fire();
  }
}

let browser: FakeBrowser;
const page = () => null;

function startAt(address: string) {
  browser = new FakeBrowser(address);
  (globalThis as unknown as { window: unknown }).window = browser;
  const router = new AppRouter({
    routes: [
      { path: '/', build: page },
      { path: '/splash', build: page },
      { path: '/app', build: page },
      { path: '/profile', build: page },
      { path: '/notifications', build: page, children: [{ path: 'detail', build: page }] },
    ],
    initialLocation: '/splash',
  });
  router.start(platformInitialLocation());
  const unbind = bindBrowserHistory(router);
  return { router, unbind };
}

afterEach(() => {
  delete (globalThis as unknown as { window?: unknown }).window;
});

test('the typed address is the first location', () => {
  const { router } = startAt('/notifications/detail');
  expect(router.stack.map((p) => p.location.path)).toEqual([
    '/notifications',
    '/notifications/detail',
  ]);
  expect(browser.entries).toEqual(['/notifications/detail']);
});

test('the bare origin opens the splash and the address says so without a new history entry', () => {
  startAt('/');
  expect(browser.entries).toEqual(['/splash']);
});

test('navigation adds history entries and the browser back button pops the page', () => {
  const { router } = startAt('/app');
  void router.push('/profile?tab=2');
  expect(browser.entries).toEqual(['/app', '/profile?tab=2']);
  browser.back();
  expect(router.stack.map((p) => p.location.uri)).toEqual(['/app']);
});

test('going back to an address that is not under the current page goes there', () => {
  const { router } = startAt('/splash');
  router.go('/app');
  expect(browser.entries).toEqual(['/splash', '/app']);
  browser.back();
  expect(router.location?.path).toBe('/splash');
});

test('a popstate to an unknown address shows the error page and does not leave the origin', () => {
  const { router } = startAt('/app');
  browser.type('//evil.example/x');
  expect(router.stack[0].route).toBeNull();
  expect(browser.current).toBe('/evil.example/x');
});

test('after unbinding the router no longer writes the address', () => {
  const { router, unbind } = startAt('/app');
  unbind();
  router.go('/profile');
  expect(browser.entries).toEqual(['/app']);
});

describe('a page that guards back', () => {
  test('refusing it, the browser back leaves neither the page nor its address', () => {
    const { router } = startAt('/app');
    void router.push('/profile');
    const top = router.stack[router.stack.length - 1];
    router.guardBack(top.key, () => true);
    browser.back();
    expect(router.stack.map((p) => p.location.uri)).toEqual(['/app', '/profile']);
    expect(browser.current).toBe('/profile');
    // Refused again on the next try: the history step was put back.
    browser.back();
    expect(router.location?.uri).toBe('/profile');
    expect(browser.current).toBe('/profile');
  });

  test('a guard that takes its own step decides where the browser ends up', () => {
    const { router } = startAt('/splash');
    router.go('/profile');
    router.guardBack(router.stack[0].key, () => {
      router.go('/app');
      return true;
    });
    browser.back();
    expect(router.location?.uri).toBe('/app');
    expect(browser.current).toBe('/app');
  });

  test('a guard that lets back through, or one removed, pops as usual', () => {
    const { router } = startAt('/app');
    void router.push('/profile');
    const remove = router.guardBack(router.stack[1].key, () => false);
    browser.back();
    expect(router.location?.uri).toBe('/app');
    void router.push('/profile');
    router.guardBack(router.stack[1].key, () => true)();
    browser.back();
    expect(router.location?.uri).toBe('/app');
    remove();
  });

  test('a new address or a step forward is never held by the guard', () => {
    const { router } = startAt('/app');
    void router.push('/profile');
    router.guardBack(router.stack[1].key, () => true);
    browser.type('/notifications');
    expect(router.location?.uri).toBe('/notifications');
    browser.back();
    browser.back();
    expect(router.location?.uri).toBe('/app');
    browser.forward();
    expect(router.location?.uri).toBe('/profile');
  });

  test('a guard added over another takes back first; once removed, the earlier one holds again', () => {
    const { router } = startAt('/app');
    void router.push('/profile');
    const key = router.stack[1].key;
    const refused = jest.fn(() => true);
    router.guardBack(key, refused);
    const closed = jest.fn(() => true);
    const removeSheet = router.guardBack(key, closed);
    browser.back();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(refused).not.toHaveBeenCalled();
    removeSheet();
    browser.back();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(router.location?.uri).toBe('/profile');
  });

  test('a newer guard that lets back through hands it to the one below', () => {
    const { router } = startAt('/app');
    void router.push('/profile');
    const key = router.stack[1].key;
    router.guardBack(key, () => true);
    router.guardBack(key, () => false);
    browser.back();
    expect(router.location?.uri).toBe('/profile');
  });

  test('a guard of a covered page does not hold back the page above it', () => {
    const { router } = startAt('/app');
    router.guardBack(router.stack[0].key, () => true);
    void router.push('/profile');
    browser.back();
    expect(router.location?.uri).toBe('/app');
  });
});
