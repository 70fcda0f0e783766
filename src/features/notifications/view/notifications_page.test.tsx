/*
 * Renders the notifications page inside a real router with a real cubit, over a stub repository
 * and a fake analytics client. Each page test loads the cubit inside act, presses chips or tiles
 * by test id, then checks the texts, the ids marked as read, the route stack or the tracked
 * events. The last table calls the chip layout rule directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { FakeAnalyticsClient } from '../../../core/amplitude/fake_analytics_client';
import { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { ApiResult } from '../../../core/network/api_result';
import { NotificationCenter } from '../../../core/notification_service/notification_center';
import { AppRouter } from '../../../core/router/app_router';
import { RouterView } from '../../../core/router/router_view';
import type { HomeRepository } from '../../home/data/home_repository';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { NotificationsPage } from './notifications_page';
import { readChipsShareRow } from './widgets/notification_filter_chips';

// Jest lifts this call above the imports, so the factory has to require the mock itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The numbered ids let a test name its tile, such as notificacion-un-1. An explicit null title is
 * kept, because the default replaces undefined alone.
 */
const item = (
  n: number,
  type: string | null,
  read = false,
  title: string | null = `Noticia ${n}`,
) => new UserNewsDto({ userNewsId: `un-${n}`, newsId: `n-${n}`, userId: 'u', read, type, title });

/**
 * Builds a fresh cubit, router and list of marked ids for one test. It does not load the news: the
 * test calls cubit.load() itself, inside act.
 */
function setUp(list: UserNewsDto[]) {
  const marked: string[] = [];
  const repo = {
    getRecentNews: async () => ApiResult.success(list),
    // Records the id and reports success, so a test can check which item was marked.
    markNewsAsRead: async (id: string) => {
      marked.push(id);
      return true;
    },
  } as unknown as HomeRepository;
  const cubit = new NotificationsCubit(repo, {
    authenticatedUserId: () => 'u',
    notificationCenter: new NotificationCenter({ invoke: async () => 0 }),
  });
  const router = new AppRouter({
    routes: [
      {
        path: '/notifications',
        build: () => <NotificationsPage cubit={cubit} />,
        children: [
          {
            path: 'detail',
            // The detail route is a plain text that prints the id of the item carried in the
            // route's extra, which keeps the real detail page out of these tests.
            build: (s) => <Text>{`detail ${(s.extra as UserNewsDto).userNewsId}`}</Text>,
          },
        ],
      },
    ],
    initialLocation: '/notifications',
  });
  // The router is started before the view that draws it is rendered.
  router.start();
  render(<RouterView router={router} />);
  return { cubit, marked, router };
}

let analytics: FakeAnalyticsClient;
// A new client per test keeps the recorded calls of one test out of the next. The service is a
// shared instance, so it is replaced and initialised before the page can send an event.
beforeEach(async () => {
  analytics = new FakeAnalyticsClient();
  AmplitudeService.instance = new AmplitudeService(() => analytics);
  await AmplitudeService.instance.initialize('key');
});

// The type row is built from the types in the state, so an empty list has none to offer.
test('no items: the read chips show, no type row, and "No tienes news"', async () => {
  const { cubit } = setUp([]);
  await act(() => cubit.load());
  expect(screen.getByTestId('filtro-unread')).toBeTruthy();
  expect(screen.queryByTestId('tipo-chip-todos')).toBeNull();
  expect(screen.getByText('No tienes news')).toBeTruthy();
});

// The single item is already read: the full list has one entry and the filtered list none, which
// selects the second of the two empty messages.
test('none unread under the unread filter: "No hay news con estos filtros"', async () => {
  const { cubit } = setUp([item(1, 'general', true)]);
  await act(() => cubit.load());
  fireEvent.press(screen.getByTestId('filtro-unread'));
  expect(screen.getByText('No hay news con estos filtros')).toBeTruthy();
});

test('a type chip filters; a blank title takes the type label; opening marks it and shows the item', async () => {
  const { cubit, marked, router } = setUp([item(1, 'deposit', false, '  '), item(2, 'general')]);
  await act(() => cubit.load());
  fireEvent.press(screen.getByTestId('tipo-chip-deposit'));
  expect(screen.queryByTestId('notificacion-un-2')).toBeNull();
  // The label appears more than once, as the replaced title and in the tile's meta line, so a
  // single-match query would throw.
  expect(screen.getAllByText('Aportación').length).toBeGreaterThan(0);
  // The async act lets the promises started by the press settle before the checks.
  await act(async () => fireEvent.press(screen.getByTestId('notificacion-un-1')));
  expect(marked).toEqual(['un-1']);
  expect(router.stack.map((p) => p.location.path)).toEqual([
    '/notifications',
    '/notifications/detail',
  ]);
  // Initialising may record other operations, so the comparison keeps just the tracked events.
  expect(analytics.calls.filter((c) => c.op === 'track')).toEqual([
    expect.objectContaining({
      name: 'notification_opened',
      properties: expect.objectContaining({ source: 'list', type: 'deposit' }),
    }),
  ]);
});

// The two rows differ in the middle label alone. Their text widths add up to 140 and 160, both
// well under 300, so the sum of the labels is not what decides.
test.each([
  [[40, 60, 40], 300, true],
  [[40, 80, 40], 300, false],
])('labels %p in %i px share the row: %p', (widths, available, share) => {
  expect(readChipsShareRow(widths, available)).toBe(share);
});
