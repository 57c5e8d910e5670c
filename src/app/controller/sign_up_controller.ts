import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { AuthRepository } from '@/app/data/repository/auth_repository';
import { SignUpFormData } from '@/app/data/model/request_form_data/sign_up_form_data';
import type { Company } from '@/app/data/model/user';
import { SessionManager } from '@/app/session/session_manager';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { Load } from '@/ravlo_core/state/load';

import { BaseController } from './base_controller';
import { appNavigator, type Navigator } from './navigator';
import { destinationFor, type AccountSession } from './login_controller';

/** The requests of the sign-up page (the account repository's). */
export type SignUpRequests = Pick<AuthRepository, 'register' | 'searchCompany'>;

/** The texts of the sign-up form, exactly as typed. */
export interface SignUpFields {
  name: string;
  email: string;
  phoneNumber: string;
  password: string;
  /** The company field's text. */
  company: string;
}

export interface SignUpControllerOptions {
  preference?: AppPreference;
  session?: AccountSession;
  navigator?: Navigator;
}

/** The partner sign-up: the company search and the registration. */
export class SignUpController extends BaseController {
  passwordVisible = false;
  /** The company search: only the reply to the newest search is shown. */
  readonly companySearch = new Load<Company[]>({ onError: (error) => this.notifyError(error) });
  /** The company picked from the suggestions; cleared by any edit of the field. */
  chosenCompany: Company | undefined = undefined;
  /** The text of the last search sent. */
  companyQuery: string | undefined = undefined;

  private readonly preference: AppPreference;
  private readonly session: AccountSession;
  private readonly navigator: Navigator;

  constructor(
    private readonly repository: SignUpRequests,
    options: SignUpControllerOptions = {},
  ) {
    super();
    this.preference = options.preference ?? locator.find(AppPreference);
    this.session = options.session ?? SessionManager.instance;
    this.navigator = options.navigator ?? appNavigator();
    makeObservable(this, {
      passwordVisible: observable,
      companies: computed,
      chosenCompany: observable.ref,
      companyQuery: observable,
      togglePassword: action,
      setChosenCompany: action,
    });
  }

  /** The companies of the latest search reply, in the server's order. */
  get companies(): Company[] {
    return this.companySearch.data ?? [];
  }

  togglePassword(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  setChosenCompany(company: Company | undefined): void {
    this.chosenCompany = company;
  }

  /**
   * Searches the companies the server knows. Only the reply to the newest search is shown: one
   * that arrives after a later search was sent is dropped.
   */
  async searchCompany(query: string): Promise<void> {
    runInAction(() => {
      this.companyQuery = query;
    });
    // The suggestions show as they come; the form keeps no loader for them.
    await this.companySearch.run(() => this.repository.searchCompany(query), { loader: false });
  }

  /**
   * The request body: every text as typed; the picked company's id, or else the company field's
   * text as the company's name; the stored push token.
   */
  buildForm(fields: SignUpFields): SignUpFormData {
    const picked = this.chosenCompany;
    return new SignUpFormData(
      fields.name,
      fields.email,
      fields.phoneNumber,
      fields.password,
      fields.company,
      picked?.id,
      this.preference.getString(PrefKeys.fcmId) ?? '',
    );
  }

  async signUp(form: SignUpFormData): Promise<void> {
    await this.request(() => this.repository.register(form), {
      form: true,
      onData: (user) => {
        this.session.setSession(user);
        // The login page stays below the page the sign-up leads to.
        this.navigator.replaceCurrent(destinationFor(user));
      },
    });
  }
}
