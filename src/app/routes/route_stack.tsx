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

import {
  claimRoute,
  currentArguments,
  markNavigatorReady,
  navigationRef,
  syncNavigationState,
} from '@/app/routes/navigation';
import { MissingArgumentsPage } from '@/app/routes/placeholder_page';
import { PAGE_SCREEN, type RouteName } from '@/app/routes/route_names';
import { BundleArgs } from '@/app/vo/bundle_argument';
import { locator, type Binding } from '@/ravlo_core/locator/service_locator';
import { setNavigationArgsSource } from '@/ravlo_core/state/navigation_args';

/** One row of the route table. */
export interface AppRoute {
  name: RouteName;
  /** Registers the route's controllers before its page is built. */
  binding?: Binding;
  page: React.ComponentType;
  /**
   * Bundle entries the page cannot do without; opened without them (after a
   * reload on the web) the route shows the error page instead.
   */
  requires?: readonly string[];
}

// Controllers read the arguments of the route that is current when they are made.
setNavigationArgsSource(currentArguments);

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
  const binding = entry ? entry.binding : record.page?.binding;
  const page = entry ? entry.page : record.page?.component;
  if (!page) {
    console.log(`${name}: the page is gone (the app was reloaded)`);
    return MissingArgumentsPage;
  }
  if (entry?.requires?.length && !hasEntries(record.args, entry.requires)) {
    console.log(`${name}: the navigation arguments are missing`);
    return MissingArgumentsPage;
  }
  const scope = locator.openScope(key);
  binding?.dependencies(scope);
  return page;
}

function routeScreen(entry: AppRoute | undefined): React.ComponentType<ScreenProps> {
  function RouteScreen({ route }: ScreenProps) {
    const [Page] = useState(() => openRoute(route.key, route.name, entry));
    return <Page />;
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
