/** Decisions of the ticket views: state labels and colours, the closed rule, own messages, times. */
import type { TicketDto } from '../../../../core/api/models/ticket_dto';
import type { TicketMessageDto } from '../../../../core/api/models/ticket_message_dto';
import type { TicketStateDto } from '../../../../core/api/models/ticket_state_dto';
import type { Color } from '../../../../core/apariencia/color';
import type { Language, LocalText, TextTable } from '../../../../l10n/texts';
import { twoDigits } from '../../../../utils/two_digits';
import { missingTicketStateTexts, ticketStateTexts } from './ticket_state_texts';

/** The label of a state by its id; an id we do not know shows the state's own name. */
export function stateLabel(state: TicketStateDto | null, language: Language): string {
  if (!state) return missingTicketStateTexts.unknown[language];
  // The id comes from the backend: only the table's own entries count, not what every object has.
  const known: LocalText | undefined = Object.prototype.hasOwnProperty.call(
    ticketStateTexts,
    state.ticketStateId,
  )
    ? (ticketStateTexts as TextTable)[state.ticketStateId]
    : undefined;
  return known ? known[language] : state.name;
}

/** "#RRGGBB", "RRGGBB" or "#AARRGGBB" as a colour; a longer hex text keeps its low 32 bits. */
export function resolveStateColor(text: string | null | undefined): Color | null {
  if (text === null || text === undefined) return null;
  let hex = text.trim();
  if (hex.startsWith('#')) hex = hex.slice(1);
  if (hex === '') return null;
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-Fa-f]+$/.test(hex)) return null;
  // parseInt loses the low bits past 13 digits; the last eight digits are the low 32 bits.
  return Number.parseInt(hex.slice(-8), 16) >>> 0;
}

/** A closed ticket takes no replies and no longer counts as active. */
export function isClosed(state: TicketStateDto | null): boolean {
  return state?.ticketStateId === 'closed';
}

export function activeCount(
  tickets: readonly TicketDto[],
  statesById: ReadonlyMap<string, TicketStateDto>,
): number {
  return tickets.filter((t) => !isClosed(statesById.get(t.stateId) ?? null)).length;
}

export function unreadCount(tickets: readonly TicketDto[]): number {
  return tickets.filter((t) => !t.read).length;
}

/** The partner's own message: written by the ticket's owner, who is also the signed-in partner. */
export function isOwnMessage(
  message: TicketMessageDto,
  ticket: TicketDto,
  storedUserId: string,
): boolean {
  if (message.userId !== ticket.userId) return false;
  return storedUserId === '' || message.userId === storedUserId;
}

/** "dd/MM/yyyy · HH:mm" in the device's time zone. */
export function ticketTime(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} · ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
