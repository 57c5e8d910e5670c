import { action, makeObservable, observable, runInAction } from 'mobx';

import { SignUpFormData } from '@/app/data/model/request_form_data/sign_up_form_data';
import type { Company, User } from '@/app/data/model/user';
import { SessionManager } from '@/app/vo/session_manager';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';
import { appNavigator, type Navigator } from './navigator';
import { destinationFor, missingRecord, userOf, type AccountSession } from './login_controller';

/** The requests of the sign-up page (the account repository's). */
export interface SignUpRequests {
  register(form: SignUpFormData): Promise<Resource<User>>;
  searchCompany(query: string): Promise<Resource<Company[]>>;
}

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
  /** The companies of the latest search reply, in the server's order. */
  companies: Company[] = [];
  /** The company picked from the suggestions; cleared by any edit of the field. */
  chosenCompany: Company | undefined = undefined;
  /** The text of the last search sent. */
  companyQuery: string | undefined = undefined;

  private searchSeq = 0;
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
      companies: observable.ref,
      chosenCompany: observable.ref,
      companyQuery: observable,
      togglePassword: action,
      setChosenCompany: action,
    });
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
    const seq = ++this.searchSeq;
    runInAction(() => {
      this.companyQuery = query;
    });
    const result = await this.repository.searchCompany(query);
    if (seq !== this.searchSeq) return;
    if (result.isSuccess) {
      runInAction(() => {
        this.companies = result.data ?? [];
      });
    } else {
      this.notifyError(result.error ?? missingRecord());
    }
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
    this.clearValidation();
    this.notifyLoading(true);
    const result = await this.repository.register(form);
    this.notifyLoading(false);
    const { user, error } = userOf(result);
    if (!user) {
      this.notifyError(error ?? missingRecord());
      return;
    }
    this.session.setSession(user);
    // The login page stays below the page the sign-up leads to.
    this.navigator.replaceCurrent(destinationFor(user));
  }
}
