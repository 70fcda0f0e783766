/*
 * Exercises the path from a push message or an incoming link to navigation, with a recording
 * router in place of the real one. Opened notifications are followed at once when the router is
 * bound and otherwise wait in `pendingRoute`; launching ones wait there in either case. The route
 * table check runs when a route is followed or taken, not when it is stored. The last group covers
 * activity links, which need no router.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { DeepLinkService } from './deep_link_service';

/**
 * The route table as these tests see it, without query strings.
 */
const known = new Set(['/app', '/profile', '/banking', '/notifications', '/user/support']);

/**
 * Both router calls go into one list, so the tests can compare their order as well as their paths.
 */
function boundService() {
  const service = new DeepLinkService();
  const calls: string[] = [];
  service.bind({
    go: (path) => calls.push(`go ${path}`),
    push: (path) => calls.push(`push ${path}`),
    // Drops the query before the lookup: "/banking?tab=2" is checked as "/banking".
    isKnownPath: (path) => known.has(path.split('?')[0]),
  });
  return { service, calls };
}

let logs: DeveloperLogEntry[] = [];
beforeEach(() => {
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
afterEach(() => setDeveloperLog(null));

test('an opened notification for "/app" only goes to "/app"', () => {
  const { service, calls } = boundService();
  service.handleOpened({ data: { screen: 'home' } });
  expect(calls).toEqual(['go /app']);
});

test('an opened notification for another page goes to "/app" and pushes the page over it', () => {
  const { service, calls } = boundService();
  service.handleOpened({ data: { route: '/profile' } });
  expect(calls).toEqual(['go /app', 'push /profile']);
});

test('a message without a usable route opens "/app"', () => {
  const { service, calls } = boundService();
  // The empty `screen` is present, so it hides `type`, and "news" is not used. The second message
  // has no data at all.
  service.handleOpened({ data: { screen: '', type: 'news' } });
  service.handleOpened({});
  expect(calls).toEqual(['go /app', 'go /app']);
});

test.each(['//evil.example/x', '/no/such/page', '/user/../../etc'])(
  'a pushed route %s outside the route table is ignored with a warning',
  (route) => {
    const { service, calls } = boundService();
    service.handleOpened({ data: { route } });
    // The refused route becomes "/app", and for that path there is no push.
    expect(calls).toEqual(['go /app']);
    expect(logs.some((e) => e.message.includes('ignorada'))).toBe(true);
  },
);

test.each([
  ['/profile', 'push /profile'],
  ['  /profile\n', 'push /profile'],
  [' /banking?tab=2 ', 'push /banking?tab=2'],
])('a pushed route %j of the route table is followed after trimming', (route, pushed) => {
  const { service, calls } = boundService();
  service.handleOpened({ data: { route } });
  expect(calls).toEqual(['go /app', pushed]);
  expect(logs.some((e) => e.message.includes('ignorada'))).toBe(false);
});

// Without a bound router there is no table to check against, so the route is stored unchecked.
test('an opened notification before the router is bound is kept as pending', () => {
  const service = new DeepLinkService();
  service.handleOpened({ data: { type: 'ticket_reply' } });
  expect(service.pendingRoute).toBe('/user/support');
});

// The router is bound here, yet `calls` stays empty: a launching message is stored and not
// followed until someone takes it.
test('the launching message is kept as pending, a later one replaces it, and it is taken once', () => {
  const { service, calls } = boundService();
  service.handleInitial({ data: { screen: 'banking' } });
  service.handleInitial({ data: { screen: 'profile' } });
  expect(calls).toEqual([]);
  expect(service.takePending()).toBe('/profile');
  expect(service.takePending()).toBeNull();
});

test('a pending route outside the table is taken as "/app"', () => {
  const { service } = boundService();
  // "/nowhere" is stored as it came; the check in `takePending` turns it into "/app".
  service.handleInitial({ data: { route: '/nowhere' } });
  expect(service.takePending()).toBe('/app');
});

describe('desviarEnlaceEntrante', () => {
  const link = '/user/agenda/actividad/abc';

  // Three of the four combinations; the remaining one, both true, is the next test.
  test.each([
    [false, false],
    [false, true],
    [true, false],
  ])('with ready=%s and session=%s an activity link waits on the splash', (ready, session) => {
    const service = new DeepLinkService();
    service.isReady = ready;
    service.haySesion = () => session;
    expect(service.desviarEnlaceEntrante(link)).toBe('/splash');
    expect(service.pendingRoute).toBe(link);
  });

  test('with the app ready and a session the link passes', () => {
    const service = new DeepLinkService();
    service.isReady = true;
    service.haySesion = () => true;
    expect(service.desviarEnlaceEntrante(link)).toBeNull();
    expect(service.pendingRoute).toBeNull();
  });

  // The exception is caught and read as false, so the link waits instead of the error reaching the
  // router.
  test('a session check that fails counts as no session', () => {
    const service = new DeepLinkService();
    service.isReady = true;
    service.haySesion = () => {
      throw new Error('no client');
    };
    expect(service.desviarEnlaceEntrante(link)).toBe('/splash');
  });

  // "/user/agenda" lacks the activity prefix, so it passes although the service is neither ready
  // nor has a session.
  test('other paths are never diverted', () => {
    const service = new DeepLinkService();
    expect(service.desviarEnlaceEntrante('/user/agenda')).toBeNull();
    expect(service.pendingRoute).toBeNull();
  });
});
