/*
 * Checks the ticket rules as plain functions, with no rendering. Two small factories build the
 * states and tickets, filling in whatever a case does not care about, and the tables of cases feed
 * labels, colours and message ownership through one assertion each. The counts and the time text
 * have a single worked case.
 */
import { TicketDto } from '../../../../core/api/models/ticket_dto';
import { TicketMessageDto } from '../../../../core/api/models/ticket_message_dto';
import { TicketStateDto } from '../../../../core/api/models/ticket_state_dto';
import {
  activeCount,
  isOwnMessage,
  resolveStateColor,
  stateLabel,
  ticketTime,
  unreadCount,
} from './ticket_rules';

/**
 * The name defaults to the id, for cases where only the id matters.
 */
const state = (id: string, name = id, color = '#000000') =>
  new TicketStateDto({ ticketStateId: id, name, color });

describe('state labels go by the state id', () => {
  test.each([
    ['open', 'Abierto', 'Open'],
    ['in_process', 'En proceso', 'In process'],
    ['pending_customer', 'Pendiente del cliente', 'Pending customer'],
    ['pending_manager', 'Pendiente del gestor', 'Pending manager'],
    ['finished', 'Finalizado', 'Finished'],
    ['closed', 'Cerrado', 'Closed'],
  ])('%s reads "%s" / "%s", whatever its stored name', (id, es, en) => {
    // The stored name matches none of the expected labels, so a pass shows the text came from the
    // id.
    const s = state(id, 'nombre guardado');
    expect([stateLabel(s, 'es'), stateLabel(s, 'en')]).toEqual([es, en]);
  });

  test('no state is unknown; an id we do not know shows its own name', () => {
    expect([stateLabel(null, 'es'), stateLabel(null, 'en')]).toEqual(['Desconocido', 'Unknown']);
    expect(stateLabel(state('escalated', 'Escalado'), 'en')).toBe('Escalado');
  });

  // A plain lookup such as table['constructor'] would find an inherited function and take it for a
  // label; only the own-property check leads these ids to the stored name.
  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'an id that names a built-in member of objects (%s) also shows its own name',
    (id) => {
      expect(stateLabel(state(id, 'Revisión'), 'es')).toBe('Revisión');
    },
  );
});

describe('state colours', () => {
  // Six digits gain an opaque FF in front. Only one leading # is removed, so the second one in
  // '##22C55E' fails the hex test. Longer texts keep their last eight digits: 22C55E00FF becomes
  // C55E00FF.
  test.each([
    ['#22C55E', 0xff22c55e],
    ['22C55E', 0xff22c55e],
    ['  #3b82f6 ', 0xff3b82f6],
    ['#8022C55E', 0x8022c55e],
    ['', null],
    ['#', null],
    ['##22C55E', null],
    ['#GGGGGG', null],
    ['#FFF', 0x00000fff],
    ['#22C55E00FF', 0xc55e00ff],
    ['#0123456789ABCDEF12', 0xabcdef12],
    [null, null],
  ])('%j gives %s', (text, color) => {
    expect(resolveStateColor(text)).toBe(color);
  });
});

const ticket = (id: string, stateId: string, read = true) =>
  new TicketDto({ ticketId: id, userId: 'u1', stateId, title: 't', description: '', read });

// Tickets 1, 3 and 4 are active: finished is not closed, and 'gone' is absent from the map, which
// counts as not closed. Tickets 1 and 3 are the unread ones.
test('only closed tickets stop counting as active; unread ones count as news', () => {
  const states = new Map(['open', 'finished', 'closed'].map((id) => [id, state(id)]));
  const tickets = [
    ticket('1', 'open', false),
    ticket('2', 'closed'),
    ticket('3', 'finished', false),
    ticket('4', 'gone'),
  ];
  expect(activeCount(tickets, states)).toBe(3);
  expect(unreadCount(tickets)).toBe(2);
});

// The ticket belongs to 'u1' in each case. Staff fail the comparison with the owner; an empty
// stored id skips the second comparison, while 'u9' fails it.
test.each([
  ['the owner, who is signed in', 'u1', 'u1', true],
  ['the owner, with nobody stored', 'u1', '', true],
  ['the owner, while someone else is stored', 'u1', 'u9', false],
  ['staff', 'staff', 'u1', false],
])('a message by %s is the partner’s own: %s', (_, author, stored, own) => {
  const m = new TicketMessageDto({
    ticketMessageId: 'm',
    ticketId: '1',
    userId: author,
    message: '',
  });
  expect(isOwnMessage(m, ticket('1', 'open'), stored)).toBe(own);
});

test('times show in the device zone', () => {
  // Months count from zero, so 11 is December. The date is built from local parts and read back as
  // local parts, so the result holds in whatever zone the test runs.
  const at = new Date(2026, 11, 3, 9, 5);
  expect(ticketTime(at)).toBe('03/12/2026 · 09:05');
});
