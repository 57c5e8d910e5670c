/*
 * Runs the routes navigator against a mounted AppNavigator and checks both the names on the stack
 * and the page on screen. Most cases start from a known stack built by mountAt, while the last one
 * holds back a page's code to see when the move happens. The locator, navigation and start route
 * are reset before each test, so none begins from another's stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AccountDestination } from '@/app/controller/navigator';
import { routesNavigator } from '@/app/routes/app_navigator';
import {
  navigatorReady,
  replaceAll,
  resetNavigationForTests,
  stackNames,
} from '@/app/routes/navigation';
import type { RouteName } from '@/app/routes/route_names';
import { AppNavigator, type AppRoute } from '@/app/routes/route_stack';
import { resetStartRouteForTests } from '@/app/routes/startup_route';
import { ApprovalAwaited } from '@/app/ui/core/common/approval_awaited_page';
import { locator } from '@/ravlo_core/locator/service_locator';

const navigator = routesNavigator({ openApprovalAwaited: () => void ApprovalAwaited.open() });

const named = (name: string) =>
  function Named() {
    return <Text testID={`at-${name}`}>{name}</Text>;
  };
const table: AppRoute[] = (['/', '/login', '/register', '/dashboard'] as const).map((name) => ({
  name,
  page: named(name),
}));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  locator.reset();
  resetNavigationForTests();
  resetStartRouteForTests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The navigator must be ready before the stack is replaced, and the wait at the end makes sure the
 * move under test starts from exactly this stack.
 */
async function mountAt(stack: RouteName[]) {
  render(<AppNavigator routes={table} />);
  await act(() => navigatorReady());
  act(() => replaceAll(stack.map((name) => ({ name }))));
  await waitFor(() => expect(stackNames()).toEqual(stack));
}

describe('the app navigator', () => {
  // replaceCurrent swaps only the top entry, so "/register" gives way and "/" and "/login" stay,
  // while the other two ways leave a single entry. The approval page is not in the table and shows
  // on the stack as "page".
  it.each<{ way: keyof typeof navigator; to: AccountDestination; after: string[] }>([
    { way: 'leaveStart', to: '/login', after: ['/login'] },
    { way: 'leaveStart', to: '/dashboard', after: ['/dashboard'] },
    { way: 'leaveStart', to: 'approval-awaited', after: ['page'] },
    { way: 'replaceAll', to: '/dashboard', after: ['/dashboard'] },
    { way: 'replaceAll', to: 'approval-awaited', after: ['page'] },
    { way: 'replaceCurrent', to: '/dashboard', after: ['/', '/login', '/dashboard'] },
    { way: 'replaceCurrent', to: 'approval-awaited', after: ['/', '/login', 'page'] },
  ])('$way($to) leaves the stack as $after', async ({ way, to, after }) => {
    await mountAt(['/', '/login', '/register']);
    await act(async () => {
      await navigator[way](to);
    });
    await waitFor(() => expect(stackNames()).toEqual(after));
    if (to === 'approval-awaited') expect(screen.getByTestId('approval-awaited-page')).toBeTruthy();
    else expect(screen.getByTestId(`at-${to}`)).toBeTruthy();
  });
});

describe('leaving the start for a page whose code loads with it', () => {
  it('keeps the first page until the code is in, so no loading page shows between', async () => {
    let arrive: () => void = () => undefined;
    // The promise's executor runs at once, so arrive is the real resolver before the table is
    // used.
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const lazyTable: AppRoute[] = [
      { name: '/', page: named('/') },
      { name: '/dashboard', load: () => code.then(() => ({ page: named('/dashboard') })) },
    ];
    render(<AppNavigator routes={lazyTable} />);
    await act(() => navigatorReady());
    let left = false;
    // Not awaited, since the move cannot finish until arrive() is called below.
    act(() => void navigator.leaveStart('/dashboard').then(() => (left = true)));
    // Gives a move made too early time to show; without the pause the next checks could pass
    // before it happened.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(stackNames()).toEqual(['/']);
    expect(left).toBe(false);
    await act(async () => arrive());
    await waitFor(() => expect(stackNames()).toEqual(['/dashboard']));
    expect(screen.getByTestId('at-/dashboard')).toBeTruthy();
    expect(screen.queryByTestId('route-code-loading')).toBeNull();
  });
});
