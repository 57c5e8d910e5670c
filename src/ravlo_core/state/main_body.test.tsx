/*
 * Renders `MainBody` around a small page and checks how the frame answers what its controller
 * reports. Each test creates a controller, reports failures, loading or empty states to it inside
 * `act`, and then reads the screen, the collected snacks and the mocked services. The app's
 * services are replaced before each test, so a sign-out or a route change only shows as a call on
 * a mock. Dialogs, services and the developer switch live in modules shared by the tests, which is
 * why they are reset around each one. Later groups cover two frames on one controller and failures
 * that come from a section's `Load`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BaseController } from '@/app/controller/base_controller';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { developerMode } from '@/ravlo_core/state/developer_mode';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { ravloTheme } from '@/ravlo_theme/ravlo_theme';
import { renderThemed } from '@/testing/render';

import { configureFrameServices, resetFrameServices } from './frame_services';
import { Load } from './load';
import { MainBody, type MainBodyProps } from './main_body';

/**
 * Adds nothing to the base, so what the tests see comes from `BaseController` and the frame, not
 * from a screen's own logic.
 */
class PageController extends BaseController {}

const snacks: string[] = [];
let signOutSession: jest.Mock;
let replaceRoutes: jest.Mock;

beforeEach(() => {
  // Emptied in place, since the tests and the installed `showSnack` share this one array.
  snacks.length = 0;
  // Must come before the configuring below: `configureFrameServices` merges into what is
  // installed, and only the reset drops a sign-out still marked as running, which would make the
  // next `signOut` return the old promise.
  resetFrameServices();
  signOutSession = jest.fn(async () => true);
  replaceRoutes = jest.fn();
  configureFrameServices({
    showSnack: (t) => snacks.push(t),
    signOutSession,
    replaceAllRoutesByLogin: replaceRoutes,
  });
  // Failing services are logged by `frameServices`, and some tests make them fail on purpose; this
  // keeps the test output quiet.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Dialogs are opened and closed through module functions, so one left open is closed here rather
  // than left to the next test. `act` covers the update of a `DialogHost` that is still mounted.
  act(() => closeAllDialogs());
  developerMode.set(false);
  jest.restoreAllMocks();
});

/** Page content with view state of its own, lost if the frame ever unmounted it. */
function Draft() {
  // Local state is the probe: if the frame swapped its children for an error page or a loader, the
  // typed text would be gone when they came back.
  const [text, setText] = useState('');
  return <TextInput testID="typed" value={text} onChangeText={setText} />;
}

function Frame(props: Omit<MainBodyProps, 'children'>) {
  // `DialogHost` stands beside the frame, because the "Logging out.." notice is drawn there and
  // not inside `MainBody`.
  return (
    <PaperProvider theme={ravloTheme()}>
      <MainBody {...props}>
        <Draft />
      </MainBody>
      <DialogHost />
    </PaperProvider>
  );
}

function setup(props: Partial<Omit<MainBodyProps, 'children' | 'controller'>> = {}) {
  const controller = new PageController();
  const view = render(<Frame controller={controller} {...props} />);
  return { controller, view };
}

function report(controller: BaseController, error: ErrorResource) {
  act(() => controller.notifyError(error));
}

async function flush() {
  // The async form of `act` lets queued promise callbacks run and applies the state updates they
  // cause. A chain of several awaits may need more than one call.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('MainBody reaction to each error code', () => {
  // `list` and `avoid` become the two props that choose codes for the error page. `page` is the
  // text expected on that page, or null when it must not appear; `other`, `forbidden` and
  // `signOut` say whether that call is expected once or not at all.
  interface Case {
    name: string;
    code: number;
    message?: string;
    list?: number[];
    avoid?: number[];
    withOtherError?: boolean;
    withForbidden?: boolean;
    page: string | null;
    snacks: string[];
    other: boolean;
    forbidden?: boolean;
    signOut?: boolean;
  }
  // Three behaviours are easy to mix up. A 400 snacks with or without `onOtherError`. A 500 or -1
  // snacks only when neither the error page nor `onOtherError` took it. A 404 that is avoided
  // stays silent, while an avoided 403 without its callback snacks.
  const cases: Case[] = [
    {
      name: '400 snacks and calls onOtherError, no page',
      code: 400,
      message: 'Bad input',
      withOtherError: true,
      page: null,
      snacks: ['Bad input'],
      other: true,
    },
    {
      name: '400 without onOtherError snacks once',
      code: 400,
      message: 'Bad input',
      page: null,
      snacks: ['Bad input'],
      other: false,
    },
    {
      name: '400 without a message and without onOtherError is still shown',
      code: 400,
      message: '',
      page: null,
      snacks: ['Something went wrong'],
      other: false,
    },
    {
      name: '400 listed shows the page and its snack',
      code: 400,
      message: 'Bad input',
      list: [400],
      withOtherError: true,
      page: 'Bad input',
      snacks: ['Bad input'],
      other: true,
    },
    {
      name: '401 signs out, with no error page under the notice',
      code: 401,
      message: 'onUnauthorizedAccess',
      withOtherError: true,
      page: null,
      snacks: [],
      other: false,
      signOut: true,
    },
    {
      name: '403 with a callback shows the page and calls it',
      code: 403,
      message: 'Not yours',
      withForbidden: true,
      withOtherError: true,
      page: 'Not yours',
      snacks: [],
      other: false,
      forbidden: true,
    },
    {
      name: '403 avoided without a callback snacks',
      code: 403,
      message: 'Not yours',
      avoid: [403],
      page: null,
      snacks: ['Not yours'],
      other: false,
    },
    {
      name: '404 shows the page and calls nothing',
      code: 404,
      message: 'Not Found',
      withOtherError: true,
      withForbidden: true,
      page: 'Not Found',
      snacks: [],
      other: false,
      forbidden: false,
    },
    {
      name: '404 avoided does nothing',
      code: 404,
      message: 'Not Found',
      avoid: [404],
      withOtherError: true,
      page: null,
      snacks: [],
      other: false,
    },
    {
      name: '422 never shows the page',
      code: 422,
      message: 'Invalid',
      list: [422],
      withOtherError: true,
      page: null,
      snacks: ['Invalid'],
      other: false,
    },
    {
      name: '500 shows the server message',
      code: 500,
      message: 'Server down',
      withOtherError: true,
      page: 'Server down',
      snacks: [],
      other: true,
    },
    {
      name: '500 without a message shows the fallback',
      code: 500,
      message: '',
      page: 'Something went wrong',
      snacks: [],
      other: false,
    },
    {
      name: '500 avoided calls onOtherError only',
      code: 500,
      message: 'Server down',
      avoid: [500],
      withOtherError: true,
      page: null,
      snacks: [],
      other: true,
    },
    {
      name: '500 avoided without onOtherError snacks',
      code: 500,
      message: 'Server down',
      avoid: [500],
      page: null,
      snacks: ['Server down'],
      other: false,
    },
    {
      name: '500 with the page turned off snacks',
      code: 500,
      message: 'Server down',
      list: [],
      page: null,
      snacks: ['Server down'],
      other: false,
    },
    {
      name: '1001 shows the page',
      code: 1001,
      message: 'No internet connection',
      withOtherError: true,
      page: 'No internet connection',
      snacks: [],
      other: true,
    },
    {
      name: '-1 is not on the default list',
      code: -1,
      message: 'Bad reply',
      withOtherError: true,
      page: null,
      snacks: [],
      other: true,
    },
    {
      name: '-1 listed shows "Unexpected error"',
      code: -1,
      message: 'Bad reply',
      list: [-1],
      withOtherError: true,
      page: 'Unexpected error',
      snacks: [],
      other: true,
    },
    {
      name: '-1 without onOtherError snacks its message',
      code: -1,
      message: 'Bad reply',
      page: null,
      snacks: ['Bad reply'],
      other: false,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const onOtherError = jest.fn();
    const onForbiddenErrorCallback = jest.fn();
    // `showErrorPage` is derived from the list: undefined or a filled list keeps the page on, and
    // `[]` turns it off, which is how the case "500 with the page turned off" is set up.
    const { controller } = setup({
      onOtherError: c.withOtherError ? onOtherError : undefined,
      onForbiddenErrorCallback: c.withForbidden ? onForbiddenErrorCallback : undefined,
      showErrorPageOnlyForCode: c.list,
      avoidErrorPageOnlyForCode: c.avoid,
      showErrorPage: c.list === undefined || c.list.length > 0,
    });
    // `??` keeps an empty message as it is, which the fallback cases depend on; with `||` they
    // would test the text 'Failure' instead.
    const error = new ErrorResource(c.message ?? 'Failure', c.code);
    report(controller, error);
    await flush();

    // `queryByTestId` gives null when nothing matches, while `getByTestId` throws, so each branch
    // uses the one that fits its expectation.
    if (c.page === null) {
      expect(screen.queryByTestId('frame-error-page')).toBeNull();
    } else {
      expect(screen.getByTestId('frame-error-page')).toBeTruthy();
      expect(screen.getByText('Oops')).toBeTruthy();
      expect(screen.getByText(c.page)).toBeTruthy();
    }
    expect(snacks).toEqual(c.snacks);
    expect(onOtherError).toHaveBeenCalledTimes(c.other ? 1 : 0);
    if (c.other) expect(onOtherError).toHaveBeenCalledWith(error);
    expect(onForbiddenErrorCallback).toHaveBeenCalledTimes(c.forbidden ? 1 : 0);
    expect(signOutSession).toHaveBeenCalledTimes(c.signOut ? 1 : 0);
  });
});

describe('sign-out on 401', () => {
  it('runs once for many failures, shows "Logging out.." and then replaces the routes', async () => {
    let finish: () => void = () => undefined;
    // Holds the sign-out open until `finish` is called, so that all three failures below arrive
    // while the first sign-out is still running.
    signOutSession.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    // Two controllers with a frame each show that the single sign-out is shared across pages:
    // `frameServices.signOut` hands later callers the promise already pending.
    const first = new PageController();
    const second = new PageController();
    render(
      <PaperProvider theme={ravloTheme()}>
        <MainBody controller={first}>
          <TextInput />
        </MainBody>
        <MainBody controller={second}>
          <TextInput />
        </MainBody>
        <DialogHost />
      </PaperProvider>,
    );
    report(first, new ErrorResource('Unauthenticated.', 401));
    report(second, new ErrorResource('Unauthenticated.', 401));
    report(first, new ErrorResource('Unauthenticated.', 401));
    await flush();

    expect(signOutSession).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Logging out..')).toBeTruthy();
    expect(screen.queryByText(/onUnauthorizedAccess/)).toBeNull();
    // Routes may change only after the session has ended, and the sign-out is still held open
    // here.
    expect(replaceRoutes).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);

    await act(async () => {
      finish();
      await Promise.resolve();
    });
    // Ending the run takes further awaits: after the session comes the route replacement, and only
    // then does `finally` close the notice.
    await flush();
    expect(replaceRoutes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Logging out..')).toBeNull();
  });

  it('replaces the routes also when the sign-out fails', async () => {
    // `signOut` catches this rejection and goes on to the login page, so a user without a
    // connection is not kept inside the app.
    signOutSession.mockRejectedValue(new Error('offline'));
    const { controller } = setup();
    report(controller, new ErrorResource('Unauthenticated.', 401));
    await flush();
    await flush();
    expect(replaceRoutes).toHaveBeenCalledTimes(1);
  });
});

describe('validation errors', () => {
  // Its text differs from the general messages used below, so a snack shows whether it came from
  // the field or from the error itself.
  const nameError = new ValidationError({ nameArray: ['The name is required.'] });

  it('reach the page once per refusal, an emptied record included', async () => {
    const onValidationErrorCallback = jest.fn();
    const { controller } = setup({ onValidationErrorCallback, shownFields: ['nameArray'] });
    report(controller, new ErrorResource('The name is required.', 422, nameError));
    expect(onValidationErrorCallback).toHaveBeenCalledTimes(1);
    expect(onValidationErrorCallback.mock.calls[0][0].nameArray).toEqual(['The name is required.']);

    // The same error object again, and the count still goes from 1 to 2: an equal refusal is not
    // dropped as unchanged, so the page can react to a second failed submit.
    report(controller, new ErrorResource('The name is required.', 422, nameError));
    expect(onValidationErrorCallback).toHaveBeenCalledTimes(2);

    // A 422 that names no field still hands the page a record, an empty one, so messages left from
    // the earlier refusal can be removed. With no field to show it, the message goes to a snack.
    report(controller, new ErrorResource('Invalid', 422));
    expect(onValidationErrorCallback).toHaveBeenCalledTimes(3);
    expect(onValidationErrorCallback.mock.calls[2][0].isEmpty).toBe(true);

    // Clearing reaches the page like a refusal but adds no snack. `void` discards the return
    // value, so the callback gives `act` nothing to wait for.
    act(() => void controller.clearValidation());
    expect(onValidationErrorCallback).toHaveBeenCalledTimes(4);
    expect(snacks).toEqual(['Invalid']);
  });

  // Only the first case declares the refused field as shown. In the other two the user would see
  // nothing under a field, so the field's own message is said in a snack, in place of the general
  // 'The given data was invalid.'
  it.each([
    { name: 'a shown field: no snack', shown: ['nameArray'] as const, snacks: [] },
    {
      name: 'no shown field: the first message',
      shown: ['emailArray'] as const,
      snacks: ['The name is required.'],
    },
    {
      name: 'no declaration: the first message',
      shown: undefined,
      snacks: ['The name is required.'],
    },
  ])('a refusal naming $name', async ({ shown, snacks: expected }) => {
    const { controller } = setup({ shownFields: shown });
    report(controller, new ErrorResource('The given data was invalid.', 422, nameError));
    expect(snacks).toEqual(expected);
  });
});

describe('error page, loader and empty view', () => {
  it('keeps typed text through the failure and "Retry"', async () => {
    const onRetry = jest.fn();
    const { controller } = setup({ onRetry });
    fireEvent.changeText(screen.getByTestId('typed'), 'half a form');
    report(controller, new ErrorResource('Server down', 500));
    expect(screen.getByText('Server down')).toBeTruthy();
    // Found while the error page is up: the content stays mounted beside the page instead of being
    // replaced by it.
    expect(screen.getByDisplayValue('half a form')).toBeTruthy();

    // One press does two things: it calls `onRetry` and makes the controller forget its failure,
    // which takes the page away even though this `onRetry` loads nothing.
    fireEvent.press(screen.getByText('RETRY'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(controller.isError).toBe(false);
    expect(screen.queryByTestId('frame-error-page')).toBeNull();
    expect(screen.getByDisplayValue('half a form')).toBeTruthy();
  });

  it('shows no button without onRetry', () => {
    const { controller } = setup();
    report(controller, new ErrorResource('Server down', 500));
    expect(screen.queryByText('RETRY')).toBeNull();
  });

  it('clears when the same controller starts a new load, not a next-page load', () => {
    const { controller } = setup();
    report(controller, new ErrorResource('Server down', 500));
    // Loading a further page of a list leaves the failure on screen; only the plain load below
    // counts as a fresh start that clears it.
    act(() => controller.notifyLoading(true, { paginate: true }));
    expect(screen.getByTestId('frame-error-page')).toBeTruthy();
    act(() => controller.notifyLoading(true));
    expect(screen.queryByTestId('frame-error-page')).toBeNull();
  });

  it('shows the loader for a load but not for a next-page load', () => {
    const { controller } = setup();
    expect(screen.queryByTestId('frame-loader')).toBeNull();
    act(() => controller.notifyLoading(true, { paginate: true }));
    expect(screen.queryByTestId('frame-loader')).toBeNull();
    // The next-page load is still recorded, under its own flag, so a list can show its own spinner
    // while the frame's loader stays hidden.
    expect(controller.paginationLoader).toBe(true);
    act(() => controller.notifyLoading(true));
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.getByTestId('typed')).toBeTruthy();
    act(() => controller.notifyLoading(false));
    expect(screen.queryByTestId('frame-loader')).toBeNull();
  });

  it.each([
    { name: 'true shows it', value: true, shown: true },
    { name: 'false hides it', value: false, shown: false },
    { name: 'absent counts as false', value: undefined, shown: false },
  ])('a loader value of $name over the controller', ({ value, shown }) => {
    // The controller is loading in all three cases, so the hidden loader for false and undefined
    // proves that a given `loaderValue` decides alone and does not fall back to the controller.
    const { controller } = setup({ loaderValue: () => value });
    act(() => controller.notifyLoading(true));
    expect(screen.queryByTestId('frame-loader') !== null).toBe(shown);
  });

  it('shows a custom loader', () => {
    // `requireActual` bypasses any module mock, so the text is drawn by the real component.
    const { NormalText } = jest.requireActual('@/ravlo_core/text');
    const { controller } = setup({ loader: <NormalText>Counting</NormalText> });
    act(() => controller.notifyLoading(true));
    expect(screen.getByText('Counting')).toBeTruthy();
    expect(screen.queryByText('Please wait')).toBeNull();
  });

  // A builder that returns null falls back to the default texts, so the empty view does not turn
  // into a blank page.
  it.each([
    { name: 'the defaults', props: {}, title: 'No Data', message: 'data is empty' },
    {
      name: 'given texts',
      props: { noDataTitle: 'No leads', noDataSubtitle: 'Nobody yet' },
      title: 'No leads',
      message: 'Nobody yet',
    },
    {
      name: 'a builder that gives nothing',
      props: { noDataWidgetBuilder: () => null },
      title: 'No Data',
      message: 'data is empty',
    },
  ])('the empty view with $name', ({ props, title, message }) => {
    const { controller } = setup(props);
    expect(screen.queryByTestId('frame-empty-view')).toBeNull();
    act(() => controller.setNoData(true));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The empty view offers no retry here; `onRetry` is not given in any of these cases.
    expect(screen.queryByText('RETRY')).toBeNull();
  });

  it('a page rebuilt many times shows one snack for one error', () => {
    const controller = new PageController();
    const view = render(<Frame controller={controller} />);
    report(controller, new ErrorResource('Bad input', 400));
    // Each pass hands the frame new props with the same controller, whose failure is still set. A
    // snack tied to rendering rather than to the report would be repeated here.
    for (let i = 0; i < 5; i++) view.rerender(<Frame controller={controller} />);
    expect(snacks).toEqual(['Bad input']);
  });

  it('stops reacting once removed', () => {
    const { controller, view } = setup();
    // The controller outlives its page, so a report after the unmount must find no listener left
    // behind.
    view.unmount();
    report(controller, new ErrorResource('Bad input', 400));
    expect(snacks).toEqual([]);
  });
});

describe('developer mode', () => {
  it.each([
    { name: 'with its message', message: 'Bad reply', shown: 'Bad reply' },
    { name: 'without a message', message: '', shown: 'Something error' },
  ])('opens the "Error" dialog for code -1 $name, frame or no frame', ({ message, shown }) => {
    developerMode.set(true);
    const controller = new PageController();
    // Only the dialog host is rendered, without a `MainBody`: the dialog is opened by the
    // controller's own `notifyError`, not by the frame.
    renderThemed(<DialogHost />);
    report(controller, new ErrorResource(message, -1));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Error')).toBeNull();
  });

  // Each report meets one of the two conditions: first code -1 with the switch off, then the
  // switch on with code 500. Turning the switch on in between does not bring up the earlier
  // failure either.
  it('stays closed when developer mode is off or the code is another', () => {
    const controller = new PageController();
    renderThemed(<DialogHost />);
    report(controller, new ErrorResource('Bad reply', -1));
    developerMode.set(true);
    report(controller, new ErrorResource('Server down', 500));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});

describe('pages that share a controller', () => {
  /** A page and the page pushed over it, each with its own frame of one controller. */
  function Stack({ controller, over }: { controller: BaseController; over: boolean }) {
    // The lower page stays mounted while the other one is open, so both frames hear the same
    // controller at the same time.
    return (
      <PaperProvider theme={ravloTheme()}>
        <MainBody controller={controller} testID="below">
          <Draft />
        </MainBody>
        {over && (
          <MainBody controller={controller} testID="above">
            <Draft />
          </MainBody>
        )}
      </PaperProvider>
    );
  }

  // Both frames use the same test ID for their error page, so the search is limited to the subtree
  // of one page.
  const errorPageIn = (page: 'below' | 'above') =>
    within(screen.getByTestId(page)).queryByTestId('frame-error-page') !== null;

  it.each([
    { name: 'a failure on the page above', failWhileOver: true, below: false, above: true },
    { name: 'an old failure of the page below', failWhileOver: false, below: true, above: false },
  ])('$name shows on its own page only, also after the page above closes', (c) => {
    const controller = new PageController();
    const view = render(<Stack controller={controller} over={c.failWhileOver} />);
    // With `over` true the upper frame is already there and takes the failure: below false, above
    // true. Otherwise only the lower one hears it, and the frame mounted next must not adopt a
    // failure older than itself: below true, above false.
    report(controller, new ErrorResource('Server down', 500));
    view.rerender(<Stack controller={controller} over />);
    expect([errorPageIn('below'), errorPageIn('above')]).toEqual([c.below, c.above]);
    // Closing the upper page must neither let its failure appear on the page below nor remove the
    // one that page already showed.
    view.rerender(<Stack controller={controller} over={false} />);
    expect(errorPageIn('below')).toBe(c.below);
  });

  it('answers a failure once, on the page on top', () => {
    const controller = new PageController();
    render(<Stack controller={controller} over />);
    // Two failures with two frames listening give two snacks, not four, and the second one shows
    // that the upper frame keeps answering after the first.
    report(controller, new ErrorResource('Bad input', 400));
    report(controller, new ErrorResource('Taken', 409));
    expect(snacks).toEqual(['Bad input', 'Taken']);
  });
});

describe('failures of a section', () => {
  /** A section that had rows on screen or not when its reload failed. */
  async function failSection(code: number, rows: boolean, props: Partial<MainBodyProps> = {}) {
    const controller = new PageController();
    render(<Frame controller={controller} {...props} />);
    // The callback names `load` inside its own initialiser, which works because it runs only when
    // a failure is applied, after the constant is set. Passing `load` along also lets the
    // controller see whether the section has rows on screen.
    const load = new Load<string[]>({ onError: (e) => controller.notifySectionError(e, load) });
    // Rows come from a real success; the failure that follows keeps them, so `load.isEmpty` is
    // false when the controller hears of it.
    if (rows) await act(() => load.run(async () => Resource.success(['row'])));
    // The field error is attached for every code, yet the 500 and 404 cases expect 'failed 500'
    // and 'failed 404': only a 422 speaks through its fields.
    const error = new ErrorResource(
      `failed ${code}`,
      code,
      new ValidationError({ nameArray: ['Name taken'] }),
    );
    await act(() => load.run(async () => Resource.error<string[]>(error)));
    await flush();
    return controller;
  }

  // An empty section shows the failure itself, so nothing is snacked. With rows kept the section
  // goes on showing them, and the snack is what tells the user; this holds for a 404 too, which as
  // a page failure gives no snack.
  it.each([
    { name: 'shown in the section', code: 500, rows: false, snacks: [] },
    { name: 'with the rows kept', code: 500, rows: true, snacks: ['failed 500'] },
    { name: 'a 404 with the rows kept', code: 404, rows: true, snacks: ['failed 404'] },
    { name: 'a refusal of no field shown', code: 422, rows: true, snacks: ['Name taken'] },
  ])('$name: said once, never with the frame error page', async (c) => {
    const controller = await failSection(c.code, c.rows);
    expect(snacks).toEqual(c.snacks);
    expect(screen.queryByTestId('frame-error-page')).toBeNull();
    // A section's failure is kept apart from the page's own, so `isError` stays false and the rest
    // of the page remains usable.
    expect(controller.isError).toBe(false);
  });

  it('a refusal under a field the page shows reaches the page only', async () => {
    const onValidationErrorCallback = jest.fn();
    // Declaring `nameArray` as shown moves the message from the snack to the callback, the same
    // rule as for a refusal reported by the page itself.
    await failSection(422, false, { shownFields: ['nameArray'], onValidationErrorCallback });
    expect(snacks).toEqual([]);
    expect(onValidationErrorCallback).toHaveBeenLastCalledWith(
      expect.objectContaining({ nameArray: ['Name taken'] }),
    );
  });

  it('a 401 ends the session', async () => {
    await failSection(401, false);
    // A second flush, because the sign-out awaits the session first and the route replacement
    // after it, and both calls are expected below.
    await flush();
    expect(signOutSession).toHaveBeenCalledTimes(1);
    expect(replaceRoutes).toHaveBeenCalledTimes(1);
  });
});
