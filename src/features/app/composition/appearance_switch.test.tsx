/**
 * A switch of the live appearance reaches every mounted view: memoised history rows, the chart
 * paints and an open sheet draw exactly what a fresh mount in the new variant draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AparienciaBuilder, AparienciaViva } from '../../../core/apariencia/apariencia_viva';
import { DEFAULT_TOKENS } from '../../../core/apariencia/tokens_de_apariencia';
import { PrivacidadCubit } from '../../../core/privacidad/privacidad_cubit';
import { PrivacidadProvider } from '../../../core/privacidad/privacidad_scope';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { BankingCubit } from '../../banking/cubit/banking_cubit';
import { BankingRepository } from '../../banking/data/banking_repository';
import { fakeBank } from '../../banking/data/test_support/fake_bank';
import { BankingPage } from '../../banking/view/banking_page';
import { FakePdfViewer } from '../../documents/test_support/fake_pdf_viewer';
import { FreeCashTradingProfitStats } from '../../statistics/data/statistics_models';
import { FreeCashSection } from '../../statistics/view/widgets/free_cash_section';
import { PortfolioChart } from '../../statistics/view/widgets/portfolio_chart';

/**
 * Passed as the provider's initial metrics: it holds its children back until it knows the insets,
 * and no native side measures them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The month is zero-based, as in Date: step(4, 3, …) falls on 3 May 2025. The gross percentage
 * keeps the sign of the net one, so -0.6 gives about -0.9.
 */
const step = (m: number, d: number, trading: number, net: number) => ({
  date: new Date(2025, m, d),
  trading,
  freeCash: 800,
  netProfitPct: net,
  grossProfitPct: net * 1.5,
});

/**
 * Nothing is laid out in a test, so a view that waits for its size gets it from this hand-made
 * event. getAllByTestId throws when no view has the id, so a renamed plot fails here instead of
 * staying undrawn.
 */
const measure = (testID: string, width: number, height: number) =>
  screen
    .getAllByTestId(testID)
    .forEach((v) =>
      fireEvent(v, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }),
    );

/** The banking page with its history and the deposit sheet open, and both charts drawn. */
async function mountEverything() {
  const bank = fakeBank({ A: { links: ['a1'], transactions: 4 } });
  // The second argument stands in for the selected-account holder: it has a state and a subscribe
  // that never calls back, so account A stays selected throughout.
  const cubit = new BankingCubit(new BankingRepository(bank.client), {
    state: { selected: { financialAccountId: 'A' } },
    subscribe: () => () => undefined,
  });
  const privacidad = new PrivacidadCubit(
    { importesOcultos: false },
    { privacyModeToggled: () => undefined },
  );
  const view = render(
    <AparienciaBuilder>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppLocalizationsProvider locale="es">
          <PrivacidadProvider cubit={privacidad}>
            <BankingPage
              cubit={cubit}
              hoja={{
                selector: { elegir: async () => null },
                readers: { pdf: async () => null, imagen: async () => null, qr: async () => null },
                contenido: null,
                visorPdf: FakePdfViewer,
              }}
            />
            <PortfolioChart
              points={[
                { date: new Date(2025, 0, 1), value: 1000 },
                { date: new Date(2025, 0, 10), value: 1100 },
                { date: new Date(2025, 0, 20), value: 1200 },
              ]}
              selectedIndex={1}
              onSelect={() => undefined}
              currencyCode="EUR"
              fullscreen={false}
              idioma="es"
            />
            <FreeCashSection
              stats={
                new FreeCashTradingProfitStats([
                  step(4, 3, 1000, 0.4),
                  step(4, 20, 1500, -0.6),
                  step(5, 2, 3800, 0.2),
                ])
              }
              currencyCode="EUR"
              months={12}
              isSpanish
            />
          </PrivacidadProvider>
        </AppLocalizationsProvider>
      </SafeAreaProvider>
    </AparienciaBuilder>,
  );
  // The history is loaded before the sheet is opened, and both steps are awaited inside act, so
  // the state changes they cause are rendered before anything is measured or read.
  await act(() => cubit.load());
  await act(async () => {
    fireEvent.press(screen.getByTestId('operar-aportar'));
  });
  measure('evolucion-plot', 220, 236);
  measure('free-cash-visor', 300, 300);
  // This check and the next keep the comparison meaningful: rows or a sheet that never appeared
  // would be missing from the switched and the fresh tree alike, and the two lists would still be
  // equal.
  expect(screen.getAllByTestId(/^tile-/).length).toBeGreaterThan(1);
  // The sheet is drawn in the same tree, so its colours are read with the rest.
  expect(testIds(view.toJSON())).toContain('hoja-de-operacion');
  return view;
}

// Styles' colours, and what react-native-svg hands its native views (paints and gradient stops).
function testIds(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  const ids: string[] = [];
  const walk = (node: ReactTestRendererJSON | string) => {
    // Text content appears in the tree as bare strings, which have no props or children.
    if (typeof node === 'string') return;
    if (typeof node.props.testID === 'string') ids.push(node.props.testID);
    (node.children ?? []).forEach(walk);
  };
  // toJSON gives null, one node or an array of nodes; all three become a list here, with null as
  // the empty one.
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return ids;
}

/**
 * Matches names that end in color or colour, such as borderTopColor, and the exact names fill,
 * stroke and gradient. strokeWidth and fillOpacity don't match, so sizes and opacities stay out of
 * the comparison.
 */
const COLOUR_PROP = /colou?r$|^(fill|stroke|gradient)$/i;

/** Every colour the tree draws, with where it is drawn (the element's path and the prop). */
function drawnColours(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  const out: string[] = [];
  const styleColours = (style: unknown, at: string) => {
    // Style arrays can be nested, so each level adds its index to the path. Null or false entries
    // from conditional styles fall through both branches and add nothing.
    if (Array.isArray(style)) style.forEach((s, i) => styleColours(s, `${at}[${i}]`));
    else if (style && typeof style === 'object') {
      for (const [k, v] of Object.entries(style)) {
        if (COLOUR_PROP.test(k) && v != null) out.push(`${at}.${k}=${String(v)}`);
      }
    }
  };
  const walk = (node: ReactTestRendererJSON | string, at: string) => {
    if (typeof node === 'string') return;
    // A path grows by type and child index: a Text that is the second child of the root View reads
    // 0/View:1/Text, and its plain style colour is listed as 0/View:1/Text.color=… after it.
    const here = `${at}/${node.type}`;
    for (const [k, v] of Object.entries(node.props)) {
      if (k === 'style') styleColours(v, here);
      // A paint that names a gradient names it by a per-mount id; the gradient's stops are compared.
      else if (COLOUR_PROP.test(k) && v != null) {
        // Paints can be objects or arrays, hence the JSON text. A value with "brushRef":"x1" is
        // listed with just "brushRef", so two mounts with different ids give equal entries.
        out.push(`${here}.${k}=${JSON.stringify(v).replace(/"brushRef":"[^"]*"/, '"brushRef"')}`);
      }
    }
    (node.children ?? []).forEach((c, i) => walk(c, `${here}:${i}`));
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach((n, i) => walk(n, `${i}`));
  return out;
}

// The appearance lives outside the mounted tree, so unmounting doesn't reset it. Restoring it here
// also covers a test that fails halfway.
afterEach(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro'));

test('after a switch to the dark variant every drawn colour is the dark one', async () => {
  const live = await mountEverything();
  const light = drawnColours(live.toJSON());
  // act flushes the renders the switch causes, so the tree read next is the updated one.
  act(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro'));
  const switched = drawnColours(live.toJSON());
  live.unmount();

  // The dark variant is still applied at this point, so this second tree is built dark from its
  // first render and serves as the reference.
  const fresh = await mountEverything();
  const dark = drawnColours(fresh.toJSON());

  // The history rows' divider, the chart paints and the sheet changed with the variant.
  expect(dark).not.toEqual(light);
  // Filtering and comparing with an empty list prints the paths of the offending rows on failure,
  // which a mere count would not.
  expect(dark.filter((c) => c.includes('borderTopColor=#e1e5eb'))).toEqual([]);
  // Order, paths and values must all agree, so a memoised row that kept one light colour shows up
  // as a single differing entry.
  expect(switched).toEqual(dark);
});
