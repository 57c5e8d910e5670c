import { action, makeObservable, observable } from 'mobx';

import type { AuthRepository } from '@/app/data/repository/auth_repository';
import { LoginInfo, loginTimeText, loginsInfo, saveLoginInfo } from '@/app/data/model/login_info';
import type { User } from '@/app/data/model/user';
import { SessionManager } from '@/app/session/session_manager';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { frameServices } from '@/ravlo_core/state/frame_services';
import { showCoreSnack } from '@/ravlo_core/utils/messenger';

import { BaseController } from './base_controller';
import { appNavigator, type AccountDestination, type Navigator } from './navigator';

export type { AccountDestination } from './navigator';

/**
 * The routing rule after a sign-in, a sign-up or a restored session: an approved partner with
 * at least one role binding goes to the dashboard, everyone else waits for approval.
 */
export function destinationFor(user: User | undefined): AccountDestination {
  const approved = user?.isApproved === true && (user.userables?.length ?? 0) > 0;
  return approved ? '/dashboard' : 'approval-awaited';
}

/** The session calls the account controllers make. */
export interface AccountSession {
  readonly user?: User;
  hasSession(): boolean;
  setSession(user: User, updateFcm?: boolean): void;
}

/** The requests the login page sends (the account repository's). */
export type LoginRequests = Pick<AuthRepository, 'login' | 'forgotPassword'>;

export const loginTexts = {
  emailSentTitle: 'Email Sent',
  emailSentMessage: 'Email sent successfully',
} as const;

export interface LoginControllerOptions {
  preference?: AppPreference;
  session?: AccountSession;
  /** Shows the confirmation of a sent reset mail. */
  showNotice?: (title: string, message: string) => void;
  navigator?: Navigator;
}

/** The login page's state: the sign-in and reset-mail requests and the remembered logins. */
export class LoginController extends BaseController {
  passwordVisible = false;
  /** The logins remembered on this device, oldest first. */
  loginInfo: LoginInfo[] = [];

  private readonly preference: AppPreference;
  private readonly session: AccountSession;
  private readonly showNotice: (title: string, message: string) => void;
  private readonly navigator: Navigator;

  constructor(
    private readonly repository: LoginRequests,
    options: LoginControllerOptions = {},
  ) {
    super();
    this.preference = options.preference ?? locator.find(AppPreference);
    this.session = options.session ?? SessionManager.instance;
    this.showNotice = options.showNotice ?? ((title, message) => showCoreSnack(message, { title }));
    this.navigator = options.navigator ?? appNavigator();
    makeObservable(this, {
      passwordVisible: observable,
      loginInfo: observable.ref,
      checkCache: action,
      togglePassword: action,
    });
  }

  checkCache(): void {
    this.loginInfo = loginsInfo(this.preference);
  }

  togglePassword(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /** The stored push token, "" when the device has none. */
  private get fcmId(): string {
    return this.preference.getString(PrefKeys.fcmId) ?? '';
  }

  /** Signs in with the address and the password as given. */
  async login(email: string, password: string): Promise<void> {
    // Under "Logging out.." the form is not sent (a key press may still reach it on a device).
    if (frameServices.isSigningOut) return;
    await this.request(() => this.repository.login(email, password, this.fcmId), {
      form: true,
      onData: (user) => {
        this.saveUser(user);
        this.navigateToScreen(user);
      },
    });
  }

  /** Asks the server to mail a password-reset link to the address as typed. */
  async forgotPassword(email: string): Promise<void> {
    await this.request(() => this.repository.forgotPassword(email), {
      form: true,
      onData: () => this.showNotice(loginTexts.emailSentTitle, loginTexts.emailSentMessage),
    });
  }

  /** Starts the session (sending the push token) and remembers the login on this device. */
  private saveUser(user: User): void {
    this.session.setSession(user, true);
    saveLoginInfo(
      new LoginInfo({ name: user.mName, mail: user.mEmail ?? '', lastLogin: loginTimeText() }),
      this.preference,
    );
  }

  /** Every route is replaced by where the user leads. */
  navigateToScreen(user: User): void {
    this.navigator.replaceAll(destinationFor(user));
  }
}
