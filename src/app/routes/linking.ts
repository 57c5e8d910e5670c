import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import {
  isRouteName,
  PAGE_SCREEN,
  ROUTE_PARAM_KEYS,
  Routes,
  type RouteName,
  type RouteParams,
} from '@/app/routes/route_names';

/** Device links: "ravlopartner://bookings-detail?id=12". */
export const LINK_PREFIXES = ['ravlopartner://'];

/** Each route's path is its name: "/bookings-detail?id=12" on the web. */
export const linkingScreens: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.values(Routes).map((name) => [name, name.slice(1)])),
  [PAGE_SCREEN]: PAGE_SCREEN,
};

const linkingConfig = { screens: linkingScreens };

/**
 * The route's parameters as texts: only the keys the route reads; a repeated
 * key keeps its first value; a key without a value is "".
 */
export function cleanParams(name: string, raw: unknown): RouteParams {
  const keys = isRouteName(name) ? (ROUTE_PARAM_KEYS[name] ?? []) : [];
  const source = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
    let value = source[key];
    if (Array.isArray(value)) value = value[0];
    if (value === null || value === undefined) out[key] = '';
    else if (typeof value === 'string') out[key] = value;
  }
  return out;
}

type ParsedState = ReturnType<typeof parsePath>;

/** React Navigation's parser, with each route's parameters cleaned. */
export function getStateFromPath(path: string): ParsedState {
  const state = parsePath(path, linkingConfig);
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((r) => ({ ...r, params: cleanParams(r.name, r.params) })),
  } as ParsedState;
}

/** A link to one route of the table. */
export interface LinkRequest {
  name: RouteName;
  params: RouteParams;
}

/** The route a path names, or null for a path that names none (or a malformed one). */
export function parseLink(path: string): LinkRequest | null {
  let state: ParsedState;
  try {
    state = getStateFromPath(path);
  } catch {
    return null;
  }
  const route = state?.routes[state.routes.length - 1];
  if (!route || !isRouteName(route.name)) return null;
  return { name: route.name, params: (route.params ?? {}) as RouteParams };
}

/** The path part of a device link, or of a web address. */
export function pathOfUrl(url: string): string | null {
  for (const prefix of LINK_PREFIXES) {
    if (url.startsWith(prefix)) return `/${url.slice(prefix.length).replace(/^\/+/, '')}`;
  }
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return null;
  }
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: LINK_PREFIXES,
  config: linkingConfig,
  getStateFromPath: (path) => getStateFromPath(path),
};
