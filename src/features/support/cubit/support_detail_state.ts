/** The states of one ticket's conversation. */
import type { TicketDocumentDto } from '../../../core/api/models/ticket_document_dto';
import type { TicketMessageDto } from '../../../core/api/models/ticket_message_dto';
import type { ApiFailure } from '../../../core/network/api_failure';
import { valueEquals } from '../../../utils/equality';

/**
 * Immutable values for the loading, loaded and failed conversation, compared by content instead of
 * identity. The loaded state takes frozen copies of the lists it is given, and changes are made by
 * building a new state with copyWith. isSendingOf reads the flag from any of the states, so
 * callers need not tell them apart.
 */
export class SupportDetailLoading {
  equals(other: unknown): boolean {
    return other instanceof SupportDetailLoading;
  }
  toString(): string {
    return 'SupportDetailState.loading()';
  }
}

export class SupportDetailLoaded {
  readonly messages: readonly TicketMessageDto[];
  readonly documents: readonly TicketDocumentDto[];
  constructor(
    messages: readonly TicketMessageDto[],
    readonly isSending: boolean,
    documents: readonly TicketDocumentDto[],
    readonly documentsFailed: boolean,
  ) {
    // A list that is already frozen is shared, so copyWith does not copy the messages again when
    // only a flag changes. An unfrozen one is copied first: freezing the caller's own array would
    // make its later pushes throw.
    this.messages = Object.isFrozen(messages) ? messages : Object.freeze([...messages]);
    this.documents = Object.isFrozen(documents) ? documents : Object.freeze([...documents]);
    // Has to come last, because assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  copyWith(change: {
    messages?: readonly TicketMessageDto[];
    isSending?: boolean;
    documents?: readonly TicketDocumentDto[];
    documentsFailed?: boolean;
  }): SupportDetailLoaded {
    // Only null or undefined falls back to the current value. `isSending: false` and `documents:
    // []` are therefore real changes, which is how a failed document read empties the list.
    return new SupportDetailLoaded(
      change.messages ?? this.messages,
      change.isSending ?? this.isSending,
      change.documents ?? this.documents,
      change.documentsFailed ?? this.documentsFailed,
    );
  }

  equals(other: unknown): boolean {
    // The flags are compared first, so the lists are walked only when those agree.
    return (
      other instanceof SupportDetailLoaded &&
      other.isSending === this.isSending &&
      other.documentsFailed === this.documentsFailed &&
      valueEquals([...this.messages], [...other.messages]) &&
      valueEquals([...this.documents], [...other.documents])
    );
  }

  toString(): string {
    return `SupportDetailState.loaded(messages: [${this.messages.join(', ')}], isSending: ${this.isSending}, documents: [${this.documents.join(', ')}], documentsFailed: ${this.documentsFailed})`;
  }
}

export class SupportDetailError {
  constructor(readonly failure: ApiFailure) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SupportDetailError && other.failure.equals(this.failure);
  }
  toString(): string {
    return `SupportDetailState.error(failure: ${this.failure.toString()})`;
  }
}

export type SupportDetailState = SupportDetailLoading | SupportDetailLoaded | SupportDetailError;

/** The composer's sending flag: only a loaded conversation carries it. */
export function isSendingOf(state: SupportDetailState): boolean {
  return state instanceof SupportDetailLoaded && state.isSending;
}
