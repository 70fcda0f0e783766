/*
 * Drives RouterView with small AppRouters and checks which pages are painted, hidden or unmounted
 * as the stack changes. Tests push, go or pop inside `act`, then advance fake timers to a chosen
 * point of the animation and look at the screen. Default queries skip pages hidden from
 * accessibility, so `includeHiddenElements` is what tells a page that is merely covered from one
 * that is gone. The last group reads the animated styles themselves to follow a page while another
 * moves over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { FrameworkErrors } from '../startup/framework_errors';
import { AppRouter } from './app_router';
import { useRoute, useRouteAware } from './route_context';
import { appRouteObserver } from './route_observer';
import { FADE_MS, RouterView } from './router_view';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The count lives in component state, so a number that survives navigation proves the page stayed
 * mounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Prints what the page receives from its route and counts didPopNext events, so that tests can
 * read both as text.
 */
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

/**
 * Covers the kinds of page RouterView tells apart: no transition, the group fade, a transition
 * that is not opaque, and an opaque one of its own. The router needs the shared appRouteObserver
 * for `useRouteAware` to report anything here.
 */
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

/**
 * The fade ends on the first animation frame at or after 300 ms, so the extra 20 ms leave room for
 * that frame. `act` applies the state change made by onEntered or onLeft.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(FADE_MS + 20);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Full motion unless a test asks otherwise (the platform mock keeps what a test set).
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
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
  // The item page has no transition, so the list is hidden at once. It is still mounted, which is
  // why its count is 2, not 0, after the pop.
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
  // `go` replaces the list, so the item page is the one that gets covered by the push and
  // uncovered by the pop.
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
  // Progress starts at 0, which gives opacity 0: the page is mounted but cannot be seen. The list
  // stays painted because `entering` is set, and is hidden once onEntered clears it.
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
  // The list has left the stack and has no transition of its own to play, so RouterView holds it
  // as `under`.
  expect(screen.getByText('list 0')).toBeVisible();
  settle();
  // Including hidden elements shows that the old page was unmounted, not just covered.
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
    // 400 ms is past the 350 ms transition, so the list is no longer painted because of the
    // animation but because the top page has `opaque: false`.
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
    // 300 ms would complete the group fade but not this 450 ms transition; the next 200 ms bring
    // the total to 500 and end it.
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
  // The popped page is out of the stack but still drawn from `leaving`, where it is hidden from
  // accessibility; hence the option. onLeft removes it when the fade ends.
  expect(screen.getByText('login page', { includeHiddenElements: true })).toBeTruthy();
  settle();
  expect(screen.queryByText('login page', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('list 0')).toBeVisible();
});

test('with reduced motion the onboarding page shows at once', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const router = makeRouter();
  render(<RouterView router={router} />);
  // The setting arrives through a promise, so it has to resolve before the push; otherwise the
  // page would still start its fade.
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    void router.push('/ob/login');
  });
  // No timer is advanced: without an `entering` key the page's progress starts at 1.
  expect(screen.getByText('login page')).toBeVisible();
});

test('a page that cannot be built is reported and shows the error view instead of breaking the app', () => {
  // React logs errors caught by a boundary to the console, which would clutter the test output.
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
  // "router" is the `library` that PageHost gives its boundary. The single entry also shows that
  // the error was reported once.
  expect(reported).toEqual([[new Error('no extra'), 'router']]);
  // The handler is static and outlasts this test, so it is replaced to stop later errors from
  // landing in `reported`.
  FrameworkErrors.setHandler(() => undefined);
  act(() => {
    router.pop();
  });
  expect(screen.getByText('fine')).toBeVisible();
});

describe('a page that moves while covered', () => {
  // Only "/agenda" declares a `covered` motion; "/detail" is the page that slides over, and
  // "/home" serves as a page with no motion.
  function coveredRouter() {
    return new AppRouter({
      routes: [
        { path: '/home', build: () => <Text>home page</Text> },
        {
          path: '/agenda',
          // Slides in; fades in on a return, unless it is being popped.
          transition: (state, motion) => ({
            durationMs: 400,
            opaque: true,
            from: state.query.back === '1' && !motion.popping ? { opacity: 0 } : { translateX: 1 },
            covered: { translateX: -0.22, scale: 0.98 },
          }),
          build: () => <Text>agenda page</Text>,
        },
        {
          path: '/detail',
          transition: () => ({ durationMs: 400, opaque: true, from: { translateX: 1 } }),
          build: () => <Text>detail page</Text>,
        },
      ],
      initialLocation: '/agenda',
    });
  }

  // Reads a page's current style by its testID. Parts missing from the style count as no shift,
  // full size and full opacity.
  const motionOf = (path: string) => {
    const style = StyleSheet.flatten(
      screen.getByTestId(`page:${path}`, { includeHiddenElements: true }).props.style,
    ) as { opacity?: number; transform?: Record<string, number>[] };
    // Transforms compose: shifts add up, scales multiply.
    let x = 0;
    let scale = 1;
    // A covered "/agenda" carries its covered shift, its covered scale and its own entry shift,
    // now 0, so the sum is -0.22 of the width and the product 0.98.
    for (const t of style.transform ?? []) {
      x += t.translateX ?? 0;
      scale *= t.scale ?? 1;
    }
    return { x, scale, opacity: style.opacity ?? 1 };
  };
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  test('slides left by up to 22 % and shrinks to 98 % with the page coming over it, and back on the pop', () => {
    const router = coveredRouter();
    render(<RouterView router={router} />);
    const width = Dimensions.get('window').width;
    expect(motionOf('/agenda')).toEqual({ x: 0, scale: 1, opacity: 1 });
    act(() => {
      void router.push('/detail');
    });
    advance(200);
    // Halfway through 400 ms with linear easing, the shift is near -0.11 of the width and the
    // scale near 0.99. Bounds are used because frames need not land exactly on the half.
    const half = motionOf('/agenda');
    expect(half.x).toBeLessThan(0);
    expect(half.x).toBeGreaterThan(-0.22 * width);
    expect(half.scale).toBeLessThan(1);
    expect(half.scale).toBeGreaterThan(0.98);
    advance(300);
    act(() => {
      router.pop();
    });
    // Right after the pop the leaving page still has progress 1, so the page beneath starts from
    // its fully covered position instead of jumping.
    expect(motionOf('/agenda').x).toBeCloseTo(-0.22 * width);
    expect(motionOf('/agenda').scale).toBeCloseTo(0.98);
    advance(200);
    expect(motionOf('/agenda').x).toBeGreaterThan(-0.22 * width);
    advance(300);
    expect(motionOf('/agenda')).toEqual({ x: 0, scale: 1, opacity: 1 });
  });

  test('entered as a return it fades in, but popped it slides out instead of fading', () => {
    const router = coveredRouter();
    // Opens on "/home" so that "/agenda" arrives by a push and has a page beneath it to pop to.
    router.start('/home');
    render(<RouterView router={router} />);
    act(() => {
      void router.push('/agenda?back=1');
    });
    advance(200);
    const entering = motionOf('/agenda');
    expect(entering.x).toBe(0);
    expect(entering.opacity).toBeGreaterThan(0);
    expect(entering.opacity).toBeLessThan(1);
    advance(300);
    act(() => {
      router.pop();
    });
    advance(200);
    const leaving = motionOf('/agenda');
    // The same entry now gets `popping: true`, so its transition switches from the fade to the
    // slide: opacity stays 1 while x grows towards the full width.
    expect(leaving.opacity).toBe(1);
    expect(leaving.x).toBeGreaterThan(0);
  });

  test('a page without a covered motion stays still under the page coming over it', () => {
    const router = coveredRouter();
    router.start('/home');
    render(<RouterView router={router} />);
    act(() => {
      void router.push('/detail');
    });
    advance(200);
    // "/home" does receive the cover animation, but transitionStyle adds no transform for it
    // without `covered` values.
    expect(motionOf('/home')).toEqual({ x: 0, scale: 1, opacity: 1 });
  });
});
