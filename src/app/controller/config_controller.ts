import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import type { ConfigRepository } from '@/app/data/repository/config_repository';
import type { Config } from '@/app/data/model/config';
import type { User } from '@/app/data/model/user';
import { installedAppInfoWhenKnown, type PackageInfo } from '@/app/services/installed_app_info';
import { SessionManager } from '@/app/session/session_manager';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { unfinishedError } from '@/ravlo_core/vo/resource';

import { BaseController } from './base_controller';
import { appNavigator, type Navigator } from './navigator';
import { destinationFor, type AccountSession } from './login_controller';

/** The requests of the start-up check (the configuration repository's). */
export type ConfigRequests = Pick<ConfigRepository, 'config' | 'user'>;

export interface ConfigControllerOptions {
  preference?: AppPreference;
  session?: AccountSession;
  navigator?: Navigator;
  /** The platform's name, as `Platform.OS` gives it. */
  platform?: string;
  /** The installed package information once the platform has told it. */
  packageInfo?: () => Promise<PackageInfo>;
}

/** The name the configuration request gives for the platform. */
export function deviceName(platform: string): string {
  return platform === 'android' || platform === 'ios' ? platform : '';
}

/** A build number written in decimal digits; undefined for anything else, "" included. */
export function readBuildNumber(text: string | undefined): bigint | undefined {
  const trimmed = (text ?? '').trim();
  return /^\+?\d+$/.test(trimmed) ? BigInt(trimmed.replace('+', '')) : undefined;
}

/**
 * Whether an install must update before it may go on: when the required build (none when the
 * configuration gives none) is newer than the installed one. A build number that cannot be read,
 * on either side, never holds the app.
 */
export function mustUpdate(minimumVersion: string | undefined, installedBuild: string): boolean {
  const required = (minimumVersion ?? '').trim() === '' ? 0n : readBuildNumber(minimumVersion);
  const installed = readBuildNumber(installedBuild);
  if (required === undefined || installed === undefined) {
    console.log('Version gate skipped: a build number is not a whole number');
    return false;
  }
  return required > installed;
}

/**
 * The splash page's start-up check: the remote configuration, the signed-in user, the version
 * gate and where the app goes next.
 */
export class ConfigController extends BaseController {
  /** Set when this install is too old to go on; never reset. */
  updateRequired = false;

  private hasSession = false;
  private running = false;
  private readonly preference: AppPreference;
  private readonly session: AccountSession;
  private readonly navigator: Navigator;
  private readonly platform: string;
  private readonly packageInfo: () => Promise<PackageInfo>;

  constructor(
    private readonly repository: ConfigRequests,
    options: ConfigControllerOptions = {},
  ) {
    super();
    this.preference = options.preference ?? locator.find(AppPreference);
    this.session = options.session ?? SessionManager.instance;
    this.navigator = options.navigator ?? appNavigator();
    this.platform = options.platform ?? Platform.OS;
    this.packageInfo = options.packageInfo ?? (() => installedAppInfoWhenKnown());
    makeObservable<ConfigController, 'showUpdate'>(this, {
      updateRequired: observable,
      showUpdate: action,
    });
  }

  /**
   * Loads the configuration (and, with a stored session, the user again), then gates, saves and
   * routes. A run that is still going makes a second call do nothing.
   */
  async config(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.check();
    } finally {
      this.running = false;
    }
  }

  private async check(): Promise<void> {
    this.hasSession = this.session.hasSession();
    const device = deviceName(this.platform);
    this.notifyLoading(true);
    const result = await this.repository.config(device);
    let user: User | undefined;
    if (this.hasSession) {
      // A failure here is not shown: the stored user stays in force.
      const fresh = await this.repository.user();
      if (fresh.isSuccess) user = fresh.data;
    }
    this.notifyLoading(false);
    if (result.isSuccess) {
      await this.saveConfiguration(result.data, user);
    } else {
      this.notifyError(result.isError ? result.error : unfinishedError());
    }
  }

  private async saveConfiguration(config: Config, user: User | undefined): Promise<void> {
    if (this.platform === 'android') {
      // The gate compares against the installed build, so it waits until the platform told it.
      const info = await this.packageInfo();
      if (mustUpdate(config.minimumVersion, info.buildNumber)) {
        this.showUpdate();
        return;
      }
    }
    this.saveConfig(config);
    if (user) this.saveUser(user);
    this.navigateToScreen();
  }

  /** The support contacts and social links, for the pages that show them ("" when absent). */
  private saveConfig(config: Config): void {
    const pref = this.preference;
    pref.putString(PrefKeys.contactNumber, config.supportNumber ?? '');
    pref.putString(PrefKeys.contactEmail, config.supportEmail ?? '');
    pref.putString(PrefKeys.socialFacebook, config.facebook ?? '');
    pref.putString(PrefKeys.socialInstagram, config.instagram ?? '');
  }

  /** The fresh user keeps the token of the session it refreshes. */
  private saveUser(user: User): void {
    user.token = this.session.user?.token;
    this.session.setSession(user);
  }

  private showUpdate(): void {
    this.updateRequired = true;
  }

  private navigateToScreen(): void {
    const next = this.hasSession ? destinationFor(this.session.user) : '/login';
    void this.navigator.leaveStart(next);
  }
}
