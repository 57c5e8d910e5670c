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

import { PAGE_SCREEN, type RouteName, type RouteParams } from '@/app/routes/route_names';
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

/** A page pushed outside the table, with the binding that registers its controllers. */
export interface HostedPage {
  component: React.ComponentType;
  binding?: Binding;
}

interface RouteRecord {
  args?: unknown;
  page?: HostedPage;
  result?: unknown;
  settle?: (result: unknown) => void;
}

export interface NavigateOptions {
  /** A `BundleArgs` bundle, or for "/event" its `Event`. */
  args?: unknown;
  params?: RouteParams;
}

export interface RouteRequest extends NavigateOptions {
  name: RouteName;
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

/** Pushes a named route; settles with the value it closes with, or undefined. */
export function toNamed<R = unknown>(
  name: RouteName,
  options: NavigateOptions = {},
): Promise<R | undefined> {
  return push(name, options.params, { args: options.args }) as Promise<R | undefined>;
}

/** Pushes a page outside the table; its binding runs before it is built. */
export function toPage<R = unknown>(
  page: HostedPage,
  options: { args?: unknown } = {},
): Promise<R | undefined> {
  return push(PAGE_SCREEN, undefined, { args: options.args, page }) as Promise<R | undefined>;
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
  const next = routes.map((r) => {
    const key = `${r.name}-${Date.now().toString(36)}-${++keySeq}`;
    records.set(key, { args: r.args });
    return { key, name: r.name, params: r.params ? { ...r.params } : undefined };
  });
  navigationRef.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
}

/** Replaces every route by one. */
export function offAllNamed(name: RouteName, options: NavigateOptions = {}): void {
  replaceAll([{ name, ...options }]);
}

/**
 * Called by a route's screen when it is first built: the record of its
 * arguments (made empty for routes that came from a link or the browser).
 */
export function claimRoute(key: string, name: string): { args?: unknown; page?: HostedPage } {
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

/** The page pushed outside the table on that route, if one was. */
export function hostedPageOf(key: string): HostedPage | undefined {
  return records.get(key)?.page;
}

/** The current route's key, if the navigator has one. */
export function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? topOf(navigationRef.getRootState())?.key : undefined;
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.isReady() ? routesOf(navigationRef.getRootState()).map((r) => r.name) : [];
}

/** The page's own route arguments. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return argumentsOf(useRoute().key) as T | undefined;
}

/** The page's own route parameters (texts, as they came). */
export function useRouteParams(): RouteParams {
  return (useRoute().params ?? {}) as RouteParams;
}

/** Test hook: forgets every route. */
export function resetNavigationForTests(): void {
  records.clear();
  stackKeys = [];
  pendingPush = null;
  readyWaiters = [];
}
