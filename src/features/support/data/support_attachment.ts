/** An image the partner picked and that is not uploaded yet: its bytes and its name as given. */
export class SupportAttachment {
  constructor(
    readonly bytes: Uint8Array,
    readonly fileName: string,
  ) {
    Object.freeze(this);
  }
}

/**
 * What is left of a ticket or reply that the backend already made when an attachment failed:
 * a retry uploads only `remaining` to `ticketId` and reads `createdId` back, never making a
 * second ticket or message.
 */
export interface PendingUploads {
  readonly ticketId: string;
  /** The new ticket's id, or the new message's id for a reply. */
  readonly createdId: string;
  readonly remaining: readonly SupportAttachment[];
}
