import { Linking, Platform } from 'react-native';

import { parseLink, pathOfUrl, type LinkRequest } from '@/app/routes/linking';
import { navigatorReady, replaceAll, type RouteRequest } from '@/app/routes/navigation';
import { SIGNED_OUT_ROUTES } from '@/app/routes/route_names';
import { SessionManager } from '@/app/session/session_manager';
import { locator } from '@/ravlo_core/locator/service_locator';
import { AppPreference } from '@/ravlo_core/preferences/app_preferences';

/**
 * Where the app goes after the splash page. The app always starts on "/"
 * (the splash page, which runs the session check), also when it was started
 * at a link or reloaded at an address on the web; the link is kept here, and
 * once the check has run the stack is replaced by "/dashboard" with the linked
 * page over it, or by "/login" without a session.
 *
 * The splash page's check (remote configuration, session, version gate) calls
 * `openStartRoute(home)` with the home it decided on; `openStartRoute()`
 * without one decides by the stored session alone.
 */

let initialLink: Promise<LinkRequest | null> = Promise.resolve(null);
let captured = false;

function readInitialPath(): Promise<string | null> {
  if (Platform.OS === 'web') {
    const location = globalThis.location as Location | undefined;
    return Promise.resolve(location ? location.pathname + location.search : null);
  }
  return Linking.getInitialURL().then((url) => (url ? pathOfUrl(url) : null));
}

/** Keeps the link that started the app, before the navigator shows "/" in its place. */
export function captureInitialLink(read: () => Promise<string | null> = readInitialPath): void {
  if (captured) return;
  captured = true;
  initialLink = read()
    .then((path) => (path ? parseLink(path) : null))
    .catch((e: unknown) => {
      console.log(
        `The start link could not be read: ${e instanceof Error ? e.message : 'unknown'}`,
      );
      return null;
    });
}

/** The start link, handed out once. */
async function takeInitialLink(): Promise<LinkRequest | null> {
  const link = await initialLink;
  initialLink = Promise.resolve(null);
  return link;
}

/** A session counts only with both a readable stored user and a non-empty token. */
export function hasSession(): boolean {
  return locator.isRegistered(AppPreference) && SessionManager.instance.hasSession();
}

export type StartHome = '/dashboard' | '/login';

/** The routes that replace the splash page for a home, with the start link where it fits. */
export async function startRoutes(home: StartHome): Promise<RouteRequest[]> {
  const link = await takeInitialLink();
  if (home === '/login') {
    return link?.name === '/register'
      ? [{ name: '/login' }, { name: '/register' }]
      : [{ name: '/login' }];
  }
  if (
    !link ||
    link.name === '/' ||
    link.name === '/dashboard' ||
    SIGNED_OUT_ROUTES.has(link.name)
  ) {
    return [{ name: '/dashboard' }];
  }
  return [{ name: '/dashboard' }, { name: link.name, params: link.params }];
}

/** The routes the stored session leads to. */
export function resolveStartRoute(): Promise<RouteRequest[]> {
  return startRoutes(hasSession() ? '/dashboard' : '/login');
}

/** Leaves the splash page: for the given home, or for where the stored session leads. */
export async function openStartRoute(home?: StartHome): Promise<void> {
  const routes = home ? await startRoutes(home) : await resolveStartRoute();
  await navigatorReady();
  replaceAll(routes);
}

/** Test hook. */
export function resetStartRouteForTests(): void {
  initialLink = Promise.resolve(null);
  captured = false;
}

type LinkListener = (url: string) => void;

/**
 * Links that arrive while the app is running (devices only: on the web a new address reloads
 * the app). Without a session a link to a signed-in page opens the login page instead, as a
 * link at start would; a link that names no route is dropped.
 */
export function subscribeToWarmLinks(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    const path = pathOfUrl(url);
    const link = path ? parseLink(path) : null;
    if (!link) return;
    if (!hasSession() && !SIGNED_OUT_ROUTES.has(link.name)) {
      replaceAll([{ name: '/login' }]);
      return;
    }
    listener(url);
  });
  return () => subscription.remove();
}
