/*
 * Offers the account calls that surround a session, each handing an endpoint promise to
 * resourceAsync and returning the resulting Resource. Nothing is kept between calls: login returns
 * the user with its token, and storing or clearing that token is not done in these methods.
 */
import { resourceAsync } from '@/app/data/model/core/data_response';
import type { Nothing } from '@/app/data/model/core/generic_parser';
import type { SignUpFormData } from '@/app/data/model/request_form_data/sign_up_form_data';
import type { Company, User } from '@/app/data/model/user';
import { AccountEndpoints } from '@/app/data/network/endpoints/account_endpoints';
import type { Resource } from '@/ravlo_core/vo/resource';

import { BaseRepository } from './base_repository';

/** Sign-in, sign-out, the password-reset mail, partner sign-up and the company look-up. */
export class AuthRepository extends BaseRepository {
  /**
   * Subclass field initialisers run after the base constructor, so `apiProvider` is already set
   * here.
   */
  private readonly account = new AccountEndpoints(this.apiProvider);

  login(email: string, password: string, fcmId: string): Promise<Resource<User>> {
    return resourceAsync(this.account.login(email, password, fcmId));
  }

  logout(fcmId: string): Promise<Resource<Nothing>> {
    return resourceAsync(this.account.logout(fcmId));
  }

  forgotPassword(email: string): Promise<Resource<void>> {
    return resourceAsync(this.account.forgotPassword(email));
  }

  register(form: SignUpFormData): Promise<Resource<User>> {
    return resourceAsync(this.account.register(form));
  }

  searchCompany(q: string): Promise<Resource<Company[]>> {
    return resourceAsync(this.account.searchCompany(q));
  }
}
