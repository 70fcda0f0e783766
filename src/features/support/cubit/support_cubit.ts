/** The support list: the partner's tickets with the state table, and new tickets. */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { storedUserId } from '../../../core/auth/signed_in_user_id';
import type { TicketStateDto } from '../../../core/api/models/ticket_state_dto';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import type { PendingUploads, SupportAttachment } from '../data/support_attachment';
import type { SupportRepository } from '../data/support_repository';
import { SupportEmpty, SupportLoaded, SupportState, type StatesById } from './support_state';

/** Where the signed-in partner's id is kept (the preferences service). */
export interface StoredUserId {
  readonly authenticatedUserId: string;
}

/** Support reads the stored id only: the signed-in partner's, "" when signed out. */
export function storedUserIdOf(preferences: StoredUserId): string {
  return storedUserId(preferences);
}

export class SupportCubit extends SafeCubit<SupportState> {
  static readonly displayName = 'SupportCubit';

  private statesById: StatesById = new Map<string, TicketStateDto>();
  private submitting = false;
  private pending: PendingUploads | null = null;
  /** The sheet closed while a creation ran: whatever it leaves is not resumed. */
  private forgetWhenDone = false;

  constructor(
    private readonly repository: SupportRepository,
    private readonly preferences: StoredUserId,
  ) {
    super(SupportState.loading());
  }

  /** True after a creation whose ticket exists but some attachment did not go up. */
  get hasUnfinishedTicket(): boolean {
    return this.pending !== null;
  }

  private get userId(): string {
    return storedUserIdOf(this.preferences);
  }

  async load(): Promise<void> {
    this.emit(SupportState.loading());
    await this.reload();
  }

  refresh(): Promise<void> {
    return this.reload();
  }

  async reload(): Promise<void> {
    const states = await this.repository.getStates();
    const tickets = await this.repository.getTickets();
    if (states.isSuccess) {
      this.statesById = new Map(states.data.map((s) => [s.ticketStateId, s] as const));
    }
    if (!tickets.isSuccess) {
      this.emit(
        SupportState.error(tickets.failure ?? ApiFailure.propio(ApiFailureMotivo.cargaDeTickets)),
      );
    } else if (tickets.data.length === 0) {
      this.emit(SupportState.empty(this.statesById));
    } else {
      this.emit(SupportState.loaded(tickets.data, this.statesById));
    }
  }

  /**
   * Creates a ticket and reloads the list; true once the new list is shown. After a creation
   * that made the ticket but failed an attachment, the next call only retries the attachments.
   * A second call while one runs is refused in every state.
   */
  async createTicket(
    subject: string,
    description: string,
    attachments: readonly SupportAttachment[],
  ): Promise<boolean> {
    if (this.submitting) return false;
    this.submitting = true;
    this.setSubmitting(true);
    try {
      const track = (p: PendingUploads | null) => (this.pending = p);
      const result = this.pending
        ? await this.repository.resumeTicket(this.pending, track)
        : await this.repository.createTicket(
            this.userId,
            subject.trim(),
            description.trim(),
            attachments,
            track,
          );
      NerovaAnalytics.supportTicketCreated(attachments.length > 0, result.isSuccess);
      if (!result.isSuccess) {
        this.setSubmitting(false);
        return false;
      }
      this.pending = null;
      await this.reload();
      return true;
    } finally {
      this.submitting = false;
      if (this.forgetWhenDone) {
        this.forgetWhenDone = false;
        if (this.pending) {
          this.pending = null;
          await this.reload();
        }
      }
    }
  }

  /** The sheet closed: a half-finished ticket stays as it is and the list shows it. */
  async forgetUnfinishedTicket(): Promise<void> {
    if (this.submitting) {
      this.forgetWhenDone = true;
      return;
    }
    if (!this.pending) return;
    this.pending = null;
    await this.reload();
  }

  private setSubmitting(value: boolean): void {
    const s = this.state;
    if (s instanceof SupportLoaded) this.emit(SupportState.loaded(s.tickets, s.statesById, value));
    else if (s instanceof SupportEmpty) this.emit(SupportState.empty(s.statesById, value));
  }
}
