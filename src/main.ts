// Before anything lazy loads: every chunk fetches the web export's shared chunk before itself.
import '@/app/platform/lazy_chunks_setup';

import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { deviceName } from '@/app/controller/config_controller';
import { User } from '@/app/data/model/user';
import { ApiConfig } from '@/app/data/network/api_configs';
import { allowLoopbackUploads } from '@/app/data/network/core/photo_put_settings';
import { prefetchConfig } from '@/app/data/repository/config_prefetch';
import { ConfigRepository } from '@/app/data/repository/config_repository';
import { appNotificationActions } from '@/app/routes/notification_actions';
import { readConfigAsset } from '@/app/platform/config_asset';
import { legacyStore } from '@/app/platform/legacy_store';
import { configurePlaces } from '@/app/platform/places_settings';
import { crashReports, firebaseCore } from '@/app/platform/startup_services';
import { SessionManager } from '@/app/session/session_manager';
import { FCMManager, registerBackgroundHandler } from '@/app/services/fcm';
import { loadLaunchLinks } from '@/app/services/launch_links';
import { initLocalNotification } from '@/app/services/notification_handler';
import { DevicePreferenceStorage, providePreference } from '@/app/services/preference_utility';
import { BuildConfig, ConfigFault, parseConfigAsset } from '@/configs/build_config';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference, PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { StoragePreference } from '@/ravlo_core/preferences/storage_preference';
import { fontRegistry } from '@/ravlo_theme/font_registry';

/** Everything start-up touches, so that tests can record the order of the steps. */
export interface StartupSteps {
  fontRegistry(): void;
  openDevicePreferences(): Promise<void>;
  loadConfigText(): Promise<string | null>;
  openLegacyStore(): Promise<void>;
  initFirebase(): Promise<void>;
  enableCrashCollection(): Promise<void>;
  initLocalNotifications(): Promise<void>;
  initPushMessaging(): Promise<void>;
  registerBackgroundHandler(): void;
  /** Starts the configuration request early (once the session store is in place). */
  prefetchConfig?(): void;
  placesApiKey(): string | null;
  /** The app configuration's extra record (where the outbound links are given). */
  appConfigExtra(): unknown;
  log(line: string): void;
}

export type StartupResult = { ok: true; flavor: string | null } | { ok: false; fault: string };

export const defaultStartupSteps: StartupSteps = {
  fontRegistry,
  openDevicePreferences: () => DevicePreferenceStorage.init(),
  loadConfigText: readConfigAsset,
  openLegacyStore: () => StoragePreference.init(legacyStore),
  initFirebase: () => firebaseCore.initializeApp(),
  enableCrashCollection: () => crashReports.setCollectionEnabled(true),
  initLocalNotifications: () => initLocalNotification(appNotificationActions),
  initPushMessaging: () => FCMManager.init(appNotificationActions),
  registerBackgroundHandler,
  prefetchConfig: () => {
    const repository = new ConfigRepository();
    prefetchConfig((device) => repository.send(device), deviceName(Platform.OS));
  },
  // A deployment setting of its own, inlined at build time; the default serves the development server.
  placesApiKey: () => process.env.EXPO_PUBLIC_PLACES_API_KEY ?? 'dev-places-key',
  appConfigExtra: () => Constants.expoConfig?.extra,
  log: (line) => console.log(line),
};

/** The user record an older build stored (its token inside); throws when it cannot be read. */
function readLegacyUser(text: string): User {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('not an object');
  }
  return User.fromJson(json);
}

/**
 * Moves a session that an older build left in the file-backed store into the
 * platform preferences. The token goes only to the secure store; the user
 * record is written the way the session writes it, without the token. A record
 * that cannot be read stays where it is.
 */
export function migrateLegacySession(
  legacy: AppPreference,
  pref: AppPreference,
  log: (line: string) => void,
): void {
  try {
    const token = legacy.getString(PrefKeys.userToken);
    if (token) {
      pref.putString(PrefKeys.userToken, token);
      legacy.removeKey(PrefKeys.userToken);
    } else {
      log('TOKEN Not found');
    }
    const user = legacy.getString(PrefKeys.userData);
    if (user) {
      SessionManager.storeUserRecord(pref, readLegacyUser(user));
      legacy.removeKey(PrefKeys.userData);
    }
  } catch (e) {
    log(`Session migration failed: ${e instanceof Error ? e.name : 'unknown error'}`);
  }
}

/** A platform service that fails to start is logged and skipped. */
async function platformStep(name: string, log: (l: string) => void, step: () => Promise<void>) {
  try {
    await step();
  } catch (e) {
    log(`${name} failed to start: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export async function runStartup(
  steps: StartupSteps = defaultStartupSteps,
): Promise<StartupResult> {
  const { log } = steps;
  let buildConfig: BuildConfig;
  try {
    steps.fontRegistry();
    await steps.openDevicePreferences();
    const prod = parseConfigAsset(await steps.loadConfigText());
    buildConfig = BuildConfig.fromJson(prod);
    buildConfig.logBuild(log);
    ApiConfig.initialize(buildConfig.baseUrl, buildConfig.placeApiKey, buildConfig.secretKey);
    allowLoopbackUploads(buildConfig.flavor === 'dev');
    // The place search has a key setting of its own.
    configurePlaces({
      apiKey: steps.placesApiKey(),
      serverApiRoot: () => ApiConfig.provideApiBaseUrl(),
    });
    loadLaunchLinks(steps.appConfigExtra());
  } catch (e) {
    const fault = e instanceof ConfigFault ? e.message : `Start-up failed: ${String(e)}`;
    log(fault);
    return { ok: false, fault };
  }

  await platformStep('Old session store', log, steps.openLegacyStore);
  await platformStep('Firebase', log, steps.initFirebase);
  void platformStep('Crash reports', log, steps.enableCrashCollection);
  await platformStep('Local notifications', log, steps.initLocalNotifications);
  await platformStep('Push messaging', log, steps.initPushMessaging);

  // Push set-up registers the store when a device token came; otherwise it is registered here.
  locator.lazyPut(AppPreference, providePreference, { permanent: true });
  migrateLegacySession(new StoragePreference(), locator.find(AppPreference), log);
  steps.prefetchConfig?.();

  try {
    steps.registerBackgroundHandler();
  } catch (e) {
    log(`Background push handler failed to register: ${String(e)}`);
  }
  return { ok: true, flavor: buildConfig.flavor };
}
