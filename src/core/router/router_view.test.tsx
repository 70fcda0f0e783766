import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { FrameworkErrors } from '../startup/framework_errors';
import { AppRouter } from './app_router';
import { useRoute, useRouteAware } from './route_context';
import { appRouteObserver } from './route_observer';
import { FADE_MS, RouterView } from './router_view';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

function RouteInfo() {
  const route = useRoute();
  const [uncovered, setUncovered] = useState(0);
  useRouteAware({ didPopNext: () => setUncovered((n) => n + 1) });
  return (
    <>
      <Text>{`id=${route.params.id} tab=${route.query.tab ?? '-'} extra=${String(route.extra)}`}</Text>
      <Text>{`uncovered ${uncovered}`}</Text>
      <Pressable onPress={() => void route.push('/list')}>
        <Text>open list</Text>
      </Pressable>
    </>
  );
}

function makeRouter() {
  return new AppRouter({
    routes: [
      { path: '/list', build: () => <Counter label="list" /> },
      { path: '/item/:id', build: () => <RouteInfo /> },
      {
        path: '/ob',
        children: [{ path: 'login', fade: true, build: () => <Text>login page</Text> }],
      },
      {
        path: '/over',
        transition: () => ({ durationMs: 350, opaque: false, from: { opacity: 0, scale: 1.03 } }),
        build: () => <Text>overlay page</Text>,
      },
      {
        path: '/rise',
        transition: () => ({ durationMs: 450, opaque: true, from: { translateY: 1 } }),
        build: () => <Text>rising page</Text>,
      },
    ],
    initialLocation: '/list',
    observers: () => [appRouteObserver],
  });
}

function settle() {
  act(() => {
    jest.advanceTimersByTime(FADE_MS + 20);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a covered page keeps its state and gets it back when the page above is popped', () => {
  const router = makeRouter();
  render(<RouterView router={router} />);
  fireEvent.press(screen.getByText('list 0'));
  fireEvent.press(screen.getByText('list 1'));
  act(() => {
    void router.push('/item/7?tab=docs', 'payload');
  });
  expect(screen.queryByText('list 2')).toBeNull();
  expect(screen.getByText('id=7 tab=docs extra=payload')).toBeVisible();
  act(() => {
    router.pop();
  });
  expect(screen.getByText('list 2')).toBeVisible();
});

test('a page learns through the route observer that it is visible again', () => {
  const router = makeRouter();
  render(<RouterView router={router} />);
  act(() => router.go('/item/1'));
  fireEvent.press(screen.getByText('open list'));
  act(() => {
    router.pop();
  });
  expect(screen.getByText('uncovered 1')).toBeVisible();
});

test('an onboarding page fades in over 300 ms while the page below still shows', () => {
  const router = makeRouter();
  render(<RouterView router={router} />);
  act(() => {
    void router.push('/ob/login');
  });
  expect(screen.getByText('login page', { includeHiddenElements: true })).not.toBeVisible();
  expect(screen.getByText('list 0')).toBeVisible();
  settle();
  expect(screen.getByText('login page')).toBeVisible();
  expect(screen.queryByText('list 0')).toBeNull();
});

test('a page replaced by go stays beneath the onboarding page until that has faded in', () => {
  const router = makeRouter();
  render(<RouterView router={router} />);
  act(() => router.go('/ob/login'));
  expect(screen.getByText('list 0')).toBeVisible();
  settle();
  expect(screen.queryByText('list 0', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('login page')).toBeVisible();
});

test('a page that is not opaque keeps the page beneath painted once it has arrived', () => {
  const router = makeRouter();
  render(<RouterView router={router} />);
  act(() => {
    void router.push('/over');
  });
  act(() => {
    jest.advanceTimersByTime(400);
  });
  expect(screen.getByText('overlay page')).toBeVisible();
  expect(screen.getByText('list 0')).toBeVisible();
});

test("a page's own transition runs its duration, and the page beneath goes once it has", () => {
  const router = makeRouter();
  render(<RouterView router={router} />);
  act(() => {
    void router.push('/rise');
  });
  act(() => {
    jest.advanceTimersByTime(300);
  });
  expect(screen.getByText('list 0')).toBeTruthy();
  act(() => {
    jest.advanceTimersByTime(200);
  });
  expect(screen.queryByText('list 0')).toBeNull();
  expect(screen.getByText('rising page')).toBeVisible();
});

test('an onboarding page fades out when it goes', () => {
  const router = makeRouter();
  render(<RouterView router={router} />);
  act(() => {
    void router.push('/ob/login');
  });
  settle();
  act(() => {
    router.pop();
  });
  expect(screen.getByText('login page', { includeHiddenElements: true })).toBeTruthy();
  settle();
  expect(screen.queryByText('login page', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('list 0')).toBeVisible();
});

test('with reduced motion the onboarding page shows at once', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const router = makeRouter();
  render(<RouterView router={router} />);
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    void router.push('/ob/login');
  });
  expect(screen.getByText('login page')).toBeVisible();
});

test('a page that cannot be built is reported and shows the error view instead of breaking the app', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const reported: unknown[] = [];
  FrameworkErrors.setHandler((details) => reported.push([details.exception, details.library]));
  const router = new AppRouter({
    routes: [
      { path: '/ok', build: () => <Text>fine</Text> },
      {
        path: '/needs-extra',
        build: () => {
          throw new Error('no extra');
        },
      },
    ],
    initialLocation: '/ok',
  });
  render(<RouterView router={router} />);
  act(() => {
    void router.push('/needs-extra');
  });
  expect(screen.getByText('Error')).toBeVisible();
  expect(reported).toEqual([[new Error('no extra'), 'router']]);
  FrameworkErrors.setHandler(() => undefined);
  act(() => {
    router.pop();
  });
  expect(screen.getByText('fine')).toBeVisible();
});
