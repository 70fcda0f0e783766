/** The support area's only access to the backend. Never throws: failures are logged and returned. */
import { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { TicketDocumentDto } from '../../../core/api/models/ticket_document_dto';
import { TicketDto } from '../../../core/api/models/ticket_dto';
import { TicketMessageDto } from '../../../core/api/models/ticket_message_dto';
import { TicketStateDto } from '../../../core/api/models/ticket_state_dto';
import { ApiFailure, ApiFailureMotivo, ApiFailureType } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import type { SupabaseClient } from '../../../core/network/backend_client';
import {
  sessionUserIdReader,
  type SessionUserIdReader,
} from '../../../core/auth/signed_in_user_id';
import { listenRealtime } from '../../../core/network/realtime_on_demand';
import { l, LogLevel, textOf } from '../../../utils/logger';
import { encodeBase64 } from '../../../utils/base64';
import type { PendingUploads, SupportAttachment } from './support_attachment';
import { TICKET_STATE_COLORS } from './ticket_state_tokens';

/**
 * Reads and writes tickets, messages and attachments through the Supabase client and turns each
 * outcome into an ApiResult. Writes have two stages: a remote procedure creates the record, then a
 * shared finishing step uploads the attachments and reads the record back. Between those steps the
 * progress callback receives what is still to be done, and the resume methods enter at the second
 * stage with that value. Live messages work by reading the complete list again after each change
 * notice, so the order and content always come from a query.
 */
export const SUPPORT_REPOSITORY_TAG = '🎫 SupportRepository';
/**
 * Uploads and downloads both use this bucket; a stored path means nothing in another one.
 */
export const TICKET_BUCKET = 'ticket-documents';

/**
 * In each pair the name before the colon is the key the row comes back under and the one after it
 * is the column. Rows go straight to TicketDto.fromJson, so the keys have to be kept as spelled.
 */
export const TICKET_SELECT =
  'ticketId:id, userId:user_id, stateId:status, title:subject, description, resposibleId:responsible_id, read, raised, createdAt:created_at, updatedAt:updated_at';
export const MESSAGE_SELECT =
  'ticketMessageId:id, ticketId:ticket_id, userId:author_id, message:body, createdAt:created_at';
export const DOCUMENT_SELECT =
  'documentId:id, ticketId:ticket_id, name, mimeType:mime_type, sizeBytes:size_bytes, createdAt:created_at';
/**
 * The storage path is asked for only when a document is opened; the document list does without it.
 */
const DOCUMENT_VIEW_SELECT = 'storage_path, mime_type';
/**
 * No renaming here, so these rows go through messageFromRow and not messageFromSelect.
 */
const STREAM_SELECT = 'id, ticket_id, author_id, body, created_at';

/** The fixed table of ticket states; the backend is not asked. */
export const TICKET_STATES: readonly { id: string; name: string; color: string }[] = [
  { id: 'open', name: 'Abierto', color: TICKET_STATE_COLORS.open },
  { id: 'in_process', name: 'En proceso', color: TICKET_STATE_COLORS.in_process },
  {
    id: 'pending_customer',
    name: 'Pendiente cliente',
    color: TICKET_STATE_COLORS.pending_customer,
  },
  { id: 'pending_manager', name: 'Pendiente gestor', color: TICKET_STATE_COLORS.pending_manager },
  { id: 'finished', name: 'Finalizado', color: TICKET_STATE_COLORS.finished },
  { id: 'closed', name: 'Cerrado', color: TICKET_STATE_COLORS.closed },
];

/** Every code unit outside [A-Za-z0-9._-] becomes "_"; the length in code units is kept. */
export function safeFileName(name: string): string {
  // The result becomes the last segment of a storage path, so a "/" in the name must not open
  // another folder level. Without the `u` flag the pattern works on code units, which is why one
  // emoji gives two underscores.
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

/**
 * Endings are in lower case with their dot, because they are compared with a lowered name.
 */
const MIME_BY_ENDING: readonly [string, string][] = [
  ['.pdf', 'application/pdf'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
];

/**
 * Looks at the name alone: "SCAN.PDF" gives application/pdf and "photo.heic" the general binary
 * type. The attachment check uses the same function, so the type that is checked is also the type
 * that is uploaded.
 */
export function mimeFromName(name: string): string {
  const lower = name.toLowerCase();
  return (
    MIME_BY_ENDING.find(([ending]) => lower.endsWith(ending))?.[1] ?? 'application/octet-stream'
  );
}

/** A stream row (raw column names) as a message; a missing body reads as "". */
function messageFromRow(row: Record<string, unknown>): TicketMessageDto {
  return TicketMessageDto.fromJson({
    ticketMessageId: row.id,
    ticketId: row.ticket_id,
    userId: row.author_id,
    message: row.body ?? '',
    createdAt: row.created_at,
  });
}

/** A selected message row; a missing body reads as "" here too, so one row never fails the list. */
function messageFromSelect(row: unknown): TicketMessageDto {
  const r = (row ?? {}) as Record<string, unknown>;
  // `message` is written after the spread so that it replaces the null copied from the row.
  return TicketMessageDto.fromJson({ ...r, message: r.message ?? '' });
}

/**
 * Handle of one listener. After `cancel` neither callback runs again, even when a read is still on
 * its way.
 */
export interface MessagesSubscription {
  cancel(): void;
}

/** A live list of a ticket's messages: every event is the complete list, oldest first. */
export interface MessagesStream {
  listen(
    onData: (messages: TicketMessageDto[]) => void,
    onError: (error: unknown) => void,
  ): MessagesSubscription;
}

/** Reported while a write runs: once the backend made the record, what a retry would still need. */
export type UploadsProgress = (pending: PendingUploads | null) => void;

/**
 * The client hands errors back as a value. Throwing them brings them into the same catch as
 * network and parsing errors.
 */
function throwIf(error: unknown): void {
  if (error) throw error;
}

export class SupportRepository {
  /**
   * The clock and the session reader can be replaced; the tests pass a fixed clock to get
   * predictable paths.
   */
  constructor(
    private readonly client: SupabaseClient,
    private readonly now: () => number = () => Date.now(),
    private readonly sessionUserId: SessionUserIdReader = sessionUserIdReader(client),
  ) {}

  /**
   * The one way from a caught error to a result. The text of the error is joined directly to
   * `message`, so callers end theirs with a colon and a space.
   */
  private fail<T>(message: string, error: unknown): ApiResult<T> {
    l(`${message}${textOf(error)}`, {
      name: SUPPORT_REPOSITORY_TAG,
      level: LogLevel.error,
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    return ApiResult.failure<T>(ApiFailure.fromError(error));
  }

  getStates(): Promise<ApiResult<TicketStateDto[]>> {
    const list = TICKET_STATES.map(
      (s) => new TicketStateDto({ ticketStateId: s.id, name: s.name, color: s.color }),
    );
    // Wrapped in a promise only to match the other reads; nothing here waits or can fail.
    return Promise.resolve(ApiResult.success(list, 'List<TicketStateDto>'));
  }

  async getTickets(): Promise<ApiResult<TicketDto[]>> {
    try {
      const { data, error } = await this.client
        .from('tickets')
        .select(TICKET_SELECT)
        .order('created_at', { ascending: false, nullsFirst: false });
      throwIf(error);
      // Mapping happens inside the try, so one row that cannot be parsed fails the whole list
      // instead of throwing at the caller.
      const list = ((data ?? []) as unknown[]).map((row) => TicketDto.fromJson(row));
      return ApiResult.success(list, 'List<TicketDto>');
    } catch (error) {
      return this.fail('Error al cargar los tickets: ', error);
    }
  }

  async getMessages(ticketId: string): Promise<ApiResult<TicketMessageDto[]>> {
    try {
      // Oldest first, the same order as the live stream, so replacing one list by the other does
      // not reorder the conversation.
      const { data, error } = await this.client
        .from('ticket_messages')
        .select(MESSAGE_SELECT)
        .eq('ticket_id', ticketId)
        .order('created_at', { ascending: true, nullsFirst: false });
      throwIf(error);
      const list = ((data ?? []) as unknown[]).map(messageFromSelect);
      return ApiResult.success(list, 'List<TicketMessageDto>');
    } catch (error) {
      return this.fail(`Error al cargar los mensajes del ticket ${ticketId}: `, error);
    }
  }

  async getDocuments(ticketId: string): Promise<ApiResult<TicketDocumentDto[]>> {
    try {
      const { data, error } = await this.client
        .from('ticket_documents')
        .select(DOCUMENT_SELECT)
        .eq('ticket_id', ticketId)
        .order('created_at', { ascending: true, nullsFirst: false });
      throwIf(error);
      const list = ((data ?? []) as unknown[]).map((row) => TicketDocumentDto.fromJson(row));
      return ApiResult.success(list, 'List<TicketDocumentDto>');
    } catch (error) {
      return this.fail(`Error al cargar los adjuntos del ticket ${ticketId}: `, error);
    }
  }

  async viewDocument(documentId: string): Promise<ApiResult<DocumentViewDto>> {
    try {
      // maybeSingle gives null data when no row matches, where `single` would give an error. That
      // keeps "not found" apart from a failed query.
      const { data, error } = await this.client
        .from('ticket_documents')
        .select(DOCUMENT_VIEW_SELECT)
        .eq('id', documentId)
        .maybeSingle();
      throwIf(error);
      const row = data as { storage_path?: unknown; mime_type?: unknown } | null;
      // Returned directly and not through `fail`, so a missing attachment is not logged as an
      // error.
      if (!row) {
        return ApiResult.failure(
          ApiFailure.propio(ApiFailureMotivo.adjuntoNoEncontrado, ApiFailureType.unknown),
        );
      }
      const file = await this.client.storage.from(TICKET_BUCKET).download(String(row.storage_path));
      throwIf(file.error);
      // The error check just above guarantees that there is data here.
      const bytes = new Uint8Array(await file.data!.arrayBuffer());
      const mime = typeof row.mime_type === 'string' ? row.mime_type : null;
      return ApiResult.success(
        new DocumentViewDto({ buffer: encodeBase64(bytes), metadata: mime }),
      );
    } catch (error) {
      return this.fail(`Error al ver el adjunto ${documentId}: `, error);
    }
  }

  /**
   * Creates the ticket, uploads the attachments one after another and reads the ticket back.
   * The owner is the session's user (the backend refuses any other); `userId` is sent only when
   * there is no session. Once the ticket exists, `progress` hears what a retry would still need.
   */
  async createTicket(
    userId: string,
    subject: string,
    description: string,
    attachments: readonly SupportAttachment[],
    progress?: UploadsProgress,
  ): Promise<ApiResult<TicketDto>> {
    try {
      const owner = (await this.sessionUserId()) ?? userId;
      const { data, error } = await this.client.rpc('create_ticket', {
        p_user_id: owner,
        p_subject: subject,
        p_description: description,
      });
      // A refused creation stops here, before any progress report, so the caller has nothing to
      // resume and may start again.
      throwIf(error);
      const ticketId = String(data);
      // For a ticket both ids are the same; for a reply `createdId` is the message. The `await`
      // matters: returning the bare promise would let a rejection escape this try.
      return await this.finishTicket(
        { ticketId, createdId: ticketId, remaining: attachments },
        progress,
      );
    } catch (error) {
      return this.fail('Error al crear el ticket: ', error);
    }
  }

  /** Uploads what a failed creation left and reads the ticket back; makes no new ticket. */
  async resumeTicket(
    pending: PendingUploads,
    progress?: UploadsProgress,
  ): Promise<ApiResult<TicketDto>> {
    try {
      return await this.finishTicket(pending, progress);
    } catch (error) {
      return this.fail('Error al crear el ticket: ', error);
    }
  }

  /**
   * Shared by creation and retry. It throws on failure, so it must be awaited inside a caller's
   * try.
   */
  private async finishTicket(
    pending: PendingUploads,
    progress?: UploadsProgress,
  ): Promise<ApiResult<TicketDto>> {
    await this.uploadAll(pending, progress);
    const { data, error } = await this.client
      .from('tickets')
      .select(TICKET_SELECT)
      .eq('id', pending.createdId)
      .single();
    throwIf(error);
    // Reported only after the record was read back. If that read fails, the last report still
    // stands with an empty `remaining`, and a retry repeats just the read.
    progress?.(null);
    return ApiResult.success(TicketDto.fromJson(data));
  }

  async answer(
    ticketId: string,
    body: string,
    attachment: SupportAttachment | null,
    progress?: UploadsProgress,
  ): Promise<ApiResult<TicketMessageDto>> {
    try {
      const { data, error } = await this.client.rpc('reply_ticket', {
        p_ticket: ticketId,
        p_body: body,
      });
      throwIf(error);
      // A reply has one attachment at most. Without one the list is empty and the upload loop is
      // passed over.
      const pending = {
        ticketId,
        createdId: String(data),
        remaining: attachment ? [attachment] : [],
      };
      return await this.finishAnswer(pending, progress);
    } catch (error) {
      return this.fail(`Error al responder el ticket ${ticketId}: `, error);
    }
  }

  /** Uploads what a failed reply left and reads the message back; posts no new message. */
  async resumeAnswer(
    pending: PendingUploads,
    progress?: UploadsProgress,
  ): Promise<ApiResult<TicketMessageDto>> {
    try {
      return await this.finishAnswer(pending, progress);
    } catch (error) {
      return this.fail(`Error al responder el ticket ${pending.ticketId}: `, error);
    }
  }

  /**
   * The counterpart of finishTicket for a reply: files go under the ticket's id, but the row read
   * back is the message.
   */
  private async finishAnswer(
    pending: PendingUploads,
    progress?: UploadsProgress,
  ): Promise<ApiResult<TicketMessageDto>> {
    await this.uploadAll(pending, progress);
    const { data, error } = await this.client
      .from('ticket_messages')
      .select(MESSAGE_SELECT)
      .eq('id', pending.createdId)
      .single();
    throwIf(error);
    progress?.(null);
    return ApiResult.success(messageFromSelect(data));
  }

  private async uploadAll(pending: PendingUploads, progress?: UploadsProgress): Promise<void> {
    let remaining = [...pending.remaining];
    // Reported before the first upload, so a failure of that very upload can already be resumed.
    // For files 1, 2, 3 with the second failing, the reports list 1-2-3 and then 2-3.
    progress?.({ ...pending, remaining });
    while (remaining.length > 0) {
      await this.uploadAttachment(pending.ticketId, remaining[0]);
      // Builds a new array each time, so the lists reported earlier keep their content. A file
      // leaves the list only once both its upload and its row have succeeded.
      remaining = remaining.slice(1);
      progress?.({ ...pending, remaining });
    }
  }

  private async uploadAttachment(ticketId: string, attachment: SupportAttachment): Promise<void> {
    // For "b b.png" on ticket t1 at 1766700000123 the path is t1/1766700000123_b_b.png. The clock
    // is read on each attempt, so a later retry normally gets a path of its own.
    const path = `${ticketId}/${Math.trunc(this.now())}_${safeFileName(attachment.fileName)}`;
    const contentType = mimeFromName(attachment.fileName);
    // With `upsert: false` a path that is already taken is an error instead of an overwrite.
    const up = await this.client.storage
      .from(TICKET_BUCKET)
      .upload(path, attachment.bytes, { cacheControl: '3600', upsert: false, contentType });
    throwIf(up.error);
    // Written after the file is stored, so a row is never added for a file that did not go up. It
    // keeps the name as given, while the path holds the altered one.
    const { error } = await this.client.from('ticket_documents').insert({
      ticket_id: ticketId,
      name: attachment.fileName,
      storage_path: path,
      mime_type: contentType,
      size_bytes: attachment.bytes.length,
      uploaded_by: await this.sessionUserId(),
    });
    throwIf(error);
  }

  /**
   * Nothing happens until `listen` is called, and each call has its own channel and counters.
   */
  messagesStream(ticketId: string): MessagesStream {
    return {
      listen: (onData, onError) => {
        let cancelled = false;
        // Reads are numbered as they start, and `shown` is the highest number delivered. If reads
        // 1 and 2 overlap and 2 ends first, `shown` becomes 2, and read 1 is dropped because 1 <
        // 2.
        let asked = 0;
        let shown = 0;
        const reread = async () => {
          const mine = ++asked;
          try {
            const { data, error } = await this.client
              .from('ticket_messages')
              .select(STREAM_SELECT)
              .eq('ticket_id', ticketId)
              .order('created_at', { ascending: true, nullsFirst: false });
            throwIf(error);
            const list = ((data ?? []) as Record<string, unknown>[]).map(messageFromRow);
            // A slower earlier read never replaces a newer list.
            if (cancelled || mine < shown) return;
            shown = mine;
            onData(list);
          } catch (error) {
            // Silent after cancelling, so a listener that has left gets no late error. A failed
            // read does not end the subscription; the next change tries again.
            if (!cancelled) onError(error);
          }
        };
        // The random suffix gives two listeners on the same ticket separate channel names. The
        // content of a change is ignored: any insert, update or delete only triggers a new read.
        const subscription = listenRealtime(
          this.client,
          `ticket-messages:${ticketId}:${Math.random().toString(36).slice(2)}`,
          (channel) =>
            channel.on(
              'postgres_changes',
              {
                event: '*',
                schema: 'public',
                table: 'ticket_messages',
                filter: `ticket_id=eq.${ticketId}`,
              },
              () => void reread(),
            ),
          (status, err) => {
            if (cancelled) return;
            // The first list comes from here and not from a change. Reading once the channel is
            // joined also picks up messages written between an earlier read and the joining.
            if (status === 'SUBSCRIBED') void reread();
            else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT')
              onError(err ?? new Error(status));
          },
        );
        return {
          cancel: () => {
            // Set before leaving, so that status reports caused by the leaving itself are ignored.
            cancelled = true;
            subscription.leave();
          },
        };
      },
    };
  }
}
