import { action, makeObservable, observable, runInAction } from 'mobx';

import { UserRepository } from '@/app/data/repository/user_repository';

import { BaseController } from './base_controller';

/** What the dialog asks of the user endpoints. */
export type ChangePasswordRequests = Pick<UserRepository, 'updatePassword'>;

export type PasswordField = 'current' | 'password' | 'confirmation';

/** The change-password dialog: three hidden-or-shown fields, the request and its outcome. */
export class ChangePasswordController extends BaseController {
  visible: Record<PasswordField, boolean> = {
    current: false,
    password: false,
    confirmation: false,
  };
  isSubmitting = false;
  isDone = false;

  constructor(readonly repository: ChangePasswordRequests = new UserRepository()) {
    super();
    makeObservable(this, {
      visible: observable.ref,
      isSubmitting: observable,
      isDone: observable,
      toggleVisible: action,
      updatePassword: action,
    });
  }

  /** Shows or hides one field's text; the others keep theirs. */
  toggleVisible(field: PasswordField): void {
    this.visible = { ...this.visible, [field]: !this.visible[field] };
  }

  /** Sends the three texts exactly as typed; the server checks them. */
  async updatePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    // A message of the last attempt does not stand over this one.
    this.clearError();
    await this.request(
      () => this.repository.updatePassword(currentPassword, password, passwordConfirmation),
      {
        form: true,
        // The dialog shows its own spinner on the button.
        loader: false,
        onData: () => {
          this.isDone = true;
        },
      },
    );
    runInAction(() => {
      this.isSubmitting = false;
    });
  }
}
