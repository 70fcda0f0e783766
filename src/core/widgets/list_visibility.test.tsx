/*
 * Checks when a one-shot reveal inside a list row trusts its list and when it measures itself. The
 * first suite mounts a reveal under fake timers and records the progress values its builder
 * receives; the second feeds hand-made tokens straight into the visibility store.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';
import { Text } from 'react-native';

import { ListVisibility, RowVisibility } from './list_visibility';
import { NerovaRevealOnVisible, type Rect } from './nerova_reveal_on_visible';

/**
 * The store reads just `key` and `isViewable`; the other fields are there to satisfy the cast.
 */
const token = (key: string, isViewable: boolean) =>
  ({ key, isViewable, index: 0, item: null }) as ViewToken;

const ON_SCREEN: Rect = { x: 0, y: 100, width: 300, height: 200 };
const BELOW: Rect = { x: 0, y: 3000, width: 300, height: 200 };

/** One list row holding a 500 ms reveal; every progress it was built with. */
function row(lista: ListVisibility, rect: Rect | null) {
  const built: number[] = [];
  const measure = jest.fn(async () => rect);
  render(
    <RowVisibility lista={lista} rowKey="fila">
      <NerovaRevealOnVisible
        duration={500}
        measure={measure}
        builder={(p) => {
          built.push(p);
          return <Text>{`p=${p}`}</Text>;
        }}
      />
    </RowVisibility>,
  );
  return { built, measure };
}

describe('reveals in a list row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Awaiting the async act lets the promise from `measure` settle before the next step.
  const frames = (n: number) =>
    act(async () => {
      jest.advanceTimersByTime(17 * n);
    });
  // Strictly between the ends: [0, 1] is a jump to the final state, [0, 0.4, 1] is motion.
  const playedIn = (built: number[]) => built.some((p) => p > 0 && p < 1);

  test.each<[string, boolean, Rect | null, boolean, boolean]>([
    // case, list says shown, measured rect, measured, animates
    ['shown by the list', true, BELOW, false, true],
    ['on screen before the list could tell', false, ON_SCREEN, true, true],
    ['mounted below the viewport ahead of a scroll', false, BELOW, true, false],
    ['not laid out', false, null, true, false],
  ])(
    'a row %s ends in place; it plays its motion only where seen',
    async (_c, shown, rect, measured, animates) => {
      const lista = new ListVisibility();
      // Must come before the render: the store notifies nobody, so a later report would not redraw
      // the row by itself.
      if (shown) lista.onViewableItemsChanged({ changed: [token('fila', true)] });
      const { built, measure } = row(lista, rect);
      expect(screen.getByText('p=0')).toBeTruthy();
      // 60 steps of 17 ms make 1020 ms, enough for the 500 ms reveal to finish even when it starts
      // some frames late.
      for (let i = 0; i < 60; i++) await frames(1);
      expect(screen.getByText('p=1')).toBeTruthy();
      expect(measure.mock.calls.length > 0).toBe(measured);
      expect(playedIn(built)).toBe(animates);
    },
  );

  test('a row gone before its first frame never measures or fires', async () => {
    const lista = new ListVisibility();
    const measure = jest.fn(async () => BELOW);
    const { unmount } = render(
      <RowVisibility lista={lista} rowKey="fila">
        <NerovaRevealOnVisible
          duration={500}
          measure={measure}
          builder={(p) => <Text>{`p=${p}`}</Text>}
        />
      </RowVisibility>,
    );
    unmount();
    // 680 ms pass, longer than the whole reveal, so a leftover callback would have shown up as a
    // measurement.
    await frames(40);
    expect(measure).not.toHaveBeenCalled();
  });
});

describe('the list visibility', () => {
  test('follows the changes the list reports, row by row', () => {
    const lista = new ListVisibility();
    const a = lista.sourceFor('a');
    lista.onViewableItemsChanged({ changed: [token('a', true), token('b', true)] });
    // `a` was taken before any report, so this also proves that a source reads the live set and
    // not a snapshot.
    expect([a.visible, lista.isVisible('b'), lista.isVisible('c')]).toEqual([true, true, false]);
    lista.onViewableItemsChanged({ changed: [token('a', false)] });
    expect([a.visible, lista.isVisible('b')]).toEqual([false, true]);
    expect(lista.sourceFor('a')).toBe(a);
  });
});
