/*
 * Exercises the support repository against a fake REST interface whose storage uploads can be made
 * to fail from a chosen attempt on. The main concern is a write that breaks after the ticket or
 * message exists: the reported progress is handed to a second backend with working storage, and
 * the requests it receives show that nothing is created twice. The other cases pin down file names
 * and types, text cutting, the fixed state table and opening an attachment that has no row.
 */
import { ApiFailureMotivo } from '../../../core/network/api_failure';
import { FakeRest, response } from '../../shared/test_support/fake_rest';
import { setDeveloperLog } from '../../../utils/logger';
import { SupportAttachment, type PendingUploads } from './support_attachment';
import { mimeFromName, safeFileName, SupportRepository } from './support_repository';
import { recortadoA } from './topes_del_ticket';

const ticketRow = {
  ticketId: 't1',
  userId: 'u1',
  stateId: 'open',
  title: 'Asunto',
  description: 'Texto',
  createdAt: '2026-12-01T10:00:00Z',
};

/** The fake REST interface plus storage uploads that fail from the `failFrom`-th one on. */
function backend(failFrom = Infinity) {
  const rest = new FakeRest();
  const uploads: string[] = [];
  rest.routes.set('POST rpc/create_ticket', () => 't1');
  rest.routes.set('POST rpc/reply_ticket', () => 'm1');
  rest.routes.set('POST ticket_documents', () => response(201, null));
  rest.routes.set('GET tickets', () => ticketRow);
  rest.routes.set('GET ticket_messages', () => ({
    ticketMessageId: 'm1',
    ticketId: 't1',
    userId: 'u1',
    message: null,
  }));
  // Kept before `fetch` is replaced below; calling rest.fetch inside the wrapper would call the
  // wrapper itself without end.
  const inner = rest.fetch;
  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // fetch accepts a string, a URL or a Request, and the address sits in a different place in
    // each.
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    if (url.pathname.startsWith('/storage/v1/object/')) {
      // Recorded before the failure check, so `uploads` counts attempts, failed ones included.
      // With failFrom = 2 the first attempt passes and the second, now at length 2, gets the 500.
      uploads.push(decodeURIComponent(url.pathname));
      if (uploads.length >= failFrom)
        return new Response(
          JSON.stringify({ statusCode: '500', error: 'x', message: 'disk full' }),
          {
            status: 500,
            headers: { 'content-type': 'application/json' },
          },
        );
      return new Response(JSON.stringify({ Key: 'k' }), { status: 200 });
    }
    return inner(input, init);
  };
  // Put in place before the client is built in the returned object, so that its storage calls meet
  // the wrapper.
  Object.defineProperty(rest, 'fetch', { value: fetchFn });
  const rpcCalls = (name: string) => rest.requests.filter((p) => p.table === `rpc/${name}`);
  // The clock is fixed, which makes the millisecond part of every storage path predictable.
  return {
    repo: new SupportRepository(rest.cliente(), () => 1766700000123),
    rest,
    uploads,
    rpcCalls,
  };
}

/**
 * Two bytes are enough, because the repository uploads the content without inspecting it.
 */
const photo = (name: string) => new SupportAttachment(new Uint8Array([1, 2]), name);

// Several cases fail on purpose and the repository logs each failure; the no-op takes those
// entries, and the setting is undone after each test.
beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

describe('names and types of attachments', () => {
  // The dot belongs to the ending: "pdf" alone does not match ".pdf", and "x.jp" is not a
  // shortened ".jpg". Upper case makes no difference.
  test.each([
    ['SCAN.PDF', 'application/pdf'],
    ['a.png', 'image/png'],
    ['b.JPG', 'image/jpeg'],
    ['c.jpeg', 'image/jpeg'],
    ['photo.heic', 'application/octet-stream'],
    ['x.jp', 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
  ])('%s is sent as %s', (name, mime) => {
    expect(mimeFromName(name)).toBe(mime);
  });

  // The emoji takes two code units, hence two underscores. Dots stay but slashes do not, so
  // "../../etc" ends up as a single path segment.
  test.each([
    ['Recibo mayo (1).jpg', 'Recibo_mayo__1_.jpg'],
    ['ñandú.png', '_and_.png'],
    ['😀.png', '__.png'],
    ['../../etc', '.._.._etc'],
  ])('%s is stored as %s, of the same length in code units', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    expect(safe.length).toBe(name.length);
  });
});

describe('recortadoA', () => {
  // Three people joined into one visible character of eight code units. Three families must fit a
  // limit of 3, which shows that the limit counts visible characters and not `length`.
  const family = '👨‍👩‍👧';
  // The ellipsis comes on top of the limit: 45 letters cut to 40 give 40 letters plus "…". White
  // space left at the cut is dropped first, so 39 letters and a space end as 39 letters plus "…".
  test.each([
    ['  Hola  ', 40, 'Hola'],
    ['a'.repeat(40), 40, 'a'.repeat(40)],
    ['a'.repeat(39) + ' bcdef', 40, `${'a'.repeat(39)}…`],
    ['b'.repeat(45), 40, `${'b'.repeat(40)}…`],
    [family.repeat(3), 3, family.repeat(3)],
    [family.repeat(4), 3, `${family.repeat(3)}…`],
  ])('%j cut to %i gives %j', (text, n, expected) => {
    expect(recortadoA(text, n)).toBe(expected);
  });
});

describe('the state table', () => {
  test('six states in order with their colours, without asking the backend', async () => {
    const { repo, rest } = backend();
    const result = await repo.getStates();
    if (!result.isSuccess) throw new Error('states failed');
    expect(result.data.map((s) => [s.ticketStateId, s.name, s.color])).toEqual([
      ['open', 'Abierto', '#3B82F6'],
      ['in_process', 'En proceso', '#F59E0B'],
      ['pending_customer', 'Pendiente cliente', '#EAB308'],
      ['pending_manager', 'Pendiente gestor', '#8B5CF6'],
      ['finished', 'Finalizado', '#22C55E'],
      ['closed', 'Cerrado', '#6B7280'],
    ]);
    expect(rest.requests).toEqual([]);
  });
});

describe('a write that fails after the backend made the record', () => {
  // Both paths carry the same millisecond because of the fixed clock; here the file names alone
  // keep them apart.
  test('attachments go up one after another, in list order, at <ticket>/<ms>_<safe name>', async () => {
    const { repo, uploads } = backend();
    const result = await repo.createTicket('u1', 's', 'd', [photo('b b.png'), photo('a.png')]);
    expect(result.isSuccess).toBe(true);
    expect(uploads).toEqual([
      '/storage/v1/object/ticket-documents/t1/1766700000123_b_b.png',
      '/storage/v1/object/ticket-documents/t1/1766700000123_a.png',
    ]);
  });

  // Progress is reported with three files before the first upload and with two after it. The
  // second upload then fails, so the last report still lists 2.png and 3.png.
  test('a failed second upload leaves the rest for a retry that creates no second ticket', async () => {
    const env = backend(2);
    const progress: (PendingUploads | null)[] = [];
    const first = await env.repo.createTicket(
      'u1',
      's',
      'd',
      [photo('1.png'), photo('2.png'), photo('3.png')],
      (p) => progress.push(p),
    );
    expect(first.isSuccess).toBe(false);
    // The last report is the one a caller would have kept for its retry.
    const pending = progress[progress.length - 1]!;
    expect(pending.createdId).toBe('t1');
    expect(pending.remaining.map((a) => a.fileName)).toEqual(['2.png', '3.png']);

    const healed = backend();
    // The retry runs on a backend whose storage works again; the ticket is the one made before.
    const retry = await healed.repo.resumeTicket(pending);
    expect(retry.isSuccess).toBe(true);
    expect(healed.rpcCalls('create_ticket')).toEqual([]);
    // The part after the last underscore is the file name, as these names contain no underscore of
    // their own.
    expect(healed.uploads.map((u) => u.split('_').pop())).toEqual(['2.png', '3.png']);
  });

  // The very first upload fails here, so the only report is the one made before uploading. It must
  // already name the message, or the retry could not avoid posting again.
  test('a reply whose photo failed is finished by a retry that posts no second message', async () => {
    const env = backend(1);
    let pending: PendingUploads | null = null;
    const first = await env.repo.answer('t1', 'hola', photo('f.png'), (p) => (pending = p));
    expect(first.isSuccess).toBe(false);
    expect(pending).toMatchObject({ ticketId: 't1', createdId: 'm1' });
    const healed = backend();
    const retry = await healed.repo.resumeAnswer(pending!);
    expect(healed.rpcCalls('reply_ticket')).toEqual([]);
    expect(healed.uploads).toHaveLength(1);
    // The message read back has no body: it reads as an empty text, not a failure.
    expect(retry.isSuccess && retry.data.message).toBe('');
  });

  // The refusal comes before any record exists, so progress must stay silent: a report here would
  // make a caller resume a ticket that was never made.
  test('a refused creation reports the failure and leaves nothing to retry', async () => {
    const env = backend();
    env.rest.routes.set('POST rpc/create_ticket', () =>
      response(400, { code: '42501', message: 'no' }),
    );
    const progress: unknown[] = [];
    const result = await env.repo.createTicket('u1', 's', 'd', [photo('1.png')], (p) =>
      progress.push(p),
    );
    expect(result.isSuccess).toBe(false);
    expect(progress).toEqual([]);
    expect(env.uploads).toEqual([]);
  });
});

describe('opening an attachment', () => {
  // The row is looked up before the file, so a missing one gives its own reason instead of a
  // storage error.
  test('a missing row is "attachment not found"', async () => {
    const { repo, rest } = backend();
    rest.routes.set('GET ticket_documents', () => null);
    const result = await repo.viewDocument('d9');
    expect(!result.isSuccess && result.failure.motivo).toBe(ApiFailureMotivo.adjuntoNoEncontrado);
  });
});
