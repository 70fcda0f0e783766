/** A support repository whose answers the test sets, recording every call in order. */
import { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { TicketDocumentDto } from '../../../core/api/models/ticket_document_dto';
import { TicketDto } from '../../../core/api/models/ticket_dto';
import { TicketMessageDto } from '../../../core/api/models/ticket_message_dto';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import type { PendingUploads, SupportAttachment } from '../data/support_attachment';
import {
  SupportRepository,
  type MessagesStream,
  type UploadsProgress,
} from '../data/support_repository';

/**
 * Both failing write modes return this same failure, so the result alone does not tell whether the
 * record was created; only the progress callback does.
 */
export const OFFLINE = ApiFailure.propio(ApiFailureMotivo.sinConexion);

/**
 * The overrides are spread last, so they win over any default: ticket('t1', { stateId: 'closed' })
 * is closed but keeps the title "Ticket t1".
 */
export const ticket = (id: string, more: Partial<Record<string, unknown>> = {}) =>
  TicketDto.fromJson({
    ticketId: id,
    userId: 'u1',
    stateId: 'open',
    title: `Ticket ${id}`,
    description: '',
    ...more,
  });

/**
 * The ticket id is fixed at t1, and the default author u1 is also the default owner in ticket();
 * pass another userId for a message from someone else.
 */
export const message = (id: string, userId = 'u1', text = `m ${id}`) =>
  new TicketMessageDto({ ticketMessageId: id, ticketId: 't1', userId, message: text });

/**
 * The MIME type stays image/png even when the given name carries another extension.
 */
export const document = (id: string, name = `${id}.png`) =>
  new TicketDocumentDto({ documentId: id, ticketId: 't1', name, mimeType: 'image/png' });

interface Listener {
  onData: (m: TicketMessageDto[]) => void;
  onError: (e: unknown) => void;
  cancelled: boolean;
}

/**
 * Reads answer with whatever their field holds at the moment of the call, so a test can swap an
 * answer between two calls. The four writes record their arguments and then share outcome().
 */
export class ScriptedSupportRepository extends SupportRepository {
  readonly calls: string[] = [];
  tickets: ApiResult<TicketDto[]> = ApiResult.success([ticket('t1')]);
  messages: ApiResult<TicketMessageDto[]> = ApiResult.success([message('m1')]);
  documents: ApiResult<TicketDocumentDto[]> = ApiResult.success([]);
  /** What a write does: succeed, fail before the record exists, or fail after it. */
  write: 'ok' | 'refused' | 'attachmentFailed' = 'ok';
  /**
   * The length of this list after a push also numbers the new ticket, so emptying it in a test
   * would repeat ids.
   */
  readonly created: {
    userId: string;
    subject: string;
    description: string;
    attachments: readonly SupportAttachment[];
  }[] = [];
  readonly answered: { ticketId: string; body: string; attachment: SupportAttachment | null }[] =
    [];
  /**
   * Filled by both resumeTicket and resumeAnswer; the entries in calls tell which one it was.
   */
  readonly resumed: PendingUploads[] = [];
  private readonly listeners: Listener[] = [];
  /** Lets a test hold a write until it says so. */
  gate: Promise<void> = Promise.resolve();

  constructor() {
    // The base class gets null for its dependency, so inherited code that uses it cannot work
    // here. getStates is the one override that still runs base code.
    super(null as never);
  }

  override getStates() {
    this.calls.push('getStates');
    return super.getStates();
  }

  override getTickets() {
    this.calls.push('getTickets');
    return Promise.resolve(this.tickets);
  }

  override getMessages(ticketId: string) {
    this.calls.push(`getMessages ${ticketId}`);
    return Promise.resolve(this.messages);
  }

  override getDocuments(ticketId: string) {
    this.calls.push(`getDocuments ${ticketId}`);
    return Promise.resolve(this.documents);
  }

  override viewDocument(documentId: string) {
    this.calls.push(`viewDocument ${documentId}`);
    return Promise.resolve(
      documentId === 'missing'
        ? ApiResult.failure<DocumentViewDto>(
            ApiFailure.propio(ApiFailureMotivo.adjuntoNoEncontrado),
          )
        : ApiResult.success(new DocumentViewDto({ buffer: 'AQI=', metadata: 'image/png' })),
    );
  }

  /**
   * Ends every write. A refused write never touches progress, a failed attachment hands the
   * pending record to progress before failing, and a success reports null to say nothing is left
   * to upload.
   */
  private async outcome<T>(pending: PendingUploads, value: T, progress?: UploadsProgress) {
    // The mode is read after the gate opens, so a test may change write while a call is being
    // held.
    await this.gate;
    if (this.write === 'refused') return ApiResult.failure<T>(OFFLINE);
    if (this.write === 'attachmentFailed') {
      progress?.(pending);
      return ApiResult.failure<T>(OFFLINE);
    }
    progress?.(null);
    return ApiResult.success(value);
  }

  override createTicket(
    userId: string,
    subject: string,
    description: string,
    attachments: readonly SupportAttachment[],
    progress?: UploadsProgress,
  ) {
    // Recording happens before the gate, so a held call is already visible to the test.
    this.calls.push('createTicket');
    this.created.push({ userId, subject, description, attachments });
    // Counted after the push: the first ticket is new1, the second new2. The returned ticket is
    // titled "Ticket new1", not with the subject sent.
    const id = `new${this.created.length}`;
    return this.outcome(
      { ticketId: id, createdId: id, remaining: attachments },
      ticket(id),
      progress,
    );
  }

  /**
   * The answer reuses pending.createdId and created stays as it was, so a test can check that
   * resuming made no second ticket.
   */
  override resumeTicket(pending: PendingUploads, progress?: UploadsProgress) {
    this.calls.push('resumeTicket');
    this.resumed.push(pending);
    return this.outcome(pending, ticket(pending.createdId), progress);
  }

  override answer(
    ticketId: string,
    body: string,
    attachment: SupportAttachment | null,
    progress?: UploadsProgress,
  ) {
    this.calls.push('answer');
    this.answered.push({ ticketId, body, attachment });
    const pending = { ticketId, createdId: 'r1', remaining: attachment ? [attachment] : [] };
    return this.outcome(pending, message('r1'), progress);
  }

  override resumeAnswer(pending: PendingUploads, progress?: UploadsProgress) {
    this.calls.push('resumeAnswer');
    this.resumed.push(pending);
    return this.outcome(pending, message(pending.createdId), progress);
  }

  /**
   * Nothing is recorded until listen is called, and each listen adds its own entry, even for the
   * same ticket.
   */
  override messagesStream(ticketId: string): MessagesStream {
    return {
      listen: (onData, onError) => {
        this.calls.push(`listen ${ticketId}`);
        const l: Listener = { onData, onError, cancelled: false };
        this.listeners.push(l);
        return {
          cancel: () => {
            this.calls.push(`cancel ${ticketId}`);
            l.cancelled = true;
          },
        };
      },
    };
  }

  /** Sends a live list (or an error) to every subscription still open. */
  pushLive(messages: TicketMessageDto[] | Error): void {
    // The flag is read just before each delivery, so a subscription cancelled by an earlier
    // callback in the same push is skipped. Cancelled entries stay in the list.
    for (const l of this.listeners) {
      if (l.cancelled) continue;
      if (messages instanceof Error) l.onError(messages);
      else l.onData(messages);
    }
  }
}
