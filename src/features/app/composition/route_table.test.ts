/*
 * Drives routers built by createAppRouter through start, go and push, and checks the pages left on
 * the stack. Two rules can divert a location: an agenda activity link is held back until the app
 * is ready and has a session, and a pending second factor leads to the login page. Both read
 * shared singletons, the preferences and DeepLinkService, so those are put back before each test
 * and set before the navigation under test. The last group sends opened push messages through
 * DeepLinkService into the same route table.
 */
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { DeepLinkService } from '../../../core/notification_service/deep_link_service';
import { createAppRouter } from './route_table';

/**
 * The last segment is the activity's id, which the route hands over as the "id" parameter.
 */
const ACTIVITY = '/user/agenda/actividad/7d1e4c2a-9b3f-4e8a-a1c2-0f9e8d7c6b5a';

function topPath(r: ReturnType<typeof createAppRouter>): string | undefined {
  return r.location?.path;
}

// Runs once, before any beforeEach touches the shared preferences instance.
beforeAll(async () => {
  await SharedPreferencesService.initSharedPreferencesService();
});

beforeEach(() => {
  SharedPreferencesService.instance.pendingSecondFactor = false;
  DeepLinkService.instance.reset();
});

describe('the global redirect', () => {
  test.each(['/app', '/profile', '/user/agenda', '/notifications/detail', '/'])(
    'with a second factor pending, %s lands on the login page',
    (path) => {
      SharedPreferencesService.instance.pendingSecondFactor = true;
      const r = createAppRouter();
      r.start('/splash');
      r.go(path);
      expect(r.location?.uri).toBe('/ob/login');
      // go replaces the whole stack, so the splash must not remain beneath the login page.
      expect(r.stack).toHaveLength(1);
    },
  );

  test.each(['/splash', '/ob/totp?channel=email', '/ob/welcome', '/ob/unknown'])(
    'with a second factor pending, %s is let through',
    (location) => {
      // These locations must stay reachable, or the user could never finish the second factor. The
      // full uri is compared, so the query of "/ob/totp?channel=email" has to survive too.
      SharedPreferencesService.instance.pendingSecondFactor = true;
      const r = createAppRouter();
      r.start('/splash');
      r.go(location);
      expect(r.location?.uri).toBe(location);
    },
  );

  test('without a pending second factor every location passes', () => {
    const r = createAppRouter();
    r.start('/splash');
    r.go('/profile');
    expect(topPath(r)).toBe('/profile');
  });

  test('a push is redirected too', async () => {
    const r = createAppRouter();
    r.start('/splash');
    // Set after the router was created and started: the redirect reads the flag on each
    // navigation, not once at creation.
    SharedPreferencesService.instance.pendingSecondFactor = true;
    void r.push('/banking');
    // Unlike go, push keeps the page beneath, so the redirected login page lands on top of the
    // splash.
    expect(r.stack.map((p) => p.location.path)).toEqual(['/splash', '/ob/login']);
  });

  test('an agenda activity link before the app is ready shows the splash and is remembered', () => {
    const r = createAppRouter();
    r.start('/splash');
    // Leaves the splash first, so that finding it on top afterwards proves the link was diverted
    // and not merely ignored.
    r.go('/app');
    r.go(ACTIVITY);
    expect(topPath(r)).toBe('/splash');
    expect(DeepLinkService.instance.pendingRoute).toBe(ACTIVITY);
  });

  test('an agenda activity link without a session is held back even when the app is ready', () => {
    DeepLinkService.instance.isReady = true;
    // Readiness alone is not enough; the session is asked for separately.
    DeepLinkService.instance.haySesion = () => false;
    const r = createAppRouter();
    r.start('/splash');
    r.go(ACTIVITY);
    expect(topPath(r)).toBe('/splash');
  });

  test('an agenda activity link with the app ready and a session opens over the agenda', () => {
    DeepLinkService.instance.isReady = true;
    DeepLinkService.instance.haySesion = () => true;
    const r = createAppRouter();
    r.start('/app');
    r.go(ACTIVITY);
    // The activity is nested under the agenda, so opening it from "/app" builds both pages and
    // going back leads to the list.
    expect(r.stack.map((p) => p.location.path)).toEqual(['/user/agenda', ACTIVITY]);
    expect(r.stack[1].params).toEqual({ id: ACTIVITY.split('/').pop() });
    expect(DeepLinkService.instance.pendingRoute).toBeNull();
  });

  test('the agenda diversion runs before the second-factor rule', () => {
    SharedPreferencesService.instance.pendingSecondFactor = true;
    const r = createAppRouter();
    // Both rules apply here. Were the second-factor rule first, the result would be "/ob/login";
    // the splash shows that the agenda rule won, and the other rule lets "/splash" through.
    r.start(ACTIVITY);
    expect(topPath(r)).toBe('/splash');
  });
});

describe('the route table', () => {
  test.each([
    ['', '/splash'],
    ['/', '/splash'],
    ['/profile', '/profile'],
  ])('the platform start path %j opens %s', (start, expected) => {
    const r = createAppRouter();
    r.start(start);
    expect(topPath(r)).toBe(expected);
  });

  test('a location that matches no row shows the error page with the routing error', () => {
    const r = createAppRouter();
    r.start('/nowhere/at-all?x=1');
    expect(r.stack).toHaveLength(1);
    expect(r.stack[0].route).toBeNull();
    // The message keeps the location as it was asked for, query included.
    expect(r.stack[0].error).toBe('no routes for location: /nowhere/at-all?x=1');
  });

  // A group only holds its child pages. Asked for by itself it gives an entry without a route,
  // just as an unmatched location does.
  test('"/ob" alone is a group, not a page', () => {
    const r = createAppRouter();
    r.start('/ob');
    expect(r.stack[0].route).toBeNull();
  });

  test('"/notifications/detail" stands over the notification centre', () => {
    const r = createAppRouter();
    r.start('/notifications/detail');
    expect(r.stack.map((p) => p.location.path)).toEqual([
      '/notifications',
      '/notifications/detail',
    ]);
  });

  test('only the onboarding pages fade, and they are named after their full path', () => {
    const r = createAppRouter();
    r.start('/ob/recover-password');
    expect(r.stack[0].fade).toBe(true);
    expect(r.stack[0].settings.name).toBe('/ob/recover-password');
    r.go('/app');
    expect(r.stack[0].fade).toBe(false);
  });

  test.each([
    ['/banking', true],
    [' /banking ', true],
    ['/ob/totp?channel=email', true],
    ['/user/agenda/actividad/42', true],
    ['/nope', false],
    ['/ob', false],
  ])('isKnownPath(%j) is %s', (path, known) => {
    // The check trims spaces, ignores the query and accepts any id such as 42, so it does not
    // demand the long form used in ACTIVITY.
    expect(createAppRouter().isKnownPath(path)).toBe(known);
  });
});

// Routes with a host, a scheme or ".." segments must not be followed; the top page is then "/app",
// where the router began. Surrounding spaces are tolerated, so " /profile " opens "/profile".
describe('push routes against the real route table', () => {
  test.each([
    ['//evil.example/profile', '/app'],
    ['https://evil.example/profile', '/app'],
    ['/user/../../etc/passwd', '/app'],
    ['javascript:alert(1)', '/app'],
    [' /profile ', '/profile'],
    [ACTIVITY, ACTIVITY],
  ])('an opened message routed to %j ends on %s', (route, expected) => {
    const r = createAppRouter();
    r.start('/app');
    // The service needs the router, readiness and a session before the message is handled;
    // otherwise the activity link in the last row would be held back instead of opened.
    DeepLinkService.instance.bind(r);
    DeepLinkService.instance.isReady = true;
    DeepLinkService.instance.haySesion = () => true;
    DeepLinkService.instance.handleOpened({ data: { route } });
    expect(topPath(r)).toBe(expected);
  });
});
