/**
 * Test support: the development server's sample accounts, and a sign-in through the real
 * repository, as the login page does it.
 */
import type { User } from '@/app/data/model/user';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { SessionManager } from '@/app/session/session_manager';

/** The sample venue admin of the development server's data. */
export const SAMPLE_ADMIN = 'venue.admin@ravlo.example';
/** The password every sample account has. */
export const SAMPLE_PASSWORD = 'Password@123';

/** Signs the sample venue admin in on the server, without starting a session. */
export async function sampleAdminUser(): Promise<User> {
  const result = await new AuthRepository().login(SAMPLE_ADMIN, SAMPLE_PASSWORD, '');
  if (!result.isSuccess)
    throw new Error(`Sign-in failed: ${result.isError ? result.error.errorMessage : ''}`);
  return result.data;
}

/** Signs the sample venue admin in and starts the session with that user. */
export async function signInSampleAdmin(): Promise<User> {
  const user = await sampleAdminUser();
  SessionManager.instance.setSession(user);
  return user;
}
