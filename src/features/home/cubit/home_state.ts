/** The states of the home tab. */
import type { UserMeDto } from '../../../core/api/models/user_me_dto';
import type { ApiFailure } from '../../../core/network/api_failure';
import type { FundBalanceVM } from '../data/fund_balance_vm';

/**
 * Four immutable-by-type shapes that together make up everything the home tab can show, joined in
 * one union at the end. The loaded and empty states both carry the user and the unread-news count;
 * the error state carries only its failure.
 */
export class HomeLoading {
  toString(): string {
    return 'HomeState.loading()';
  }
}

export class HomeLoaded {
  readonly funds: readonly FundBalanceVM[];
  constructor(
    readonly user: UserMeDto,
    funds: readonly FundBalanceVM[],
    readonly pendingNews: number,
  ) {
    // A frozen copy, so later changes to the caller's array cannot reach this state.
    this.funds = Object.freeze([...funds]);
  }
  toString(): string {
    return `HomeState.loaded(user: ${this.user.toString()}, funds: [${this.funds.join(', ')}], pendingNews: ${this.pendingNews})`;
  }
}

export class HomeEmpty {
  constructor(
    readonly user: UserMeDto,
    readonly pendingNews: number,
  ) {}
  toString(): string {
    return `HomeState.empty(user: ${this.user.toString()}, pendingNews: ${this.pendingNews})`;
  }
}

export class HomeError {
  constructor(readonly failure: ApiFailure) {}
  toString(): string {
    return `HomeState.error(failure: ${this.failure.toString()})`;
  }
}

export type HomeState = HomeLoading | HomeLoaded | HomeEmpty | HomeError;
