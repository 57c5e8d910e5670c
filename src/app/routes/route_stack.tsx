import {
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useState } from 'react';

import { installNavigator } from '@/app/controller/navigator';
import { routesNavigator } from '@/app/routes/app_navigator';
import {
  claimRoute,
  currentArguments,
  markNavigatorReady,
  navigationRef,
  syncNavigationState,
} from '@/app/routes/navigation';
import { MissingArgumentsPage } from '@/app/routes/placeholder_page';
import { RouteErrorBoundary } from '@/app/routes/route_error_boundary';
import { PAGE_SCREEN, type RouteName } from '@/app/routes/route_names';
import { BundleArgs } from '@/app/vo/bundle_argument';
import type { RequiredEntries } from '@/app/vo/route_args';
import { locator, type Binding } from '@/ravlo_core/locator/service_locator';
import { setNavigationArgsSource } from '@/ravlo_core/state/navigation_args';

/** What a route row's binding is made from when the route opens. */
export interface RouteOpening {
  /** The route's key on the stack. */
  key: string;
  /** Its in-memory arguments (a bundle, or the "/event" record). */
  args: unknown;
}

/**
 * One row of the route table. Its binding is made each time the route opens (never when the
 * table is built), so the page and its binding can later come from a loader without changing
 * the row's callers.
 */
export interface AppRoute<N extends RouteName = RouteName> {
  name: N;
  /** Makes the binding that registers the route's controllers before its page is built. */
  binding?: (opening: RouteOpening) => Binding;
  page: React.ComponentType;
  /**
   * Bundle entries the page cannot do without; opened without them (after a
   * reload on the web) the route shows the error page instead.
   */
  requires?: readonly (RouteName extends N ? string : RequiredEntries<N>)[];
}

/** A row of the table, its `requires` checked against the route's entries. */
export function route<N extends RouteName>(name: N, row: Omit<AppRoute<N>, 'name'>): AppRoute {
  return { name, ...row } as AppRoute;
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
function openRoute(key: string, name: string, entry: AppRoute | undefined): React.ComponentType {
  const record = claimRoute(key, name);
  const binding = entry ? entry.binding?.({ key, args: record.args }) : record.page?.binding;
  const page = entry ? entry.page : record.page?.component;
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
  return page;
}

function routeScreen(entry: AppRoute | undefined): React.ComponentType<ScreenProps> {
  function OpenedRoute({ route }: Pick<ScreenProps, 'route'>) {
    const [Page] = useState(() => openRoute(route.key, route.name, entry));
    return <Page />;
  }
  // A failure while the route opens or renders shows the error page, not a blank app.
  function RouteScreen({ route }: ScreenProps) {
    return (
      <RouteErrorBoundary route={route.name}>
        <OpenedRoute route={route} />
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
