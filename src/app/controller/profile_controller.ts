import { action, makeObservable, observable, runInAction } from 'mobx';

import { User } from '@/app/data/model/user';
import { UserRepository } from '@/app/data/repository/user_repository';
import { SessionManager } from '@/app/vo/session_manager';
import { frameServices } from '@/ravlo_core/state/frame_services';
import { showSnackBar } from '@/ravlo_core/utils/messenger';

import { BaseController } from './base_controller';

export const profileTexts = {
  preferenceUpdated: 'Preference updated successfully',
  somethingWrong: 'Something went wrong',
} as const;

/** What the profile page asks of the user endpoints. */
export type ProfileRequests = Pick<UserRepository, 'updateSMSChannel' | 'getDeletionToken'>;

/** The session as the profile pages use it. */
export type ProfileSession = Pick<SessionManager, 'user' | 'token' | 'setSession'>;

/**
 * Gives the server's updated user the token of the current session (the reply carries none)
 * and makes it the session user, without a push-token update.
 */
export function storeUpdatedUser(session: ProfileSession, user: User): void {
  user.token = session.token ?? session.user?.token;
  session.setSession(user);
}

/**
 * The profile page: the signed-in partner as it was when the page opened, the WhatsApp
 * preference and the account-deletion token.
 */
export class ProfileController extends BaseController {
  readonly user: User;
  /** What the switch shows. */
  whatsAppFlag: boolean;
  isDeleting = false;
  errorMessage = '';

  /** The last value the server confirmed; a failed update returns the switch to it. */
  private confirmedFlag: boolean;
  private smsSeq = 0;

  constructor(
    readonly repository: ProfileRequests = new UserRepository(),
    private readonly session: ProfileSession = SessionManager.instance,
  ) {
    super();
    // A profile opened without a user shows empty values rather than failing.
    this.user = session.user ?? new User();
    this.whatsAppFlag = this.user.smsChannel === true;
    this.confirmedFlag = this.whatsAppFlag;
    makeObservable(this, {
      whatsAppFlag: observable,
      isDeleting: observable,
      errorMessage: observable,
      setWhatsApp: action,
      updateSMSChannel: action,
      getDeletionToken: action,
    });
  }

  /** The switch moves at once; the server is told. */
  setWhatsApp(on: boolean): Promise<void> {
    this.whatsAppFlag = on;
    return this.updateSMSChannel();
  }

  /**
   * Sends the switch's position. Each toggle sends its own request; the newest one decides what
   * the switch shows: the server's value on success, the last confirmed value on failure.
   */
  async updateSMSChannel(): Promise<void> {
    const seq = ++this.smsSeq;
    const asked = this.whatsAppFlag;
    this.notifyLoading(true);
    const result = await this.repository.updateSMSChannel(asked);
    runInAction(() => {
      this.notifyLoading(false);
      const latest = seq === this.smsSeq;
      if (result.isSuccess) {
        const user = result.data;
        this.confirmedFlag = user?.smsChannel ?? asked;
        if (latest) this.whatsAppFlag = this.confirmedFlag;
        if (user) this._setSessionUser(user);
      } else {
        if (latest) this.whatsAppFlag = this.confirmedFlag;
        if (result.error) this.notifyError(result.error);
      }
    });
  }

  _setSessionUser(user: User): void {
    storeUpdatedUser(this.session, user);
    showSnackBar(profileTexts.preferenceUpdated);
  }

  /**
   * The account-deletion token, or undefined after a failure, which shows as a snack; a 401
   * ends the session instead.
   */
  async getDeletionToken(): Promise<string | undefined> {
    this.isDeleting = true;
    const result = await this.repository.getDeletionToken();
    return runInAction(() => {
      this.isDeleting = false;
      const token = result.data?.token;
      if (result.isSuccess && token) return token;
      if (result.error?.code === 401) {
        // The session is gone: it ends the one way every page ends it, without a message.
        void frameServices.signOut();
        return undefined;
      }
      const message = result.isSuccess ? '' : (result.error?.errorMessage ?? '');
      this.errorMessage = message !== '' ? message : profileTexts.somethingWrong;
      showSnackBar(this.errorMessage);
      return undefined;
    });
  }
}
