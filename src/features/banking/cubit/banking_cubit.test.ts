import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { FakeAnalyticsClient } from '../../../core/amplitude/fake_analytics_client';
import { Listeners } from '../../../core/bloc/value_notifier';
import { ApiFailureMotivo, ApiFailureType } from '../../../core/network/api_failure';
import { setDeveloperLog } from '../../../utils/logger';
import { BankingRepository } from '../data/banking_repository';
import { ComprobanteElegido } from '../data/comprobante_elegido';
import { bancoFalso } from '../data/test_support/banco_falso';
import {
  BankingCubit,
  type CuentaSeleccionadaState,
  type FuenteDeCuentaSeleccionada,
} from './banking_cubit';
import {
  BankingEmpty,
  BankingError,
  BankingLoaded,
  BankingLoading,
  type BankingState,
} from './banking_state';

class CuentaSeleccionadaFalsa implements FuenteDeCuentaSeleccionada {
  private listeners = new Listeners<CuentaSeleccionadaState>();
  state: CuentaSeleccionadaState;
  constructor(id: string | null) {
    this.state = { selected: id === null ? null : { financialAccountId: id } };
  }
  subscribe(listener: (s: CuentaSeleccionadaState) => void) {
    return this.listeners.subscribe(listener);
  }
  select(id: string | null) {
    this.state = { selected: id === null ? null : { financialAccountId: id } };
    this.listeners.notify(this.state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

const PDF = new TextEncoder().encode('%PDF-1.4 recibo');
const tick = () => new Promise((r) => setTimeout(r, 0));
const settle = () => new Promise((r) => setTimeout(r, 20));

function setup(selected: string | null = 'A') {
  const banco = bancoFalso({
    A: { links: ['a1'], transactions: 25 },
    B: { links: ['b1', 'b2'], transactions: 3 },
  });
  const cuenta = new CuentaSeleccionadaFalsa(selected);
  const cubit = new BankingCubit(new BankingRepository(banco.client), cuenta);
  const states: BankingState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { banco, cuenta, cubit, states };
}

const kinds = (states: BankingState[]) =>
  states.map((s) =>
    s instanceof BankingLoaded
      ? `loaded ${s.financialAccountId} ${s.transactions.length}/${s.total}${s.isLoadingMore ? ' more' : ''}`
      : s instanceof BankingLoading
        ? 'loading'
        : s instanceof BankingEmpty
          ? 'empty'
          : 'error',
  );

let analytics: FakeAnalyticsClient;
beforeEach(async () => {
  setDeveloperLog(() => undefined);
  analytics = new FakeAnalyticsClient();
  AmplitudeService.instance = new AmplitudeService(() => analytics);
  await AmplitudeService.instance.initialize('key');
});
afterEach(() => setDeveloperLog(null));

test('without a selected account: loading, then empty; a later selection loads with loading shown', async () => {
  const { cuenta, cubit, states } = setup(null);
  await cubit.load();
  expect(kinds(states)).toEqual(['loading', 'empty']);
  cuenta.select('B');
  await settle();
  expect(kinds(states)).toEqual(['loading', 'empty', 'loading', 'loaded B 3/3']);
});

test('an account change while its funds load drops the old account’s result', async () => {
  const { banco, cuenta, cubit, states } = setup('A');
  const release = banco.hold('A');
  const first = cubit.load();
  await tick();
  cuenta.select('B');
  await settle();
  release();
  await first;
  await tick();
  expect(kinds(states)).toEqual(['loading', 'loaded B 3/3']);
  expect(
    (cubit.state as BankingLoaded).funds.map((f) => f.accountFund.financialAccountFundId),
  ).toEqual(['b1', 'b2']);
});

test('a selection that becomes empty keeps what is shown', async () => {
  const { cuenta, cubit, states } = setup('B');
  await cubit.load();
  cuenta.select(null);
  await tick();
  expect(kinds(states)).toEqual(['loading', 'loaded B 3/3']);
});

test('refresh replaces the content without showing loading and goes back to the first page', async () => {
  const { cubit, states } = setup('A');
  await cubit.load();
  await cubit.loadMore();
  await cubit.refresh();
  expect(kinds(states)).toEqual([
    'loading',
    'loaded A 10/25',
    'loaded A 10/25 more',
    'loaded A 20/25',
    'loaded A 10/25',
  ]);
});

test('25 transactions come in pages of 10: 20, then 25, then nothing more', async () => {
  const { banco, cubit } = setup('A');
  await cubit.load();
  expect((cubit.state as BankingLoaded).hasMore).toBe(true);
  await cubit.loadMore();
  await cubit.loadMore();
  const before = banco.requests.length;
  await cubit.loadMore();
  const state = cubit.state as BankingLoaded;
  expect(state.transactions.map((t) => t.transactionId).slice(-2)).toEqual(['A-t23', 'A-t24']);
  expect(state.hasMore).toBe(false);
  expect(banco.requests.length).toBe(before);
});

test('a second loadMore while one is running returns at once', async () => {
  const { banco, cubit } = setup('A');
  await cubit.load();
  const release = banco.hold('page:A');
  const first = cubit.loadMore();
  await tick();
  const second = cubit.loadMore();
  await expect(
    Promise.race([second.then(() => 'returned'), tick().then(() => 'waiting')]),
  ).resolves.toBe('returned');
  release();
  await first;
  expect((cubit.state as BankingLoaded).transactions).toHaveLength(20);
});

test('a failed next page keeps the list and lets the partner ask again', async () => {
  const { banco, cubit, states } = setup('A');
  await cubit.load();
  banco.control.failPages = true;
  await cubit.loadMore();
  expect(kinds(states).slice(-2)).toEqual(['loaded A 10/25 more', 'loaded A 10/25']);
});

test('a failing first page shows the failure', async () => {
  const { banco, cubit } = setup('A');
  banco.control.failPages = true;
  await cubit.load();
  expect(cubit.state).toBeInstanceOf(BankingError);
});

describe('operations', () => {
  test('a refused creation returns its failure, sends the event with success false and changes nothing', async () => {
    const { cubit, states } = setup('A');
    await cubit.load();
    const seen = states.length;
    const result = await cubit.submitOperation({
      document: new ComprobanteElegido(PDF, 'r.pdf'),
      financialAccountFundId: 'a1',
      locale: 'es',
      type: 'withdrawal',
      amount: 5000,
    });
    expect(result.fallo?.type).toBe(ApiFailureType.validation);
    expect(result.fallo?.message).toBe('Supera el límite');
    expect(result.transactionId).toBeNull();
    expect(states.length).toBe(seen);
    expect(analytics.events).toHaveLength(1);
    expect(analytics.events[0]).toMatchObject({
      name: 'fund_operation_submitted',
      properties: {
        type: 'withdrawal',
        amount: 5000,
        financial_account_fund_id: 'a1',
        success: false,
      },
    });
  });

  test('a failed upload keeps the transaction id, refreshes, and the upload alone can be retried', async () => {
    const { banco, cubit } = setup('A');
    await cubit.load();
    banco.control.failUploads = true;
    const doc = new ComprobanteElegido(PDF, 'r.pdf');
    const pagesBefore = banco.requests.filter(
      (r) => r.path === '/rest/v1/transactions' && r.method === 'GET',
    ).length;
    const result = await cubit.submitOperation({
      document: doc,
      financialAccountFundId: 'a1',
      locale: 'es',
      type: 'deposit',
      amount: 100,
    });
    expect(result.fallo).toBeNull();
    expect(result.transactionId).toBe('nuevo-1');
    expect(result.falloDelComprobante?.motivo).toBe(ApiFailureMotivo.subidaDeFichero);
    const pagesAfter = banco.requests.filter(
      (r) => r.path === '/rest/v1/transactions' && r.method === 'GET',
    ).length;
    expect(pagesAfter).toBeGreaterThan(pagesBefore);
    banco.control.failUploads = false;
    await expect(cubit.reintentarComprobante('deposit_proof', doc, 'nuevo-1')).resolves.toBeNull();
    const insert = banco.requests.find(
      (r) => r.path === '/rest/v1/transaction_documents' && r.method === 'POST',
    );
    expect(insert?.body).toMatchObject({
      transaction_id: 'nuevo-1',
      category: 'deposit_proof',
      name: 'r.pdf',
    });
    expect(analytics.events.at(-1)?.properties.success).toBe(true);
  });

  test.each<[string, string | null]>([
    ['withdrawal', 'residence_certificate'],
    ['deposit', 'deposit_proof'],
  ])('a %s with its document is filed under %p', async (type, category) => {
    const { banco, cubit } = setup('A');
    await cubit.load();
    const result = await cubit.submitOperation({
      document: new ComprobanteElegido(PDF, 'c.pdf'),
      financialAccountFundId: 'a1',
      locale: 'en',
      type,
      amount: 10,
    });
    expect(result.falloDelComprobante).toBeNull();
    const insert = banco.requests.find((r) => r.path === '/rest/v1/transaction_documents');
    expect((insert?.body as { category: string }).category).toBe(category);
  });

  test('an operation without a document only creates and refreshes', async () => {
    const { banco, cubit } = setup('A');
    await cubit.load();
    const result = await cubit.submitOperation({
      document: null,
      financialAccountFundId: 'a1',
      locale: 'es',
      type: 'deposit',
      amount: 10,
    });
    expect(result.transactionId).toBe('nuevo-1');
    expect(banco.requests.some((r) => r.path.startsWith('/storage'))).toBe(false);
  });
});

test('closing stops following the selected account', async () => {
  const { cuenta, cubit } = setup('A');
  await cubit.load();
  expect(cuenta.listenerCount).toBe(1);
  await cubit.close();
  expect(cuenta.listenerCount).toBe(0);
});
