/*
 * Drives `lazyPage` through loading, shown, failed and preloaded pages with a loader whose
 * promises the test settles by hand. `controlledLoader` queues one entry in `answers` for each
 * call of `load`, so `answers[0]` belongs to the first fetch and `answers[1]` to the retry or the
 * next visit. `show` renders what the builder returns for a state from `stateFor`, under a
 * provider that fixes the language. Once a page is mounted, its answer is given inside `act`, so
 * that the resulting state change is drawn before the assertions read the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppLocalizationsProvider } from '../../l10n/l10n';
import { lazyPage, type PageBuilder } from './lazy_page';
import { parseLocation } from './location';
import type { RouteState } from './route_match';

/**
 * Nothing matches `uri` against the pattern here, so a caller passes the `id` that agrees with its
 * path.
 */
const stateFor = (uri: string, params: Record<string, string> = {}): RouteState => ({
  location: parseLocation(uri),
  pattern: '/user/agenda/actividad/:id',
  params,
  query: {},
  extra: undefined,
});

/**
 * The text comes from the state handed in, so it shows that the lazy wrapper passed the route on.
 * The template literal makes one string child, which `toBe` can compare.
 */
const activityPage: PageBuilder = (state) => (
  <Text testID="actividad">{`actividad ${state.params.id}`}</Text>
);

/** A loader whose answers the test gives one by one. */
function controlledLoader() {
  const answers: { resolve: (b: PageBuilder) => void; reject: (e: unknown) => void }[] = [];
  // A promise runs its executor at once, so the entry is in `answers` as soon as `load` has been
  // called.
  const load = jest.fn(
    () => new Promise<PageBuilder>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answers };
}

const show = (build: PageBuilder, state: RouteState, locale = 'es') =>
  render(<AppLocalizationsProvider locale={locale}>{build(state)}</AppLocalizationsProvider>);

test('a lazy screen shows an empty page while its code arrives, then itself with its route', async () => {
  const { load, answers } = controlledLoader();
  const build = lazyPage(load);
  show(build, stateFor('/user/agenda/actividad/7', { id: '7' }));
  expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
  await act(async () => answers[0].resolve(activityPage));
  expect(screen.getByTestId('actividad').props.children).toBe('actividad 7');

  // Another page of the same row builds at once, without fetching again.
  screen.unmount();
  // The second page starts from the builder already held by `build`, so it needs no `act`, and
  // "actividad 8" comes from the new state alone.
  show(build, stateFor('/user/agenda/actividad/8', { id: '8' }));
  expect(screen.getByTestId('actividad').props.children).toBe('actividad 8');
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['es', 'No se pudo abrir la pantalla', 'Reintentar'],
  ['en', 'The screen could not be opened', 'Try again'],
])(
  'code that cannot be fetched (%s) says so, and retrying opens the screen',
  async (locale, title, retry) => {
    const { load, answers } = controlledLoader();
    const build = lazyPage(load);
    show(build, stateFor('/user/agenda/actividad/7', { id: '7' }), locale);
    await act(async () => answers[0].reject(new Error('chunk failed')));
    expect(screen.getByText(title)).toBeTruthy();

    fireEvent.press(screen.getByText(retry));
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    await act(async () => answers[1].resolve(activityPage));
    expect(screen.getByTestId('actividad')).toBeTruthy();
    // Two and not three: the press starts the second fetch, and the effect that runs after the
    // state is cleared joins that same pending promise.
    expect(load).toHaveBeenCalledTimes(2);
  },
);

test('the page is not mounted afresh when its row builds again after the code arrived', async () => {
  const { load, answers } = controlledLoader();
  const build = lazyPage(load);
  const mounts = jest.fn();
  function Counting() {
    // With an empty dependency list the effect runs once per mount, so the count tells a fresh
    // mount from a mere rerender.
    React.useEffect(() => mounts(), []);
    return <Text testID="actividad">actividad</Text>;
  }
  const state = stateFor('/user/agenda/actividad/7', { id: '7' });
  const view = show(build, state);
  await act(async () => answers[0].resolve(() => <Counting />));
  // This makes a new element of the same type in the same place, so React keeps the mounted page;
  // a different type after loading would bring the count to 2.
  view.rerender(<AppLocalizationsProvider locale="es">{build(state)}</AppLocalizationsProvider>);
  expect(screen.getByTestId('actividad')).toBeTruthy();
  expect(mounts).toHaveBeenCalledTimes(1);
});

test('a new visit after a failure fetches again instead of showing the old failure', async () => {
  const { load, answers } = controlledLoader();
  const build = lazyPage(load);
  show(build, stateFor('/user/agenda/actividad/7', { id: '7' }));
  await act(async () => answers[0].reject(new Error('offline')));
  screen.unmount();

  show(build, stateFor('/user/agenda/actividad/7', { id: '7' }));
  // The new page ignores a stored failure when it sets its first state, and the failed fetch
  // cleared the pending promise, so `load` runs again and fills `answers[1]`.
  expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
  await act(async () => answers[1].resolve(activityPage));
  expect(screen.getByTestId('actividad')).toBeTruthy();
});

test('a screen fetched ahead draws at once on its first visit, with one fetch', async () => {
  const { load, answers } = controlledLoader();
  const build = lazyPage(load);
  const ready = build.preload();
  answers[0].resolve(activityPage);
  // `ready` completes only after the builder is stored, which lets the first render find it.
  await ready;
  show(build, stateFor('/user/agenda/actividad/7', { id: '7' }));
  expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
  expect(screen.getByTestId('actividad').props.children).toBe('actividad 7');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch ahead that fails completes, and the visit fetches the code again', async () => {
  const { load, answers } = controlledLoader();
  const build = lazyPage(load);
  const ready = build.preload();
  answers[0].reject(new Error('chunk failed'));
  // The failure is turned into a stored result, so a caller of `preload` needs no catch.
  await expect(ready).resolves.toBeUndefined();
  show(build, stateFor('/user/agenda/actividad/7', { id: '7' }));
  expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
  await act(async () => answers[1].resolve(activityPage));
  expect(screen.getByTestId('actividad')).toBeTruthy();
});
