/** Drives the home tab: profile, permissions, the selected account's funds and the unread count. */
import type { PermissionDto } from '../../../core/api/models/permission_dto';
import type { UserMeDto } from '../../../core/api/models/user_me_dto';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { ProfileRepository } from '../../profile/data/profile_repository';
import type { OpenPositionStats } from '../../shared/data/open_position_records';
import type { FundBalanceVM } from '../data/fund_balance_vm';
import type { HomeRepository } from '../data/home_repository';
import { HomeEmpty, HomeError, HomeLoaded, HomeLoading, type HomeState } from './home_state';
import type { SelectedAccountCubit, SelectedAccountState } from './selected_account_cubit';

export class HomeCubit extends SafeCubit<HomeState> {
  static readonly displayName = 'HomeCubit';

  /**
   * Ends the subscription to the account holder; null before the first successful load and after
   * closing.
   */
  private unsubscribe: (() => void) | null = null;
  /**
   * Set once the profile read succeeds. `refresh` reuses it, and `loadAccount` does nothing
   * without it.
   */
  private user: UserMeDto | null = null;
  /**
   * Account whose funds are shown or being loaded, null when none is selected. It marks late
   * answers as stale and keeps one switch from loading twice.
   */
  private shownAccountId: string | null = null;

  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly profileRepository: ProfileRepository,
    private readonly selectedAccount: SelectedAccountCubit,
  ) {
    super(new HomeLoading());
  }

  /** The process-wide account holder this home follows (the header draws from it). */
  get selectedAccountHolder(): SelectedAccountCubit {
    return this.selectedAccount;
  }

  async load(): Promise<void> {
    this.emit(new HomeLoading());
    const profile = await this.profileRepository.getUserMe();
    if (!profile.isSuccess) {
      this.emit(new HomeError(profile.failure));
      return;
    }
    const user = profile.data;
    this.user = user;
    const permissions = await this.homeRepository.getPermissions(user.userId);
    if (!permissions.isSuccess) {
      this.emit(new HomeError(permissions.failure));
      return;
    }
    // Ends the subscription of an earlier load, so repeated loads leave one in place.
    this.unsubscribe?.();
    // States reach the rule after the publishing code has run on, as a stream would deliver them.
    this.unsubscribe = this.selectedAccount.subscribe((state) => {
      queueMicrotask(() => this.onAccountState(state));
    });
    // This may publish a new selection, whose delivery waits in a microtask. `showSelected` sets
    // `shownAccountId` synchronously before that microtask runs, so `onAccountState` finds the
    // account already taken and starts no second load.
    this.selectedAccount.setPermissions(permissions.data);
    await this.showSelected(user, true);
  }

  async refresh(): Promise<void> {
    const user = this.user;
    if (!user) return this.load();
    const permissions = await this.homeRepository.getPermissions(user.userId);
    if (!permissions.isSuccess) {
      this.emit(new HomeError(permissions.failure));
      return;
    }
    this.selectedAccount.setPermissions(permissions.data);
    await this.showSelected(user, false);
  }

  /**
   * Loads nothing itself: a changed selection comes back through the subscription and
   * `onAccountState`.
   */
  selectAccount(permissionId: string): void {
    this.selectedAccount.selectByPermissionId(permissionId);
  }

  loadOpenPositions(fund: FundBalanceVM): Promise<OpenPositionStats> {
    return this.homeRepository.getOpenPositions(fund.accountFund, fund.lastBalance);
  }

  private async showSelected(user: UserMeDto, showLoading: boolean): Promise<void> {
    const selected = this.selectedAccount.state.selected;
    if (!selected) {
      // Clearing the id also makes a load still in progress drop its result, since no account id
      // equals null.
      this.shownAccountId = null;
      this.emit(new HomeEmpty(user, 0));
      return;
    }
    await this.loadAccount(selected, showLoading);
  }

  private onAccountState(state: SelectedAccountState): void {
    // A delivery queued before closing can still run afterwards, so unsubscribing alone is not
    // enough.
    if (this.isClosed) return;
    const selected = state.selected;
    if (!selected || selected.financialAccountId === this.shownAccountId) return;
    void this.loadAccount(selected, true);
  }

  private async loadAccount(permission: PermissionDto, showLoading: boolean): Promise<void> {
    const user = this.user;
    if (!user) return;
    const accountId = permission.financialAccountId;
    // Must be set before the first await, because concurrent loads compare against it. If `a1` is
    // loading and the user switches to `a2`, the answer for `a1` finds `a2` here and is dropped.
    this.shownAccountId = accountId;
    if (showLoading) this.emit(new HomeLoading());
    const funds = await this.homeRepository.getFundBalances(accountId);
    if (this.shownAccountId !== accountId) return;
    const pending = await this.homeRepository.getPendingNewsCount(user.userId);
    // Judged again: a switch during the count must not publish the old account's funds.
    if (this.shownAccountId !== accountId) return;
    if (!funds.isSuccess) this.emit(new HomeError(funds.failure));
    else if (funds.data.length === 0) this.emit(new HomeEmpty(user, pending));
    else this.emit(new HomeLoaded(user, funds.data, pending));
  }

  override async close(): Promise<void> {
    // Stops new deliveries first, so an account switch during `super.close()` cannot start a load.
    this.unsubscribe?.();
    this.unsubscribe = null;
    await super.close();
  }
}
