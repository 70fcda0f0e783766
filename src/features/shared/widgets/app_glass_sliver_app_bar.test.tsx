import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Listeners } from '../../../core/bloc/value_notifier';
import {
  capasDelCristal,
  progresoDeScroll,
  siguienteProgreso,
} from '../../../core/design_system/components/nerova_glass_sliver_app_bar';
import { RouteContext, type RouteContextValue } from '../../../core/router/route_context';
import {
  NotificadorDeScroll,
  ProveedorDeScroll,
} from '../../../core/widgets/notificador_de_scroll';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import {
  AppGlassSliverAppBar,
  alturaExpandida,
  aspectoDeLaCabecera,
  progresoDeColapso,
  textoDeInsignia,
} from './app_glass_sliver_app_bar';
import { NewsCubitScope, type NoticiasNoLeidas } from './news_scope';

describe('the glass strength rule', () => {
  test.each([
    [0, null],
    [14, { sigma: 11, fillAlpha: 0.36, borderAlpha: 0.225 }],
    [28, { sigma: 22, fillAlpha: 0.72, borderAlpha: 0.45 }],
    [400, { sigma: 22, fillAlpha: 0.72, borderAlpha: 0.45 }],
  ])('at a scroll offset of %p px the glass is %j', (offset, capas) => {
    const c = capasDelCristal(progresoDeScroll(offset));
    if (capas === null) return expect(c).toBeNull();
    expect(c!.sigma).toBeCloseTo(capas.sigma);
    expect(c!.fillAlpha).toBeCloseTo(capas.fillAlpha);
    expect(c!.borderAlpha).toBeCloseTo(capas.borderAlpha);
  });

  test.each([
    [0.5, 14.2, 0.5],
    [0.5, 14.5, 14.5 / 28],
    [1, 500, 1],
  ])('stored progress %p after a scroll to %p px becomes %p', (guardado, offset, siguiente) => {
    expect(siguienteProgreso(guardado, offset)).toBeCloseTo(siguiente);
  });

  test('a bar whose expanded height equals its collapsed height never collapses', () => {
    expect(progresoDeColapso(92, 92, 92)).toBe(0);
  });

  test('the header is gone at 60 % collapse and has moved 4.8 px down', () => {
    expect(aspectoDeLaCabecera(0.6)).toEqual({ opacity: 0, translateY: expect.closeTo(4.8) });
    expect(aspectoDeLaCabecera(0)).toEqual({ opacity: 1, translateY: 0 });
  });

  test.each([
    [31, 156],
    [60, 174],
  ])('a title line %p px high gives an expanded height of %p', (alto, esperado) => {
    expect(alturaExpandida(156, alto)).toBe(esperado);
  });
});

function paginaConBarra(notificador: NotificadorDeScroll, extra?: React.ReactNode) {
  return (
    <ProveedorDeScroll notificador={notificador}>
      <AppGlassSliverAppBar
        header={<Text>Banca</Text>}
        expandedHeight={92}
        onMenu={() => undefined}
      />
      {extra}
    </ProveedorDeScroll>
  );
}

describe('the glass app bar', () => {
  test('is clear at rest and frosted after 28 px of scroll', () => {
    const n = new NotificadorDeScroll();
    render(paginaConBarra(n));
    expect(screen.queryByTestId('cristal')).toBeNull();
    act(() => n.notificar(28));
    const relleno = StyleSheet.flatten(screen.getByTestId('cristal-relleno').props.style);
    expect(relleno.backgroundColor).toMatch(/rgba\(.*, 0\.72\)$/);
    act(() => n.notificar(0));
    expect(screen.queryByTestId('cristal')).toBeNull();
  });

  test('shows the brand logo in the middle, 64 square and hidden from screen readers', () => {
    render(paginaConBarra(new NotificadorDeScroll()));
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
        {paginaConBarra(new NotificadorDeScroll())}
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('button', { name: menu })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'News' })).toBeTruthy();
  });
});

class FakeNotices implements NoticiasNoLeidas {
  state = { unreadCount: 0 };
  cargas = 0;
  private oyentes = new Listeners<{ unreadCount: number }>();
  readonly subscribe = this.oyentes.subscribe;
  fijar(n: number) {
    this.state = { unreadCount: n };
    this.oyentes.notify(this.state);
  }
  async load() {
    this.cargas += 1;
  }
}

function conRuta(ui: React.ReactElement, push: jest.Mock) {
  const valor = {
    router: { push, canPop: () => false, pop: () => false },
    page: {},
  } as unknown as RouteContextValue;
  return <RouteContext.Provider value={valor}>{ui}</RouteContext.Provider>;
}

describe('the news bell', () => {
  test.each([
    [0, null],
    [7, '7'],
    [150, '150'],
  ])('%p unread news show the badge %p', (n, texto) => {
    expect(textoDeInsignia(n)).toBe(texto);
  });

  test('without a news holder it shows no badge, opens the centre and reloads nothing', async () => {
    const push = jest.fn(async () => undefined);
    render(conRuta(paginaConBarra(new NotificadorDeScroll()), push));
    expect(screen.queryByTestId('insignia-de-noticias')).toBeNull();
    fireEvent.press(screen.getByTestId('home-notifications-bell'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/notifications'));
  });

  test('follows the unread count and reloads the news when the centre closes', async () => {
    const noticias = new FakeNotices();
    let cerrar: () => void = () => undefined;
    const push = jest.fn(() => new Promise<undefined>((r) => (cerrar = () => r(undefined))));
    render(
      conRuta(
        <NewsCubitScope cubit={noticias}>
          {paginaConBarra(new NotificadorDeScroll())}
        </NewsCubitScope>,
        push,
      ),
    );
    expect(screen.queryByTestId('insignia-de-noticias')).toBeNull();
    act(() => noticias.fijar(7));
    // The badge is drawn for the eye; a screen reader hears its count after the bell's name.
    expect(
      screen.getByTestId('insignia-de-noticias', { includeHiddenElements: true }),
    ).toHaveTextContent('7');
    expect(screen.getByRole('button', { name: 'News' })).toHaveProp('accessibilityHint', '7');

    fireEvent.press(screen.getByTestId('home-notifications-bell'));
    expect(noticias.cargas).toBe(0);
    await act(async () => cerrar());
    expect(noticias.cargas).toBe(1);
  });

  test('a bell removed while the centre is open reloads nothing', async () => {
    const noticias = new FakeNotices();
    let cerrar: () => void = () => undefined;
    const push = jest.fn(() => new Promise<undefined>((r) => (cerrar = () => r(undefined))));
    const { unmount } = render(
      conRuta(
        <NewsCubitScope cubit={noticias}>
          {paginaConBarra(new NotificadorDeScroll())}
        </NewsCubitScope>,
        push,
      ),
    );
    fireEvent.press(screen.getByTestId('home-notifications-bell'));
    unmount();
    await act(async () => cerrar());
    expect(noticias.cargas).toBe(0);
  });
});
