/*
 * Exercises the selected account holder and the home cubit together, with real cubits on top of
 * scripted repositories. The scripted home repository logs its calls, so the tests can check which
 * requests were made and in what order. Fund and count answers can be held back, which lets a test
 * switch accounts in the middle of a load. Analytics go to a fake client that is renewed before
 * each test, and `setUp` wires a fresh set of objects that share the module's `storedUser`.
 */
import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { FakeAnalyticsClient } from '../../../core/amplitude/fake_analytics_client';
import { BalanceDto } from '../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { FundDto } from '../../../core/api/models/fund_dto';
import { PermissionDto } from '../../../core/api/models/permission_dto';
import { UserMeDto } from '../../../core/api/models/user_me_dto';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import type { ProfileRepository } from '../../profile/data/profile_repository';
import { FundBalanceVM } from '../data/fund_balance_vm';
import type { HomeRepository } from '../data/home_repository';
import { HomeCubit } from './home_cubit';
import { HomeEmpty, HomeError, HomeLoaded, HomeLoading, type HomeState } from './home_state';
import { SelectedAccountCubit, SelectedAccountState } from './selected_account_cubit';

const USER = 'u-1';

const permission = (id: string, account: string, name = `Cuenta ${account}`) =>
  new PermissionDto({
    permissionId: id,
    financialAccountId: account,
    userId: USER,
    financialAccountName: name,
  });

/**
 * Ids and names derive from the account, so `a1` yields "Fondo a1" and a test can tell from the
 * fund name whose funds were published.
 */
const fundOf = (account: string) =>
  new FundBalanceVM(
    new FundDto({ fundId: `f-${account}`, name: `Fondo ${account}`, currency: 'EUR' }),
    new FinancialAccountFundDto({
      financialAccountFundId: `l-${account}`,
      financialAccountId: account,
      fundId: `f-${account}`,
    }),
    new BalanceDto({ balanceId: `b-${account}`, cashNav: 100 }),
    [],
  );

/**
 * The Promise constructor runs its callback synchronously, so `resolve` is already assigned when
 * the function returns; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A home repository whose answers the test releases one by one. */
class ScriptedHomeRepository {
  calls: string[] = [];
  permissions: PermissionDto[] = [];
  permissionsFail = false;
  /**
   * Held fund reads per account, oldest first, so two reads of the same account can be answered
   * separately.
   */
  readonly fundReads = new Map<string, ReturnType<typeof deferred<ApiResult<FundBalanceVM[]>>>[]>();
  /**
   * While true, fund reads answer at once; when false, each one waits for `release`.
   */
  autoFunds = true;
  /**
   * When set, count reads wait on this one gate, so a single resolve frees all that are waiting.
   */
  countGate: ReturnType<typeof deferred<void>> | null = null;
  count = 4;

  async getPermissions(userId: string) {
    this.calls.push(`permissions ${userId}`);
    return this.permissionsFail
      ? ApiResult.failure<PermissionDto[]>(ApiFailure.propio(ApiFailureMotivo.cargaDeInicio))
      : ApiResult.success(this.permissions);
  }

  /**
   * The account id `empty` stands for an account without funds; another id gets exactly one fund.
   */
  getFundBalances(account: string): Promise<ApiResult<FundBalanceVM[]>> {
    this.calls.push(`funds ${account}`);
    if (this.autoFunds)
      return Promise.resolve(ApiResult.success(account === 'empty' ? [] : [fundOf(account)]));
    const d = deferred<ApiResult<FundBalanceVM[]>>();
    this.fundReads.set(account, [...(this.fundReads.get(account) ?? []), d]);
    return d.promise;
  }

  /**
   * Answers the oldest held read of the account. It throws if none is waiting, so a test must
   * first let the cubit get as far as that read.
   */
  release(account: string) {
    const d = this.fundReads.get(account)!.shift()!;
    d.resolve(ApiResult.success([fundOf(account)]));
  }

  /**
   * The call is logged before the gate is awaited, so a held count already appears in `calls`.
   */
  async getPendingNewsCount(userId: string) {
    this.calls.push(`count ${userId}`);
    if (this.countGate) await this.countGate.promise;
    return this.count;
  }
}

class ScriptedProfileRepository {
  /**
   * Lets a test tell a refresh, which reuses the known user, from a full load.
   */
  reads = 0;
  fail = false;
  async getUserMe() {
    this.reads++;
    return this.fail
      ? ApiResult.failure<UserMeDto>(ApiFailure.propio(ApiFailureMotivo.sinSesion))
      : ApiResult.success(new UserMeDto({ userId: USER, email: 'ana@velmora.test' }));
  }
}

let analytics: FakeAnalyticsClient;
let storedUser: string;

// `AmplitudeService.instance` is shared by the whole process, so it is replaced each time to keep
// events of one test out of the next.
beforeEach(async () => {
  analytics = new FakeAnalyticsClient();
  AmplitudeService.instance = new AmplitudeService(() => analytics);
  await AmplitudeService.instance.initialize('key');
  storedUser = USER;
});

/**
 * The account holder reads `storedUser` through a function, so a test can change the signed-in
 * user after the set-up. `states` is filled by a subscription made before the test acts.
 */
function setUp() {
  const home = new ScriptedHomeRepository();
  const profile = new ScriptedProfileRepository();
  const selected = new SelectedAccountCubit({
    homeRepository: () => home as unknown as HomeRepository,
    authenticatedUserId: () => storedUser,
    analytics: NerovaAnalytics,
  });
  const cubit = new HomeCubit(
    home as unknown as HomeRepository,
    profile as unknown as ProfileRepository,
    selected,
  );
  const states: HomeState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { home, profile, selected, cubit, states };
}

/**
 * A zero timeout runs after the queued microtasks, so settled promise chains and the cubit's
 * `queueMicrotask` deliveries have run when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Keeps only `track` calls, so user property updates logged as `identify` do not count as events.
 */
const events = () =>
  analytics.calls.filter((c) => c.op === 'track').map((c) => (c as { name: string }).name);

describe('selected account', () => {
  test('two ensureLoaded calls before the first completes make one permission read', async () => {
    const { home, selected } = setUp();
    home.permissions = [permission('p1', 'a1')];
    // The second call starts while the first still waits for its answer, so a single log entry
    // means that both shared one read.
    await Promise.all([selected.ensureLoaded(), selected.ensureLoaded()]);
    expect(home.calls).toEqual([`permissions ${USER}`]);
    expect(selected.state.selected?.permissionId).toBe('p1');
    await selected.ensureLoaded();
    expect(home.calls).toHaveLength(1);
  });

  test('without a stored user id nothing is read and nothing changes', async () => {
    const { home, selected } = setUp();
    storedUser = '';
    // An empty `seen` also relies on subscribing not replaying the current state.
    const seen: unknown[] = [];
    selected.subscribe((s) => seen.push(s));
    await selected.ensureLoaded();
    expect(home.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  test.each([
    ['keeps the selection by id even when it is no longer first', 'p2', ['p3', 'p2'], 'p2'],
    ['falls back to the first when the selected id is gone', 'p2', ['p3', 'p1'], 'p3'],
    ['selects nothing for an empty list', 'p2', [], null],
  ])('setPermissions %s', (_name, before, next, expected) => {
    const { selected } = setUp();
    selected.setPermissions([permission('p1', 'a1'), permission('p2', 'a2')]);
    selected.selectByPermissionId(before);
    // The same ids return with new names, so the name check below shows that the selection points
    // at the entry of the new list and not at the old object. In the first case `p2` is kept
    // although `p3` now leads.
    selected.setPermissions(next.map((id) => permission(id, `a-${id}`, `renamed ${id}`)));
    expect(selected.state.selected?.permissionId ?? null).toBe(expected);
    if (expected) expect(selected.state.selected?.financialAccountName).toBe(`renamed ${expected}`);
  });

  test('an equal list publishes nothing new but still reports the account count', () => {
    const { selected } = setUp();
    selected.setPermissions([permission('p1', 'a1')]);
    const seen: SelectedAccountState[] = [];
    selected.subscribe((s) => seen.push(s));
    selected.setPermissions([permission('p1', 'a1')]);
    expect(seen).toEqual([]);
    const props = analytics.calls.filter((c) => c.op === 'identify');
    // Two calls of `setPermissions` must give at least two `identify` calls; the lower bound
    // leaves room for others.
    expect(props.length).toBeGreaterThanOrEqual(2);
  });

  test.each([
    ['the current id', 'p1'],
    ['an unknown id', 'zz'],
  ])('selecting %s publishes nothing and sends no event', (_name, id) => {
    const { selected } = setUp();
    selected.setPermissions([permission('p1', 'a1'), permission('p2', 'a2')]);
    const seen: unknown[] = [];
    selected.subscribe((s) => seen.push(s));
    selected.selectByPermissionId(id);
    expect(seen).toEqual([]);
    expect(events()).not.toContain('account_switched');
  });

  test('switching account sends "account_switched" and keeps the list', () => {
    const { selected } = setUp();
    selected.setPermissions([permission('p1', 'a1'), permission('p2', 'a2')]);
    selected.selectByPermissionId('p2');
    expect(selected.state.selected?.permissionId).toBe('p2');
    expect(selected.state.permissions).toHaveLength(2);
    // The exact match also shows that the first selection, made by `setPermissions` itself, is not
    // reported as a switch.
    expect(events()).toEqual(['account_switched']);
  });

  test('a sign-out or another user clears the accounts of the previous partner', async () => {
    const { selected, home } = setUp();
    // Does nothing until `followSession` hands over its listener, which then lets the test play
    // session events by hand.
    let emit: (e: { event: string; session: { user?: { id?: string } } | null }) => void = () =>
      undefined;
    selected.followSession({
      onAuthStateChange: (l) => {
        emit = l;
        return () => undefined;
      },
    });
    selected.setPermissions([permission('p1', 'a1')]);
    // A token refresh for the same user must leave the accounts alone; only the later events clear
    // them.
    emit({ event: 'TOKEN_REFRESHED', session: { user: { id: USER } } });
    expect(selected.state.permissions).toHaveLength(1);
    emit({ event: 'SIGNED_OUT', session: null });
    expect(selected.state).toEqual(new SelectedAccountState());

    selected.setPermissions([permission('p1', 'a1')]);
    emit({ event: 'SIGNED_IN', session: { user: { id: 'someone-else' } } });
    expect(selected.state.selected).toBeNull();

    // A stored user that differs from the holder's permissions reloads instead of answering at once.
    selected.setPermissions([permission('p1', 'a1')]);
    storedUser = 'u-2';
    home.permissions = [];
    await selected.ensureLoaded();
    expect(home.calls).toEqual(['permissions u-2']);
    expect(selected.state.permissions).toEqual([]);
  });
});

describe('home state holder', () => {
  test('load publishes loading, then the funds and the unread count', async () => {
    const { home, cubit, states } = setUp();
    home.permissions = [permission('p1', 'a1')];
    await cubit.load();
    // Lets the delivery queued by `setPermissions` run. If it started a second load of the same
    // account, the exact lists below would show extra entries.
    await flush();
    expect(states.map((s) => s.constructor)).toEqual([HomeLoading, HomeLoaded]);
    const loaded = states[1] as HomeLoaded;
    expect(loaded.funds.map((f) => f.fund.name)).toEqual(['Fondo a1']);
    expect(loaded.pendingNews).toBe(4);
    // The order matters here: the count is requested only after the funds have arrived.
    expect(home.calls).toEqual([`permissions ${USER}`, 'funds a1', `count ${USER}`]);
  });

  test('a partner without permissions ends empty with 0 and no count request', async () => {
    const { home, cubit } = setUp();
    await cubit.load();
    expect(cubit.state).toEqual(
      new HomeEmpty(new UserMeDto({ userId: USER, email: 'ana@velmora.test' }), 0),
    );
    expect(home.calls.some((c) => c.startsWith('count'))).toBe(false);
  });

  test('an account without funds ends empty with the unread count', async () => {
    const { home, cubit } = setUp();
    home.permissions = [permission('p1', 'empty')];
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(HomeEmpty);
    expect((cubit.state as HomeEmpty).pendingNews).toBe(4);
  });

  test.each([
    [
      'the profile read',
      (h: ScriptedHomeRepository, p: ScriptedProfileRepository) => (p.fail = true),
    ],
    ['the permission read', (h: ScriptedHomeRepository) => (h.permissionsFail = true)],
  ])('a failure of %s ends in an error', async (_name, breakIt) => {
    const { home, profile, cubit } = setUp();
    breakIt(home, profile);
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(HomeError);
  });

  test('a switch while the first account loads drops its result and shows only the new funds', async () => {
    const { home, cubit, states } = setUp();
    home.permissions = [permission('p1', 'a1'), permission('p2', 'a2')];
    home.autoFunds = false;
    const first = cubit.load();
    // Brings the load up to the held `a1` fund read, so the switch happens while that read is
    // open.
    await flush();
    cubit.selectAccount('p2');
    await flush();
    // The answer for `a1` arrives when `a2` is already the shown account, so it must be dropped
    // before any count request or publication.
    home.release('a1');
    await first;
    home.release('a2');
    await flush();
    const loaded = states.filter((s): s is HomeLoaded => s instanceof HomeLoaded);
    // A list with only "Fondo a2" shows that the old funds were not published even for a moment,
    // which the final state alone could not tell.
    expect(loaded.map((s) => s.funds[0].fund.name)).toEqual(['Fondo a2']);
    expect(states[0]).toBeInstanceOf(HomeLoading);
    expect(home.calls.filter((c) => c.startsWith('funds'))).toEqual(['funds a1', 'funds a2']);
  });

  test('a switch while the unread count is read never publishes the old account', async () => {
    const { home, cubit, states } = setUp();
    home.permissions = [permission('p1', 'a1'), permission('p2', 'a2')];
    // Funds still answer at once here, so the load of `a1` passes its first check and stops at the
    // count. The switch then has to be caught by the second check.
    home.countGate = deferred<void>();
    const first = cubit.load();
    await flush();
    cubit.selectAccount('p2');
    await flush();
    // Frees the counts of both accounts together; only the load of `a2` may publish.
    home.countGate.resolve();
    await first;
    await flush();
    const loaded = states.filter((s): s is HomeLoaded => s instanceof HomeLoaded);
    expect(loaded.map((s) => s.funds[0].fund.name)).toEqual(['Fondo a2']);
  });

  test('selecting the account already shown makes no request and publishes nothing', async () => {
    const { home, cubit, states } = setUp();
    home.permissions = [permission('p1', 'a1')];
    await cubit.load();
    await flush();
    // Requests and states are compared as totals, so any extra read or emission after this point
    // fails the test.
    const before = [home.calls.length, states.length];
    cubit.selectAccount('p1');
    await flush();
    expect([home.calls.length, states.length]).toEqual(before);
  });

  test('refresh reads no profile and publishes no loading state', async () => {
    const { home, profile, cubit, states } = setUp();
    home.permissions = [permission('p1', 'a1')];
    await cubit.load();
    // Empties the array in place because the subscription keeps pushing into this same one.
    states.length = 0;
    await cubit.refresh();
    // The one read comes from `load`; the refresh adds none.
    expect(profile.reads).toBe(1);
    expect(states.map((s) => s.constructor)).toEqual([HomeLoaded]);
    home.permissionsFail = true;
    await cubit.refresh();
    expect(cubit.state).toBeInstanceOf(HomeError);
  });

  test('refresh before any profile read behaves as load; two loads leave one subscription', async () => {
    const { home, profile, cubit, selected } = setUp();
    home.permissions = [permission('p1', 'a1'), permission('p2', 'a2')];
    // No user is known yet, so this refresh goes through `load` and reads the profile once.
    await cubit.refresh();
    expect(profile.reads).toBe(1);
    await cubit.load();
    await flush();
    // Drops the calls of both loads, so that the check counts only the fund reads caused by the
    // switch.
    home.calls = [];
    selected.selectByPermissionId('p2');
    await flush();
    expect(home.calls.filter((c) => c.startsWith('funds'))).toEqual(['funds a2']);
  });

  test('a closed holder stops following account switches', async () => {
    const { home, cubit, selected } = setUp();
    home.permissions = [permission('p1', 'a1'), permission('p2', 'a2')];
    await cubit.load();
    // The account holder outlives the home cubit and still changes its selection below; the cubit
    // must no longer react with a request.
    await cubit.close();
    home.calls = [];
    selected.selectByPermissionId('p2');
    await flush();
    expect(home.calls).toEqual([]);
  });
});
