/*
 * Tests routes whose page and binding arrive through a `load` function. `loader` counts the
 * fetches and can fail the first few, `bindingsMade` counts the bindings, and together they show
 * what happens at preload, opening, retry and a second opening. Code that has loaded is kept,
 * while a binding is made per opening. `beforeEach` clears the counters, the locator and the
 * navigation state, because the tests share them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { back, navigatorReady, resetNavigationForTests, toNamed } from '@/app/routes/navigation';
import { preloadRoutes } from '@/app/routes/route_preload';
import { AppNavigator, route, type AppRoute, type RouteModule } from '@/app/routes/route_stack';
import { Venue } from '@/app/data/model/venue';
import { locator, type Binding, type Scope } from '@/ravlo_core/locator/service_locator';
import { useController } from '@/ravlo_core/state/use_controller';

class LeadsController {
  readonly label = 'leads';
}

/**
 * Counts constructions rather than calls of `dependencies`, so a binding made too early shows even
 * if it has not run.
 */
let bindingsMade = 0;
class LeadsBinding implements Binding {
  constructor() {
    bindingsMade += 1;
  }
  dependencies(scope: Scope): void {
    scope.lazyPut(LeadsController, () => new LeadsController());
  }
}

function LeadsPage() {
  return <Text testID="page-leads">{useController(LeadsController).label}</Text>;
}

/** A route module's loader that fails its first `failures` calls, counting every call. */
function loader(failures: number) {
  // An object, so a test that destructures the result still reads the live count; a plain number
  // would stay at 0.
  const calls = { count: 0 };
  const load = async (): Promise<RouteModule> => {
    calls.count += 1;
    // With `failures` 1, call 1 throws (1 <= 1) and call 2 succeeds; with 0 none throws. The count
    // is raised first, so failed calls are included.
    if (calls.count <= failures) throw new Error('Loading module /leads.js failed.');
    return { page: LeadsPage, binding: () => new LeadsBinding() };
  };
  return { calls, load };
}

function table(load: () => Promise<RouteModule>): AppRoute[] {
  return [
    route('/', { page: () => <Text testID="page-home">home</Text> }),
    route('/add-event', { load }),
  ];
}

let lines: string[] = [];

beforeEach(() => {
  bindingsMade = 0;
  lines = [];
  // The spy pushes to whatever array `lines` holds at the time, so each test sees just its own
  // messages.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  locator.reset();
  resetNavigationForTests();
});

afterEach(() => jest.restoreAllMocks());

async function mount(routes: AppRoute[]) {
  render(<AppNavigator routes={routes} />);
  await act(() => navigatorReady());
  await screen.findByTestId('page-home');
}

describe('a route whose code is loaded with it', () => {
  it('loads nothing and makes no binding until the route opens', async () => {
    const { calls, load } = loader(0);
    await mount(table(load));
    expect(calls.count).toBe(0);
    expect(bindingsMade).toBe(0);
    act(() => void toNamed('/add-event'));
    expect(await screen.findByTestId('page-leads')).toBeTruthy();
    expect(calls.count).toBe(1);
    expect(bindingsMade).toBe(1);
  });

  it('opens in the same render once preloaded, without the loading page', async () => {
    const { calls, load } = loader(0);
    await mount(table(load));
    await act(async () => preloadRoutes(['/add-event']));
    expect(bindingsMade).toBe(0);
    // `act` is synchronous here and `getByTestId` does not wait, so the page must be there in the
    // first render after the opening.
    act(() => void toNamed('/add-event'));
    expect(screen.getByTestId('page-leads')).toBeTruthy();
    expect(screen.queryByTestId('route-code-loading')).toBeNull();
    expect(calls.count).toBe(1);
  });

  it('fetches its code once, and makes a binding at every opening', async () => {
    const { calls, load } = loader(0);
    await mount(table(load));
    for (let i = 0; i < 2; i++) {
      act(() => void toNamed('/add-event'));
      await screen.findByTestId('page-leads');
      // Lets the page leave before the next pass, so the second opening starts from the home page.
      await act(async () => back());
    }
    expect(calls.count).toBe(1);
    expect(bindingsMade).toBe(2);
  });

  it('shows the error page when its code fails to load, and loads it again on "Retry"', async () => {
    const { calls, load } = loader(1);
    await mount(table(load));
    act(() => void toNamed('/add-event'));
    expect(await screen.findByTestId('route-error-page')).toBeTruthy();
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    expect(lines).toEqual(["/add-event: the page's code could not be loaded"]);
    await act(async () => fireEvent.press(screen.getByText('RETRY')));
    expect(await screen.findByTestId('page-leads')).toBeTruthy();
    expect(calls.count).toBe(2);
    // The failed load delivered no module, so the binding is made just once, after the retry.
    expect(bindingsMade).toBe(1);
  });

  it('keeps its arguments and leaves a route pushed over it current when its code comes late', async () => {
    // Holds the loader's promise open so the test chooses when the code arrives, here after
    // another route was pushed.
    let arrive: (m: RouteModule) => void = () => undefined;
    const late = new Promise<RouteModule>((resolve) => (arrive = resolve));
    await mount([
      route('/', { page: () => <Text testID="page-home">home</Text> }),
      route('/venue/leads', { load: () => late, requires: ['extra_venue'] }),
      route('/add-event', { page: () => <Text testID="page-over">over</Text> }),
    ]);
    act(() => void toNamed('/venue/leads', { bundle: { extra_venue: new Venue({ id: '1' }) } }));
    expect(await screen.findByTestId('route-code-loading')).toBeTruthy();
    act(() => void toNamed('/add-event'));
    await screen.findByTestId('page-over');
    const over = locator.currentScope;
    await act(async () => arrive({ page: LeadsPage, binding: () => new LeadsBinding() }));
    expect(bindingsMade).toBe(1);
    expect(screen.queryByTestId('missing-arguments-page')).toBeNull();
    // A binding that comes late, under another route, must not make its own route's scope the
    // current one.
    expect(locator.currentScope).toBe(over);
  });

  it('keeps a failed preload quiet until the route opens', async () => {
    const { calls, load } = loader(1);
    await mount(table(load));
    await act(async () => preloadRoutes(['/add-event']));
    expect(screen.queryByTestId('route-error-page')).toBeNull();
    act(() => void toNamed('/add-event'));
    expect(await screen.findByTestId('route-error-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('RETRY')));
    expect(await screen.findByTestId('page-leads')).toBeTruthy();
    // Two calls in all: the failed preload and the retry. The opening showed the kept failure
    // without fetching again.
    expect(calls.count).toBe(2);
  });
});
