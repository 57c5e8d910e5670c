/*
 * Mounts the real navigator over a small table whose rows fail in three ways (a page that throws,
 * a controller nobody registered, a binding that throws) and checks the error page, the stack and
 * the log. The tests start on "/" through `mount`, push a failing route with `toNamed` and wait
 * for the error page before they look further. The `failing` flag and the captured `lines` are
 * shared module state, reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  navigatorReady,
  resetNavigationForTests,
  stackNames,
  toNamed,
} from '@/app/routes/navigation';
import { AppNavigator, type AppRoute } from '@/app/routes/route_stack';
import { locator, type Binding } from '@/ravlo_core/locator/service_locator';
import { useController } from '@/ravlo_core/state/use_controller';

class ForgottenController {}

/**
 * Read when `Fragile` renders, not when the table is built, so clearing it changes what the next
 * render does.
 */
let failing = true;
const PRIVATE = 'owner@smash-arena.test';

function Home() {
  return <Text testID="page-home">home</Text>;
}
/** Fails while `failing` is set, with personal data in its message. */
function Fragile() {
  if (failing) throw new Error(`no venue for ${PRIVATE}`);
  return <Text testID="page-fragile">fragile</Text>;
}
/** Asks for a controller its binding forgot. */
function Forgetful() {
  useController(ForgottenController);
  return <Text>never shown</Text>;
}
/**
 * Called by `openRoute` while the route's screen renders, so the throw reaches the boundary as a
 * page's own would. Being a `TypeError`, it shows that the logged kind follows the error's `name`.
 */
const throwingBinding = (): Binding => {
  throw new TypeError('the binding failed');
};

/**
 * "/edit-profile" has the healthy `Home` page, so an error page there can come only from its
 * binding.
 */
const table: AppRoute[] = [
  { name: '/', page: Home },
  { name: '/add-venue', page: Fragile },
  { name: '/add-event', page: Forgetful },
  { name: '/edit-profile', page: Home, binding: throwingBinding },
];

let lines: string[] = [];

beforeEach(() => {
  failing = true;
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  // React reports the caught error too; the boundary's own line is what is checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  locator.reset();
  resetNavigationForTests();
});

afterEach(() => jest.restoreAllMocks());

async function mount() {
  render(<AppNavigator routes={table} />);
  await act(() => navigatorReady());
  await screen.findByTestId('page-home');
}

describe('the error boundary around each route', () => {
  it.each([
    { name: 'a page that throws while it renders', route: '/add-venue' as const, kind: 'Error' },
    {
      name: 'a page whose controller nothing registered',
      route: '/add-event' as const,
      kind: 'Error',
    },
    {
      name: 'a binding that throws as the route opens',
      route: '/edit-profile' as const,
      kind: 'TypeError',
    },
  ])('shows the error page for $name, and keeps the route below', async ({ route, kind }) => {
    await mount();
    act(() => void toNamed(route));
    await screen.findByTestId('route-error-page');
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(stackNames()).toEqual(['/', route]);
    // The whole log is compared, so a second line would fail the test too; the last case gives
    // "/edit-profile: the page failed to show (TypeError)".
    expect(lines).toEqual([`${route}: the page failed to show (${kind})`]);
  });

  it('logs the kind of failure only, never its message', async () => {
    await mount();
    act(() => void toNamed('/add-venue'));
    await screen.findByTestId('route-error-page');
    expect(lines.join('\n')).not.toContain(PRIVATE);
  });

  it('leads back to the route below with the back arrow', async () => {
    await mount();
    act(() => void toNamed('/add-venue'));
    await screen.findByTestId('route-error-page');
    fireEvent.press(screen.getByTestId('route-back'));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(screen.getByTestId('page-home')).toBeTruthy();
  });

  it('renders the page again on "Retry"', async () => {
    await mount();
    act(() => void toNamed('/add-venue'));
    await screen.findByTestId('route-error-page');
    // Cleared before the press: "Retry" resets the boundary's `failed` state, which renders
    // `Fragile` again, and it would throw again with the flag still set.
    failing = false;
    fireEvent.press(screen.getByText('RETRY'));
    await screen.findByTestId('page-fragile');
    expect(screen.queryByTestId('route-error-page')).toBeNull();
  });
});
