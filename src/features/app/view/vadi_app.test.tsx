import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { FakePushMessaging } from '../../../core/firebase_client/fake_push_platform';
import { NotificationService } from '../../../core/notification_service/notification_service';
import { router } from '../composition/route_table';
import { FADE_MS } from '../../../core/router/router_view';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { toastService, ToastModel, ToastType } from '../../../core/toast_service/toast_service';
import { setDeveloperLog } from '../../../utils/logger';
import { versionControl } from '../../../core/version_gate/version_control';
import { VersionGateResult } from '../../../core/version_gate/version_gate_service';
import { VadiApp } from './vadi_app';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The sign-in gateway loads the platform passkey module; the root never calls it here.
jest.mock('react-native-passkeys', () => ({}));
// Font loading is the platform's; tests decide whether the bundled fonts are ready.
let mockFontsReady = true;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [mockFontsReady, null],
}));

const messaging = new FakePushMessaging();

beforeAll(async () => {
  setDeveloperLog(() => undefined);
  await SharedPreferencesService.initSharedPreferencesService();
  jest.useFakeTimers();
  const creating = NotificationService.initNotificationService({
    messaging: () => messaging,
    localAuth: async () => null,
    reporter: () => ({ captureException: () => undefined, captureMessage: () => undefined }),
  });
  await jest.advanceTimersByTimeAsync(3000);
  await creating;
  jest.useRealTimers();
});

afterAll(() => setDeveloperLog(null));

beforeEach(() => {
  mockFontsReady = true;
  jest.useFakeTimers();
  SharedPreferencesService.instance.pendingSecondFactor = false;
  // One router serves the whole process; each test starts from the splash.
  router.go('/splash');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Navigates and lets the page transitions finish. */
function navigate(move: () => void) {
  act(() => {
    move();
  });
  act(() => {
    jest.advanceTimersByTime(FADE_MS + 50);
  });
}

function renderApp() {
  return render(<VadiApp />);
}

function visiblePage(): string {
  return router.location?.path ?? '';
}

test('the app opens on the splash screen', () => {
  renderApp();
  expect(visiblePage()).toBe('/splash');
  expect(screen.getByTestId('nerova_splash')).toBeTruthy();
});

test('nothing is drawn until the bundled fonts are ready', () => {
  mockFontsReady = false;
  renderApp();
  expect(screen.queryByTestId('nerova_splash')).toBeNull();
  expect(screen.queryByTestId('page:/splash')).toBeNull();
});

/** Lets a page fetched on the way (a lazy route) arrive and draw. */
async function arrived() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

test('"/notifications/detail" without a news item shows the missing-notification page', async () => {
  // The list page beneath it needs the notifications holder, which this root test does not register.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderApp();
  navigate(() => router.go('/notifications/detail'));
  await arrived();
  expect(screen.getByText('Notificación no encontrada')).toBeVisible();
  expect(screen.getByText('Notificación')).toBeVisible();
});

test('"/notifications/detail" with a news item does not show the missing-notification page', async () => {
  const item = UserNewsDto.fromJson({
    userNewsId: 'un-1',
    newsId: 'n-1',
    userId: 'u-1',
    createdAt: '2026-01-02T10:00:00.000Z',
    updatedAt: '2026-01-02T10:00:00.000Z',
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderApp();
  navigate(() => router.go('/notifications/detail', item));
  await arrived();
  expect(screen.queryByText('Notificación no encontrada')).toBeNull();
  expect(screen.getByTestId('page:/notifications/detail')).toBeVisible();
});

test('an unknown path shows "Page Not Found", and its button goes home', async () => {
  renderApp();
  navigate(() => router.go('/no/such/place'));
  await arrived();
  expect(screen.getByText('Page Not Found')).toBeVisible();
  expect(screen.getByText('no routes for location: /no/such/place')).toBeVisible();
  // The home itself needs the configuration and holders this root test does not set up.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fireEvent.press(screen.getByText('Home'));
  await arrived();
  expect(visiblePage()).toBe('/');
});

test('with a second factor pending, "/app" lands on the login page', () => {
  // The sign-in services are not registered here, so the login screen itself may not build.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  SharedPreferencesService.instance.pendingSecondFactor = true;
  renderApp();
  navigate(() => router.go('/app'));
  expect(visiblePage()).toBe('/ob/login');
  expect(screen.getByTestId('page:/ob/login')).toBeVisible();
});

test('"/showcase" is reached by its path and shows the design showcase', async () => {
  renderApp();
  navigate(() => router.go('/showcase'));
  // Its screen is fetched on the way.
  expect(await screen.findByText('Design System')).toBeVisible();
});

// Pages that need no registered services, so the root is tested without the features' holders.
test('a covered page stays mounted but hidden, and shows again after a pop', async () => {
  renderApp();
  navigate(() => router.go('/showcase'));
  navigate(() => {
    void router.push('/no/such/place');
  });
  expect(screen.getByText('Page Not Found')).toBeVisible();
  expect(screen.getByText('Design System', { includeHiddenElements: true })).not.toBeVisible();
  navigate(() => {
    router.pop();
  });
  expect(screen.getByText('Design System')).toBeVisible();
});

test('a foreground push without a title shows an information toast; toasts stack and close one by one', () => {
  renderApp();
  act(() => messaging.deliverForeground({ messageId: 'p1', notification: {} }));
  act(() => toastService.show(new ToastModel('Clave copiada', ToastType.success)));
  const messages = screen
    .getAllByText(/No message content provided|Clave copiada/)
    .map((t) => t.props.children);
  expect(messages).toEqual(['No message content provided', 'Clave copiada']);
  act(() => fireEvent.press(screen.getAllByRole('button', { name: /close|cerrar/i })[0]));
  expect(screen.queryByText('No message content provided')).toBeNull();
  expect(screen.getByText('Clave copiada')).toBeVisible();
});

test('an opened push for a page goes to the shell and pushes the page over it', () => {
  renderApp();
  // The shell and the documents screen need the registry's holders, which this root test does
  // not register; the stack is what the push decides.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => messaging.deliverOpened({ messageId: 'o1', data: { screen: 'documents' } }));
  expect(router.stack.map((p) => p.location.path)).toEqual(['/app', '/user/documents']);
});

// Last: a blocked build stays blocked for the rest of the process.
test("a blocked build gets its page from the later screens' chunk, over the app", async () => {
  renderApp();
  expect(screen.queryByTestId('version_gate')).toBeNull();
  await act(async () => {
    versionControl.resultado.value = new VersionGateResult(true, null, 'Actualiza la app');
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByTestId('version_gate')).toBeTruthy();
  expect(screen.getByText('Actualiza la app')).toBeTruthy();
});
