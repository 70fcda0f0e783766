/*
 * Runs BankingCubit on a real BankingRepository over a fake bank client and checks the order of
 * the states it emits. setup subscribes before load is called, so the recorded list holds the
 * whole sequence, and kinds turns it into short strings to compare. Tests of overlapping work hold
 * a request open with bank.hold, act meanwhile, then release it, which fixes the order in which
 * answers arrive. Submissions are judged by the returned result, the requests the bank received
 * and the analytics events.
 */
import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { FakeAnalyticsClient } from '../../../core/amplitude/fake_analytics_client';
import { Listeners } from '../../../core/bloc/value_notifier';
import { ApiFailureMotivo, ApiFailureType } from '../../../core/network/api_failure';
import { setDeveloperLog } from '../../../utils/logger';
import { BankingRepository } from '../data/banking_repository';
import { ComprobanteElegido } from '../data/chosen_receipt';
import { fakeBank } from '../data/test_support/fake_bank';
import {
  BankingCubit,
  type SelectedAccountSnapshot,
  type SelectedAccountSource,
} from './banking_cubit';
import {
  BankingEmpty,
  BankingError,
  BankingLoaded,
  BankingLoading,
  type BankingState,
} from './banking_state';

/**
 * A selection that tests change by hand. The cubit uses both sides of it: load and refresh read
 * state, while later changes reach it through subscribe.
 */
class FakeSelectedAccountSource implements SelectedAccountSource {
  private listeners = new Listeners<SelectedAccountSnapshot>();
  state: SelectedAccountSnapshot;
  constructor(id: string | null) {
    this.state = { selected: id === null ? null : { financialAccountId: id } };
  }
  subscribe(listener: (s: SelectedAccountSnapshot) => void) {
    return this.listeners.subscribe(listener);
  }
  select(id: string | null) {
    // State is replaced before listeners are told, so a listener that reads state finds the same
    // selection it was handed.
    this.state = { selected: id === null ? null : { financialAccountId: id } };
    this.listeners.notify(this.state);
  }
  /**
   * Lets a test see that close really gave its subscription back.
   */
  get listenerCount() {
    return this.listeners.size;
  }
}

const PDF = new TextEncoder().encode('%PDF-1.4 recibo');
/**
 * A zero timer fires after the promise callbacks already queued, so one tick lets work that is
 * ready move forward.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * A load started by select is not awaited by the cubit, so a test has no promise to wait on. The
 * 20 ms leave room for its chain of config, funds and first page.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Account A needs three pages (10, 10 and 5 rows) and B fits in one. Passing null really means no
 * selection, because a default parameter replaces undefined but not null.
 */
function setup(selected: string | null = 'A') {
  const bank = fakeBank({
    A: { links: ['a1'], transactions: 25 },
    B: { links: ['b1', 'b2'], transactions: 3 },
  });
  const count = new FakeSelectedAccountSource(selected);
  const cubit = new BankingCubit(new BankingRepository(bank.client), count);
  const states: BankingState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { banco: bank, cuenta: count, cubit, states };
}

/**
 * Gives for example "loaded A 10/25 more" for ten of 25 rows with the next page under way. The
 * last branch needs no check: error is the one member of the union left.
 */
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
// A new client for each test keeps event counts independent, so a test can expect exactly one
// event. The service is a shared static instance and must be replaced and initialized before the
// cubit sends anything.
beforeEach(async () => {
  setDeveloperLog(() => undefined);
  analytics = new FakeAnalyticsClient();
  AmplitudeService.instance = new AmplitudeService(() => analytics);
  await AmplitudeService.instance.initialize('key');
});
// The log handler is shared module state, so it is put back after each test.
afterEach(() => setDeveloperLog(null));

// Having no account does not end the subscription: load emits empty but keeps listening, and
// choosing B then starts a full load.
test('without a selected account: loading, then empty; a later selection loads with loading shown', async () => {
  const { cuenta: count, cubit, states } = setup(null);
  await cubit.load();
  expect(kinds(states)).toEqual(['loading', 'empty']);
  count.select('B');
  await settle();
  expect(kinds(states)).toEqual(['loading', 'empty', 'loading', 'loaded B 3/3']);
});

// A is still waiting when B is chosen. When A's answer comes, the current account is B, so A's run
// stops without emitting. The list has one "loading" although both loads emit it, because an equal
// state in a row is not reported again.
test('an account change while its funds load drops the old account’s result', async () => {
  const { banco: bank, cuenta: count, cubit, states } = setup('A');
  const release = bank.hold('A');
  const first = cubit.load();
  await tick();
  count.select('B');
  await settle();
  release();
  await first;
  await tick();
  expect(kinds(states)).toEqual(['loading', 'loaded B 3/3']);
  expect(
    (cubit.state as BankingLoaded).funds.map((f) => f.accountFund.financialAccountFundId),
  ).toEqual(['b1', 'b2']);
});

// onAccountChanged returns early on a null id, so B's rows stay and no empty state follows.
test('a selection that becomes empty keeps what is shown', async () => {
  const { cuenta: count, cubit, states } = setup('B');
  await cubit.load();
  count.select(null);
  await tick();
  expect(kinds(states)).toEqual(['loading', 'loaded B 3/3']);
});

// refresh asks for the history without a skip, so the 20 rows gathered so far give way to the
// first 10. No "loading" stands between the last two entries.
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
  const { banco: bank, cubit } = setup('A');
  await cubit.load();
  expect((cubit.state as BankingLoaded).hasMore).toBe(true);
  await cubit.loadMore();
  await cubit.loadMore();
  // All 25 rows are held by now, so hasMore is false and the next call must return before it
  // reaches the bank. An unchanged request count proves it.
  const before = bank.requests.length;
  await cubit.loadMore();
  const state = cubit.state as BankingLoaded;
  expect(state.transactions.map((t) => t.transactionId).slice(-2)).toEqual(['A-t23', 'A-t24']);
  expect(state.hasMore).toBe(false);
  expect(bank.requests.length).toBe(before);
});

// The first call sets isLoadingMore before its first wait, so the second one sees the flag and
// leaves. Ending with 20 rows shows the page was added once.
test('a second loadMore while one is running returns at once', async () => {
  const { banco: bank, cubit } = setup('A');
  await cubit.load();
  const release = bank.hold('page:A');
  const first = cubit.loadMore();
  await tick();
  const second = cubit.loadMore();
  // A promise that is already settled wins this race, since its callbacks run before the zero
  // timer. If the second call waited for the held page, the answer would be "waiting".
  await expect(
    Promise.race([second.then(() => 'returned'), tick().then(() => 'waiting')]),
  ).resolves.toBe('returned');
  release();
  await first;
  expect((cubit.state as BankingLoaded).transactions).toHaveLength(20);
});

// The flag goes back to false with 10 of 25 rows still held, so hasMore remains true and another
// loadMore would send a request.
test('a failed next page keeps the list and lets the partner ask again', async () => {
  const { banco: bank, cubit, states } = setup('A');
  await cubit.load();
  bank.control.failPages = true;
  await cubit.loadMore();
  expect(kinds(states).slice(-2)).toEqual(['loaded A 10/25 more', 'loaded A 10/25']);
});

// Funds load but the first page does not. Without a history there is nothing to show, unlike a
// later page whose failure keeps the list.
test('a failing first page shows the failure', async () => {
  const { banco: bank, cubit } = setup('A');
  bank.control.failPages = true;
  await cubit.load();
  expect(cubit.state).toBeInstanceOf(BankingError);
});

describe('operations', () => {
  // The fake bank refuses this amount. submitOperation then returns before its refresh, which is
  // why the number of states stays the same, but the event has already gone out.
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
    const { banco: bank, cubit } = setup('A');
    await cubit.load();
    bank.control.failUploads = true;
    const doc = new ComprobanteElegido(PDF, 'r.pdf');
    // The refresh is proved by counting history requests, because a reload that brings equal rows
    // emits no state to count.
    const pagesBefore = bank.requests.filter(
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
    const pagesAfter = bank.requests.filter(
      (r) => r.path === '/rest/v1/transactions' && r.method === 'GET',
    ).length;
    expect(pagesAfter).toBeGreaterThan(pagesBefore);
    bank.control.failUploads = false;
    // The retry passes the id of the transaction already created, so the document is joined to it
    // and nothing is created twice.
    await expect(cubit.reintentarComprobante('deposit_proof', doc, 'nuevo-1')).resolves.toBeNull();
    const insert = bank.requests.find(
      (r) => r.path === '/rest/v1/transaction_documents' && r.method === 'POST',
    );
    expect(insert?.body).toMatchObject({
      transaction_id: 'nuevo-1',
      category: 'deposit_proof',
      name: 'r.pdf',
    });
    // The event reports the creation alone and is sent before the upload, so a failed upload does
    // not turn success into false.
    expect(analytics.events.at(-1)?.properties.success).toBe(true);
  });

  // The caller passes no category: submitOperation derives it from the operation type, and the row
  // written for the document shows the result.
  test.each<[string, string | null]>([
    ['withdrawal', 'residence_certificate'],
    ['deposit', 'deposit_proof'],
  ])('a %s with its document is filed under %p', async (type, category) => {
    const { banco: bank, cubit } = setup('A');
    await cubit.load();
    const result = await cubit.submitOperation({
      document: new ComprobanteElegido(PDF, 'c.pdf'),
      financialAccountFundId: 'a1',
      locale: 'en',
      type,
      amount: 10,
    });
    expect(result.falloDelComprobante).toBeNull();
    const insert = bank.requests.find((r) => r.path === '/rest/v1/transaction_documents');
    expect((insert?.body as { category: string }).category).toBe(category);
  });

  // With a null document the upload step is skipped, so no storage request is made, yet the new
  // transaction id still comes back.
  test('an operation without a document only creates and refreshes', async () => {
    const { banco: bank, cubit } = setup('A');
    await cubit.load();
    const result = await cubit.submitOperation({
      document: null,
      financialAccountFundId: 'a1',
      locale: 'es',
      type: 'deposit',
      amount: 10,
    });
    expect(result.transactionId).toBe('nuevo-1');
    expect(bank.requests.some((r) => r.path.startsWith('/storage'))).toBe(false);
  });
});

// load opens one subscription and close gives it back, which leaves the source with no listener
// that could start a load.
test('closing stops following the selected account', async () => {
  const { cuenta: count, cubit } = setup('A');
  await cubit.load();
  expect(count.listenerCount).toBe(1);
  await cubit.close();
  expect(count.listenerCount).toBe(0);
});
