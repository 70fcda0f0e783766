/*
 * Exercises the support list cubit and the ticket conversation cubit against a scripted
 * repository, with no network or screen. A test usually builds a holder, sets the scripted
 * answers, calls the cubit, and then compares the repository's call log and the emitted states,
 * flattened to short strings. Answers must be set before the call that reads them. The analytics
 * client and the log list are shared by the module and renewed before each test, so events and log
 * entries do not leak from one test into the next.
 */
import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { FakeAnalyticsClient } from '../../../core/amplitude/fake_analytics_client';
import { ApiResult } from '../../../core/network/api_result';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { SupportAttachment } from '../data/support_attachment';
import {
  message,
  OFFLINE,
  ScriptedSupportRepository,
  ticket,
  document,
} from '../test_support/scripted_support_repository';
import { SupportCubit } from './support_cubit';
import { SupportDetailCubit } from './support_detail_cubit';
import {
  SupportDetailError,
  type SupportDetailLoaded,
  SupportDetailLoading,
  type SupportDetailState,
} from './support_detail_state';
import {
  isSubmittingOf,
  SupportEmpty,
  SupportError,
  SupportLoaded,
  SupportLoading,
  type SupportState,
} from './support_state';

let analytics: FakeAnalyticsClient;
let logs: DeveloperLogEntry[];

// The analytics service is a global instance, so it is replaced with one wrapped around a new
// fake. Initialization is awaited before the test body starts sending events.
beforeEach(async () => {
  analytics = new FakeAnalyticsClient();
  AmplitudeService.instance = new AmplitudeService(() => analytics);
  await AmplitudeService.instance.initialize('key');
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
// The log hook is global too; clearing it stops later code from writing into a finished test's
// list.
afterEach(() => setDeveloperLog(null));

/**
 * Returns the live array, which goes on growing as the cubit emits, so a test can hold it from the
 * start and read it at the end.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Error is the fallback branch. The busy flag is appended only to loaded and empty, for instance
 * "empty+submitting", so a whole sequence can be compared as plain strings.
 */
const kind = (s: SupportState) =>
  s instanceof SupportLoading
    ? 'loading'
    : s instanceof SupportLoaded
      ? `loaded${s.isSubmitting ? '+submitting' : ''}`
      : s instanceof SupportEmpty
        ? `empty${s.isSubmitting ? '+submitting' : ''}`
        : 'error';

const photo = (name: string) => new SupportAttachment(new Uint8Array([1]), name);
const created = () => analytics.events.filter((e) => e.name === 'support_ticket_created');

/**
 * The recorder is attached before the cubit is returned, so the states of the first load are not
 * missed.
 */
function listHolder() {
  const repo = new ScriptedSupportRepository();
  const cubit = new SupportCubit(repo, { authenticatedUserId: 'u1' });
  return { repo, cubit, states: record<SupportState>(cubit) };
}

describe('the support list', () => {
  test('a load reads the states, then the tickets, and shows them with the state table', async () => {
    const { repo, cubit, states } = listHolder();
    await cubit.load();
    expect(repo.calls).toEqual(['getStates', 'getTickets']);
    expect(states.map(kind)).toEqual(['loading', 'loaded']);
    const loaded = cubit.state as SupportLoaded;
    expect(loaded.statesById.get('closed')?.name).toBe('Cerrado');
    // The table inside a state refuses writes, so a reader cannot change what the cubit and other
    // readers see.
    expect(() => (loaded.statesById as Map<string, unknown>).set('x', null)).toThrow();
  });

  test.each([
    ['an empty list', 'empty', ApiResult.success([])],
    ['a failed read', 'error', ApiResult.failure(OFFLINE)],
  ])('%s shows as %s', async (_, expected, tickets) => {
    const { repo, cubit } = listHolder();
    repo.tickets = tickets as never;
    await cubit.load();
    expect(kind(cubit.state)).toBe(expected);
  });

  test('a new ticket is sent trimmed, shows the busy flag, and succeeds only after the new list', async () => {
    const { repo, cubit, states } = listHolder();
    await cubit.load();
    // Replaced after the first load, so "new1" can appear only if the cubit really reads the list
    // again after creating.
    repo.tickets = ApiResult.success([ticket('new1'), ticket('t1')]);
    const done = await cubit.createTicket('  Asunto \n', '\t Uno  dos ', [photo('a.png')]);
    expect(done).toBe(true);
    // Only the ends are trimmed; the double space inside the description is kept.
    expect(repo.created[0]).toMatchObject({
      userId: 'u1',
      subject: 'Asunto',
      description: 'Uno  dos',
    });
    // There is no second "loading", because the creation uses reload and not load. The final
    // "loaded" comes from that reload, which drops the busy flag by building a new state.
    expect(states.map(kind)).toEqual(['loading', 'loaded', 'loaded+submitting', 'loaded']);
    expect((cubit.state as SupportLoaded).tickets.map((t) => t.ticketId)).toEqual(['new1', 't1']);
    expect(created().map((e) => e.properties)).toEqual([
      expect.objectContaining({ success: true, has_attachments: true }),
    ]);
  });

  test('a refused ticket clears the flag, reports false and records the failure', async () => {
    const { repo, cubit, states } = listHolder();
    repo.tickets = ApiResult.success([]);
    await cubit.load();
    repo.write = 'refused';
    expect(await cubit.createTicket('a', 'b', [])).toBe(false);
    // The last "empty" comes from clearing the flag and not from a new read: a failed creation
    // returns before reload.
    expect(states.map(kind)).toEqual(['loading', 'empty', 'empty+submitting', 'empty']);
    expect(created().map((e) => e.properties)).toEqual([
      expect.objectContaining({ success: false, has_attachments: false }),
    ]);
  });

  test('after a ticket was made but an attachment failed, a retry resumes it and makes no second ticket', async () => {
    const { repo, cubit } = listHolder();
    await cubit.load();
    repo.write = 'attachmentFailed';
    expect(await cubit.createTicket('a', 'b', [photo('1.png'), photo('2.png')])).toBe(false);
    // The pending uploads can be set only through the callback the cubit hands to the repository,
    // so this also shows that the callback was used before the failure came back.
    expect(cubit.hasUnfinishedTicket).toBe(true);
    repo.write = 'ok';
    expect(await cubit.createTicket('a', 'b', [photo('1.png'), photo('2.png')])).toBe(true);
    expect(repo.calls.filter((c) => c === 'createTicket')).toHaveLength(1);
    // The retry works from the stored uploads of ticket "new1"; the subject, description and
    // photos of the second call are not passed on.
    expect(repo.resumed.map((p) => p.createdId)).toEqual(['new1']);
    expect(cubit.hasUnfinishedTicket).toBe(false);
  });

  test('closing the sheet while a creation runs leaves nothing to resume for the next ticket', async () => {
    const { repo, cubit } = listHolder();
    await cubit.load();
    repo.write = 'attachmentFailed';
    let release!: () => void;
    // Holds the creation open until release is called, so the sheet can be closed in the middle of
    // it.
    repo.gate = new Promise((r) => (release = r));
    // Deliberately not awaited. An async method runs synchronously up to its first await, so the
    // cubit is already submitting when the next line executes.
    const running = cubit.createTicket('a', 'b', [photo('1.png')]);
    // Returns at once, having only noted the wish. The pending uploads are dropped when the
    // creation ends, in its finally block, so awaiting here before the release does not block.
    await cubit.forgetUnfinishedTicket();
    release();
    expect(await running).toBe(false);
    expect(cubit.hasUnfinishedTicket).toBe(false);
    repo.write = 'ok';
    expect(await cubit.createTicket('otro', 'c', [])).toBe(true);
    // The second ticket goes through a full creation. Leftover uploads would have turned it into a
    // resume of "a", and "otro" would never have been sent.
    expect(repo.created.map((c) => c.subject)).toEqual(['a', 'otro']);
    expect(repo.resumed).toEqual([]);
  });

  // No load happens here, so the state is still loading and cannot show a busy flag. The refusal
  // therefore has to come from the cubit's private field and not from the state.
  test('a second creation while one runs is refused, also while the list is still loading', async () => {
    const { repo, cubit } = listHolder();
    let release!: () => void;
    repo.gate = new Promise((r) => (release = r));
    const first = cubit.createTicket('a', 'b', []);
    // Awaited while the gate is still shut: a refusal returns immediately, whereas an accepted
    // call would wait for the gate and the test would hang.
    const second = await cubit.createTicket('a', 'b', []);
    release();
    expect([second, await first]).toEqual([false, true]);
    expect(repo.created).toHaveLength(1);
    // Loading and error states carry no busy flag.
    expect(isSubmittingOf(new SupportLoading())).toBe(false);
    expect(isSubmittingOf(new SupportError(OFFLINE))).toBe(false);
  });

  test('states compare by content and order', () => {
    const table = new Map();
    const a = new SupportLoaded([ticket('1'), ticket('2')], table);
    // Separate ticket objects and a separate map still count as equal; the next two lines show
    // that order and the busy flag do not.
    expect(a.equals(new SupportLoaded([ticket('1'), ticket('2')], new Map()))).toBe(true);
    expect(a.equals(new SupportLoaded([ticket('2'), ticket('1')], table))).toBe(false);
    expect(a.equals(new SupportLoaded([ticket('1'), ticket('2')], table, true))).toBe(false);
  });
});

/**
 * Puts the message count first and then the flags that are set, so one loaded message with failed
 * attachments reads "loaded(1,docsFailed)".
 */
const detailKind = (s: SupportDetailState) =>
  s instanceof SupportDetailLoading
    ? 'loading'
    : s instanceof SupportDetailError
      ? 'error'
      : `loaded(${s.messages.length}${s.isSending ? ',sending' : ''}${s.documentsFailed ? ',docsFailed' : ''})`;

/**
 * The conversation cubit is tied to one ticket when built, which is why "t1" appears in the
 * expected calls below.
 */
function detailHolder() {
  const repo = new ScriptedSupportRepository();
  const cubit = new SupportDetailCubit(repo, { authenticatedUserId: 'u1' }, 't1');
  return { repo, cubit, states: record<SupportDetailState>(cubit) };
}

describe('a ticket conversation', () => {
  test('a load reads messages, then attachments, then listens live', async () => {
    const { repo, cubit } = detailHolder();
    repo.documents = ApiResult.success([document('d1')]);
    await cubit.load();
    expect(repo.calls).toEqual(['getMessages t1', 'getDocuments t1', 'listen t1']);
    const s = cubit.state as SupportDetailLoaded;
    expect([s.messages.length, s.documents.map((d) => d.documentId)]).toEqual([1, ['d1']]);
  });

  test('a failed first read shows the error until the live list brings the conversation', async () => {
    const { repo, cubit, states } = detailHolder();
    repo.messages = ApiResult.failure(OFFLINE);
    await cubit.load();
    // A failed message read skips the attachments but still starts listening, and that is what
    // lets the pushed list replace the error.
    expect(repo.calls).toEqual(['getMessages t1', 'listen t1']);
    repo.pushLive([message('m1'), message('m2')]);
    expect(states.map(detailKind)).toEqual(['loading', 'error', 'loaded(2)']);
    // Empty because the attachments were never read, not because a read returned none.
    expect((cubit.state as SupportDetailLoaded).documents).toEqual([]);
  });

  test('failed attachments keep the conversation and mark the card as failed', async () => {
    const { repo, cubit } = detailHolder();
    repo.documents = ApiResult.failure(OFFLINE);
    await cubit.load();
    // Only a failed message read leads to the error state; failed attachments are a flag on the
    // loaded one.
    expect(detailKind(cubit.state)).toBe('loaded(1,docsFailed)');
  });

  test('a live error is logged as a warning and changes nothing', async () => {
    const { repo, cubit } = detailHolder();
    await cubit.load();
    const before = cubit.state;
    repo.pushLive(new Error('socket closed'));
    // Checks identity and not equality, so even an equal replacement state would fail here.
    expect(cubit.state).toBe(before);
    expect(logs.map((e) => e.message).join('\n')).toContain(
      'Realtime del hilo t1 no disponible (se usa carga puntual): Error: socket closed',
    );
  });

  test('a reply is trimmed and recorded; one with a photo reloads messages, then attachments', async () => {
    const { repo, cubit, states } = detailHolder();
    await cubit.load();
    // Emptied in place to drop the calls made by load, so the positions below count from the first
    // reply.
    repo.calls.length = 0;
    expect(await cubit.sendMessage(null, '  hola  ')).toBe(true);
    expect(repo.calls).toEqual(['answer', 'getMessages t1']);
    expect(await cubit.sendMessage(photo('f.png'), '   ')).toBe(true);
    // Skips the two calls of the text-only reply. Attachments are read again only when the reply
    // carried one.
    expect(repo.calls.slice(2)).toEqual(['answer', 'getMessages t1', 'getDocuments t1']);
    // The blank text is trimmed to an empty body and still sent, since the photo alone makes a
    // reply.
    expect(repo.answered.map((a) => a.body)).toEqual(['hola', '']);
    expect(states.map(detailKind)).toContain('loaded(1,sending)');
    expect(
      analytics.events.filter((e) => e.name === 'support_message_sent').map((e) => e.properties),
    ).toEqual([
      expect.objectContaining({ success: true, has_attachment: false }),
      expect.objectContaining({ success: true, has_attachment: true }),
    ]);
  });

  test('after a reply was posted but its photo failed, a retry uploads the photo and posts nothing new', async () => {
    const { repo, cubit } = detailHolder();
    await cubit.load();
    repo.write = 'attachmentFailed';
    expect(await cubit.sendMessage(photo('f.png'), 'hola')).toBe(false);
    // The sending flag is gone after the failure, and the conversation stays on screen with its
    // one message.
    expect(detailKind(cubit.state)).toBe('loaded(1)');
    repo.write = 'ok';
    expect(await cubit.sendMessage(photo('f.png'), 'hola')).toBe(true);
    expect(repo.calls.filter((c) => c === 'answer')).toHaveLength(1);
    // The retry continues reply "r1" with its single remaining photo, so the text is not posted
    // twice.
    expect(repo.resumed.map((p) => [p.createdId, p.remaining.length])).toEqual([['r1', 1]]);
  });

  test('loading again cancels the first subscription before listening again; closing cancels it', async () => {
    const { repo, cubit } = detailHolder();
    await cubit.load();
    await cubit.load();
    await cubit.close();
    // The reads are filtered out to leave the subscription calls alone. Each listen is followed by
    // its cancel before the next one starts, so two live subscriptions never overlap.
    expect(repo.calls.filter((c) => /^(listen|cancel)/.test(c))).toEqual([
      'listen t1',
      'cancel t1',
      'listen t1',
      'cancel t1',
    ]);
  });

  // Opening works without a load beforehand, and an attachment that cannot be opened gives null
  // instead of throwing.
  test('an attachment that cannot be opened gives none', async () => {
    const { cubit } = detailHolder();
    expect(await cubit.viewAttachment('missing')).toBeNull();
    expect((await cubit.viewAttachment('d1'))?.metadata).toBe('image/png');
  });
});
