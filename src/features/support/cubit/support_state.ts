/** The support list's states: loading, the tickets, none, or the failure of the read. */
import type { TicketDto } from '../../../core/api/models/ticket_dto';
import type { TicketStateDto } from '../../../core/api/models/ticket_state_dto';
import type { ApiFailure } from '../../../core/network/api_failure';
import { valueEquals } from '../../../utils/equality';

/**
 * Immutable values for each outcome of reading the support list, compared by content. The loaded
 * and empty states both carry the table of ticket states and the submitting flag, so a new ticket
 * can be in progress whether or not the list has entries. Lists are frozen arrays; the table is
 * wrapped in a map that refuses changes, since freezing a Map does not protect its entries. The
 * SupportState object offers one factory for each kind of state.
 */
export type StatesById = ReadonlyMap<string, TicketStateDto>;

function frozenMap(map: StatesById): StatesById {
  // A map already wrapped is shared, so passing the table from one state to the next does not copy
  // it.
  return map instanceof FrozenMap ? map : new FrozenMap(map);
}

/** A map nobody can change after it is built. */
class FrozenMap<K, V> extends Map<K, V> {
  /**
   * The Map constructor adds its entries through the overridden `set` before this initializer has
   * run. The flag is then still undefined, which counts as not sealed, so the entries get in; only
   * the constructor's last line closes the map.
   */
  private sealed = false;
  constructor(entries: Iterable<readonly [K, V]>) {
    super(entries);
    this.sealed = true;
  }
  override set(key: K, value: V): this {
    // The throw is needed because the type alone does not stop a cast or untyped caller. `delete`
    // and `clear` need no flag, as building the map never calls them.
    if (this.sealed) throw new TypeError('the states of a support state cannot change');
    return super.set(key, value);
  }
  override delete(): boolean {
    throw new TypeError('the states of a support state cannot change');
  }
  override clear(): void {
    throw new TypeError('the states of a support state cannot change');
  }
}

const mapText = (m: StatesById) => `{${[...m].map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;

export class SupportLoading {
  equals(other: unknown): boolean {
    return other instanceof SupportLoading;
  }
  toString(): string {
    return 'SupportState.loading()';
  }
}

export class SupportLoaded {
  readonly tickets: readonly TicketDto[];
  readonly statesById: StatesById;
  constructor(
    tickets: readonly TicketDto[],
    statesById: StatesById,
    readonly isSubmitting = false,
  ) {
    // Copies before freezing, so the caller's own array stays changeable and its later changes do
    // not reach this state.
    this.tickets = Object.isFrozen(tickets) ? tickets : Object.freeze([...tickets]);
    this.statesById = frozenMap(statesById);
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof SupportLoaded &&
      other.isSubmitting === this.isSubmitting &&
      valueEquals([...this.tickets], [...other.tickets]) &&
      valueEquals(new Map(this.statesById), new Map(other.statesById))
    );
  }
  toString(): string {
    return `SupportState.loaded(tickets: [${this.tickets.join(', ')}], statesById: ${mapText(this.statesById)}, isSubmitting: ${this.isSubmitting})`;
  }
}

export class SupportEmpty {
  /**
   * Kept although there are no tickets, so the table is at hand when the first one is created.
   */
  readonly statesById: StatesById;
  constructor(
    statesById: StatesById,
    readonly isSubmitting = false,
  ) {
    this.statesById = frozenMap(statesById);
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof SupportEmpty &&
      other.isSubmitting === this.isSubmitting &&
      valueEquals(new Map(this.statesById), new Map(other.statesById))
    );
  }
  toString(): string {
    return `SupportState.empty(statesById: ${mapText(this.statesById)}, isSubmitting: ${this.isSubmitting})`;
  }
}

export class SupportError {
  constructor(readonly failure: ApiFailure) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SupportError && other.failure.equals(this.failure);
  }
  toString(): string {
    return `SupportState.error(failure: ${this.failure.toString()})`;
  }
}

/**
 * The object below has the same name. TypeScript keeps types and values apart, so one import gives
 * both the union and its factories.
 */
export type SupportState = SupportLoading | SupportLoaded | SupportEmpty | SupportError;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SupportState = {
  loading: () => new SupportLoading(),
  loaded: (tickets: readonly TicketDto[], statesById: StatesById, isSubmitting = false) =>
    new SupportLoaded(tickets, statesById, isSubmitting),
  empty: (statesById: StatesById, isSubmitting = false) =>
    new SupportEmpty(statesById, isSubmitting),
  error: (failure: ApiFailure) => new SupportError(failure),
} as const;

/** The flag the new-ticket sheet's button shows: only the list and empty states carry it. */
export function isSubmittingOf(state: SupportState): boolean {
  return state instanceof SupportLoaded || state instanceof SupportEmpty
    ? state.isSubmitting
    : false;
}
