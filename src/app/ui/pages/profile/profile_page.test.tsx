/*
 * Tests the profile view with the menu actions that start from it: the WhatsApp switch, the
 * change-password dialog and account deletion. Each test signs in the sample admin where it needs
 * a session, adds API rules for the failures it wants, and only then renders the view with a
 * controller passed in directly. Outcomes are read from the screen, the messenger, the recorded
 * requests and the list of opened addresses. That list is filled by a replacement for the share
 * platform, so no browser is started. Dialogs need DialogHost rendered beside the view, which show
 * takes care of.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { ProfileController } from '@/app/controller/profile_controller';
import { Company, User } from '@/app/data/model/user';
import { withDevApi } from '@/testing/dev_api';
import { UserRepository } from '@/app/data/repository/user_repository';
import { configureLaunchLinks, launchLinks } from '@/app/services/launch_links';
import { setSharePlatform } from '@/app/services/share_utils';
import { SessionManager } from '@/app/session/session_manager';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { configureFrameServices } from '@/ravlo_core/state/frame_services';
import { messenger, showSnack } from '@/ravlo_core/utils/messenger';
import { SnackHost } from '@/ravlo_core/utils/snack';
import { resetAppState } from '@/testing/app_state';
import { failureReply } from '@/testing/failure_reply';
import { renderThemed } from '@/testing/render';
import {
  SAMPLE_ADMIN as ADMIN,
  SAMPLE_PASSWORD as PASSWORD,
  signInSampleAdmin,
} from '@/testing/sample_accounts';

import { getDeleteAccountUrl, ProfileView, profileValues } from './profile_page';

const api = withDevApi();
const opened: string[] = [];

beforeEach(() => {
  resetAppState();
  // Emptied in place because the list is a constant shared by the whole file; addresses left from
  // an earlier test would spoil the length checks.
  opened.length = 0;
  setSharePlatform({
    openInApp: async (url) => {
      opened.push(url);
    },
  });
});
afterEach(() => {
  act(() => closeAllDialogs());
  // Called without a platform so that the recording replacement does not outlive the test that
  // installed it.
  setSharePlatform();
});

function show(controller: ProfileController) {
  renderThemed(<ProfileView controller={controller} />, <DialogHost />);
}

/**
 * The menu's items are awaited because they appear only after the press has opened it. The view
 * must already be rendered by show.
 */
async function openMenuItem(testID: string) {
  fireEvent.press(screen.getByTestId('profile-menu'));
  fireEvent.press(await screen.findByTestId(testID));
}

describe('what the page shows', () => {
  it('keeps snacks clear of the edit button', async () => {
    await signInSampleAdmin();
    renderThemed(<ProfileView controller={new ProfileController()} />, <SnackHost />);
    act(() => showSnack('Preference updated successfully'));
    // A style prop may be a nested array, so both are flattened before their bottom values can be
    // compared.
    const fab = StyleSheet.flatten(screen.UNSAFE_getByType(FAB).props.style);
    const snack = StyleSheet.flatten(screen.getByTestId('snack-clearance').props.style);
    // Both offsets count up from the bottom edge, so the snack must start at least 56 above the
    // button's offset. With a button at 16, for example, the snack would need 72 or more.
    expect(snack.bottom).toBeGreaterThanOrEqual((fab.bottom as number) + 56);
  });

  it('shows "--" or "---" for each value of a user without a company', () => {
    const values = profileValues(new User({ mName: 'Imran' }));
    // Pins the exact placeholder of each value, since some use two dashes and others three, along
    // with the labels and the order of the cells. A user without a company must produce the full
    // list of rows, not a shorter one.
    expect(values).toEqual({
      companyName: '--',
      email: '---',
      phone: '--',
      address: '---',
      cells: [
        ['Account Number', '---'],
        ['Account Name', '---'],
        ['IFSC Code', '---'],
        ['Pan Card Number', '---'],
        ['GSTIN', '--'],
        ['CIN', '--'],
        ['Branch Address', '--'],
      ],
    });
  });

  it("shows the signed-in partner and the company's details", async () => {
    await signInSampleAdmin();
    show(new ProfileController());
    expect(screen.getByText('Rohan Mehta')).toBeTruthy();
    // Compares the child passed to the text element, so the value has to be a single string there;
    // a label joined to it inside the same element would fail this check.
    expect(screen.getByTestId('profile-email').props.children).toBe(ADMIN);
    expect(screen.getByTestId('profile-phone').props.children).toBe('9810012345');
    // The expected values come from the session's own company, so the test follows the sample data
    // instead of repeating it.
    const company = SessionManager.instance.user!.company!;
    expect(screen.getByTestId('profile-company').props.children).toBe(company.mName);
    expect(screen.getByTestId('profile-IFSC Code').props.children).toBe(company.ifsc);
    expect(screen.getByText('ACCOUNT DETAILS')).toBeTruthy();
    expect(screen.getByText('Receive Updates on WhatsApp')).toBeTruthy();
  });

  it('keeps an empty company value apart from an absent one', () => {
    const user = new User({ company: new Company({ mName: 'Green Turf', gstin: '' }) });
    const values = profileValues(user);
    expect(values.companyName).toBe('Green Turf');
    expect(values.cells[4]).toEqual(['GSTIN', '--']);
  });
});

describe('the WhatsApp switch', () => {
  it('sends the new position and stays there when the server confirms it', async () => {
    await signInSampleAdmin();
    show(new ProfileController());
    const toggle = screen.getByTestId('profile-whatsapp-switch');
    expect(toggle.props.value).toBe(false);
    // Calls the switch's onValueChange with the new position, as a user's flip would.
    fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(messenger.current?.text).toBe('Preference updated successfully'));
    // The position is sent as the string '1', not as a boolean, and nothing else of the profile
    // goes with it. Comparing the whole list also proves that one flip makes one request.
    expect(api.requestsTo('PUT', 'user').map((r) => r.body)).toEqual([{ sms_channel: '1' }]);
    expect(screen.getByTestId('profile-whatsapp-switch').props.value).toBe(true);
  });

  it('returns to its position after a failure, under the error page without "Retry"', async () => {
    await signInSampleAdmin();
    // No times limit here: the rule stays in force for the rest of the test, so a repeated request
    // could not hide the failure.
    api.server.control.addRule({
      method: 'PUT',
      path: 'user',
      ...failureReply(500, 'Server down'),
    });
    show(new ProfileController());
    fireEvent(screen.getByTestId('profile-whatsapp-switch'), 'valueChange', true);
    expect(await screen.findByText('Server down')).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.queryByText('RETRY')).toBeNull();
    // The switch was flipped to true, so false here shows that it went back to the server's last
    // known position.
    expect(screen.getByTestId('profile-whatsapp-switch').props.value).toBe(false);
  });
});

describe('the change-password dialog', () => {
  it("shows the server's message under the field and keeps what was typed", async () => {
    await signInSampleAdmin();
    show(new ProfileController());
    await openMenuItem('profile-change-password');
    // Queries are limited to the dialog because the profile page is still rendered behind it.
    const dialog = await screen.findByTestId('change-password-dialog');
    expect(within(dialog).getByText('CHANGE PASSWORD')).toBeTruthy();
    fireEvent.changeText(within(dialog).getByTestId('field-current'), 'not-my-password');
    fireEvent.changeText(within(dialog).getByTestId('field-password'), 'Secret@456');
    fireEvent.changeText(within(dialog).getByTestId('field-confirmation'), 'Secret@456');
    fireEvent.press(within(dialog).getByText('SUBMIT'));
    expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();
    // The inputs were unmounted while the progress notice was up, so this shows that the typed
    // text is kept outside them.
    expect(screen.getByTestId('field-current').props.value).toBe('not-my-password');
    // The confirmation travels with the new password, so the server can compare the two itself.
    expect(JSON.parse(api.requestsTo('PUT', 'user')[0]!.rawBody)).toEqual({
      current_password: 'not-my-password',
      password: 'Secret@456',
      password_confirmation: 'Secret@456',
    });
  });

  it('shows the new-password message under both new fields', async () => {
    await signInSampleAdmin();
    show(new ProfileController());
    await openMenuItem('profile-change-password');
    fireEvent.changeText(await screen.findByTestId('field-current'), PASSWORD);
    fireEvent.changeText(screen.getByTestId('field-password'), 'Secret@456');
    // Differs from the new password in its last digit alone, 457 against 456, while the current
    // password is right, so the mismatch is the one thing to refuse.
    fireEvent.changeText(screen.getByTestId('field-confirmation'), 'Secret@457');
    fireEvent.press(screen.getByText('SUBMIT'));
    // Exactly two matches are expected, one under each new field. getAllByText throws while there
    // are none, and waitFor keeps trying until the reply has been drawn.
    await waitFor(() =>
      expect(screen.getAllByText('The password confirmation does not match.')).toHaveLength(2),
    );
  });

  it('each eye reveals only its own field; done shows "Ok", which closes it', async () => {
    await signInSampleAdmin();
    show(new ProfileController());
    await openMenuItem('profile-change-password');
    // Looks the field up afresh at each call, so the second round of checks sees the state after
    // the eye was pressed.
    const secret = (id: string) => screen.getByTestId(id).props.secureTextEntry as boolean;
    expect([
      secret('field-current'),
      secret('field-password'),
      secret('field-confirmation'),
    ]).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('eye-password'));
    expect([
      secret('field-current'),
      secret('field-password'),
      secret('field-confirmation'),
    ]).toEqual([true, false, true]);
    fireEvent.changeText(screen.getByTestId('field-current'), PASSWORD);
    fireEvent.changeText(screen.getByTestId('field-password'), 'Secret@456');
    fireEvent.changeText(screen.getByTestId('field-confirmation'), 'Secret@456');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(await screen.findByText('Password Changed Successfully')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    // Waits for the dialog itself to go, since finding no success text would not prove that it
    // closed.
    await waitFor(() => expect(screen.queryByTestId('change-password-dialog')).toBeNull());
  });

  // Waits for the first field only; the other two are rendered together with it and can be read at
  // once. The values are acceptable ones, so any failure comes from the rule a test has added.
  async function submitPasswords() {
    fireEvent.changeText(await screen.findByTestId('field-current'), PASSWORD);
    fireEvent.changeText(screen.getByTestId('field-password'), 'Secret@456');
    fireEvent.changeText(screen.getByTestId('field-confirmation'), 'Secret@456');
    fireEvent.press(screen.getByText('SUBMIT'));
  }

  it.each([
    { code: 500, message: 'Server down', shown: 'Server down' },
    { code: 403, message: 'This action is unauthorized.', shown: 'This action is unauthorized.' },
    { code: 400, message: 'Bad input', shown: 'Bad input' },
  ])('a failure with $code shows its message in the form and keeps the texts', async (f) => {
    await signInSampleAdmin();
    // Spent after one PUT, so pressing SUBMIT a second time in the same form reaches the normal
    // handler and succeeds.
    api.server.control.addRule({
      method: 'PUT',
      path: 'user',
      ...failureReply(f.code, f.message),
      times: 1,
    });
    show(new ProfileController());
    await openMenuItem('profile-change-password');
    await submitPasswords();
    const dialog = await screen.findByTestId('change-password-dialog');
    // Searching inside the dialog proves that the message is in the form and not on the page
    // behind it.
    expect(await within(dialog).findByText(f.shown)).toBeTruthy();
    expect(screen.getByTestId('field-current').props.value).toBe(PASSWORD);
    expect(screen.getByTestId('field-confirmation').props.value).toBe('Secret@456');
    // Sent again, it goes through and the message goes.
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(await screen.findByText('Password Changed Successfully')).toBeTruthy();
    expect(screen.queryByText(f.shown)).toBeNull();
    expect(api.requestsTo('PUT', 'user')).toHaveLength(2);
  });

  it('a 401 ends the session, without an internal message', async () => {
    await signInSampleAdmin();
    const signOut = jest.fn(async () => undefined);
    // Replaces the real sign-out with a mock, so the call can be counted while the session and the
    // dialog stay as they are. It is set before the request is sent, as the 401 may arrive at any
    // time after that.
    configureFrameServices({ signOutSession: signOut });
    api.server.control.addRule({
      method: 'PUT',
      path: 'user',
      ...failureReply(401, 'Unauthenticated.'),
    });
    show(new ProfileController());
    await openMenuItem('profile-change-password');
    await submitPasswords();
    // Exactly one call: the same 401 must not sign out twice.
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('onUnauthorizedAccess')).toBeNull();
  });

  it('opens empty again after it was closed', async () => {
    await signInSampleAdmin();
    show(new ProfileController());
    await openMenuItem('profile-change-password');
    // Typed but not submitted, so the text exists only in the form that CANCEL takes down.
    fireEvent.changeText(await screen.findByTestId('field-current'), 'typed');
    fireEvent.press(screen.getByText('CANCEL'));
    // Waiting for the first dialog to go ensures that the field found next belongs to the second
    // opening.
    await waitFor(() => expect(screen.queryByTestId('change-password-dialog')).toBeNull());
    await openMenuItem('profile-change-password');
    expect((await screen.findByTestId('field-current')).props.value).toBe('');
  });
});

describe('deleting the account', () => {
  it('"CANCEL" sends nothing', async () => {
    await signInSampleAdmin();
    show(new ProfileController());
    await openMenuItem('profile-delete-account');
    expect(await screen.findByText('Do you want to delete your account?')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    await waitFor(() => expect(screen.queryByTestId('confirmation-dialog')).toBeNull());
    // Checked after the dialog is gone. The token is requested on YES alone, so merely opening the
    // question must not contact the server.
    expect(api.requestsTo('GET', 'get-deletion-token')).toHaveLength(0);
  });

  it('"YES" opens the deletion page with the token, in the app', async () => {
    await signInSampleAdmin();
    // A fixed page address makes the opened link predictable, so the pattern below can be anchored
    // at both ends.
    configureLaunchLinks({ accountDeletionPage: 'https://ravlo.example/account/delete' });
    show(new ProfileController());
    await openMenuItem('profile-delete-account');
    fireEvent.press(await screen.findByText('YES'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The token follows the question mark directly, without a parameter name, and it differs
    // between runs, so the pattern checks its form and not its value.
    expect(opened[0]).toMatch(/^https:\/\/ravlo\.example\/account\/delete\?del-[0-9a-f]+$/);
    expect(api.requestsTo('GET', 'get-deletion-token')).toHaveLength(1);
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    // The session stays.
    expect(SessionManager.instance.user).toBeDefined();
  });

  it('"YES" with a failing token request shows the failure and opens nothing', async () => {
    await signInSampleAdmin();
    // The request that fails is the one for the token. Without a token there is no link to build,
    // so the flow has to stop before anything is opened.
    api.server.control.addRule({
      path: 'get-deletion-token',
      ...failureReply(503, 'Try again later'),
    });
    show(new ProfileController(new UserRepository()));
    await openMenuItem('profile-delete-account');
    fireEvent.press(await screen.findByText('YES'));
    // This failure is told in a snack, unlike a failed switch change, which puts an error page
    // over the view.
    await waitFor(() => expect(messenger.current?.text).toBe('Try again later'));
    expect(opened).toEqual([]);
  });

  it('"YES" with an ended session signs out without an internal message', async () => {
    await signInSampleAdmin();
    const signOut = jest.fn(async () => undefined);
    configureFrameServices({ signOutSession: signOut });
    api.server.control.addRule({
      path: 'get-deletion-token',
      ...failureReply(401, 'Unauthenticated.'),
    });
    show(new ProfileController());
    await openMenuItem('profile-delete-account');
    fireEvent.press(await screen.findByText('YES'));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    // A 401 is answered by the sign-out alone. The 503 case above does show a snack, so this
    // checks that the two kinds of failure are kept apart.
    expect(messenger.current).toBeNull();
    expect(opened).toEqual([]);
  });

  it('encodes a token so that it cannot change the address', () => {
    configureLaunchLinks({ accountDeletionPage: 'https://ravlo.example/account/delete' });
    // Traced through: '&' becomes %26, '=' becomes %3D, ':' becomes %3A, each '/' becomes %2F and
    // '#' becomes %23, while letters and dots stay. Left as it is, the '#' would start a fragment
    // and cut off the rest of the token.
    expect(getDeleteAccountUrl('a&next=https://evil.example/#x')).toBe(
      'https://ravlo.example/account/delete?a%26next%3Dhttps%3A%2F%2Fevil.example%2F%23x',
    );
  });

  it('the setting is the page address: the link adds "?" and the token', () => {
    const page = launchLinks().accountDeletionPage;
    // The link adds its own question mark, so one in the setting would yield two, and the token
    // would no longer be the whole query.
    expect(page).not.toContain('?');
    // 'del-1' has no character that needs encoding, so it appears unchanged and the test shows the
    // joining alone.
    expect(getDeleteAccountUrl('del-1')).toBe(`${page}?del-1`);
  });
});
