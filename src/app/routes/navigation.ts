import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type React from 'react';

import { addressOf } from '@/app/routes/route_address';
import { PAGE_SCREEN, type RouteName, type RouteParams } from '@/app/routes/route_names';
import { BundleArgs } from '@/app/vo/bundle_argument';
import type { OpenOptions, ResultOf } from '@/app/vo/route_args';
import { locator, type Binding } from '@/ravlo_core/locator/service_locator';

/**
 * Navigation over the one native stack: push a route with its arguments and
 * await the value it closes with, close with a result, replace all routes.
 *
 * Route parameters are texts and travel in the navigation state (and so in
 * the URL on the web). Everything else a route is given (a `BundleArgs`
 * bundle, or the plain `Event` of "/event") is kept here in memory, keyed by
 * the route's key, so the navigation state stays serialisable. After a reload
 * on the web it is gone.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** A page pushed outside the table, as one opening made it: its view and its binding. */
export interface PageEntry {
  component: React.ComponentType;
  binding?: Binding;
}

interface RouteRecord {
  args?: unknown;
  page?: PageEntry;
  result?: unknown;
  settle?: (result: unknown) => void;
}

/** One route of a reset: a route parameter map as it came (from a link), or none. */
export interface RouteRequest {
  name: RouteName;
  params?: RouteParams;
  /** A `BundleArgs` bundle, or for "/event" its `Event`. */
  args?: unknown;
}

/** The options of a route, which may be left out when nothing in them is required. */
export type OptionsArg<N extends RouteName> =
  object extends OpenOptions<N> ? [options?: OpenOptions<N>] : [options: OpenOptions<N>];

/** The in-memory arguments a route's options stand for: its bundle, or its plain argument. */
function argumentsFrom(options: { bundle?: object; args?: unknown } | undefined): unknown {
  if (options?.bundle) return BundleArgs.of(options.bundle);
  return options?.args;
}

function paramsFrom(options: { params?: object } | undefined): RouteParams | undefined {
  return options?.params as RouteParams | undefined;
}

const records = new Map<string, RouteRecord>();
/** Keys of the routes on the stack, bottom first, as last seen. */
let stackKeys: string[] = [];
/** A push whose route has not been seen yet. */
let pendingPush: { name: string; record: RouteRecord } | null = null;
let keySeq = 0;
let readyWaiters: (() => void)[] = [];

function routesOf(state: NavigationState | PartialState<NavigationState> | undefined) {
  return (state?.routes ?? []) as readonly { key?: string; name: string }[];
}

function topOf(state: NavigationState | undefined): { key: string; name: string } | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index];
  return route ? { key: route.key, name: route.name } : undefined;
}

function attach(key: string, record: RouteRecord): RouteRecord {
  const existing = records.get(key);
  if (existing && existing !== record) {
    // Keep a settle that an earlier claim stored.
    record.settle ??= existing.settle;
  }
  records.set(key, record);
  return record;
}

function push(name: string, params: RouteParams | undefined, record: RouteRecord) {
  if (!navigationRef.isReady()) {
    console.log(`Navigation to ${name} asked for before the navigator is ready`);
    return Promise.resolve(undefined);
  }
  return new Promise<unknown>((resolve) => {
    record.settle = resolve;
    const before = new Set(routesOf(navigationRef.getRootState()).map((r) => r.key));
    pendingPush = { name, record };
    navigationRef.dispatch(StackActions.push(name, params ? { ...params } : undefined));
    if (pendingPush?.record === record) {
      pendingPush = null;
      const top = topOf(navigationRef.getRootState());
      if (top && top.name === name && !before.has(top.key)) {
        attach(top.key, record);
        // Its scope opens when its screen is first built.
        if (locator.hasScope(top.key)) locator.setCurrentScope(top.key);
      } else {
        console.log(`Navigation to ${name} did not happen`);
        resolve(undefined);
      }
    }
  });
}

/**
 * Pushes a named route with what it is given; settles with the value it closes with, or
 * undefined when it is left another way.
 */
export function toNamed<N extends RouteName>(
  name: N,
  ...[options]: OptionsArg<N>
): Promise<ResultOf<N> | undefined> {
  const opts = options as { bundle?: object; args?: unknown; params?: object } | undefined;
  // The route's address carries the ids of the records it is given, so a reload finds them.
  const params = { ...addressOf(name, opts?.bundle), ...paramsFrom(opts) };
  const address = Object.keys(params).length > 0 ? params : undefined;
  return push(name, address, { args: argumentsFrom(opts) }) as Promise<ResultOf<N> | undefined>;
}

/**
 * Pushes a page outside the table (see `hostedPage`, which is how pages are declared); its
 * binding runs before it is built.
 */
export function pushPage(page: PageEntry, args?: unknown): Promise<unknown> {
  return push(PAGE_SCREEN, undefined, { args, page });
}

/** Closes the current route; whoever pushed it gets `result`. */
export function back(result?: unknown): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const top = topOf(navigationRef.getRootState());
  if (top) attach(top.key, records.get(top.key) ?? {}).result = result;
  navigationRef.goBack();
}

/** Replaces every route by the given ones, the last on top. */
export function replaceAll(routes: readonly RouteRequest[]): void {
  if (routes.length === 0) return;
  if (!navigationRef.isReady()) {
    console.log('Route reset asked for before the navigator is ready');
    return;
  }
  releaseBeforeReset(routeKeys());
  const next = routes.map((r) => {
    const key = `${r.name}-${Date.now().toString(36)}-${++keySeq}`;
    records.set(key, { args: r.args });
    return { key, name: r.name, params: r.params ? { ...r.params } : undefined };
  });
  navigationRef.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
}

/** Replaces every route by one. */
export function offAllNamed<N extends RouteName>(name: N, ...[options]: OptionsArg<N>): void {
  const opts = options as { bundle?: object; args?: unknown; params?: object } | undefined;
  replaceAll([{ name, params: paramsFrom(opts), args: argumentsFrom(opts) }]);
}

/** The keys of the routes on the stack, bottom first. */
export function routeKeys(): string[] {
  return navigationRef.isReady()
    ? routesOf(navigationRef.getRootState()).flatMap((r) => (r.key ? [r.key] : []))
    : [];
}

/** Takes the given routes off the stack, keeping every other one where it is (never all). */
export function removeRoutes(keys: readonly string[]): void {
  if (keys.length === 0 || !navigationRef.isReady()) return;
  const gone = new Set(keys);
  navigationRef.dispatch((state) => {
    const routes = state.routes.filter((r) => !gone.has(r.key));
    if (routes.length === 0 || routes.length === state.routes.length)
      return CommonActions.reset(state);
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/** Replaces the current route by a named one; the routes below stay. */
export function replaceCurrent(name: RouteName): void {
  if (!navigationRef.isReady()) {
    console.log('Route replacement asked for before the navigator is ready');
    return;
  }
  const top = topOf(navigationRef.getRootState());
  if (top) releaseBeforeReset([top.key]);
  navigationRef.dispatch((state) => {
    const routes = [
      ...state.routes.slice(0, -1),
      { key: `${name}-${Date.now().toString(36)}-${++keySeq}`, name },
    ];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/**
 * Called by a route's screen when it is first built: the record of its
 * arguments (made empty for routes that came from a link or the browser).
 */
export function claimRoute(key: string, name: string): { args?: unknown; page?: PageEntry } {
  const known = records.get(key);
  if (known) return known;
  if (pendingPush && pendingPush.name === name) {
    const { record } = pendingPush;
    pendingPush = null;
    return attach(key, record);
  }
  return attach(key, {});
}

/**
 * Follows the navigator's state: routes that left the stack release what
 * belongs to them and settle their pending result; the top route becomes the
 * locator's current scope.
 */
export function syncNavigationState(state: NavigationState | undefined): void {
  const keys = routesOf(state).flatMap((r) => (r.key ? [r.key] : []));
  const kept = new Set(keys);
  const gone = stackKeys.filter((k) => !kept.has(k));
  stackKeys = keys;
  const top = topOf(state);
  if (top && locator.hasScope(top.key)) locator.setCurrentScope(top.key);
  // Newest first, like a pop.
  for (const key of gone.reverse()) leave(key);
}

/**
 * Releases routes that a reset is about to replace, before the new routes are built: a route
 * reset onto itself must find none of the old route's registrations, or its page would take the
 * old controller (first registration wins) just before that controller is closed.
 */
function releaseBeforeReset(keys: readonly string[]): void {
  const leaving = new Set(keys);
  stackKeys = stackKeys.filter((k) => !leaving.has(k));
  for (const key of [...keys].reverse()) leave(key);
}

function leave(key: string): void {
  locator.closeScope(key);
  const record = records.get(key);
  records.delete(key);
  record?.settle?.(record.result);
}

/** The navigator has mounted. */
export function markNavigatorReady(): void {
  syncNavigationState(navigationRef.getRootState());
  const waiters = readyWaiters;
  readyWaiters = [];
  for (const w of waiters) w();
}

/** Settles once the navigator can take actions. */
export function navigatorReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => readyWaiters.push(resolve));
}

/** The arguments a route was given (its bundle, or the "/event" record). */
export function argumentsOf(key: string): unknown {
  return records.get(key)?.args;
}

/** The arguments of the route that is current now. */
export function currentArguments(): unknown {
  return argumentsOf(locator.currentScope);
}

/** The current route's key, if the navigator has one. */
export function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? topOf(navigationRef.getRootState())?.key : undefined;
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.isReady() ? routesOf(navigationRef.getRootState()).map((r) => r.name) : [];
}

/** The page's own in-memory arguments, as they came (a bundle, or the "/event" record). */
export function useRouteArgs(): unknown {
  return argumentsOf(useRoute().key);
}

/**
 * The page's own route parameters, untyped (texts, as they came). A route's page reads its typed
 * parameters from the opening it is given (`RoutePageProps`).
 */
export function useRouteParams(): RouteParams {
  return (useRoute().params ?? {}) as RouteParams;
}

/**
 * A route that cannot be built from what it has (its records are gone, as after a reload or
 * Forward on the web) leaves the stack, so the nearest route below that can shows; alone on the
 * stack, it gives way to the dashboard.
 */
export function leaveUnbuildableRoute(key: string): void {
  const keys = routeKeys();
  if (!keys.includes(key)) return;
  if (keys.length === 1) {
    replaceAll([{ name: '/dashboard' }]);
    return;
  }
  removeRoutes([key]);
}

/** Test hook: forgets every route. */
export function resetNavigationForTests(): void {
  records.clear();
  stackKeys = [];
  pendingPush = null;
  readyWaiters = [];
}
