/*
 * Runs the sign-in page with its real controller and repository against a development API, while a
 * mocked navigator records where a sign-in leads. A case usually mounts the page, types into the
 * fields, presses a button and then waits for an effect: a route, a message, a stored preference
 * or a request body. Whatever the page should find at start, such as remembered logins or launch
 * links, is set before mounting. App state is reset before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { LoginController } from '@/app/controller/login_controller';
import { withDevApi } from '@/testing/dev_api';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { loadLaunchLinks, resetLaunchLinks } from '@/app/services/launch_links';
import { setSharePlatform } from '@/app/services/share_utils';
import { locator } from '@/ravlo_core/locator/service_locator';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { messenger } from '@/ravlo_core/utils/messenger';
import { resetAppState } from '@/testing/app_state';
import { navigatorWith } from '@/testing/recording_navigator';
import { renderThemed } from '@/testing/render';
import { recordSnacks } from '@/testing/snack_recorder';

import { isValidEmail, LoginPage } from './login_page';

const api = withDevApi();
/**
 * The recorder gets this very array before each test, so the cases read the shown messages
 * straight from it.
 */
const snacks: string[] = [];

// Jest runs this ahead of the beforeEach in the nested describe below, so the launch links loaded
// there are set on state that has already been reset.
beforeEach(() => {
  resetAppState();
  recordSnacks(snacks);
});

/**
 * Puts a fresh controller into the locator and then renders the page. The order matters, because
 * the page asks for its LoginController while it renders. The returned mock receives the route of
 * a completed sign-in.
 */
function mount() {
  // Where a sign-in leads: every route is replaced.
  const onSignedIn = jest.fn();
  const navigator = navigatorWith({ replaceAll: onSignedIn });
  locator.put(LoginController, new LoginController(new AuthRepository(), { navigator }));
  renderThemed(<LoginPage />);
  return { onSignedIn };
}

/**
 * A function and not a stored element, so each use looks the field up again and reads the props of
 * the latest render.
 */
const emailField = () => screen.getByTestId('login-email');
const passwordField = () => screen.getByTestId('login-password');
const received = (path: string) => api.requestsTo('POST', path);

describe('the e-mail check', () => {
  it.each([
    ['owner@smash-arena.test', true],
    ['  padded@ravlo.example  ', true],
    ['first.last@sub.domain.in', true],
    ['"quoted name"@ravlo.example', true],
    ['user@[10.0.0.1]', true],
    ['no-at-sign.example', false],
    ['two@@ravlo.example', false],
    ['user@ravlo', false],
    ['user@ravlo.c', false],
    ['dot.@ravlo.example', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('LoginPage', () => {
  // The password is left empty on purpose: both messages must show after one press, so the form
  // does not stop at its first bad field.
  it('checks the form before it sends anything', async () => {
    mount();
    fireEvent.changeText(emailField(), 'not an address');
    fireEvent.press(screen.getByText('LOGIN'));
    expect(await screen.findByText('Enter a valid email!')).toBeTruthy();
    expect(screen.getByText('Enter password')).toBeTruthy();
    expect(received('login')).toHaveLength(0);
  });

  it('sends the address trimmed and the password exactly as typed, then leads on', async () => {
    const { onSignedIn } = mount();
    fireEvent.changeText(emailField(), '  padded.password@ravlo.example ');
    fireEvent.changeText(passwordField(), '  Padded Pass 9  ');
    fireEvent.press(screen.getByText('LOGIN'));
    // Waiting for the route first means the request has been answered by the time its body is read
    // below.
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith('/dashboard'));
    expect(JSON.parse(received('login')[0]!.rawBody)).toEqual({
      email: 'padded.password@ravlo.example',
      password: '  Padded Pass 9  ',
      fcm_id: '',
    });
    expect(api.preference().getString(PrefKeys.userToken)).not.toBe('');
  });

  // The page does the same as for any other sign-in. The different route comes from the account's
  // state in the reply.
  it('an unapproved partner is led to the approval wait', async () => {
    const { onSignedIn } = mount();
    fireEvent.changeText(emailField(), 'pending.partner@ravlo.example');
    fireEvent.changeText(passwordField(), 'Password@123');
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith('approval-awaited'));
  });

  it('wrong credentials keep the form and tell why', async () => {
    const { onSignedIn } = mount();
    fireEvent.changeText(emailField(), 'venue.admin@ravlo.example');
    fireEvent.changeText(passwordField(), 'wrong-password');
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(snacks).toEqual(['These credentials do not match our records.']));
    // This is checked after the message has arrived. Before the reply was handled it would hold
    // for any outcome.
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(passwordField().props.value).toBe('wrong-password');
    expect(api.preference().getString(PrefKeys.userData)).toBe('');
  });

  it('a server failure shows the error page; "Retry" sends the sign-in again', async () => {
    const { onSignedIn } = mount();
    // With times set to 1 the rule fails the first sign-in and lets the second through, so the
    // retry succeeds and two requests are counted in the end.
    api.server.control.addRule({ method: 'POST', path: 'login', status: 500, times: 1 });
    fireEvent.changeText(emailField(), 'venue.admin@ravlo.example');
    fireEvent.changeText(passwordField(), 'Password@123');
    fireEvent.press(screen.getByText('LOGIN'));
    expect(await screen.findByText('Oops')).toBeTruthy();
    fireEvent.press(screen.getByText('RETRY'));
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith('/dashboard'));
    expect(received('login')).toHaveLength(2);
  });

  // The reset mail skips the form's own checks, so the complaint about the empty address is the
  // server's answer. Both bodies are compared in the order sent.
  it('"Forgot Password?" sends the address as typed, even when empty', async () => {
    mount();
    fireEvent.press(screen.getByText('FORGOT PASSWORD?'));
    await waitFor(() => expect(snacks).toEqual(['The email field is required.']));
    fireEvent.changeText(emailField(), 'venue.admin@ravlo.example');
    fireEvent.press(screen.getByText('FORGOT PASSWORD?'));
    await waitFor(() => expect(messenger.current?.text).toBe('Email sent successfully'));
    expect(messenger.current).toMatchObject({ style: 'core', title: 'Email Sent' });
    expect(received('forgot-password').map((r) => JSON.parse(r.rawBody))).toEqual([
      { email: '' },
      { email: 'venue.admin@ravlo.example' },
    ]);
  });

  // The label names what a press will do, so it changes with the state: "Show password" while
  // hidden, "Hide password" while shown.
  it('the eye shows and hides the password', () => {
    mount();
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(passwordField().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });
});

describe('remembered logins under the e-mail field', () => {
  // Stores logins in the JSON shape the app keeps them in, named N0, N1 and so on by position, so
  // that a case can find a row by its name.
  function remember(...mails: string[]) {
    api.preference().putString(
      PrefKeys.loginInfo,
      JSON.stringify({
        login_info: mails.map((mail, i) => ({ name: `N${i}`, mail, lastLogin: 't' })),
      }),
    );
  }

  // "smash" occurs in the first two addresses but not in the third, hence two rows. The empty
  // results use queryAll, since getAll throws when it finds nothing.
  it('suggests every remembered address that holds the typed text, case-sensitively', () => {
    remember('owner@smash-arena.test', 'manager@smash.in', 'other@ravlo.example');
    mount();
    fireEvent(emailField(), 'focus');
    fireEvent.changeText(emailField(), 'smash');
    expect(screen.getAllByTestId('login-suggestion')).toHaveLength(2);
    fireEvent.changeText(emailField(), 'SMASH');
    expect(screen.queryAllByTestId('login-suggestion')).toHaveLength(0);
    fireEvent.changeText(emailField(), '');
    expect(screen.queryAllByTestId('login-suggestion')).toHaveLength(0);
  });

  it('a tap puts the address into the field', () => {
    remember('owner@smash-arena.test');
    mount();
    fireEvent(emailField(), 'focus');
    fireEvent.changeText(emailField(), 'arena');
    // The row is found by its name because the address is split over several nested texts.
    fireEvent.press(screen.getByText('N0'));
    expect(emailField().props.value).toBe('owner@smash-arena.test');
  });

  it('a successful sign-in remembers the address for the next time', async () => {
    mount();
    fireEvent.changeText(emailField(), 'venue.admin@ravlo.example');
    fireEvent.changeText(passwordField(), 'Password@123');
    await act(async () => {
      fireEvent.press(screen.getByText('LOGIN'));
    });
    await waitFor(() =>
      expect(api.preference().getString(PrefKeys.loginInfo)).toContain('venue.admin@ravlo.example'),
    );
  });
});

describe('the outbound links', () => {
  const opened: string[] = [];
  beforeEach(() => {
    // Emptied in place, as the opener below pushes into this same array.
    opened.length = 0;
    setSharePlatform({ openUrl: async (url) => void opened.push(url) });
    loadLaunchLinks({
      links: {
        consumerPackageId: 'com.maker.consumer',
        consumerAppStorePage: 'https://apps.example/consumer',
        companyPage: 'https://maker.example/',
        companyLine: '© Maker Ltd',
      },
    });
  });
  // The opener and the links are held outside the component tree and would outlast the unmounted
  // page, so both are put back here.
  afterEach(() => {
    setSharePlatform();
    resetLaunchLinks();
  });

  // The same tap leads to the configured store page on iOS, but on Android to a market address
  // built from the package id.
  it.each([
    ['ios', 'https://apps.example/consumer'],
    ['android', 'market://details?id=com.maker.consumer'],
  ])('the consumer box opens the consumer app’s store page on %s', async (os, page) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('consumer-app-box'));
    });
    expect(opened).toEqual([page]);
  });

  it('the legal box shows the company line and opens the company page', async () => {
    mount();
    expect(screen.getByText('© Maker Ltd')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('legal-box'));
    });
    expect(opened).toEqual(['https://maker.example/']);
  });
});
