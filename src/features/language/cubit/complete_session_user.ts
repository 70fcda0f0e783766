/** The signed-in partner's id for the language holder, given only once sign-in has completed. */
import { completeSession, type SessionToComplete } from '../../../core/auth/complete_session';
import type { UserIdStream } from './language_cubit';
import {
  sessionUserIdOf,
  type SessionWithUser as SessionUser,
} from '../../../core/auth/signed_in_user_id';

type SessionWithUser = SessionToComplete & SessionUser;

/**
 * The profile is partner data, refused to an unfinished session: a session still waiting for
 * its second factor counts as no partner, so the write happens when sign-in completes.
 */
export function completeSessionUser(
  onAuthStateChange: (listener: (e: { session: SessionWithUser | null }) => void) => () => void,
): UserIdStream {
  return {
    listen: (listener) => ({
      cancel: onAuthStateChange((e) =>
        listener(completeSession(e.session) ? sessionUserIdOf(e.session) : null),
      ),
    }),
  };
}
