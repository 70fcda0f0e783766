import { signedInUserId, signedInUserIdReader } from './signed_in_user_id';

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
    prefs.authenticatedUserId = '';
    expect(read()).toBe('');
  });
});
