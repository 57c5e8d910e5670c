import { User } from '@/app/data/model/user';
import { UserRepository } from '@/app/data/repository/user_repository';
import type { LocalFile } from '@/app/platform/image_file';
import { storeUpdatedUser, type ProfileSession } from '@/app/session/profile_session';
import { SessionManager } from '@/app/session/session_manager';
import { hideSnack, showSnackBar } from '@/ravlo_core/utils/messenger';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';

export const editProfileTexts = {
  profileUpdated: 'Profile updated successfully',
} as const;

/** What the edit-profile page asks of the user endpoints. */
export type EditProfileRequests = Pick<UserRepository, 'updateUser' | 'updatePhoto'>;

/** Picking a new picture: the gallery with its square crop, then the partner's confirmation. */
export interface PhotoUploadFlow {
  /** The cropped picture, or undefined when the gallery or the crop was left without one. */
  pick(): Promise<LocalFile | undefined>;
  /** True when the partner confirms the upload. */
  confirm(): Promise<boolean>;
}

/** Edit profile: the mobile number (sent with the e-mail) and the profile picture. */
export class EditProfileController extends BaseController {
  readonly user: User;
  /** The save that failed last, which "Retry" sends again. */
  private failedSave: (() => Promise<void>) | undefined;

  constructor(
    readonly repository: EditProfileRequests = new UserRepository(),
    private readonly session: ProfileSession = SessionManager.instance,
  ) {
    super();
    this.user = session.user ?? new User();
  }

  /** Sends both texts as typed. The page stays open either way. */
  async updateUser(email: string, phoneNumber: string): Promise<void> {
    await this.send(
      () => this.repository.updateUser(email, phoneNumber),
      () => this.updateUser(email, phoneNumber),
    );
  }

  /** Gallery, crop, confirmation, upload; leaving any step sends nothing. */
  async pickImageFromGallery(flow: PhotoUploadFlow): Promise<void> {
    const file = await flow.pick();
    if (!file) return;
    if (!(await flow.confirm())) return;
    await this.updateProfile(file);
  }

  async updateProfile(file: LocalFile): Promise<void> {
    await this.send(
      () => this.repository.updatePhoto(file),
      () => this.updateProfile(file),
    );
  }

  /**
   * Sends the failed save again: an update of the record on screen, so a second request can
   * make nothing twice. The form under the error page still holds what was sent.
   */
  retrySave = async (): Promise<void> => {
    await this.failedSave?.();
  };

  _setSessionUser(user: User): void {
    storeUpdatedUser(this.session, user);
    showSnackBar(editProfileTexts.profileUpdated);
  }

  private async send(
    request: () => Promise<Resource<User>>,
    again: () => Promise<void>,
  ): Promise<void> {
    // The message of an earlier save would stand beside this one's outcome.
    hideSnack();
    const result = await this.request(request, {
      form: true,
      onData: (user) => this._setSessionUser(user),
    });
    this.failedSave = result.isError ? again : undefined;
  }
}
