/** A ticket attachment follows the rules of a transaction document: type, first bytes, size. */
import { attachmentFailure, type FalloDelComprobante } from '../../shared/data/attachment_rules';
import type { SupportAttachment } from './support_attachment';
import { mimeFromName } from './support_repository';

/** Why the backend would refuse this attachment (checked before it is offered); none when it fits. */
export function attachmentRefusal(attachment: SupportAttachment): FalloDelComprobante | null {
  return attachmentFailure(attachment.bytes, mimeFromName(attachment.fileName));
}
