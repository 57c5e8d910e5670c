/**
 * Platform services that start-up switches on. Each is an interface with an
 * in-memory adapter here (web build and tests); device adapters live beside
 * it in `.native.ts` files.
 */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export const firebaseCore: FirebaseCore = {
  async initializeApp() {},
};

export const crashReports: CrashReports = {
  async setCollectionEnabled() {},
};
