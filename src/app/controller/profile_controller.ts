import { action, makeObservable, observable, runInAction } from 'mobx';

import type { DeletionTokenDto } from '@/app/data/model/config';
import { User } from '@/app/data/model/user';
import { UserRepository } from '@/app/data/repository/user_repository';
import { storeUpdatedUser, type ProfileSession } from '@/app/session/profile_session';
import { SessionManager } from '@/app/session/session_manager';
import { frameServices } from '@/ravlo_core/state/frame_services';
import { Load, Turns } from '@/ravlo_core/state/load';
import { showSnackBar } from '@/ravlo_core/utils/messenger';

import { BaseController } from './base_controller';

export const profileTexts = {
  preferenceUpdated: 'Preference updated successfully',
  somethingWrong: 'Something went wrong',
} as const;

/** What the profile page asks of the user endpoints. */
export type ProfileRequests = Pick<UserRepository, 'updateSMSChannel' | 'getDeletionToken'>;

/** The session as the profile pages use it. */
/**
 * The profile page: the signed-in partner as it was when the page opened, the WhatsApp
 * preference and the account-deletion token.
 */
export class ProfileController extends BaseController {
  readonly user: User;
  /** What the switch shows. */
  whatsAppFlag: boolean;
  errorMessage = '';
  /** The account-deletion token being fetched. */
  readonly deletion = new Load<DeletionTokenDto>();

  /** The last value the server confirmed; a failed update returns the switch to it. */
  private confirmedFlag: boolean;
  /** The newest toggle decides what the switch shows. */
  private readonly smsTurns = new Turns();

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
      errorMessage: observable,
      setWhatsApp: action,
      updateSMSChannel: action,
      getDeletionToken: action,
    });
  }

  get isDeleting(): boolean {
    return this.deletion.isLoading;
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
    const latest = this.smsTurns.take();
    const asked = this.whatsAppFlag;
    // Every confirmation counts, also one overtaken by a newer toggle.
    const result = await this.request(() => this.repository.updateSMSChannel(asked), {
      onData: (user) => {
        this.confirmedFlag = user.smsChannel ?? asked;
        if (latest()) this.whatsAppFlag = this.confirmedFlag;
        this._setSessionUser(user);
      },
    });
    if (!result.isSuccess && latest()) {
      runInAction(() => {
        this.whatsAppFlag = this.confirmedFlag;
      });
    }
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
    const result = await this.deletion.run(() => this.repository.getDeletionToken());
    // A second press asked again; its own reply answers it.
    if (!result) return undefined;
    return runInAction(() => {
      if (result.isSuccess && result.data.token) return result.data.token;
      if (result.isError && result.error.code === 401) {
        // The session is gone: it ends the one way every page ends it, without a message.
        void frameServices.signOut();
        return undefined;
      }
      // A success without a token is a failure too, said in the general words.
      const message = result.isError ? result.error.errorMessage : '';
      this.errorMessage = message !== '' ? message : profileTexts.somethingWrong;
      showSnackBar(this.errorMessage);
      return undefined;
    });
  }
}
