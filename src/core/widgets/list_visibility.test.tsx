import { act, render, screen } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';
import { Text } from 'react-native';

import { ListVisibility, RowVisibility } from './list_visibility';
import { NerovaRevealOnVisible } from './nerova_reveal_on_visible';

const token = (key: string, isViewable: boolean) =>
  ({ key, isViewable, index: 0, item: null }) as ViewToken;

/** Two rows of a list, each with a reveal that would measure itself off screen. */
function rows(lista: ListVisibility, measure = jest.fn(async () => null)) {
  const vista = render(
    <>
      {['a', 'b'].map((key) => (
        <RowVisibility key={key} lista={lista} rowKey={key}>
          <NerovaRevealOnVisible
            duration={0}
            measure={measure}
            builder={(p) => <Text>{`${key}=${p}`}</Text>}
          />
        </RowVisibility>
      ))}
    </>,
  );
  return { ...vista, measure };
}

describe('reveals in a list row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const frames = (n: number) =>
    act(async () => {
      jest.advanceTimersByTime(17 * n);
    });

  test('a row the list has not shown waits, measuring nothing, until the list shows it', async () => {
    const lista = new ListVisibility();
    const { measure } = rows(lista);
    await frames(200);
    expect(screen.getByText('a=0')).toBeTruthy();
    expect(screen.getByText('b=0')).toBeTruthy();

    await act(async () => lista.onViewableItemsChanged({ changed: [token('b', true)] }));
    await frames(1);
    expect(screen.getByText('a=0')).toBeTruthy();
    expect(screen.getByText('b=1')).toBeTruthy();
    expect(measure).not.toHaveBeenCalled();
  });

  test('a row already shown fires after the first frame, once, and stays fired when it leaves', async () => {
    const lista = new ListVisibility();
    lista.onViewableItemsChanged({ changed: [token('a', true)] });
    const built: number[] = [];
    render(
      <RowVisibility lista={lista} rowKey="a">
        <NerovaRevealOnVisible
          duration={0}
          builder={(p) => {
            built.push(p);
            return <Text>{`a=${p}`}</Text>;
          }}
        />
      </RowVisibility>,
    );
    expect(screen.getByText('a=0')).toBeTruthy();
    await frames(1);
    expect(screen.getByText('a=1')).toBeTruthy();
    await act(async () => {
      lista.onViewableItemsChanged({ changed: [token('a', false)] });
      lista.onViewableItemsChanged({ changed: [token('a', true)] });
    });
    await frames(5);
    expect(screen.getByText('a=1')).toBeTruthy();
    // Fired once: after reaching its end it never starts again.
    expect(built.lastIndexOf(0)).toBeLessThan(built.indexOf(1));
    expect(lista.listening).toBe(0);
  });

  test('a row gone before the list shows it leaves no listener behind', async () => {
    const lista = new ListVisibility();
    const { unmount } = rows(lista);
    await frames(1);
    expect(lista.listening).toBe(2);
    unmount();
    expect(lista.listening).toBe(0);
    expect(() =>
      lista.onViewableItemsChanged({ changed: [token('a', true), token('b', true)] }),
    ).not.toThrow();
  });
});

describe('the list visibility', () => {
  test.each<[string, [string, boolean][], string[], string[]]>([
    ['a row coming into view', [['a', true]], ['a'], ['a', 'b']],
    ['a row leaving', [['b', false]], ['b'], []],
    ['a report that changes nothing', [['c', false]], [], ['b']],
  ])('%s wakes only its own row', (_case, changes, woken, visible) => {
    const lista = new ListVisibility();
    lista.onViewableItemsChanged({ changed: [token('b', true)] });
    const heard: string[] = [];
    for (const key of ['a', 'b', 'c']) lista.subscribe(key, () => heard.push(key));
    lista.onViewableItemsChanged({ changed: changes.map(([k, v]) => token(k, v)) });
    expect(heard).toEqual(woken);
    expect(['a', 'b', 'c'].filter((k) => lista.isVisible(k))).toEqual(visible);
  });
});
