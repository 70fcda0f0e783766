/*
 * Checks the collapsing glass app bar at two levels: first the pure functions that turn scroll
 * offsets and heights into looks, then the rendered bar with its logo, menu and news bell.
 * Rendered tests drive the bar through a `ScrollNotifier`, and the bell tests add a fake route
 * and, where needed, a fake news holder. The bell's contract is a sequence: a press pushes the
 * notifications route, and the news reloads only once that push settles and the bell is still
 * mounted.
 */
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Listeners } from '../../../core/bloc/value_notifier';
import {
  glassLayers,
  scrollProgress,
  nextProgress,
} from '../../../core/design_system/components/nerova_glass_sliver_app_bar';
import { RouteContext, type RouteContextValue } from '../../../core/router/route_context';
import { ScrollNotifier, ScrollProvider } from '../../../core/widgets/scroll_notifier';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import {
  AppGlassSliverAppBar,
  expandedHeightFor,
  headerLook,
  collapseProgress,
  badgeText,
} from './app_glass_sliver_app_bar';
import { NewsCubitScope, type UnreadNews } from './news_scope';

describe('the glass strength rule', () => {
  // The strength grows linearly up to 28 px and then stays: 14 px is 14 / 28 = 0.5, so sigma is 22
  // × 0.5 = 11 and the fill 0.72 × 0.5 = 0.36. An offset of 0 gives null, meaning no glass at all.
  test.each([
    [0, null],
    [14, { sigma: 11, fillAlpha: 0.36, borderAlpha: 0.225 }],
    [28, { sigma: 22, fillAlpha: 0.72, borderAlpha: 0.45 }],
    [400, { sigma: 22, fillAlpha: 0.72, borderAlpha: 0.45 }],
  ])('at a scroll offset of %p px the glass is %j', (offset, layers) => {
    const c = glassLayers(scrollProgress(offset));
    if (layers === null) return expect(c).toBeNull();
    expect(c!.sigma).toBeCloseTo(layers.sigma);
    expect(c!.fillAlpha).toBeCloseTo(layers.fillAlpha);
    expect(c!.borderAlpha).toBeCloseTo(layers.borderAlpha);
  });

  // Small changes keep the stored progress: 14.2 / 28 ≈ 0.507 is too near 0.5 to replace it, while
  // 14.5 / 28 ≈ 0.518 does. The first row can tell these apart because `toBeCloseTo` accepts a
  // difference below 0.005 by default.
  test.each([
    [0.5, 14.2, 0.5],
    [0.5, 14.5, 14.5 / 28],
    [1, 500, 1],
  ])('stored progress %p after a scroll to %p px becomes %p', (saved, offset, siguiente) => {
    expect(nextProgress(saved, offset)).toBeCloseTo(siguiente);
  });

  test('a bar whose expanded height equals its collapsed height never collapses', () => {
    // Equal heights leave a collapse range of 92 - 92 = 0, so the result has to be 0 and not a
    // division by zero.
    expect(collapseProgress(92, 92, 92)).toBe(0);
  });

  test('the header is gone at 60 % collapse and has moved 4.8 px down', () => {
    expect(headerLook(0.6)).toEqual({ opacity: 0, translateY: expect.closeTo(4.8) });
    expect(headerLook(0)).toEqual({ opacity: 1, translateY: 0 });
  });

  // 156 acts as a floor: a 31 px line fits within it, while a 60 px line adds 18 and gives 174.
  test.each([
    [31, 156],
    [60, 174],
  ])('a title line %p px high gives an expanded height of %p', (alto, expected) => {
    expect(expandedHeightFor(156, alto)).toBe(expected);
  });
});

/**
 * Sets up neither a route nor a news holder, so tests that need them wrap the result.
 */
function pageWithBar(notificador: ScrollNotifier, extra?: React.ReactNode) {
  return (
    <ScrollProvider notificador={notificador}>
      <AppGlassSliverAppBar
        header={<Text>Banca</Text>}
        expandedHeight={92}
        onMenu={() => undefined}
      />
      {extra}
    </ScrollProvider>
  );
}

describe('the glass app bar', () => {
  test('is clear at rest and frosted after 28 px of scroll', () => {
    const n = new ScrollNotifier();
    render(pageWithBar(n));
    expect(screen.queryByTestId('cristal')).toBeNull();
    // 28 px is the point of full strength, hence the 0.72 alpha expected below.
    act(() => n.notify(28));
    const relleno = StyleSheet.flatten(screen.getByTestId('cristal-relleno').props.style);
    expect(relleno.backgroundColor).toMatch(/rgba\(.*, 0\.72\)$/);
    act(() => n.notify(0));
    expect(screen.queryByTestId('cristal')).toBeNull();
  });

  test('shows the brand logo in the middle, 64 square and hidden from screen readers', () => {
    render(pageWithBar(new ScrollNotifier()));
    // The logo is hidden from accessibility, so the query must include hidden elements to find it.
    const logo = screen.getByTestId('logo_de_fabrica', { includeHiddenElements: true });
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 64, height: 64 });
    expect(logo.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.getByText('Calvane')).toBeTruthy();
  });

  test.each([
    ['es', 'Menú'],
    ['en', 'Menu'],
  ])('the menu is labelled %s: %s, the bell "News" in both', (locale, menu) => {
    render(
      <AppLocalizationsProvider locale={locale}>
        {pageWithBar(new ScrollNotifier())}
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('button', { name: menu })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'News' })).toBeTruthy();
  });
});

/**
 * A news holder under the test's control: `set` publishes a new count to subscribers, while `load`
 * only counts its calls and leaves the state alone.
 */
class FakeNotices implements UnreadNews {
  state = { unreadCount: 0 };
  loads = 0;
  private listeners = new Listeners<{ unreadCount: number }>();
  readonly subscribe = this.listeners.subscribe;
  set(n: number) {
    this.state = { unreadCount: n };
    this.listeners.notify(this.state);
  }
  async load() {
    this.loads += 1;
  }
}

/**
 * Offers just enough of a router for the bell; `push` is the part these tests observe.
 */
function withRoute(ui: React.ReactElement, push: jest.Mock) {
  const valor = {
    router: { push, canPop: () => false, pop: () => false },
    page: {},
  } as unknown as RouteContextValue;
  return <RouteContext.Provider value={valor}>{ui}</RouteContext.Provider>;
}

describe('the news bell', () => {
  // Zero gives no badge, and a large count is written in full: 150 stays "150".
  test.each([
    [0, null],
    [7, '7'],
    [150, '150'],
  ])('%p unread news show the badge %p', (n, texto) => {
    expect(badgeText(n)).toBe(texto);
  });

  test('without a news holder it shows no badge, opens the centre and reloads nothing', async () => {
    const push = jest.fn(async () => undefined);
    render(withRoute(pageWithBar(new ScrollNotifier()), push));
    expect(screen.queryByTestId('insignia-de-noticias')).toBeNull();
    fireEvent.press(screen.getByTestId('home-notifications-bell'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/notifications'));
  });

  test('follows the unread count and reloads the news when the centre closes', async () => {
    const news = new FakeNotices();
    let cerrar: () => void = () => undefined;
    // The promise stays pending until `cerrar` is called, which stands for the centre being open.
    // `cerrar` does nothing before the press, because only `push` assigns the real resolver.
    const push = jest.fn(() => new Promise<undefined>((r) => (cerrar = () => r(undefined))));
    render(
      withRoute(
        <NewsCubitScope cubit={news}>{pageWithBar(new ScrollNotifier())}</NewsCubitScope>,
        push,
      ),
    );
    expect(screen.queryByTestId('insignia-de-noticias')).toBeNull();
    act(() => news.set(7));
    // The badge is drawn for the eye; a screen reader hears its count after the bell's name.
    expect(
      screen.getByTestId('insignia-de-noticias', { includeHiddenElements: true }),
    ).toHaveTextContent('7');
    expect(screen.getByRole('button', { name: 'News' })).toHaveProp('accessibilityHint', '7');

    fireEvent.press(screen.getByTestId('home-notifications-bell'));
    // Still 0 while the push is pending: opening the centre must not trigger the reload.
    expect(news.loads).toBe(0);
    // The async `act` lets the code waiting on `push` run before the count is checked.
    await act(async () => cerrar());
    expect(news.loads).toBe(1);
  });

  test('a bell removed while the centre is open reloads nothing', async () => {
    const news = new FakeNotices();
    let cerrar: () => void = () => undefined;
    const push = jest.fn(() => new Promise<undefined>((r) => (cerrar = () => r(undefined))));
    const { unmount } = render(
      withRoute(
        <NewsCubitScope cubit={news}>{pageWithBar(new ScrollNotifier())}</NewsCubitScope>,
        push,
      ),
    );
    fireEvent.press(screen.getByTestId('home-notifications-bell'));
    // Unmounting has to come before `cerrar`, so that the push settles when the bell is already
    // gone.
    unmount();
    await act(async () => cerrar());
    expect(news.loads).toBe(0);
  });
});
