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

import { installNavigator } from '@/app/controller/navigator';
import { routesNavigator } from '@/app/routes/app_navigator';
import {
  claimRoute,
  currentArguments,
  currentRouteKey,
  markNavigatorReady,
  navigationRef,
  syncNavigationState,
} from '@/app/routes/navigation';
import { foreignIdParam } from '@/app/routes/external_ids';
import { MissingArgumentsPage, NotFoundPage } from '@/app/routes/placeholder_page';
import {
  RouteErrorBoundary,
  RouteErrorView,
  routeErrorTexts,
} from '@/app/routes/route_error_boundary';
import { setRoutePreloads } from '@/app/routes/route_preload';
import { PAGE_SCREEN, type RouteName, type RouteParams } from '@/app/routes/route_names';
import { BundleArgs } from '@/app/vo/bundle_argument';
import type { RequiredEntries } from '@/app/vo/route_args';
import { LazyModule, useLazyModule } from '@/ravlo_core/lazy/lazy_module';
import { LazyFallback } from '@/ravlo_core/lazy/lazy_view';
import { locator, type Binding } from '@/ravlo_core/locator/service_locator';
import { setNavigationArgsSource } from '@/ravlo_core/state/navigation_args';

/** What a route row's binding is made from when the route opens. */
export interface RouteOpening {
  /** The route's key on the stack. */
  key: string;
  /** Its in-memory arguments (a bundle, or the "/event" record). */
  args: unknown;
}

/** A route's page and the binding made each time it opens: what a route module exports. */
export interface RouteModule {
  page: React.ComponentType;
  /** Makes the binding that registers the route's controllers before its page is built. */
  binding?: (opening: RouteOpening) => Binding;
}

type Requires<N extends RouteName> = readonly (RouteName extends N ? string : RequiredEntries<N>)[];

/**
 * One row of the route table: the route's module itself (only the first screens, whose code is
 * in the first load anyway), or a loader of it, which keeps the page, its binding, controllers
 * and repositories out of the first load. A loaded module is fetched once, at the first opening
 * or preload; the binding is made each time the route opens (never when the table is built).
 */
export type RouteRow<N extends RouteName = RouteName> = (
  RouteModule | { load: () => Promise<RouteModule> }
) & {
  /**
   * Bundle entries the page cannot do without; opened without them (after a
   * reload on the web) the route shows the error page instead.
   */
  requires?: Requires<N>;
};

export type AppRoute<N extends RouteName = RouteName> = RouteRow<N> & { name: N };

/** A row of the table, its `requires` checked against the route's entries. */
export function route<N extends RouteName>(name: N, row: RouteRow<N>): AppRoute {
  return { name, ...row } as AppRoute;
}

const codeByRow = new WeakMap<AppRoute, LazyModule<RouteModule>>();

/** A row's code, fetched once for the row. */
function codeOf(row: AppRoute): LazyModule<RouteModule> {
  let code = codeByRow.get(row);
  if (!code) {
    code =
      'load' in row
        ? new LazyModule(row.load)
        : LazyModule.ready<RouteModule>({ page: row.page, binding: row.binding });
    codeByRow.set(row, code);
  }
  return code;
}

// Controllers read the arguments of the route that is current when they are made.
setNavigationArgsSource(currentArguments);
// Controllers send the app where they decide through this navigator.
installNavigator(routesNavigator);

type ScreenProps = NativeStackScreenProps<ParamListBase>;

function hasEntries(args: unknown, keys: readonly string[]): boolean {
  return args instanceof BundleArgs && keys.every((k) => args.containsKey(k));
}

/**
 * Runs when a route's screen is first built: takes its arguments, checks the
 * entries it needs, opens its scope and runs its binding, and gives the page.
 */
function openRoute(
  key: string,
  name: string,
  params: RouteParams | undefined,
  entry: AppRoute | undefined,
  module: RouteModule | undefined,
): React.ComponentType {
  const record = claimRoute(key, name);
  // Checked before the binding: no controller is made, so nothing is sent.
  const foreign = foreignIdParam(name, params);
  if (foreign !== undefined) {
    console.log(`${name}: the "${foreign}" parameter is not an id`);
    return NotFoundPage;
  }
  const binding = module ? module.binding?.({ key, args: record.args }) : record.page?.binding;
  const page = module ? module.page : record.page?.component;
  if (!page) {
    console.log(`${name}: the page is gone (the app was reloaded)`);
    return MissingArgumentsPage;
  }
  const requires: readonly string[] = entry?.requires ?? [];
  if (requires.length > 0 && !hasEntries(record.args, requires)) {
    console.log(`${name}: the navigation arguments are missing`);
    return MissingArgumentsPage;
  }
  const scope = locator.openScope(key);
  binding?.dependencies(scope);
  // Code that came after another route was pushed over this one leaves that route current.
  const top = currentRouteKey();
  if (top !== undefined && top !== key && locator.hasScope(top)) locator.setCurrentScope(top);
  return page;
}

/** Hosted pages come with their module; they have no row. */
const HOSTED = LazyModule.ready<RouteModule | undefined>(undefined);

function routeScreen(entry: AppRoute | undefined): React.ComponentType<ScreenProps> {
  const lazy = (entry ? codeOf(entry) : HOSTED) as LazyModule<RouteModule | undefined>;
  function OpenedRoute({ route, module }: Pick<ScreenProps, 'route'> & { module?: RouteModule }) {
    const [Page] = useState(() =>
      openRoute(route.key, route.name, route.params as RouteParams | undefined, entry, module),
    );
    return <Page />;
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
