import { AuthRepository } from '@/app/data/repository/auth_repository';
import { UserRepository } from '@/app/data/repository/user_repository';
import { User, UserRoles } from '@/app/data/model/user';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { Status } from '@/ravlo_core/vo/resource';

/** How the session reaches the server; replaced by tests. */
export type SessionRequests = Pick<AuthRepository, 'logout'> &
  Pick<UserRepository, 'updateFcmToken'>;

const serverRequests = (): SessionRequests => ({
  // Each call builds its repository now, so it carries the token stored at this moment.
  logout: (fcmId) => new AuthRepository().logout(fcmId),
  updateFcmToken: (fcmId) => new UserRepository().updateFcmToken(fcmId),
});

/**
 * The signed-in partner: the user and its bearer token, kept in the device stores ("user_data"
 * without the token, "user_token" in the secure store) and in memory.
 */
export class SessionManager {
  private static _instance: SessionManager | null = null;

  /** The process-wide session, made on first use over the registered `AppPreference`. */
  static get instance(): SessionManager {
    SessionManager._instance ??= new SessionManager(locator.find(AppPreference));
    return SessionManager._instance;
  }

  /** Test hook: the next `instance` is made afresh. */
  static reset(): void {
    SessionManager._instance = null;
  }

  token?: string;
  user?: User;

  constructor(
    private readonly preference: AppPreference,
    private readonly requests: SessionRequests = serverRequests(),
  ) {}

  /** The stored push token ("" when none). */
  get fcmId(): string {
    return this.preference.getString(PrefKeys.fcmId) ?? '';
  }

  /**
   * Saves and keeps the user: "user_data" without the token, "user_token" the user's token ("" when
   * it has none). With `updateFcm` and a stored push token, the push token is sent (not awaited).
   */
  setSession(user: User, updateFcm = false): void {
    this._saveUser(user);
    this.user = user;
    this.token = user.token;
    const fcmId = this.fcmId;
    if (updateFcm && fcmId !== '') {
      void this.requests.updateFcmToken(fcmId).catch(() => undefined);
    }
  }

  /**
   * Restores the session from the stores. A session needs both a readable stored user and a
   * non-empty token; the user is kept in memory either way, with the stored token.
   */
  hasSession(): boolean {
    const user = this._getUser();
    const token = this.preference.getString(PrefKeys.userToken) ?? '';
    if (user) user.token = token === '' ? undefined : token;
    this.user = user;
    this.token = token === '' ? undefined : token;
    return user !== undefined && token !== '';
  }

  /**
   * Signs out. The request carries the stored token (so the server can revoke it); the stored
   * user and token are deleted whatever the reply, unless another session was stored meanwhile. A failure other than 401 shows its message.
   * True when the server accepted the sign-out.
   */
  async logout(): Promise<boolean> {
    // The session this sign-out ends: one started while it runs is left alone.
    const ending = this.preference.getString(PrefKeys.userToken) ?? '';
    this.preference.removeKey(PrefKeys.userData);
    let accepted = false;
    try {
      const result = await this.requests.logout(this.fcmId);
      accepted = result.isSuccess;
      if (result.isError && result.error.code !== 401) {
        showSnack(result.error.errorMessage || 'Something went wrong');
      } else if (result.status === Status.LOADING) {
        showSnack('Something went wrong');
      }
    } catch {
      showSnack('Something went wrong');
    }
    if (this.hasToken && (this.preference.getString(PrefKeys.userToken) ?? '') !== ending) {
      return accepted;
    }
    this.preference.removeKey(PrefKeys.userData);
    this.preference.removeKey(PrefKeys.userToken);
    this.user = undefined;
    this.token = undefined;
    return accepted;
  }

  /** True while a non-empty token is stored. */
  get hasToken(): boolean {
    return (this.preference.getString(PrefKeys.userToken) ?? '') !== '';
  }

  private hasType(role: string): boolean {
    return this.user?.types?.includes(role) ?? false;
  }

  get isVenueAdmin(): boolean {
    return this.hasType(UserRoles.venueAdmin);
  }

  get isEventAdmin(): boolean {
    return this.hasType(UserRoles.eventAdmin);
  }

  get isVenueManager(): boolean {
    return this.hasType(UserRoles.venueManager);
  }

  get isFacilityManager(): boolean {
    return this.hasType(UserRoles.facilityManager);
  }

  get isBookingManager(): boolean {
    return this.hasType(UserRoles.bookingManager);
  }

  get hasVenuePermission(): boolean {
    return (
      this.isVenueAdmin || this.isFacilityManager || this.isVenueManager || this.isBookingManager
    );
  }

  get hasEventPermission(): boolean {
    return this.isEventAdmin;
  }

  /** Writes "user_data": the user's record without its token, which is kept apart. */
  static storeUserRecord(preference: AppPreference, user: User): void {
    const record = user.toJson();
    delete record['token'];
    preference.putString(PrefKeys.userData, JSON.stringify(record));
  }

  private _saveUser(user: User): void {
    SessionManager.storeUserRecord(this.preference, user);
    this.preference.putString(PrefKeys.userToken, user.token ?? '');
  }

  private _getUser(): User | undefined {
    const text = this.preference.getString(PrefKeys.userData) ?? '';
    if (text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new TypeError('not an object');
      }
      return User.fromJson(json);
    } catch (e) {
      // The kind of failure only: the stored text holds personal data.
      console.log(`Error: Getting user ${e instanceof Error ? e.name : typeof e}`);
      return undefined;
    }
  }
}
