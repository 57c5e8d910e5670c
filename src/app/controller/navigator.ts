/**
 * Where controllers send the app once they have decided, without knowing the routes: the
 * `Navigator` port. Controllers take one in their options, with `appNavigator()` as the
 * default; the route layer installs the real one when the navigator is set up, and tests pass
 * a recording fake.
 *
 * Rules:
 * - A controller never imports the routes: it says where the app goes, the route layer does it.
 * - `appNavigator()` asks the installed navigator at each call, so a controller made before the
 *   route layer was set up still navigates.
 * - With none installed, a call is logged and does nothing (a controller under test, a tool).
 */

/** Where the account pages lead once they know who signed in. */
export type AccountDestination = '/login' | '/dashboard' | 'approval-awaited';

export interface Navigator {
  /**
   * Leaves the first page for where the start-up check led; with a session, the page of a
   * link the app was started at opens over the dashboard.
   */
  leaveStart(to: AccountDestination): Promise<void>;
  /** Replaces every route by the destination (after a sign-in). */
  replaceAll(to: AccountDestination): void;
  /** Replaces only the current route; the routes below stay (after a sign-up). */
  replaceCurrent(to: AccountDestination): void;
}

let installed: Navigator | undefined;

/** Installs the app's navigator (the route layer does, once). */
export function installNavigator(navigator: Navigator | undefined): void {
  installed = navigator;
}

function missing(what: string): void {
  console.log(`Navigation (${what}) asked for before the navigator is set up`);
}

const delegate: Navigator = {
  leaveStart: (to) => (installed ? installed.leaveStart(to) : Promise.resolve(missing(to))),
  replaceAll: (to) => (installed ? installed.replaceAll(to) : missing(to)),
  replaceCurrent: (to) => (installed ? installed.replaceCurrent(to) : missing(to)),
};

/** The navigator controllers use by default. */
export function appNavigator(): Navigator {
  return delegate;
}
