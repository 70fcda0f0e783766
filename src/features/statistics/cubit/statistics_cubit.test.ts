/*
 * Checks which states StatisticsCubit emits, in what order, and which repository answers it drops
 * because they came too late. Each test builds a fresh cubit over a fake account selection and a
 * mocked repository, drives it through its public methods or a new selection, and compares the
 * recorded or current state. Races are staged with promises the test resolves by hand, so the
 * order of the answers is fixed and not left to timing. The clock is fixed too, which makes the
 * default date range a constant.
 */
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { PermissionDto } from '../../../core/api/models/permission_dto';
import { Cubit } from '../../../core/bloc/cubit';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import { SelectedAccountState } from '../../home/cubit/selected_account_cubit';
import {
  CloseTradeIncrementStats,
  FreeCashTradingProfitStats,
  ProfitabilityStats,
  StatisticsData,
  StatisticsDateRange,
} from '../data/statistics_models';
import { StatisticsCubit } from './statistics_cubit';
import {
  StatisticsEmpty,
  StatisticsError,
  StatisticsLoaded,
  StatisticsLoading,
  type StatisticsState,
} from './statistics_state';

/**
 * Plays the account selection the cubit subscribes to. Being a real Cubit, it passes each emitted
 * selection to the listener that load() registers.
 */
class FakeAccount extends Cubit<SelectedAccountState> {
  readonly ensureLoaded = jest.fn(async () => undefined);

  /**
   * Builds a new permission on each call, so choosing the same account twice gives a different
   * object with an equal account id. A null count clears the selection.
   */
  elegir(count: string | null): void {
    this.emit(
      new SelectedAccountState(
        [],
        count
          ? new PermissionDto({
              permissionId: `p-${count}`,
              financialAccountId: count,
              userId: 'u1',
            } as never)
          : null,
      ),
    );
  }
}

/**
 * The id becomes the financialAccountFundId, the key selectFund() searches by; the fundId differs
 * from it, so mixing up the two would show.
 */
const fondo = (id: string) =>
  new FinancialAccountFundDto({
    financialAccountFundId: id,
    financialAccountId: 'acc',
    fundId: `f-${id}`,
  } as never);

/**
 * Returns a new object on each call, which lets a test tell two answers apart by identity with
 * toBe even though their figures match.
 */
const datos = () =>
  new StatisticsData(
    [],
    ProfitabilityStats.empty(),
    new FreeCashTradingProfitStats(),
    new CloseTradeIncrementStats(),
  );

/**
 * The Promise constructor runs its callback at once, so resolve is set before the function
 * returns; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so a chain of awaits on answers
 * that are already there has finished by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Shortens a state to a label; the two phases of StatisticsLoaded must stay distinct, as they
 * share one class.
 */
const nombre = (s: StatisticsState) =>
  s instanceof StatisticsLoaded
    ? `loaded(${s.isComputing ? 'computing' : 'done'})`
    : s.constructor.name;

/**
 * The account is chosen before the cubit exists, so load() finds it selected and does not wait for
 * the subscription. Passing null leaves the selection empty.
 */
function mount(count: string | null = 'acc', funds = [fondo('l1'), fondo('l2')]) {
  const selection = new FakeAccount(new SelectedAccountState());
  if (count) selection.elegir(count);
  const repo = {
    getAccountFunds: jest.fn(async (_id: string) => ApiResult.success(funds)),
    getStatistics: jest.fn(async () => ApiResult.success(datos())),
    getPortfolioEvolution: jest.fn(),
  };
  const analytics = { statisticsFundSelected: jest.fn(), statisticsRangeChanged: jest.fn() };
  // Month 2 is March, as Date counts months from zero: today is 31 March 2026 in these tests.
  const cubit = new StatisticsCubit(repo, selection, analytics, () => new Date(2026, 2, 31));
  const states: StatisticsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, repo, analytics, selection, states };
}

// With nothing selected, load() ends in Empty but stays subscribed, and that subscription is what
// makes the later choice work.
test('no selected account: Loading then Empty; choosing one later loads its fund links', async () => {
  const { cubit, states, selection, repo } = mount(null);
  await cubit.load();
  expect(states.map(nombre)).toEqual(['StatisticsLoading', 'StatisticsEmpty']);
  // Opened on its own, the page asks for the partner's accounts itself.
  expect(selection.ensureLoaded).toHaveBeenCalledTimes(1);
  // The cubit holds no account id yet, so "acc" counts as a change and starts the fund-link read.
  selection.elegir('acc');
  await flush();
  expect(repo.getAccountFunds).toHaveBeenCalledWith('acc');
  expect(nombre(cubit.state)).toBe('loaded(done)');
});

test('a loaded account starts with its first fund over the last twelve months', async () => {
  const { cubit, states, repo } = mount();
  await cubit.load();
  // Both load() and _loadAccountFunds() emit a loading state, yet one entry is expected: equal
  // states in a row must not reach the listener twice.
  expect(states.map(nombre)).toEqual(['StatisticsLoading', 'loaded(computing)', 'loaded(done)']);
  const state = cubit.state as StatisticsLoaded;
  expect(state.selectedFund.financialAccountFundId).toBe('l1');
  expect(state.range).toMatchObject({ from: '2025-03-31', to: '2026-03-31' });
  expect(repo.getStatistics).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'a failed fund-link read',
    ApiResult.failure(ApiFailure.propio(ApiFailureMotivo.sinConexion)),
    StatisticsError,
  ],
  ['an account without funds', ApiResult.success([]), StatisticsEmpty],
])('%s ends the load', async (_testCase, response, tipo) => {
  const { cubit, repo } = mount();
  // Replaces just the first answer; both cases must end before any figures are computed.
  repo.getAccountFunds.mockResolvedValueOnce(response as never);
  await cubit.load();
  expect(cubit.state).toBeInstanceOf(tipo);
});

// The load takes request number 1, r1 takes 2 and r2 takes 3. When the answer for r1 arrives last,
// 2 no longer matches 3 and it is dropped.
test('two fast range changes: only the second is shown, even when the first answers last', async () => {
  const { cubit, repo } = mount();
  await cubit.load();
  const first = deferred<ApiResult<StatisticsData>>();
  const second = deferred<ApiResult<StatisticsData>>();
  repo.getStatistics.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const r1 = new StatisticsDateRange('2026-02-28', '2026-03-31');
  const r2 = new StatisticsDateRange('2025-12-31', '2026-03-31');
  // Not awaited, since these calls finish only when their promises resolve. Each runs up to its
  // repository call at once, so r1 gets the first promise and r2 the second.
  void cubit.setDateRange(r1);
  void cubit.setDateRange(r2);
  const d2 = datos();
  second.resolve(ApiResult.success(d2));
  await flush();
  first.resolve(ApiResult.success(datos()));
  await flush();
  const state = cubit.state as StatisticsLoaded;
  expect(state.range).toBe(r2);
  expect(state.data).toBe(d2);
  expect(state.isComputing).toBe(false);
});

test('choosing the fund already shown sends nothing; another fund keeps the old figures while computing', async () => {
  const { cubit, repo, analytics } = mount();
  await cubit.load();
  const antes = (cubit.state as StatisticsLoaded).data;
  await cubit.selectFund('l1');
  // An id outside the account's fund links is ignored as well, before the analytics event.
  await cubit.selectFund('otro');
  expect(analytics.statisticsFundSelected).not.toHaveBeenCalled();
  const slow = deferred<ApiResult<StatisticsData>>();
  repo.getStatistics.mockReturnValueOnce(slow.promise);
  void cubit.selectFund('l2');
  // The computing state is emitted before the first await in the chain, so it can be read right
  // after the call.
  const computando = cubit.state as StatisticsLoaded;
  expect(computando.isComputing).toBe(true);
  // Identity, not equality: the previous data object itself is carried over until the new answer
  // arrives.
  expect(computando.data).toBe(antes);
  expect(analytics.statisticsFundSelected).toHaveBeenCalledWith('l2');
  slow.resolve(ApiResult.success(datos()));
});

// Unlike selectFund(), setDateRange() does not compare with the current value. One computation
// from the load plus one here makes two.
test('an equal range still sends its event and recomputes', async () => {
  const { cubit, repo, analytics } = mount();
  await cubit.load();
  const { range } = cubit.state as StatisticsLoaded;
  await cubit.setDateRange(range);
  expect(analytics.statisticsRangeChanged).toHaveBeenCalledWith(range.from, range.to);
  expect(repo.getStatistics).toHaveBeenCalledTimes(2);
});

// The failure is used up by the first read, so the second one gets the default two links.
test('refresh from an error reads the fund links again', async () => {
  const { cubit, repo } = mount();
  repo.getAccountFunds.mockResolvedValueOnce(
    ApiResult.failure(ApiFailure.propio(ApiFailureMotivo.generico)),
  );
  await cubit.load();
  expect(cubit.state).toBeInstanceOf(StatisticsError);
  await cubit.refresh();
  expect(repo.getAccountFunds).toHaveBeenCalledTimes(2);
  expect(nombre(cubit.state)).toBe('loaded(done)');
});

test('an account switch during a computation never publishes the old account figures', async () => {
  const { cubit, repo, selection, states } = mount();
  const stale = deferred<ApiResult<StatisticsData>>();
  repo.getStatistics.mockReturnValueOnce(stale.promise);
  void cubit.load();
  // Lets the fund links arrive and the computation start, so that the stale promise is already
  // being awaited when the account changes.
  await flush();
  const fresh = [fondo('n1')];
  // Holding back the new links matters: if they came at once, the new computation would raise the
  // request number by itself, and the increment in _onAccountChanged() would go untested.
  const newAccount = deferred<ApiResult<FinancialAccountFundDto[]>>();
  repo.getAccountFunds.mockReturnValueOnce(newAccount.promise);
  selection.elegir('otra');
  await flush();
  stale.resolve(ApiResult.success(datos()));
  await flush();
  expect(states.filter((s) => s instanceof StatisticsLoaded && !s.isComputing)).toHaveLength(0);
  newAccount.resolve(ApiResult.success(fresh));
  await flush();
  expect((cubit.state as StatisticsLoaded).selectedFund.financialAccountFundId).toBe('n1');
});

test('a reload of the same account does not reload', async () => {
  const { cubit, repo, selection } = mount();
  await cubit.load();
  // A new permission object with the same account id; the cubit compares ids, so nothing is read
  // again.
  selection.elegir('acc');
  await flush();
  expect(repo.getAccountFunds).toHaveBeenCalledTimes(1);
  expect(cubit.state).not.toBeInstanceOf(StatisticsLoading);
});
