/*
 * Drives the debounced login jump with a real router and fake timers. A call sets a shared static
 * flag, the jump follows on the next frame, and the flag clears 500 ms after that, so each test
 * steps the clock through these stages.
 */
import { AppRouter } from '../router/app_router';
import { NavigatorKey } from '../router/root_navigator_key';
import { SessionNavigation } from './session_navigation';

const page = () => null;

function mountedRouter() {
  const router = new AppRouter({
    routes: [
      { path: '/app', build: page },
      { path: '/ob', children: [{ path: 'login', build: page }] },
    ],
    initialLocation: '/app',
  });
  // The spy comes after the start, so only later jumps are counted; it still calls through, so the
  // location really changes.
  router.start();
  const gos = jest.spyOn(router, 'go');
  const key = new NavigatorKey();
  key.attach(router);
  SessionNavigation.navigatorKey = key;
  return { router, gos, key };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The flag is static, and a test may end while its guard timer is pending, which would make the
  // next test's first call be ignored.
  SessionNavigation.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

test('three calls within 500 ms cause one jump to the login page', () => {
  const { router, gos } = mountedRouter();
  SessionNavigation.goToLogin();
  jest.advanceTimersByTime(100);
  SessionNavigation.goToLogin();
  jest.advanceTimersByTime(300);
  SessionNavigation.goToLogin();
  // The clock now stands at 450 ms, before the guard can have run out.
  jest.advanceTimersByTime(50);
  expect(gos).toHaveBeenCalledTimes(1);
  expect(router.location?.path).toBe('/ob/login');
});

test('the jump waits for the next frame', () => {
  const { gos } = mountedRouter();
  SessionNavigation.goToLogin();
  expect(gos).not.toHaveBeenCalled();
  jest.advanceTimersByTime(20);
  expect(gos).toHaveBeenCalledWith('/ob/login');
});

test('a call 500 ms after the jump causes another', () => {
  const { gos } = mountedRouter();
  SessionNavigation.goToLogin();
  jest.advanceTimersByTime(20);
  // The guard counts from the jump, not from the call, hence the separate step for the frame
  // before these 500 ms.
  jest.advanceTimersByTime(500);
  SessionNavigation.goToLogin();
  jest.advanceTimersByTime(20);
  expect(gos).toHaveBeenCalledTimes(2);
});

test('without a mounted navigator nothing happens and the next call is accepted at once', () => {
  const { gos, key, router } = mountedRouter();
  key.detach(router);
  SessionNavigation.goToLogin();
  jest.advanceTimersByTime(20);
  expect(gos).not.toHaveBeenCalled();
  key.attach(router);
  SessionNavigation.goToLogin();
  jest.advanceTimersByTime(20);
  expect(gos).toHaveBeenCalledTimes(1);
});
