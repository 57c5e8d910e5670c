/*
 * Checks when `usePreloadRoutes` fetches route code and warms the number formats, with fake timers
 * for the first wait and a hand-run queue in place of the browser's idle callbacks. A test renders
 * `Page`, fires the timer, then calls `runIdle`; unmounting before that last step must cancel the
 * work.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import type { RouteName } from '@/app/routes/route_names';
import { warmFormatters } from '@/app/utils/number_formats';

import { setRoutePreloads, usePreloadRoutes } from './route_preload';

jest.mock('@/app/utils/number_formats', () => ({
  ...jest.requireActual<object>('@/app/utils/number_formats'),
  warmFormatters: jest.fn(),
}));

type IdleGlobal = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

function Page({ names }: { names: RouteName[] }) {
  usePreloadRoutes(...names);
  return null;
}

describe('usePreloadRoutes', () => {
  const loaded: string[] = [];
  const idle: (() => void)[] = [];
  const saved = { ...(globalThis as IdleGlobal) };

  beforeEach(() => {
    jest.useFakeTimers();
    loaded.length = 0;
    idle.length = 0;
    jest.mocked(warmFormatters).mockClear();
    setRoutePreloads(
      (['/event', '/add-event', '/edit-profile'] as const).map(
        (name) => [name, async () => void loaded.push(name)] as const,
      ),
    );
    // `push` returns the new length, so the first task gets handle 1 and sits at index 0. A
    // cancelled task is overwritten, not removed, so the other handles keep pointing at their own
    // tasks.
    Object.assign(globalThis as IdleGlobal, {
      requestIdleCallback: (cb: () => void) => idle.push(cb),
      cancelIdleCallback: (handle: number) => {
        idle[handle - 1] = () => undefined;
      },
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis as IdleGlobal, saved);
  });

  const runIdle = () => idle.splice(0).forEach((cb) => cb());

  it('fetches the routes only once the shown page leaves the browser idle', () => {
    render(<Page names={['/event', '/add-event']} />);
    // Fires the zero-delay timer of `whenIdle`, which only queues the idle task.
    jest.runOnlyPendingTimers();
    expect(loaded).toEqual([]);
    runIdle();
    expect(loaded).toEqual(['/event', '/add-event']);
  });

  it.each([
    { name: 'before its first paint', idleAsked: false },
    { name: 'while it waits for an idle moment', idleAsked: true },
  ])('fetches nothing for a page left $name', ({ idleAsked }) => {
    const page = render(<Page names={['/edit-profile']} />);
    if (idleAsked) jest.runOnlyPendingTimers();
    page.unmount();
    jest.runOnlyPendingTimers();
    runIdle();
    expect(loaded).toEqual([]);
  });

  // "/venue" and "/bookings" share one warm-up, which the `Set` in `preloadRoutes` reduces to a
  // single call; "/event" and "/add-event" have none. No preloader is registered here for the
  // first two, so only their warm-up runs.
  it.each([
    { names: ['/venue'], warms: 1 },
    { names: ['/venue', '/bookings'], warms: 1 },
    { names: ['/event', '/add-event'], warms: 0 },
  ] as { names: RouteName[]; warms: number }[])(
    'makes the number formats of $names at idle, $warms time(s)',
    ({ names, warms }) => {
      render(<Page names={names} />);
      jest.runOnlyPendingTimers();
      expect(warmFormatters).not.toHaveBeenCalled();
      runIdle();
      expect(warmFormatters).toHaveBeenCalledTimes(warms);
    },
  );
});
