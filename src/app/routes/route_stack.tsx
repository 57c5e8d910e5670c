import {
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { cleanParams } from '@/app/routes/linking';
import {
  claimRoute,
  currentArguments,
  currentRouteKey,
  leaveUnbuildableRoute,
  markNavigatorReady,
  navigationRef,
  syncNavigationState,
} from '@/app/routes/navigation';
import { foreignIdParam } from '@/app/routes/external_ids';
import {
  NotFoundPage,
  RouteErrorBoundary,
  RouteErrorView,
  routeErrorTexts,
} from '@/app/routes/route_error_boundary';
import { setRoutePreloads } from '@/app/routes/route_preload';
import { PAGE_SCREEN, type RouteName, type RouteParams } from '@/app/routes/route_names';
import { BundleArgs } from '@/app/vo/bundle_argument';
import type { RequiredEntries, RouteOpening } from '@/app/vo/route_args';
import { LazyModule, useLazyModule } from '@/ravlo_core/lazy/lazy_module';
import { LazyFallback } from '@/ravlo_core/lazy/lazy_view';
import { locator, type Binding } from '@/ravlo_core/locator/service_locator';
import { setNavigationArgsSource } from '@/ravlo_core/state/navigation_args';

export type { RouteOpening };

/** What a route's page is given: the opening it was built for. */
export interface RoutePageProps<N extends RouteName> {
  route: RouteOpening<N>;
}

/** The page of a route: its props name the route, so a page cannot sit on another's row. */
export type RoutePage<N extends RouteName> = React.ComponentType<RoutePageProps<N>>;

/** A route's page and the binding made each time it opens: what a route module exports. */
export interface RouteModule<N extends RouteName = RouteName> {
  page: RoutePage<N>;
  /**
   * Makes the binding that registers the route's controllers before its page is built; it
   * hands the opening's records and parameters to the controllers it registers, which start
   * their first load in `onReady`.
   */
  binding?: (opening: RouteOpening<N>) => Binding;
}

type Requires<N extends RouteName> = readonly (RouteName extends N ? string : RequiredEntries<N>)[];

/**
 * One row of the route table: the route's module itself (only the first screens, whose code is
 * in the first load anyway), or a loader of it, which keeps the page, its binding, controllers
 * and repositories out of the first load. A loaded module is fetched once, at the first opening
 * or preload; the binding is made each time the route opens (never when the table is built).
 */
export type RouteRow<N extends RouteName = RouteName> = (
  RouteModule<N> | { load: () => Promise<RouteModule<N>> }
) & {
  /**
   * Bundle entries the page cannot do without; opened without them (after a
   * reload on the web) the route shows the error page instead.
   */
  requires?: Requires<N>;
};

/** A route module with its route's types erased, as the route layer handles it. */
interface AnyRouteModule {
  page: React.ComponentType<{ route: RouteOpening }>;
  binding?: (opening: RouteOpening) => Binding;
}

/** A row as the table holds it, whichever route it is for (`route` checks it). */
export type AppRoute = { name: RouteName; requires?: readonly string[] } & (
  AnyRouteModule | { load: () => Promise<AnyRouteModule> }
);

/**
 * A row of the table: its module (or the loader of it), its page and binding and its `requires`
 * checked against the route's name.
 */
export function route<N extends RouteName>(name: N, row: RouteRow<N>): AppRoute {
  return { name, ...row } as unknown as AppRoute;
}

const codeByRow = new WeakMap<AppRoute, LazyModule<AnyRouteModule>>();

/** A row's code, fetched once for the row. */
function codeOf(row: AppRoute): LazyModule<AnyRouteModule> {
  let code = codeByRow.get(row);
  if (!code) {
    code =
      'load' in row
        ? new LazyModule(row.load)
        : LazyModule.ready<AnyRouteModule>({ page: row.page, binding: row.binding });
    codeByRow.set(row, code);
  }
  return code;
}

// Controllers read the arguments of the route that is current when they are made.
setNavigationArgsSource(currentArguments);

type ScreenProps = NativeStackScreenProps<ParamListBase>;

function hasEntries(args: unknown, keys: readonly string[]): boolean {
  return args instanceof BundleArgs && keys.every((k) => args.containsKey(k));
}

/** A route that cannot be built here leaves for the nearest route below that can. */
function LeaveRoute({ routeKey }: { routeKey: string }) {
  useEffect(() => leaveUnbuildableRoute(routeKey), [routeKey]);
  return null;
}

type OpenedPage = React.ComponentType<{ route: RouteOpening }>;

interface Opened {
  page: OpenedPage;
  opening?: RouteOpening;
}

/** What each route opened as, by its record: a route opens once, however often it renders. */
const openedByRecord = new WeakMap<object, Opened>();

/**
 * Runs when a route's screen is first built: takes its arguments, checks the entries it needs,
 * opens its scope and runs its binding with the opening, and gives the page. A route whose
 * records are gone (a reload or Forward on the web brought back its address alone) is not
 * built: it leaves the stack, so the page below shows instead of an error page.
 */
function openRoute(
  key: string,
  name: string,
  rawParams: unknown,
  entry: AppRoute | undefined,
  module: AnyRouteModule | undefined,
): Opened {
  const record = claimRoute(key, name);
  const known = openedByRecord.get(record);
  if (known) return known;
  const opened = buildRoute(key, name, rawParams, record, entry, module);
  openedByRecord.set(record, opened);
  return opened;
}

function buildRoute(
  key: string,
  name: string,
  rawParams: unknown,
  record: ReturnType<typeof claimRoute>,
  entry: AppRoute | undefined,
  module: AnyRouteModule | undefined,
): Opened {
  const leave: Opened = { page: () => <LeaveRoute routeKey={key} /> };
  // Checked before the binding: no controller is made, so nothing is sent.
  const params = cleanParams(name, rawParams) as RouteParams | undefined;
  const foreign = foreignIdParam(name, params);
  if (foreign !== undefined) {
    console.log(`${name}: the "${foreign}" parameter is not an id`);
    return { page: () => <NotFoundPage /> };
  }
  const page = module ? module.page : record.page?.component;
  if (!page) {
    console.log(`${name}: the page is gone (the app was reloaded)`);
    return leave;
  }
  const requires: readonly string[] = entry?.requires ?? [];
  if (requires.length > 0 && !hasEntries(record.args, requires)) {
    console.log(`${name}: the navigation arguments are missing`);
    return leave;
  }
  const opening = {
    key,
    name,
    bundle: record.args instanceof BundleArgs ? record.args : undefined,
    params,
    args: record.args,
  } as RouteOpening;
  const binding = module ? module.binding?.(opening) : record.page?.binding;
  const scope = locator.openScope(key);
  binding?.dependencies(scope);
  // Code that came after another route was pushed over this one leaves that route current.
  const top = currentRouteKey();
  if (top !== undefined && top !== key && locator.hasScope(top)) locator.setCurrentScope(top);
  return { page: page as OpenedPage, opening };
}

/** Hosted pages come with their module; they have no row. */
const HOSTED = LazyModule.ready<AnyRouteModule | undefined>(undefined);

function routeScreen(entry: AppRoute | undefined): React.ComponentType<ScreenProps> {
  const lazy = (entry ? codeOf(entry) : HOSTED) as LazyModule<AnyRouteModule | undefined>;
  function OpenedRoute({
    route,
    module,
  }: Pick<ScreenProps, 'route'> & { module?: AnyRouteModule }) {
    const [{ page: Page, opening }] = useState(() =>
      openRoute(route.key, route.name, route.params, entry, module),
    );
    return opening ? <Page route={opening} /> : <Page route={undefined as never} />;
  }
  // A preloaded route opens in the same render; otherwise a spinner shows while its code comes,
  // and code that fails to load shows the error page, whose "Retry" fetches it again.
  function LoadedRoute({ route }: Pick<ScreenProps, 'route'>) {
    const code = useLazyModule(lazy);
    useEffect(() => {
      if (code.failed) console.log(`${route.name}: the page's code could not be loaded`);
    }, [code.failed, route.name]);
    if (code.module === undefined && entry) {
      if (code.failed)
        return <RouteErrorView onRetry={code.retry} message={routeErrorTexts.notLoaded} />;
      return <LazyFallback failed={false} onRetry={code.retry} testID="route-code" />;
    }
    return <OpenedRoute route={route} module={code.module} />;
  }
  // A failure while the route opens or renders shows the error page, not a blank app.
  function RouteScreen({ route }: ScreenProps) {
    return (
      <RouteErrorBoundary route={route.name}>
        <LoadedRoute route={route} />
      </RouteErrorBoundary>
    );
  }
  RouteScreen.displayName = `RouteScreen(${entry?.name ?? PAGE_SCREEN})`;
  return RouteScreen;
}

const Stack = createNativeStackNavigator();

/** The screens of a table, made once per table so that React keeps them. */
const screensByTable = new WeakMap<
  readonly AppRoute[],
  { name: string; component: React.ComponentType<ScreenProps> }[]
>();

function screensOf(routes: readonly AppRoute[]) {
  let screens = screensByTable.get(routes);
  if (!screens) {
    screens = [
      ...routes.map((r) => ({ name: r.name as string, component: routeScreen(r) })),
      { name: PAGE_SCREEN, component: routeScreen(undefined) },
    ];
    screensByTable.set(routes, screens);
  }
  setRoutePreloads(
    routes.map((r) => [
      r.name,
      () =>
        codeOf(r)
          .load()
          .then(
            () => undefined,
            () => undefined,
          ),
    ]),
  );
  return screens;
}

const START_STATE = { routes: [{ name: '/' }] };

export interface AppNavigatorProps {
  routes: readonly AppRoute[];
  linking?: LinkingOptions<ParamListBase>;
  title?: string;
}

/**
 * The native stack over the route table. The app always starts on "/"; a
 * link it was started at is handled by the splash page's start route.
 */
export function AppNavigator({ routes, linking, title }: AppNavigatorProps) {
  const screens = screensOf(routes);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={START_STATE}
      onReady={markNavigatorReady}
      onStateChange={syncNavigationState}
      documentTitle={title === undefined ? undefined : { formatter: () => title }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
