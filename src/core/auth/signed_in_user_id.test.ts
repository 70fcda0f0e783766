/*
 * Checks which id wins when several sources name a user, and that the readers keep no copy of it.
 * The synchronous reader falls from permission to session to stored preference; the asynchronous
 * one asks the client's session and gives null rather than falling back. Plain objects take the
 * place of the services and are changed between calls to imitate sign-in and sign-out.
 */
import {
  sessionUserIdReader,
  signedInUserId,
  signedInUserIdReader,
  storedUserId,
} from './signed_in_user_id';

describe('signedInUserId', () => {
  // permission's user, session's user, stored preference -> expected
  const cases: [string, string | undefined, string | null | undefined, string, string][] = [
    ['the permission names its user', 'perm', 'session', 'stored', 'perm'],
    ['a permission without a user falls to the session', '', 'session', 'stored', 'session'],
    ['no permission: the session', undefined, 'session', 'stored', 'session'],
    ['a stale preference loses to the live session', undefined, 'new-user', 'old-user', 'new-user'],
    ['no session: the stored preference', undefined, null, 'stored', 'stored'],
    ['an empty session id counts as none', '', '', 'stored', 'stored'],
    ['no session source at all: the stored preference', '', undefined, 'stored', 'stored'],
    ['nothing anywhere: the empty text', undefined, null, '', ''],
  ];

  it.each(cases)('%s', (_name, permissionUser, session, stored, expected) => {
    // An undefined in the table means the source itself is absent: no permission object here, no
    // sessionUserId function below. A null session is a reader that finds nobody, and '' is an
    // empty id; both fall through to the next source.
    const permission = permissionUser === undefined ? null : { userId: permissionUser };
    const sources = {
      sessionUserId: session === undefined ? undefined : () => session,
      storedUserId: () => stored,
    };
    expect(signedInUserId(sources, permission)).toBe(expected);
  });

  it('reads the services anew on every call, so a sign-out or another user is seen at once', () => {
    const prefs = { authenticatedUserId: 'a' };
    const auth: { userId: string | null } = { userId: 'a' };
    const read = signedInUserIdReader(
      () => prefs,
      () => auth,
    );
    expect(read()).toBe('a');
    auth.userId = 'b';
    expect(read()).toBe('b');
    auth.userId = null;
    // The preference has to be emptied too: with the session's user null, a leftover 'a' would be
    // returned as the id.
    prefs.authenticatedUserId = '';
    expect(read()).toBe('');
  });
});

describe('sessionUserIdReader', () => {
  const clientWith = (session: { user?: { id?: string } | null } | null) => {
    const client = { auth: { getSession: async () => ({ data: { session } }) } };
    return client;
  };

  // sessionUserIdOf uses || and not ??, so '' becomes null like a missing user.
  it.each([
    ['a live session gives its user', { user: { id: 'u-1' } }, 'u-1'],
    ['no session gives none', null, null],
    ['a session without a user gives none', { user: null }, null],
    ['an empty user id counts as none', { user: { id: '' } }, null],
  ] as const)('%s', async (_name, session, expected) => {
    await expect(sessionUserIdReader(clientWith(session))()).resolves.toBe(expected);
  });

  it('asks the client again on every read, so a new sign-in is seen', async () => {
    let session: { user: { id: string } } | null = { user: { id: 'a' } };
    // getSession reads the outer variable when it runs, so reassigning session below changes the
    // next answer.
    const read = sessionUserIdReader({ auth: { getSession: async () => ({ data: { session } }) } });
    await expect(read()).resolves.toBe('a');
    session = { user: { id: 'b' } };
    await expect(read()).resolves.toBe('b');
    session = null;
    await expect(read()).resolves.toBeNull();
  });
});

describe('storedUserId', () => {
  it('is the preference as stored, and the empty text when it is missing', () => {
    expect(storedUserId({ authenticatedUserId: 'stored' })).toBe('stored');
    // The cast lets the object lack the field, and the undefined read from it becomes ''.
    expect(storedUserId({} as { authenticatedUserId: string })).toBe('');
  });
});
