/**
 * The one way to read the signed-in user's id. A selected account's permission names its own user;
 * else the live session's user; else the preference "authenticatedUserId", which is written at
 * sign-in and emptied at sign-out but can still name an earlier user while a session is live.
 */

export interface SignedInUserIdSources {
  /** The user of the backend session now, or null without one. */
  readonly sessionUserId?: () => string | null;
  /** The stored preference "authenticatedUserId" ("" when unset). */
  readonly storedUserId: () => string;
}

/** The first non-empty of the permission's user, the session's and the stored one; "" when none. */
export function signedInUserId(
  sources: SignedInUserIdSources,
  permission?: { readonly userId: string } | null,
): string {
  const fromPermission = permission?.userId ?? '';
  if (fromPermission !== '') return fromPermission;
  const fromSession = sources.sessionUserId?.() ?? '';
  if (fromSession !== '') return fromSession;
  return sources.storedUserId() ?? '';
}

/** What the registry's services give: the auth gateway's user and the preferences service. */
export function signedInUserIdReader(
  preferences: () => { readonly authenticatedUserId: string },
  session?: () => { readonly userId: string | null },
): () => string {
  const sources: SignedInUserIdSources = {
    sessionUserId: session ? () => session().userId : undefined,
    storedUserId: () => storedUserId(preferences()),
  };
  return () => signedInUserId(sources);
}

/** The preference "authenticatedUserId" alone ("" when unset), for the checks that read the preference itself. */
export function storedUserId(preferences: { readonly authenticatedUserId: string }): string {
  return preferences.authenticatedUserId ?? '';
}

/** A backend session as far as its user goes. */
export interface SessionWithUser {
  readonly user?: { readonly id?: string } | null;
}

/**
 * The session's own user, or null without a session or a user: never the stored preference. The
 * start-up gate, the quick-access offer, device registration and TOTP set-up read this one.
 */
export function sessionUserIdOf(session: SessionWithUser | null | undefined): string | null {
  return session?.user?.id || null;
}

/** The user of a backend session now, or null without one; repositories take it as an injected reader. */
export type SessionUserIdReader = () => Promise<string | null>;

interface SessionSource {
  readonly auth: {
    getSession(): Promise<{ data: { session: SessionWithUser | null } }>;
  };
}

/** Reads the backend client's live session only: a row owned by the user must never take a stale stored id. */
export function sessionUserIdReader(client: SessionSource): SessionUserIdReader {
  return async () => {
    const { data } = await client.auth.getSession();
    return sessionUserIdOf(data.session);
  };
}
