/** One ticket's conversation: messages kept live, attachments, and replies. */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import type { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import type { TicketDocumentDto } from '../../../core/api/models/ticket_document_dto';
import type { TicketMessageDto } from '../../../core/api/models/ticket_message_dto';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import { l, LogLevel, textOf } from '../../../utils/logger';
import type { PendingUploads, SupportAttachment } from '../data/support_attachment';
import type { MessagesSubscription, SupportRepository } from '../data/support_repository';
import type { StoredUserId } from './support_cubit';
import {
  SupportDetailError,
  SupportDetailLoaded,
  SupportDetailLoading,
  type SupportDetailState,
} from './support_detail_state';

/**
 * Turns the repository's results for one ticket into a sequence of states: loading, then a loaded
 * conversation or an error. Messages come from one-off reads and from a realtime subscription;
 * both build a new loaded state that carries over the documents already held. Documents are read
 * after the messages, because they have a place only inside a loaded state. Sending goes through
 * the repository, which reports unfinished work back here, so that the next send resumes it
 * instead of posting again.
 */
const TAG = 'SupportDetailCubit';

export class SupportDetailCubit extends SafeCubit<SupportDetailState> {
  static readonly displayName = 'SupportDetailCubit';

  private subscription: MessagesSubscription | null = null;
  /**
   * Filled by the repository while a send runs. Null means the next sendMessage posts a new reply;
   * otherwise it resumes this one. Its `remaining` may be empty: the photo went up but reading the
   * message back failed, so the retry only repeats that read.
   */
  private pending: PendingUploads | null = null;

  constructor(
    private readonly repository: SupportRepository,
    readonly preferences: StoredUserId,
    readonly ticketId: string,
  ) {
    super(new SupportDetailLoading());
  }

  /** True after a reply that was posted but whose photo did not go up. */
  get hasUnfinishedReply(): boolean {
    return this.pending !== null;
  }

  private get loaded(): SupportDetailLoaded | null {
    return this.state instanceof SupportDetailLoaded ? this.state : null;
  }

  /**
   * Falls back to an empty list outside the loaded state, so a conversation that comes back after
   * an error starts without documents until they are read again.
   */
  private get currentDocuments(): readonly TicketDocumentDto[] {
    return this.loaded?.documents ?? [];
  }

  private get currentDocumentsFailed(): boolean {
    return this.loaded?.documentsFailed ?? false;
  }

  /**
   * The loading state drops the documents held so far; refresh skips that step and keeps them
   * visible. The realtime subscription starts even when the messages could not be read, so a later
   * live list can still replace the error.
   */
  async load(): Promise<void> {
    this.emit(new SupportDetailLoading());
    await this.loadMessages();
    await this.loadDocuments();
    this.subscribeRealtime();
  }

  async refresh(): Promise<void> {
    await this.loadMessages();
    await this.loadDocuments();
  }

  private async loadMessages(): Promise<void> {
    const result = await this.repository.getMessages(this.ticketId);
    if (!result.isSuccess) {
      this.emit(
        new SupportDetailError(
          result.failure ?? ApiFailure.propio(ApiFailureMotivo.cargaDeConversacion),
        ),
      );
      // The error state replaces the whole conversation, which also makes the loadDocuments call
      // that follows return at once.
      return;
    }
    this.emit(
      new SupportDetailLoaded(
        result.data,
        false,
        this.currentDocuments,
        this.currentDocumentsFailed,
      ),
    );
  }

  async loadDocuments(): Promise<void> {
    if (!this.loaded) return;
    const result = await this.repository.getDocuments(this.ticketId);
    // The state is read again after the wait because a live list may have replaced it meanwhile;
    // building on the earlier one would bring old messages back.
    const now = this.loaded;
    if (!now) return;
    this.emit(
      result.isSuccess
        ? now.copyWith({ documents: result.data, documentsFailed: false })
        : now.copyWith({ documents: [], documentsFailed: true }),
    );
  }

  private subscribeRealtime(): void {
    // Ends the previous subscription when load runs again, so one cubit never listens twice.
    this.subscription?.cancel();
    this.subscription = this.repository.messagesStream(this.ticketId).listen(
      (messages: TicketMessageDto[]) => {
        // Keeps the sending flag as it is: a live list can arrive in the middle of a send, and
        // resetting the flag would show the composer as idle too early.
        this.emit(
          new SupportDetailLoaded(
            messages,
            this.loaded?.isSending ?? false,
            this.currentDocuments,
            this.currentDocumentsFailed,
          ),
        );
      },
      (error: unknown) => {
        l(
          `Realtime del hilo ${this.ticketId} no disponible (se usa carga puntual): ${textOf(error)}`,
          { name: TAG, level: LogLevel.warning },
        );
      },
    );
  }

  /**
   * Posts a reply; true when it was posted. After a reply that was posted but whose photo
   * failed, the next call only retries the photo.
   */
  async sendMessage(attachment: SupportAttachment | null, text: string): Promise<boolean> {
    this.setSending(true);
    // Stores each report at once, so `pending` is already right when an upload fails. If the post
    // itself is refused, no report comes and the next call posts from scratch.
    const track = (p: PendingUploads | null) => (this.pending = p);
    const resumed = this.pending;
    const result = resumed
      ? await this.repository.resumeAnswer(resumed, track)
      : await this.repository.answer(this.ticketId, text.trim(), attachment, track);
    NerovaAnalytics.supportMessageSent(attachment !== null, result.isSuccess);
    if (!result.isSuccess) {
      this.setSending(false);
      return false;
    }
    this.pending = null;
    // Also ends the sending state, since the loaded state it emits has the flag at false. If this
    // read fails the state becomes an error, yet the method still returns true because the reply
    // was posted.
    await this.loadMessages();
    if (attachment !== null || (resumed?.remaining.length ?? 0) > 0) await this.loadDocuments();
    return true;
  }

  /** The reply was dropped from the composer: a half-finished one stays as it is. */
  forgetUnfinishedReply(): void {
    this.pending = null;
  }

  async viewAttachment(documentId: string): Promise<DocumentViewDto | null> {
    const result = await this.repository.viewDocument(documentId);
    return result.isSuccess ? result.data : null;
  }

  /**
   * Does nothing outside the loaded state, which is the only one with the flag.
   */
  private setSending(value: boolean): void {
    const now = this.loaded;
    if (now) this.emit(now.copyWith({ isSending: value }));
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = null;
    await super.close();
  }
}
