/*
 * Renders the banking page over a real cubit and repository, with only the backend faked, and
 * checks what a partner sees and can press. Most tests go through `mount`, which builds the bank,
 * loads the cubit and waits for the questions about stored documents; the others build these
 * pieces themselves because they need a failure switch, another configuration or the shell.
 * Transactions are numbered from 0 and carry ids such as "A-t0", which the test ids of rows, cards
 * and receipt buttons repeat. Updates that arrive later are awaited inside `act`, so that the page
 * has settled before it is checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colorCss, withOpacity } from '../../../core/apariencia/color';
import { AppColors } from '../../../core/theme/app_colors';

import { setDeveloperLog } from '../../../utils/logger';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { BankingCubit, type SelectedAccountSnapshot } from '../cubit/banking_cubit';
import { BankingRepository } from '../data/banking_repository';
import { ComprobanteElegido } from '../data/chosen_receipt';
import { fakeBank, type FakeAccount } from '../data/test_support/fake_bank';
import { MainShellScope } from '../../main_shell/view/main_shell_scope';
import { BankingPage } from './banking_page';

/**
 * A fixed account selection for the cubit: it never notifies, and its unsubscribe does nothing, so
 * the account stays the same for the whole test.
 */
const count = (id: string | null) => {
  const state: SelectedAccountSnapshot = { selected: id ? { financialAccountId: id } : null };
  return { state, subscribe: () => () => undefined };
};

// Transaction n: every third a withdrawal; n = 0 and n = 1 unfinished, the rest finished.
const detail = (n: number) => ({
  type: n % 3 === 2 ? 'withdrawal' : 'deposit',
  statuses: n < 2 ? ['started'] : ['started', 'finished'],
});

/**
 * Gives back the page's collaborators once the first load and its document questions are over.
 * Documents go into the bank before the cubit loads, so the first question can already find them.
 */
async function mount(
  accounts: Record<string, FakeAccount>,
  selected: string | null = 'A',
  locale = 'es',
  documents: Record<string, unknown>[] = [],
) {
  const bank = fakeBank(accounts);
  bank.control.documents = documents;
  const cubit = new BankingCubit(new BankingRepository(bank.client), count(selected));
  // The history asks which rows have a stored document once it draws them; the page is settled
  // only when those answers are in, or they land after the test, outside act().
  const lookups: Promise<unknown>[] = [];
  // Taken before the spy replaces the method; calling `cubit.findIdsWithReceipt` inside the mock
  // would call the mock itself without end.
  const lookUp = cubit.findIdsWithReceipt.bind(cubit);
  jest.spyOn(cubit, 'findIdsWithReceipt').mockImplementation((...args) => {
    const answer = lookUp(...args);
    // The promise is kept and also returned, so the page gets the real answer while the test can
    // wait for it.
    lookups.push(answer);
    return answer;
  });
  const openViewer = jest.fn(async () => undefined);
  // Resolving to true stands for an operation that was registered, which is what makes the page
  // confirm it.
  const openSheet = jest.fn(async () => true);
  render(
    <AppLocalizationsProvider locale={locale}>
      <BankingPage cubit={cubit} abrirVisor={openViewer} openSheet={openSheet} />
    </AppLocalizationsProvider>,
  );
  await act(() => cubit.load());
  // A separate step, since the rows ask their question only once the load has drawn them.
  // `allSettled` also lets a question that fails count as finished.
  await act(async () => {
    await Promise.allSettled(lookups);
  });
  // A function, because the list grows with each page: every call waits for the questions recorded
  // up to then.
  const lookupsSettled = () => Promise.allSettled(lookups);
  return { banco: bank, cubit, abrirVisor: openViewer, openSheet, lookupsSettled };
}

// Swallows the developer log during each test; the null afterwards takes this replacement away
// again.
beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

test('without a selected account the page says so', async () => {
  await mount({}, null);
  expect(screen.getByText('No hay ninguna cuenta seleccionada')).toBeTruthy();
});

test('ongoing operations get a carousel; the history filters on the device and pages on request', async () => {
  const { banco: bank, lookupsSettled } = await mount({
    A: { links: ['a1'], transactions: 12, detalle: detail },
  });
  // No real layout happens under Jest, so the test reports the carousel's size by hand.
  fireEvent(screen.getByTestId('carrusel'), 'layout', {
    nativeEvent: { layout: { width: 380, height: 200, x: 0, y: 0 } },
  });
  expect(within(screen.getByTestId('carrusel')).getByText('Operaciones en curso')).toBeTruthy();
  // Transactions 0 and 1 have only "started" in their history and get a card; transaction 2 is
  // finished and gets none.
  expect(screen.getByTestId('en-curso-A-t0')).toBeTruthy();
  expect(screen.getByTestId('en-curso-A-t1')).toBeTruthy();
  expect(screen.queryByTestId('en-curso-A-t2')).toBeNull();
  // The anchored pattern counts rows only, not other elements whose id contains the same text. Ten
  // of the twelve transactions form the first page.
  expect(screen.getAllByTestId(/^tile-A-t\d+$/)).toHaveLength(10);
  fireEvent.press(screen.getByTestId('filtro-withdrawals'));
  // Withdrawals are the n with remainder 2 when divided by 3: 2, 5 and 8 in the first ten. Number
  // 11 is on the next page and must not appear yet.
  expect(screen.getAllByTestId(/^tile-A-t\d+$/).map((e) => e.props.testID)).toEqual([
    'tile-A-t2',
    'tile-A-t5',
    'tile-A-t8',
  ]);
  // The filter has run by now, so any request counted after this point comes from asking for more.
  const before = bank.requests.length;
  // The next page and the receipts it asks about arrive inside act.
  await act(async () => {
    fireEvent.press(screen.getByTestId('ver-mas'));
    // Polls for at most 100 × 20 ms, about two seconds. The button goes away once all twelve
    // transactions are loaded.
    for (let i = 0; i < 100 && screen.queryByTestId('ver-mas'); i++) {
      await new Promise((r) => setTimeout(r, 20));
    }
    // Gives the new rows time to ask about their documents, so that `lookupsSettled` finds that
    // question in the list.
    await new Promise((r) => setTimeout(r, 20));
    await lookupsSettled();
  });
  expect(screen.queryByTestId('ver-mas')).toBeNull();
  expect(bank.requests.length).toBeGreaterThan(before);
  // The filter still applies to the rows that arrived: 11 leaves remainder 2, so it is a
  // withdrawal.
  expect(screen.getAllByTestId(/^tile-A-t\d+$/).map((e) => e.props.testID)).toContain('tile-A-t11');
});

test('"Ver más movimientos" stays under an empty filtered list while more exist', async () => {
  // Without `detalle` all twelve are contributions, so the withdrawal filter empties the ten
  // loaded rows while two more remain on the backend.
  await mount({ A: { links: ['a1'], transactions: 12 } });
  fireEvent.press(screen.getByTestId('filtro-withdrawals'));
  expect(screen.getByText('Aún no tienes movimientos')).toBeTruthy();
  expect(screen.getByText('Ver más movimientos')).toBeTruthy();
});

test.each<[string, Record<string, unknown>, string[], string]>([
  [
    'the switch off without message',
    { id: 1, deposits_enabled: false, withdrawals_enabled: false },
    ['a1'],
    'Las operaciones no están disponibles en este momento.',
  ],
  [
    'the switch off with the firm’s message',
    {
      id: 1,
      deposits_enabled: false,
      withdrawals_enabled: false,
      disabled_message: 'Vuelve el lunes',
    },
    ['a1'],
    'Vuelve el lunes',
  ],
  ['no funds', { id: 1 }, [], 'No tienes fondos disponibles para operar.'],
])(
  'with %s the buttons explain themselves and open nothing',
  async (_label, config, links, text) => {
    const bank = fakeBank({ A: { links, transactions: 0 } });
    // Set before the load, since the page takes the switches and the message from what the cubit
    // has loaded.
    bank.control.config = config;
    const cubit = new BankingCubit(new BankingRepository(bank.client), count('A'));
    const openSheet = jest.fn(async () => true);
    render(
      <AppLocalizationsProvider locale="es">
        <BankingPage cubit={cubit} openSheet={openSheet} />
      </AppLocalizationsProvider>,
    );
    await act(() => cubit.load());
    fireEvent.press(screen.getByTestId('operar-retirar'));
    // Looked up inside the snack bar, so the same text elsewhere on the page would not satisfy the
    // check.
    expect(within(screen.getByTestId('snack-bar')).getByText(text)).toBeTruthy();
    expect(openSheet).not.toHaveBeenCalled();
  },
);

test('a registered contribution is confirmed in a snack bar', async () => {
  const { openSheet } = await mount({ A: { links: ['a1'], transactions: 1 } });
  await act(async () => {
    fireEvent.press(screen.getByTestId('operar-aportar'));
  });
  // The first argument is true for a contribution; the content of the list that follows is left
  // open.
  expect(openSheet).toHaveBeenCalledWith(true, expect.any(Array));
  expect(screen.getByText('Aportación registrada correctamente.')).toBeTruthy();
});

describe('stored documents', () => {
  // One document for a contribution and one for a withdrawal, each in the category that fits its
  // type, plus one whose category does not fit.
  const docs = [
    {
      id: 'd0',
      transaction_id: 'A-t0',
      category: 'deposit_proof',
      name: 'recibo.pdf',
      storage_path: 'A-t0/1_recibo.pdf',
      mime_type: 'application/pdf',
    },
    {
      id: 'd2',
      transaction_id: 'A-t2',
      category: 'residence_certificate',
      name: 'padron.pdf',
      storage_path: 'A-t2/1_padron.pdf',
      mime_type: 'application/pdf',
    },
    // A withdrawal with only a proof of deposit gets no button.
    {
      id: 'd5',
      transaction_id: 'A-t5',
      category: 'deposit_proof',
      name: 'x.pdf',
      storage_path: 'A-t5/1_x.pdf',
      mime_type: 'application/pdf',
    },
  ];

  // The viewer is a mock, so a test can see what would be opened; `failDownloads` makes the file
  // itself unavailable while its row is still listed.
  async function mountWithDocuments(failDownloads = false) {
    const bank = fakeBank({ A: { links: ['a1'], transactions: 6, detalle: detail } });
    bank.control.documents = docs;
    bank.control.failDownloads = failDownloads;
    const cubit = new BankingCubit(new BankingRepository(bank.client), count('A'));
    const openViewer = jest.fn(async () => undefined);
    render(
      <AppLocalizationsProvider locale="es">
        <BankingPage cubit={cubit} abrirVisor={openViewer} />
      </AppLocalizationsProvider>,
    );
    await act(() => cubit.load());
    // The buttons come only after the document question is answered, which is later than the load,
    // hence the wait.
    await waitFor(() => expect(screen.getByTestId('comprobante-de-A-t2')).toBeTruthy());
    return openViewer;
  }

  test('rows whose document is stored get the button, and it opens the viewer with the file name', async () => {
    const openViewer = await mountWithDocuments();
    expect(screen.getByTestId('comprobante-de-A-t0')).toBeTruthy();
    // Transaction 5 is a withdrawal (5 leaves remainder 2), so its deposit proof does not count.
    // The buttons for 0 and 2 are already shown, so this absence is not just an answer still under
    // way.
    expect(screen.queryByTestId('comprobante-de-A-t5')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('comprobante-de-A-t2'));
    });
    await waitFor(() => expect(openViewer).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its calls are typed as empty; the cast gives the
    // two arguments their types.
    const [doc, title] = openViewer.mock.calls[0] as unknown as [{ metadata: string }, string];
    expect(title).toBe('padron.pdf');
    expect(doc.metadata).toBe('application/pdf');
  });

  test('a certificate whose download fails says so and opens nothing', async () => {
    const openViewer = await mountWithDocuments(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('comprobante-de-A-t2'));
    });
    // Waiting for the message first matters: checked straight after the press, the viewer would be
    // unopened in any case.
    await waitFor(() => expect(screen.getByText('No se pudo abrir el certificado.')).toBeTruthy());
    expect(openViewer).not.toHaveBeenCalled();
  });
});

describe('the proof check', () => {
  // A deposit proof for transaction n of account A, for tests where the rows are plain
  // contributions or use `detail`.
  const proof = (n: number) => ({
    id: `d${n}`,
    transaction_id: `A-t${n}`,
    category: 'deposit_proof',
    name: 'recibo.pdf',
    storage_path: `A-t${n}/1_recibo.pdf`,
    mime_type: 'application/pdf',
  });
  /** The ids each document question asked about, in order. */
  const askedIds = (requests: { path: string; method: string; query: URLSearchParams }[]) =>
    requests
      .filter((r) => r.path === '/rest/v1/transaction_documents' && r.method === 'GET')
      .flatMap(
        (r) =>
          r.query
            .get('transaction_id')
            ?.match(/^in\.\((.*)\)$/)?.[1]
            ?.split(',') ?? [],
      );

  // Loads one more page and waits until the button is back, the opposite of the wait for a last
  // page. If no further page exists the button stays away and the loop simply runs out after about
  // two seconds.
  async function seeMore(lookupsSettled: () => Promise<unknown>) {
    await act(async () => {
      fireEvent.press(screen.getByTestId('ver-mas'));
      for (let i = 0; i < 100 && !screen.queryByTestId('ver-mas'); i++) {
        await new Promise((r) => setTimeout(r, 20));
      }
      // The rows just drawn need a moment to send their question; without it `lookupsSettled`
      // could look at the list too early.
      await new Promise((r) => setTimeout(r, 20));
      await lookupsSettled();
    });
  }

  test('each page asks only about its own rows', async () => {
    const { banco: bank, lookupsSettled } = await mount({
      A: { links: ['a1'], transactions: 35, detalle: detail },
    });
    await seeMore(lookupsSettled);
    await seeMore(lookupsSettled);
    // One page from `mount` and two from `seeMore` make 30 of the 35 rows, so the button is still
    // there after each step.
    expect(screen.getAllByTestId(/^tile-A-t\d+$/)).toHaveLength(30);
    const asked = askedIds(bank.requests);
    // Comparing whole lists, not sets, also catches an id asked twice. Both sides are sorted as
    // text because only the ids matter here, not their order.
    expect([...asked].sort()).toEqual(Array.from({ length: 30 }, (_, n) => `A-t${n}`).sort());
  });

  test('a failed question keeps the buttons shown and is asked again with the next page', async () => {
    const { banco: bank, lookupsSettled } = await mount(
      { A: { links: ['a1'], transactions: 30 } },
      'A',
      'es',
      [proof(0), proof(12)],
    );
    expect(screen.getByTestId('comprobante-de-A-t0')).toBeTruthy();
    // Switched on after the first page has its answer, so only the question of the second page
    // (rows 10 to 19) fails.
    bank.control.failDocumentLookups = true;
    await seeMore(lookupsSettled);
    // The page of movements itself arrived; only the button of row 12 is missing, although its
    // proof is stored.
    expect(screen.getByTestId('tile-A-t12')).toBeTruthy();
    expect(screen.getByTestId('comprobante-de-A-t0')).toBeTruthy();
    expect(screen.queryByTestId('comprobante-de-A-t12')).toBeNull();
    bank.control.failDocumentLookups = false;
    // The third page holds rows 20 to 29, so the button of row 12 can only appear if its failed
    // question is repeated.
    await seeMore(lookupsSettled);
    expect(screen.getByTestId('comprobante-de-A-t0')).toBeTruthy();
    expect(screen.getByTestId('comprobante-de-A-t12')).toBeTruthy();
  });

  // The refresh finds a proof stored from elsewhere; the upload stores its own.
  test.each<[string, boolean, (cubit: BankingCubit) => Promise<unknown>]>([
    ['a pull to refresh', true, (cubit) => cubit.refresh()],
    [
      'the partner’s own upload of a missing receipt',
      false,
      (cubit) =>
        cubit.reintentarComprobante(
          'deposit_proof',
          new ComprobanteElegido(new TextEncoder().encode('%PDF-1.4 recibo'), 'recibo.pdf'),
          'A-t1',
        ),
    ],
  ])(
    'after %s a proof stored since for a row already shown gets its button',
    async (_l, storedElsewhere, run) => {
      const {
        banco: bank,
        cubit,
        lookupsSettled,
      } = await mount({ A: { links: ['a1'], transactions: 3 } }, 'A', 'es', [proof(0)]);
      // The first question found no proof for row 1, so the button that appears later cannot stem
      // from the first load.
      expect(screen.queryByTestId('comprobante-de-A-t1')).toBeNull();
      // For a refresh the proof is put into the bank directly; in the upload case the fake stores
      // the row when the cubit posts it.
      if (storedElsewhere) bank.control.documents = [...bank.control.documents, proof(1)];
      await act(async () => {
        await run(cubit);
        await new Promise((r) => setTimeout(r, 20));
        await lookupsSettled();
      });
      // Row 0 is checked again because asking anew must not lose a button that was already there.
      expect(screen.getByTestId('comprobante-de-A-t0')).toBeTruthy();
      expect(screen.getByTestId('comprobante-de-A-t1')).toBeTruthy();
    },
  );
});

test('back from an empty filter, the history lays its rows out at once instead of drawing them all', async () => {
  const { lookupsSettled } = await mount({ A: { links: ['a1'], transactions: 30 } });
  // Two more pages bring the history to 30 rows, enough for a list that draws only part of them to
  // show a difference.
  for (let page = 0; page < 2; page++) {
    await act(async () => {
      fireEvent.press(screen.getByTestId('ver-mas'));
      for (let i = 0; i < 100 && !screen.queryByTestId('ver-mas'); i++) {
        await new Promise((r) => setTimeout(r, 20));
      }
      await lookupsSettled();
    });
  }
  // Reports a height for the rows before they are filtered away, so the list has a measurement to
  // work from when they return.
  fireEvent(screen.getByTestId('historial-filas'), 'layout', {
    nativeEvent: { layout: { width: 380, height: 2400, x: 0, y: 0 } },
  });
  fireEvent.press(screen.getByTestId('filtro-withdrawals'));
  // Confirms that the rows are really gone, so the next filter change has to lay them out from
  // nothing.
  expect(screen.getByTestId('historial-vacio')).toBeTruthy();
  fireEvent.press(screen.getByTestId('filtro-all'));
  const shown = screen.getAllByTestId(/^tile-A-t\d+$/).map((e) => e.props.testID);
  expect(shown).toContain('tile-A-t0');
  // The first row is drawn and the last is not: right after the change only part of the 30 rows is
  // on the page.
  expect(shown).not.toContain('tile-A-t29');
});

test('a failed load shows the failure and retries through loading', async () => {
  const bank = fakeBank({ A: { links: ['a1'], transactions: 3 } });
  // Only the transaction pages fail; the configuration, the funds and the count are still
  // answered.
  bank.control.failPages = true;
  const cubit = new BankingCubit(new BankingRepository(bank.client), count('A'));
  render(
    <AppLocalizationsProvider locale="en">
      <BankingPage cubit={cubit} />
    </AppLocalizationsProvider>,
  );
  await act(() => cubit.load());
  expect(screen.getByText("Couldn't load Bank")).toBeTruthy();
  // The backend recovers before the retry, so the press is what has to bring the history in.
  bank.control.failPages = false;
  await act(async () => {
    fireEvent.press(screen.getByTestId('banca-reintentar'));
  });
  await waitFor(() => expect(screen.getByText('Recent movements')).toBeTruthy());
});

test('the app bar is titled Bank and its menu button opens the shell’s side menu', async () => {
  const bank = fakeBank({ A: { links: ['a1'], transactions: 0 } });
  const cubit = new BankingCubit(new BankingRepository(bank.client), count('A'));
  // Stands in for the shell through its context. Only `openMenu` is checked; the other members
  // complete the value.
  const shell = {
    currentIndex: 2,
    onItemTapped: jest.fn(),
    openMenu: jest.fn(),
    closeMenu: jest.fn(),
  };
  render(
    <AppLocalizationsProvider locale="en">
      <MainShellScope.Provider value={shell}>
        <BankingPage cubit={cubit} />
      </MainShellScope.Provider>
    </AppLocalizationsProvider>,
  );
  await act(() => cubit.load());
  expect(screen.getByRole('header', { name: 'Bank' })).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-menu-button'));
  // Exactly one call, so a press that opened the menu twice would fail too.
  expect(shell.openMenu).toHaveBeenCalledTimes(1);
});

test('the carousel takes its tallest card’s height, shows status icons and moves its dot with the page', async () => {
  await mount({ A: { links: ['a1'], transactions: 3, detalle: detail } });
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { width, height, x: 0, y: 0 } },
  });
  // The width of 400 is the base of the page width computed further down.
  fireEvent(screen.getByTestId('carrusel'), 'layout', layout(400, 300));
  // A function, so each check reads the height of the latest render.
  const altura = () => screen.getByTestId('carrusel-paginas').props.style.height;
  // Before any card is measured the carousel keeps its minimum.
  expect(altura()).toBe(164);
  // The measuring copies are hidden elements, so the query must include those. The two cards
  // report 150 and 231.
  fireEvent(
    screen.getByTestId('medida-A-t0', { includeHiddenElements: true }),
    'layout',
    layout(366, 150),
  );
  fireEvent(
    screen.getByTestId('medida-A-t1', { includeHiddenElements: true }),
    'layout',
    layout(366, 231),
  );
  // The larger of the two heights, which also exceeds the minimum of 164.
  expect(altura()).toBe(231);
  expect(within(screen.getByTestId('en-curso-A-t0')).getByTestId('icono-enMarcha')).toBeTruthy();
  // Gives the dots from left to right by their test id, so the position of the active one shows
  // the current page.
  const puntos = () =>
    within(screen.getByTestId('carrusel-puntos'))
      .getAllByTestId(/^punto/)
      .map((p) => p.props.testID);
  // Two dots for three transactions: number 2 is finished and has no card.
  expect(puntos()).toEqual(['punto-activo', 'punto']);
  // One page is 0.94 × 400 − 10 + 10 wide.
  fireEvent(screen.getByTestId('carrusel-lista'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 376, y: 0 } },
  });
  // An offset of 376 is exactly one page (0.94 × 400), so the second dot takes over.
  expect(puntos()).toEqual(['punto', 'punto-activo']);
});

test('the operation buttons take a light veil while the pointer is over them', async () => {
  await mount({ A: { links: ['a1'], transactions: 1 } });
  // Flattened because a style may be a nested list; read again on each call to see the current
  // colour.
  const veil = () =>
    StyleSheet.flatten(screen.getByTestId('operar-aportar-velo').props.style).backgroundColor;
  const tint = (alpha: number) => colorCss(withOpacity(AppColors.success, alpha));
  // At rest the veil has the same colour with no opacity, so only the alpha changes on hover: 0,
  // then 0.06, then 0 again.
  expect(veil()).toBe(tint(0));
  fireEvent(screen.getByTestId('operar-aportar'), 'hoverIn');
  expect(veil()).toBe(tint(0.06));
  fireEvent(screen.getByTestId('operar-aportar'), 'hoverOut');
  expect(veil()).toBe(tint(0));
});
