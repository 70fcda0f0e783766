/*
 * Checks the home's news carousel with fake timers: which item is shown, when it moves on, and
 * what appears when little or nothing is unread. `show` builds the section with a fixed clock, and
 * presses are collected in `opened`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserNewsDto } from '../../../../core/api/models/user_news_dto';
import { NewsStatus } from '../../../notifications/cubit/news_cubit';
import { CAROUSEL_PERIOD_MS, HomeNewsSection } from './home_news_section';

const item = (n: number, read = false) =>
  new UserNewsDto({
    userNewsId: `un-${n}`,
    newsId: `n-${n}`,
    userId: 'u',
    read,
    type: 'general',
    title: `Noticia ${n}`,
    createdAt: new Date(2026, 11, 26, 10, 0),
  });

const now = () => new Date(2026, 11, 26, 12, 0);
const opened: string[] = [];

/**
 * Returns the element instead of rendering it, so that a test can pass it to `render` and later to
 * `rerender`. The default count includes read items, so tests that have some pass their own.
 */
function show(news: UserNewsDto[], unreadCount = news.length) {
  return (
    <HomeNewsSection
      status={NewsStatus.ready}
      news={news}
      unreadCount={unreadCount}
      onOpen={(i) => opened.push(i.userNewsId)}
      onRetry={() => undefined}
      onSeeAll={() => undefined}
      now={now}
    />
  );
}

/**
 * The lookup throws when several items match, so it also proves that just one is on screen.
 */
const shownTitle = () => screen.getByTestId(/^news-un-/).props.testID as string;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the press handler pushes to this same array.
  opened.length = 0;
});
afterEach(() => jest.useRealTimers());

test('the carousel cycles the unread items every 4 s, skipping read ones', () => {
  render(show([item(1, true), item(2, true), item(3), item(4), item(5)], 3));
  expect(shownTitle()).toBe('news-un-3');
  act(() => jest.advanceTimersByTime(CAROUSEL_PERIOD_MS));
  expect(shownTitle()).toBe('news-un-4');
  act(() => jest.advanceTimersByTime(CAROUSEL_PERIOD_MS));
  expect(shownTitle()).toBe('news-un-5');
  act(() => jest.advanceTimersByTime(CAROUSEL_PERIOD_MS));
  // The third step wraps from the last unread item to the first.
  expect(shownTitle()).toBe('news-un-3');
  fireEvent.press(screen.getByTestId('news-un-3'));
  expect(opened).toEqual(['un-3']);
});

test('one unread item: no dots and no timer', () => {
  render(show([item(1)]));
  expect(screen.queryByTestId('puntos-del-carrusel')).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test('the shown third item marked read sends the index back to 0 and restarts the timer', () => {
  const { rerender } = render(show([item(1), item(2), item(3)]));
  act(() => jest.advanceTimersByTime(2 * CAROUSEL_PERIOD_MS));
  expect(shownTitle()).toBe('news-un-3');
  // Leaves the running timer 100 ms short of its next step.
  act(() => jest.advanceTimersByTime(CAROUSEL_PERIOD_MS - 100));
  rerender(show([item(1), item(2), item(3, true)], 2));
  expect(shownTitle()).toBe('news-un-1');
  // A timer that had not been restarted would fire within these 200 ms and show item 2.
  act(() => jest.advanceTimersByTime(200));
  expect(shownTitle()).toBe('news-un-1');
  act(() => jest.advanceTimersByTime(CAROUSEL_PERIOD_MS));
  expect(shownTitle()).toBe('news-un-2');
});

test.each([
  [0, null],
  [12, '12 SIN LEER'],
])('an unread count of %i shows the pill %p', (count, text) => {
  // The count differs from the list length on purpose: 12 with one item shows that the pill
  // follows the prop.
  render(show([item(1)], count));
  if (text === null) expect(screen.queryByTestId('news-sin-leer')).toBeNull();
  else expect(screen.getByText(text)).toBeTruthy();
});

test('no unread items show the empty card', () => {
  render(show([item(1, true)], 0));
  expect(screen.getByText('No hay news pendientes')).toBeTruthy();
});
