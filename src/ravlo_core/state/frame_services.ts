import { closeAllDialogs } from '@/ravlo_core/dialogs/dialog_host';
import { showLogoutDialog } from '@/ravlo_core/dialogs/progress_dialog';

/**
 * What the screen frame and the shared views need from the rest of the app: messages, leaving
 * the app, and ending the session. The app root installs the real ones with
 * `configureFrameServices`; until then each does nothing harmful.
 */
export interface FrameServiceImpls {
  /** A short message at the bottom of the screen. */
  showSnack(text: string): void;
  /** A short platform toast. */
  showToast(text: string): void;
  /** Ends the session on the server and on the device; never rejects on purpose. */
  signOutSession(): Promise<unknown>;
  /** Replaces every route, dialogs included, by the login page. */
  replaceAllRoutesByLogin(): void | Promise<void>;
  /** Opens the store page of a package. */
  launchToStore(packageId: string): Promise<void>;
  /** Opens the dialer with the number. */
  callToNumber(number: string): void;
  /** Opens the mail app with the address. */
  mailToEmail(address: string): void;
}

const defaults: FrameServiceImpls = {
  showSnack: () => undefined,
  showToast: () => undefined,
  signOutSession: async () => undefined,
  replaceAllRoutesByLogin: () => undefined,
  launchToStore: async () => undefined,
  callToNumber: () => undefined,
  mailToEmail: () => undefined,
};

let impls: FrameServiceImpls = { ...defaults };
let signingOut: Promise<void> | null = null;
const signingOutListeners = new Set<() => void>();

function setSigningOut(value: Promise<void> | null): void {
  signingOut = value;
  for (const listener of signingOutListeners) listener();
}

/** Follows whether a sign-out runs (the app's content takes no input meanwhile). */
export function subscribeSigningOut(listener: () => void): () => void {
  signingOutListeners.add(listener);
  return () => signingOutListeners.delete(listener);
}

export function configureFrameServices(next: Partial<FrameServiceImpls>): void {
  impls = { ...impls, ...next };
}

/** Test hook: back to the harmless defaults, no sign-out in flight. */
export function resetFrameServices(): void {
  impls = { ...defaults };
  signingOut = null;
}

function guard(what: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((e: unknown) => console.log(`${what} failed: ${String(e)}`));
    }
  } catch (e) {
    console.log(`${what} failed: ${String(e)}`);
  }
}

export const frameServices = {
  showSnack(text: string): void {
    if (text === '') return;
    guard('Snack', () => impls.showSnack(text));
  },

  showToast(text: string): void {
    if (text === '') return;
    guard('Toast', () => impls.showToast(text));
  },

  async launchToStore(packageId: string): Promise<void> {
    try {
      await impls.launchToStore(packageId);
    } catch (e) {
      console.log(`Store launch failed: ${String(e)}`);
    }
  },

  callToNumber(number: string): void {
    guard('Call', () => impls.callToNumber(number));
  },

  mailToEmail(address: string): void {
    guard('Mail', () => impls.mailToEmail(address));
  },

  /**
   * Ends the session once, however many failed requests ask for it together: shows
   * "Logging out..", awaits the sign-out whatever its result, then replaces every route by the
   * login page, which also removes the notice. Callers that arrive while it runs get the same
   * pending promise.
   */
  signOut(): Promise<void> {
    if (signingOut) return signingOut;
    const run = (async () => {
      const notice = showLogoutDialog();
      try {
        try {
          await impls.signOutSession();
        } catch (e) {
          console.log(`Sign-out failed: ${String(e)}`);
        }
        try {
          await impls.replaceAllRoutesByLogin();
        } catch (e) {
          console.log(`Route reset failed: ${String(e)}`);
        }
      } finally {
        notice.close();
        closeAllDialogs();
        setSigningOut(null);
      }
    })();
    // Set after the start: the run can end only after its first await, so after this.
    setSigningOut(run);
    return run;
  },

  /** True while a sign-out runs. */
  get isSigningOut(): boolean {
    return signingOut !== null;
  },
};
