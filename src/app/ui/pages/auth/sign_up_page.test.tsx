/*
 * Runs the sign-up page with its real controller and repository against a development API, next to
 * a dialog host so that error dialogs can appear. The cases type into the fields, let the delayed
 * company search run where they need it, press the button and compare the recorded requests,
 * messages and route. They pin down how a chosen company differs from a typed one in the request,
 * and how server refusals are shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SignUpController } from '@/app/controller/sign_up_controller';
import { withDevApi } from '@/testing/dev_api';
import { AuthRepository } from '@/app/data/repository/auth_repository';
import { SearchDebounce } from '@/app/utils/search_debounce';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { PrefKeys } from '@/ravlo_core/preferences/app_preferences';
import { resetAppState } from '@/testing/app_state';
import { navigatorWith } from '@/testing/recording_navigator';
import { renderThemed } from '@/testing/render';
import { recordSnacks } from '@/testing/snack_recorder';

import { COMPANY_SEARCH_DELAY_MS, SignUpPage } from './sign_up_page';

const api = withDevApi();
const snacks: string[] = [];

beforeEach(() => {
  resetAppState();
  recordSnacks(snacks);
});
// An error dialog left open would otherwise carry over into the next case. Closing it updates the
// mounted host, hence the act.
afterEach(() => {
  act(() => closeAllDialogs());
});

/**
 * Registers the controller before rendering, because the page asks for it while it renders. The
 * dialog host is passed along with the page, which draws no dialogs itself.
 */
function mount() {
  // Where a sign-up leads: in place of the sign-up page.
  const onSignedUp = jest.fn();
  const navigator = navigatorWith({ replaceCurrent: onSignedUp });
  locator.put(SignUpController, new SignUpController(new AuthRepository(), { navigator }));
  renderThemed(<SignUpPage />, <DialogHost />);
  return { onSignedUp };
}

const field = (name: string) => screen.getByTestId(`sign-up-${name}`);
/**
 * The parsed bodies of the sign-up requests so far, oldest first.
 */
const registrations = () =>
  api
    .requestsTo('POST', 'register/partner')
    .map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
/**
 * Each search is a list of name and value pairs, so one search for "green" reads [[['q',
 * 'green']]].
 */
const companySearches = () => api.requestsTo('GET', 'companies').map((r) => r.query);

/**
 * The keys double as the ends of the test ids: "mobile" goes to the field "sign-up-mobile".
 */
function fill(values: { name?: string; email?: string; mobile?: string; password?: string }) {
  for (const [key, value] of Object.entries(values)) fireEvent.changeText(field(key), value);
}

/** Types into the company field and waits for the search that follows the last edit. */
async function typeCompany(text: string) {
  fireEvent(field('company'), 'focus');
  fireEvent.changeText(field('company'), text);
  // Waits in real time, 150 ms past the delay, to leave room for the reply. The act lets the state
  // updates made meanwhile reach the screen.
  await act(async () => new Promise((r) => setTimeout(r, COMPANY_SEARCH_DELAY_MS + 150)));
}

describe('SignUpPage', () => {
  it('finds a company by search; signing up sends its id and waits for approval', async () => {
    const { onSignedUp } = mount();
    await typeCompany('green');
    expect(companySearches()).toEqual([[['q', 'green']]]);
    fireEvent.press(await screen.findByText('Green Turf Ventures Pvt Ltd'));
    fill({
      name: 'Asha Verma',
      email: 'asha@club.example',
      mobile: '9811122233',
      password: 'Secret@123',
    });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await waitFor(() => expect(onSignedUp).toHaveBeenCalledWith('approval-awaited'));
    // With a chosen company the id is sent and the name is null, although the field shows the
    // name.
    expect(registrations()).toEqual([
      {
        name: 'Asha Verma',
        email: 'asha@club.example',
        phone_number: '9811122233',
        password: 'Secret@123',
        company_name: null,
        company_id: '42',
        fcm_id: '',
      },
    ]);
    expect(api.preference().getString(PrefKeys.userToken)).not.toBe('');
  });

  // The text still begins with the chosen name, yet any edit must drop the choice. The body then
  // has the typed name and no company_id key at all. The padded name and password show that
  // nothing is trimmed.
  it('an edit after the choice drops it: the typed text goes as the company name', async () => {
    mount();
    await typeCompany('green');
    fireEvent.press(await screen.findByText('Green Turf Ventures Pvt Ltd'));
    fireEvent.changeText(field('company'), 'Green Turf Ventures Pvt Ltd Two');
    fill({
      name: ' Asha ',
      email: 'asha@club.example',
      mobile: '9811122233',
      password: ' Secret@123 ',
    });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await waitFor(() => expect(registrations()).toHaveLength(1));
    const [sent] = registrations();
    expect(sent).toMatchObject({
      name: ' Asha ',
      password: ' Secret@123 ',
      company_name: 'Green Turf Ventures Pvt Ltd Two',
    });
    expect(sent).not.toHaveProperty('company_id');
  });

  it('company edits go through the shared search debounce', async () => {
    // The spy still calls the real method, so the one search expected below comes from the real
    // delay. It sits on the prototype to catch the instance the page creates.
    const debounced = jest.spyOn(SearchDebounce.prototype, 'onSearchChanged');
    mount();
    fireEvent(field('company'), 'focus');
    fireEvent.changeText(field('company'), 'gr');
    await typeCompany('green');
    expect(debounced.mock.calls.map(([text]) => text)).toEqual(['gr', 'green']);
    expect(companySearches()).toEqual([[['q', 'green']]]);
    debounced.mockRestore();
  });

  // "s" and "sm" are each replaced before their delay runs out, so neither is sent.
  it('a quick run of edits sends one search, for the last text', async () => {
    mount();
    fireEvent(field('company'), 'focus');
    fireEvent.changeText(field('company'), 's');
    fireEvent.changeText(field('company'), 'sm');
    await typeCompany('smash');
    expect(companySearches()).toEqual([[['q', 'smash']]]);
    expect(await screen.findByText('Smashpoint Badminton LLP')).toBeTruthy();
  });

  // The page has no checks of its own, so the incomplete form is sent and one reply brings all
  // four messages.
  it('shows the server messages under their fields and keeps what was typed', async () => {
    const { onSignedUp } = mount();
    fill({ mobile: '12' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    expect(await screen.findByText('The name field is required.')).toBeTruthy();
    expect(screen.getByText('The email field is required.')).toBeTruthy();
    expect(screen.getByText('The phone number must be a valid mobile number.')).toBeTruthy();
    expect(screen.getByText('The password must be at least 8 characters.')).toBeTruthy();
    expect(field('mobile').props.value).toBe('12');
    expect(onSignedUp).not.toHaveBeenCalled();
    expect(registrations()[0]).toMatchObject({ name: '', email: '', company_name: '' });
  });

  // The two codes reach the dialog by different ways: 500 through the frame's onOtherError, 404
  // through the page's own reaction.
  it.each([
    { code: 500, message: 'Server Error' },
    { code: 404, message: 'Not Found' },
  ])('a failure of code $code opens the error dialog', async ({ code, message }) => {
    mount();
    api.server.control.addRule({
      method: 'POST',
      path: 'register/partner',
      status: code,
      body: { success: false, code, message },
    });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    // A string must match the whole text, so the message "Server Error" is not mistaken for the
    // title.
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });

  // The line is one text with two links nested in it, and it is looked up as a whole, so the
  // pieces must join in this order.
  it('shows the terms line with both links', () => {
    mount();
    expect(
      screen.getByText(
        'By signing up for Ravlo you agree with the Terms of Use and  Privacy Policy',
      ),
    ).toBeTruthy();
  });
});
