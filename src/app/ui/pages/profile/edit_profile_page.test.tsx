/*
 * Tests the edit-profile page and its upload confirmation by pressing and typing in the rendered
 * screen, with a development API answering the requests. Before each test the app state is reset
 * and the sample admin signed in, because the page fills its fields from the signed-in user when
 * it mounts. Results are read from three places: the screen, the messenger's current snack, and
 * the PUT requests the API recorded. Failures are arranged by adding rules to the API server
 * before the button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  EditProfileController,
  type PhotoUploadFlow,
} from '@/app/controller/edit_profile_controller';
import { withDevApi } from '@/testing/dev_api';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { messenger } from '@/ravlo_core/utils/messenger';
import { resetAppState } from '@/testing/app_state';
import { failureReply } from '@/testing/failure_reply';
import { renderThemed } from '@/testing/render';
import { SAMPLE_ADMIN as ADMIN, signInSampleAdmin } from '@/testing/sample_accounts';
import { recordSnacks } from '@/testing/snack_recorder';

import { confirmPhotoUpload, EditProfilePage } from './edit_profile_page';

const api = withDevApi();
const snacks: string[] = [];

beforeEach(async () => {
  // The reset comes first: run after the sign-in, it would work against the session that the tests
  // rely on.
  resetAppState();
  recordSnacks(snacks);
  await signInSampleAdmin();
});
afterEach(() => {
  // Dialogs live in shared state outside the page, so one left open could show up in the next
  // test. Closing them can update a mounted host, hence act.
  act(() => closeAllDialogs());
});

/**
 * The default flow picks nothing, as when the gallery is left without a choice, so tests about the
 * number need no picture. Tests of the upload pass their own flow.
 */
function show(
  photoFlow: PhotoUploadFlow = { pick: async () => undefined, confirm: async () => true },
) {
  // No route runs here to bind the controller, so it is registered by hand before the render in
  // which the page asks for it.
  locator.put(EditProfileController, new EditProfileController());
  renderThemed(<EditProfilePage photoFlow={photoFlow} />, <DialogHost />);
  return photoFlow;
}

/**
 * A function, not a stored list, so each call reads the requests recorded up to that moment.
 */
const puts = () => api.requestsTo('PUT', 'user');

describe('EditProfilePage', () => {
  it('fills the fields from the signed-in partner; the e-mail cannot be edited', () => {
    show();
    expect(screen.getByTestId('edit-profile-email').props.value).toBe(ADMIN);
    expect(screen.getByTestId('edit-profile-email').props.editable).toBe(false);
    expect(screen.getByTestId('edit-profile-mobile').props.value).toBe('9810012345');
    expect(screen.getByText('SAVE')).toBeTruthy();
  });

  it('saves the number with the e-mail and stays open', async () => {
    show();
    fireEvent.changeText(screen.getByTestId('edit-profile-mobile'), '9810077777');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(messenger.current?.text).toBe('Profile updated successfully'));
    expect(JSON.parse(puts()[0]!.rawBody)).toEqual({ email: ADMIN, phone_number: '9810077777' });
    expect(screen.getByTestId('edit-profile-page')).toBeTruthy();
  });

  it('takes down an old success snack when a new save fails', async () => {
    show();
    fireEvent.changeText(screen.getByTestId('edit-profile-mobile'), '9810077777');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(messenger.current?.text).toBe('Profile updated successfully'));
    fireEvent.changeText(screen.getByTestId('edit-profile-mobile'), '12');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('The phone number must be a valid mobile number.')).toBeTruthy();
    // The first save left a success snack, which would contradict the new field error. It has to
    // be gone by the time that error is on the screen.
    expect(messenger.current).toBeNull();
    expect(puts().map((r) => JSON.parse(r.rawBody).phone_number)).toEqual(['9810077777', '12']);
  });

  it("shows the server's messages under the fields and keeps what was typed", async () => {
    show();
    fireEvent.changeText(screen.getByTestId('edit-profile-mobile'), '12');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('The phone number must be a valid mobile number.')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-mobile').props.value).toBe('12');
    // The recorder's list covers snacks shown at any point in this test, which is stronger than
    // checking that none is showing at the end.
    expect(snacks).toEqual([]);
  });

  it.each([
    { code: 403, message: 'This action is unauthorized.' },
    { code: 404, message: 'No such user.' },
    { code: 500, message: 'Server down' },
  ])('a save failing with $code keeps the typed number, and "Retry" sends it again', async (f) => {
    show();
    // With times: 1 the rule answers the first PUT and is then spent, so the retry reaches the
    // normal handler and succeeds. Without the limit the retry would fail in the same way.
    api.server.control.addRule({
      method: 'PUT',
      path: 'user',
      ...failureReply(f.code, f.message),
      times: 1,
    });
    fireEvent.changeText(screen.getByTestId('edit-profile-mobile'), '9810077777');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText(f.message)).toBeTruthy();
    fireEvent.press(screen.getByText('RETRY'));
    await waitFor(() => expect(messenger.current?.text).toBe('Profile updated successfully'));
    // The failure must leave the screen after the retry, while the typed number has to outlive
    // both the failure and the success.
    expect(screen.queryByText(f.message)).toBeNull();
    expect(screen.getByTestId('edit-profile-mobile').props.value).toBe('9810077777');
    // The refused request is answered before its body is read; the second one is saved.
    expect(puts()).toHaveLength(2);
    expect(JSON.parse(puts()[1]!.rawBody)).toEqual({ email: ADMIN, phone_number: '9810077777' });
  });

  it('"Retry" after a failed upload sends the picture again', async () => {
    const file = {
      uri: 'blob:http://localhost/cropped.jpg',
      blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }),
    };
    show({ pick: async () => file, confirm: async () => true });
    api.server.control.addRule({ method: 'PUT', path: 'user', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('change-picture'));
    expect(await screen.findByText('RETRY')).toBeTruthy();
    fireEvent.press(screen.getByText('RETRY'));
    await waitFor(() => expect(messenger.current?.text).toBe('Profile updated successfully'));
    // Two requests prove that the retry went back to the server, and the multipart type of the
    // second proves that it carried the picture again and not the text fields as JSON.
    expect(puts()).toHaveLength(2);
    expect(puts()[1]!.contentType).toMatch(/^multipart\/form-data/);
  });

  it('"Change Picture" runs the gallery, the confirmation and the upload', async () => {
    const file = {
      uri: 'blob:http://localhost/cropped.jpg',
      blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }),
    };
    // Mocks in place of plain functions let the test check that the confirmation was really asked
    // for, not just that an upload followed.
    const flow = { pick: jest.fn(async () => file), confirm: jest.fn(async () => true) };
    show(flow);
    fireEvent.press(screen.getByText('Change Picture'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(flow.confirm).toHaveBeenCalled();
    // The pattern is anchored at the start and open at the end, because a multipart content type
    // goes on with a boundary that differs between requests.
    expect(puts()[0]!.contentType).toMatch(/^multipart\/form-data/);
  });
});

describe('"Confirm Upload?"', () => {
  function mountHost() {
    renderThemed(<DialogHost />);
  }

  it.each([
    { press: 'UPLOAD', answer: true },
    { press: 'CANCEL', answer: false },
  ])('"$press" answers $answer and closes it', async ({ press, answer }) => {
    mountHost();
    // Starts undefined so that "not answered yet" differs from false; starting at false would let
    // the CANCEL case pass before any press.
    let answered: boolean | undefined;
    act(() => {
      // Not awaited: the promise settles only once a button is pressed further down, so awaiting
      // it here would hang the test.
      void confirmPhotoUpload().then((a) => {
        answered = a;
      });
    });
    expect(await screen.findByText('Confirm Upload?')).toBeTruthy();
    expect(screen.getByText('Profile picture will be updated')).toBeTruthy();
    fireEvent.press(screen.getByText(press));
    await waitFor(() => expect(answered).toBe(answer));
    await waitFor(() => expect(screen.queryByText('Confirm Upload?')).toBeNull());
  });
});
