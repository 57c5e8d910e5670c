import type { User } from '@/app/data/model/user';
import type { SessionManager } from './session_manager';

/** What the profile pages need of the session. */
export type ProfileSession = Pick<SessionManager, 'user' | 'token' | 'setSession'>;

/**
 * Gives the server's updated user the token of the current session (the reply carries none)
 * and makes it the session user, without a push-token update.
 */
export function storeUpdatedUser(session: ProfileSession, user: User): void {
  user.token = session.token ?? session.user?.token;
  session.setSession(user);
}
