/*
 * Drives the router through its public calls against a small route table and checks the resulting
 * stack, the promises of pushed pages and the events observers receive. Most tests build a fresh
 * router, start it on "/a" and then navigate, since the starting page is the base that later calls
 * cover, keep or remove. Redirects and observers are passed in where needed, and the last group
 * ties a route observer to a page key.
 */
import { setDeveloperLog } from '../../utils/logger';
import { AppRouter } from './app_router';
import type { RouteDef } from './route_match';
import { AppRouteObserver, type NavigationObserver, type ObservedRoute } from './route_observer';

const page = () => null;
const table: RouteDef[] = [
  { path: '/', build: page },
  { path: '/a', build: page },
  { path: '/b', build: page, children: [{ path: 'c/:id', build: page }] },
  { path: '/loop1', build: page },
  { path: '/loop2', build: page },
];

beforeAll(() => setDeveloperLog(() => undefined));
afterAll(() => setDeveloperLog(null));

function recorder(): { events: string[]; observer: NavigationObserver } {
  const events: string[] = [];
  // The router sets the settings name to the route pattern, so a page opened at "/b/c/9" is
  // recorded as "/b/c/:id"; "-" stands for no neighbouring page.
  const name = (r: ObservedRoute | null) => r?.settings.name ?? '-';
  return {
    events,
    observer: {
      didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}`),
      didRemove: (r) => events.push(`remove ${name(r)}`),
    },
  };
}

function make(redirect?: (path: string) => string | null, observers: NavigationObserver[] = []) {
  return new AppRouter({
    routes: table,
    initialLocation: '/a',
    redirect: redirect ? (loc) => redirect(loc.path) : undefined,
    observers: () => observers,
  });
}

test('go replaces the stack by the pages of the target, with params, query and extra on the top page', () => {
  const r = make();
  r.start();
  const extra = { news: 1 };
  // The nested match yields two pages, "/b" below its child. The escaped blank is decoded in the
  // parameter, and the extra goes to the top page alone.
  r.go('/b/c/x%20y?tab=2', extra);
  expect(r.stack.map((p) => p.pattern)).toEqual(['/b', '/b/c/:id']);
  const top = r.stack[1];
  expect(top.params).toEqual({ id: 'x y' });
  expect(top.query).toEqual({ tab: '2' });
  expect(top.extra).toBe(extra);
  expect(r.stack[0].extra).toBeUndefined();
});

test('push adds one page and resolves with the value handed to pop', async () => {
  const r = make();
  r.start();
  const result = r.push<string>('/b/c/1');
  expect(r.stack.map((p) => p.location.path)).toEqual(['/a', '/b/c/1']);
  expect(r.pop('done')).toBe(true);
  await expect(result).resolves.toBe('done');
  expect(r.stack.map((p) => p.location.path)).toEqual(['/a']);
});

test('pop on the last page changes nothing', () => {
  const r = make();
  r.start();
  expect(r.canPop()).toBe(false);
  expect(r.pop()).toBe(false);
  expect(r.stack).toHaveLength(1);
});

test('a page removed by go resolves its pending push with nothing', async () => {
  const r = make();
  r.start();
  const result = r.push('/b');
  // "/a" matches the page already at index 0 and stays, so just "/b" is removed. Its pending
  // promise must still settle, or code awaiting the push would hang.
  r.go('/a');
  await expect(result).resolves.toBeUndefined();
});

test('pages that stay in place across a go keep their key (and so their state)', () => {
  const r = make();
  r.start('/b/c/1');
  const bKey = r.stack[0].key;
  // Old and new pages are compared index by index on route and path. "/b" sits at index 0 in all
  // three stacks, so its key survives while the child above it goes and another comes.
  r.go('/b');
  expect(r.stack).toHaveLength(1);
  expect(r.stack[0].key).toBe(bKey);
  r.go('/b/c/2');
  expect(r.stack[0].key).toBe(bKey);
});

test('the same location pushed twice gives two pages', () => {
  const r = make();
  r.start();
  void r.push('/b');
  void r.push('/b');
  // Three distinct keys: the starting "/a" and one for each push. A push never reuses a key, even
  // for an equal location.
  expect(new Set(r.stack.map((p) => p.key)).size).toBe(3);
});

test('observers hear pushes, pops and removals in their order', () => {
  const first = recorder();
  const second = recorder();
  const order: string[] = [];
  const r = make(undefined, [
    { didPush: () => order.push('first') },
    { didPush: () => order.push('second') },
    first.observer,
    second.observer,
  ]);
  r.start();
  void r.push('/b');
  r.pop();
  // Index 0 changes from "/a" to "/b", so nothing is shared: old pages are removed from the top
  // down first, then the new ones are pushed from the bottom up, each over its parent.
  r.go('/b/c/9');
  expect(first.events).toEqual([
    'push /a over -',
    'push /b over /a',
    'pop /b to /a',
    'remove /a',
    'push /b over -',
    'push /b/c/:id over /b',
  ]);
  expect(second.events).toEqual(first.events);
  // Later pushes append to the same list, so the comparison stops at the first push.
  expect(order.slice(0, 2)).toEqual(['first', 'second']);
});

test('a failing observer does not stop navigation or the observers after it', () => {
  const later = recorder();
  const r = make(undefined, [
    {
      didPush: () => {
        throw new Error('boom');
      },
    },
    later.observer,
  ]);
  // The stack is set before observers are told, and each observer call is caught separately, so
  // the throw reaches neither the caller nor the recorder.
  r.start();
  expect(r.location?.path).toBe('/a');
  expect(later.events).toEqual(['push /a over -']);
});

test('a redirect loop ends on the error page instead of hanging', () => {
  const r = make((path) => (path === '/loop1' ? '/loop2' : path === '/loop2' ? '/loop1' : null));
  r.start();
  // A redirect to the same location counts as passing, but two alternating ones never settle. With
  // the default limit of 5 hops, the fifth lands on "/loop2" and a single error page without a
  // route is built.
  r.go('/loop1');
  expect(r.stack[0].route).toBeNull();
  expect(r.stack[0].error).toMatch(/^too many redirects/);
});

test('the redirect sees every location, chained redirects included', () => {
  const seen: string[] = [];
  const r = make((path) => {
    seen.push(path);
    return path === '/b' ? '/a' : null;
  });
  // After "/b" is sent to "/a" the redirect is asked again with "/a", and its null lets that
  // location through.
  r.start('/b');
  expect(r.location?.path).toBe('/a');
  expect(seen).toEqual(['/b', '/a']);
});

describe('the route observer of route-aware views', () => {
  test('a page hears when a page over it comes and goes', () => {
    const observer = new AppRouteObserver();
    const r = make(undefined, [observer]);
    r.start();
    const calls: string[] = [];
    observer.subscribe(
      { didPushNext: () => calls.push('covered'), didPopNext: () => calls.push('visible again') },
      r.stack[0].key,
    );
    void r.push('/b');
    r.pop();
    expect(calls).toEqual(['covered', 'visible again']);
  });

  test('an unsubscribed view hears nothing', () => {
    const observer = new AppRouteObserver();
    const r = make(undefined, [observer]);
    r.start();
    const aware = { didPopNext: jest.fn() };
    observer.subscribe(aware, r.stack[0].key);
    observer.unsubscribe(aware);
    void r.push('/b');
    r.pop();
    expect(aware.didPopNext).not.toHaveBeenCalled();
  });
});
