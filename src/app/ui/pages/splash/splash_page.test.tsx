/*
 * Runs the splash page against a real `ConfigController` whose server, session, navigator and
 * package information are replaced by test doubles. `mount` registers that controller and renders
 * the page, and `ScriptedConfig` decides what each configuration request answers. The tests then
 * follow the outcome through the retry snack, the update dialog, the recorded snacks or the route
 * the navigator was sent to. State is reset before each test and dialogs are closed after it,
 * since both live outside the rendered tree.
 */
import { configJson } from '@fixtures/entities';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ConfigController, type ConfigRequests } from '@/app/controller/config_controller';
import { Config } from '@/app/data/model/config';
import type { User } from '@/app/data/model/user';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { configureFrameServices } from '@/ravlo_core/state/frame_services';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { memorySession } from '@/testing/memory_preference';
import { resetAppState } from '@/testing/app_state';
import { navigatorWith } from '@/testing/recording_navigator';
import { renderThemed } from '@/testing/render';
import { recordSnacks } from '@/testing/snack_recorder';

import { SplashPage } from './splash_page';

/** Configuration replies, one per request, in order; the last repeats. */
class ScriptedConfig implements ConfigRequests {
  /**
   * Counts the configuration requests and also picks the next reply, so it has to start at 0.
   */
  calls = 0;
  /**
   * Releases the request being held. It is null until a request made with `hold` has reached its
   * wait, which is how a test knows the check is under way.
   */
  pending: (() => void) | null = null;
  constructor(
    private replies: Resource<Config>[],
    private hold = false,
  ) {}
  async config(): Promise<Resource<Config>> {
    // The index is capped at the last reply. With two replies, requests 1, 2 and 3 get entries 0,
    // 1 and 1. The list must hold at least one reply, as the `!` merely quiets the type checker.
    const reply = this.replies[Math.min(this.calls, this.replies.length - 1)]!;
    this.calls += 1;
    // The promise has no time limit: a held request stays open until the test calls `pending`.
    if (this.hold) await new Promise<void>((r) => (this.pending = r));
    return reply;
  }
  /**
   * Present because `ConfigRequests` demands it. A test that came to ask for the user would get an
   * error instead of a made-up user.
   */
  async user(): Promise<Resource<User>> {
    return Resource.error(new ErrorResource('unused', 500));
  }
}

/**
 * A function, so that each test gets a `Config` of its own and cannot alter another's.
 */
const goodConfig = () => Resource.success(Config.fromJson(configJson()));
const failed = (code: number, message: string, errors?: ValidationError) =>
  Resource.error<Config>(new ErrorResource(message, code, errors));

/**
 * The controller has to be in the locator before the render, because the page looks it up while
 * rendering. Without options the install is a web one of build 1, which the version gate lets
 * through. `DialogHost` is rendered beside the page so that the update dialog has somewhere to
 * appear.
 */
function mount(server: ScriptedConfig, options: { platform?: string; build?: string } = {}) {
  const { pref, session } = memorySession();
  // Stands for leaving the splash. It records the route and goes nowhere, so the page stays
  // mounted and can still be inspected afterwards.
  const routed = jest.fn(async () => undefined);
  const navigator = navigatorWith({ leaveStart: routed });
  locator.put(
    ConfigController,
    new ConfigController(server, {
      preference: pref,
      session,
      navigator,
      platform: options.platform ?? 'web',
      packageInfo: async () => ({
        packageName: 'com.ravlo.partner',
        version: '1.0.0',
        buildNumber: options.build ?? '1',
      }),
    }),
  );
  renderThemed(<SplashPage />, <DialogHost />);
  return { routed };
}

const snacks: string[] = [];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clearing the locator removes the controller that the previous test put there.
  resetAppState({ clearLocator: true });
  recordSnacks(snacks);
});

afterEach(() => {
  // Closing dialogs updates the mounted host, so it is wrapped in `act`.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('SplashPage', () => {
  it('shows the logo, the slogan and the spinner while the check runs, then leads on', async () => {
    // The reply is held back, as otherwise the check could finish before the spinner is looked
    // for.
    const server = new ScriptedConfig([goodConfig()], true);
    const { routed } = mount(server);
    expect(screen.getByText('UNLEASH THE SPORTS\nPERSON IN YOU')).toBeTruthy();
    expect(screen.getByText('PARTNER APP')).toBeTruthy();
    // The request starts in an effect, so the test waits until it is really held before checking
    // the spinner and letting it go.
    await waitFor(() => expect(server.pending).not.toBeNull());
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    await act(async () => server.pending?.());
    await waitFor(() => expect(routed).toHaveBeenCalledWith('/login'));
    expect(screen.queryByTestId('splash-progress')).toBeNull();
  });

  // These codes reach the retry snack by different ways in the page: some through callbacks of
  // `MainBody`, 404 through the page's own reaction. One table holds them all to the same result.
  it.each([
    { code: 500, message: 'Server Error' },
    { code: 1001, message: 'No Internet connection' },
    { code: -1, message: 'Unexpected reply' },
    { code: 403, message: 'Forbidden' },
    { code: 404, message: 'Not Found' },
    {
      code: 422,
      message: 'The device field is invalid.',
      errors: ValidationError.fromJson({ device: ['x'] }),
    },
    { code: 400, message: 'Bad Request' },
  ])('a failure of code $code offers "Retry", which runs the check again', async (failure) => {
    // Failure first, success second: reaching "/login" with a count of exactly 2 shows that one
    // press of "Retry" made one new request.
    const server = new ScriptedConfig([
      failed(failure.code, failure.message, failure.errors),
      goodConfig(),
    ]);
    const { routed } = mount(server);
    await screen.findByText(failure.message);
    expect(routed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(routed).toHaveBeenCalledWith('/login'));
    expect(server.calls).toBe(2);
    await waitFor(() => expect(screen.queryByText(failure.message)).toBeNull());
  });

  // In the second case the message is empty, so the text has to come from the field errors.
  // `shown` is given just there; the first case falls back to its message.
  it.each([
    { name: 'a message only', message: 'This device is not supported.', errors: undefined },
    {
      name: 'field messages',
      message: '',
      errors: ValidationError.fromJson({ email: ['The email must be verified.'] }),
      shown: 'The email must be verified.',
    },
  ])('a refusal with $name shows one message, the one with "Retry"', async (refusal) => {
    mount(new ScriptedConfig([failed(422, refusal.message, refusal.errors)]));
    const shown = refusal.shown ?? refusal.message;
    await screen.findByText(shown);
    expect(screen.getAllByText(shown)).toHaveLength(1);
    expect(screen.getByText('Retry')).toBeTruthy();
    // Together with the single match above, this proves that the refusal is not also announced by
    // the general snack.
    expect(snacks).toEqual([]);
  });

  it('a 400 also shows its message as a snack', async () => {
    mount(new ScriptedConfig([failed(400, 'Bad Request')]));
    await screen.findByText('Bad Request');
    expect(snacks).toContain('Bad Request');
  });

  it('a 401 ends the session and offers no retry', async () => {
    const signOut = jest.fn(async () => undefined);
    const toLogin = jest.fn();
    // Replaces the frame's sign-out and login steps with mocks, so the test can see that a 401
    // calls both.
    configureFrameServices({ signOutSession: signOut, replaceAllRoutesByLogin: toLogin });
    mount(new ScriptedConfig([failed(401, 'Unauthenticated.')]));
    await waitFor(() => expect(toLogin).toHaveBeenCalled());
    expect(signOut).toHaveBeenCalled();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('holds an outdated Android install at the update dialog; "Cancel" leaves the splash idle', async () => {
    const server = new ScriptedConfig([goodConfig()]);
    // Build 41 is one below the 42 that the next test shows to be enough.
    const { routed } = mount(server, { platform: 'android', build: '41' });
    await screen.findByText('Upgrade Available!');
    expect(
      screen.getByText(
        "There's a new version of App available! Please update your app to use it further.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('UPGRADE NOW')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(openDialogCount()).toBe(0);
    // Gives a late navigation 20 ms of real time to show itself; checking at once could pass
    // merely because nothing had run yet.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(routed).not.toHaveBeenCalled();
    expect(server.calls).toBe(1);
  });

  // The boundary case: a build equal to the required one passes, so the gate stops lower builds
  // and not equal ones.
  it('an Android install at the required build is let through', async () => {
    const { routed } = mount(new ScriptedConfig([goodConfig()]), {
      platform: 'android',
      build: '42',
    });
    await waitFor(() => expect(routed).toHaveBeenCalledWith('/login'));
    expect(openDialogCount()).toBe(0);
  });
});
