import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReports, FirebaseCore } from './startup_services';

export type { CrashReports, FirebaseCore } from './startup_services';

/** The native Firebase app starts from the platform's default options; this checks it is there. */
export const firebaseCore: FirebaseCore = {
  async initializeApp() {
    getApp();
  },
};

export const crashReports: CrashReports = {
  setCollectionEnabled: async (enabled) => {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
};
