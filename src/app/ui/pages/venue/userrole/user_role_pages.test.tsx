/*
 * Drives the two staff pages through the real navigator against a development API, checking both
 * what is on screen and which requests went out. Each test starts from a reset app with a
 * signed-in admin, opens one route with a sample venue and then acts by test ID or visible text.
 * One-time server rules replace a single reply where a test needs odd data or a failure. Counting
 * requests is how the tests tell a local change of the list from a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { isValidEmail } from '@/app/controller/add_user_role_controller';
import { Facility } from '@/app/data/model/facility';
import { Venue } from '@/app/data/model/venue';
import { withDevApi } from '@/testing/dev_api';
import { appRoutes } from '@/app/app_routes';
import { navigatorReady, stackNames, toNamed } from '@/app/routes/navigation';
import { route, AppNavigator } from '@/app/routes/route_stack';
import { DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { messenger } from '@/ravlo_core/utils/messenger';
import { resetAppState } from '@/testing/app_state';
import { failureReply } from '@/testing/failure_reply';
import { renderThemed } from '@/testing/render';
import { signInSampleAdmin } from '@/testing/sample_accounts';
import { recordSnacks } from '@/testing/snack_recorder';

const api = withDevApi();
/**
 * One array for the whole file: beforeEach hands it to recordSnacks, and tests compare it with the
 * exact texts they expect.
 */
const snacks: string[] = [];

/**
 * Also part of the request paths the tests count and override, so the venue opened and the paths
 * checked cannot drift apart.
 */
const VENUE = 'ven-101';
/**
 * Builds a new Venue on each call, so no test receives an object that an earlier one has used. The
 * facility IDs come back in the form's option test IDs and in the POST path.
 */
const venue = () =>
  new Venue({
    id: VENUE,
    mName: 'Smash Arena Lajpat Nagar',
    facilities: [
      new Facility({ id: '101', mName: 'Badminton Court 1' }),
      new Facility({ id: '102', mName: 'Badminton Court 2' }),
    ],
  });

/**
 * Only the two routes under test come from the app. The plain start page lies beneath them, so a
 * page under test has something to go back to and the expected stacks begin with '/'.
 */
const routes = [
  route('/', { page: () => <Text>start</Text> }),
  ...appRoutes.filter((r) => r.name === '/user-role' || r.name === '/add-user-role'),
];

beforeEach(async () => {
  resetAppState();
  recordSnacks(snacks);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInSampleAdmin();
});
// Brings back console.log, which beforeEach replaces with a silent mock.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens a route on top of the start page. DialogHost is rendered beside the navigator because the
 * removal question is shown through it.
 */
async function openRoute(name: '/user-role' | '/add-user-role') {
  renderThemed(<AppNavigator routes={routes} />, <DialogHost />);
  // The navigator has to be ready before toNamed is called.
  await act(() => navigatorReady());
  // Not awaited, because toNamed's promise settles only when the opened page closes; the stack is
  // polled instead.
  act(() => void toNamed(name, { bundle: { extra_venue: venue() } }));
  await waitFor(() => expect(stackNames()).toEqual(['/', name]));
}

/**
 * The requests made so far for one role's list; their number shows whether a role was fetched
 * again.
 */
const gets = (role: string) => api.requestsTo('GET', `venues/${VENUE}/users/${role}`);
const tile = (id: string) => screen.findByTestId(`role-tile-${id}`);

describe('the user roles page', () => {
  it('shows one role at a time; facility managers carry their facility under the name', async () => {
    await openRoute('/user-role');
    expect(await screen.findByText('Neha Bansal')).toBeTruthy();
    expect(screen.queryByTestId('role-tile-userable')).toBeNull();
    // Replaces one facility manager reply with two edge cases: the first person has null contacts
    // and no binding, the second lacks the contact keys altogether but has a facility.
    api.server.control.addRule({
      method: 'GET',
      path: `venues/${VENUE}/users/facility-managers`,
      status: 200,
      body: {
        success: true,
        data: [
          { id: 'u1', name: 'Imran', email: null, phone_number: null, userables: [] },
          { id: 'u2', name: 'Kiran', userables: [{ type: 'facility', name: 'Court 9' }] },
        ],
      },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('role-segment-1'));
    // Later checks stay within this tile, since the second person has no contacts either and shows
    // dashes too.
    const imran = await tile('u1');
    // No e-mail, no phone: a dash in each row; no role binding: an empty line.
    expect(within(imran).getAllByText('-')).toHaveLength(2);
    // The line is still rendered, only with empty text: userables is [], so its first element is
    // undefined and the name falls back to ''.
    expect(within(imran).getByTestId('role-tile-userable').props.children).toBe('');
    expect(within(await tile('u2')).getByText('Court 9')).toBeTruthy();
    expect(screen.queryByText('Neha Bansal')).toBeNull();
    fireEvent.press(screen.getByTestId('role-segment-2'));
    expect(await screen.findByText('Pooja Menon')).toBeTruthy();
    expect(screen.queryByTestId('role-tile-userable')).toBeNull();
    // Each inner array matches exactly one request, so opening the page and pressing two segments
    // loaded three lists, once each.
    expect([gets('venue-managers'), gets('facility-managers'), gets('booking-managers')]).toEqual([
      [expect.anything()],
      [expect.anything()],
      [expect.anything()],
    ]);
  });

  it('removes a person after "YES", without a reload; the last one leaves "No manager found"', async () => {
    await openRoute('/user-role');
    fireEvent.press(within(await tile('usr-m101')).getByTestId('role-tile-delete'));
    expect(await screen.findByText('Do you want to delete Neha Bansal?')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // The text constant is 'Yes', but the dialog shows its action in capitals, so the lookup must
    // use 'YES'.
    fireEvent.press(screen.getByText('YES'));
    expect(await screen.findByText('No manager found')).toBeTruthy();
    expect(screen.getByText('Add manager by clicking + button below')).toBeTruthy();
    expect(api.requestsTo('DELETE', `venues/${VENUE}/users/usr-m101`)).toHaveLength(1);
    // Still the one request from opening the page: the person left the list without a second GET.
    expect(gets('venue-managers')).toHaveLength(1);
  });

  it('keeps the person when the removal fails', async () => {
    await openRoute('/user-role');
    // Refuses the next DELETE only; the rule is used up after one reply.
    api.server.control.addRule({
      method: 'DELETE',
      path: `venues/${VENUE}/users/usr-m101`,
      ...failureReply(400, 'Cannot remove the owner'),
      times: 1,
    });
    fireEvent.press(within(await tile('usr-m101')).getByTestId('role-tile-delete'));
    fireEvent.press(await screen.findByText('YES'));
    // Waiting for the snack makes sure the refusal has arrived; checked earlier, the person would
    // still be listed whatever the outcome.
    await waitFor(() => expect(snacks).toEqual(['Cannot remove the owner']));
    expect(screen.getByText('Neha Bansal')).toBeTruthy();
    expect(screen.queryByText('No manager found')).toBeNull();
  });

  // Three failure codes, because the message may be shown by the page's frame or by the section
  // inside it, and neither way may end in the empty view.
  it.each([
    { name: 'a code the frame shows', code: 500 },
    { name: 'a code left to the page', code: 502 },
    { name: 'a refusal', code: 400 },
  ])(
    'a failed load ($name) never reads as an empty role; "Retry" loads the role shown',
    async ({ code }) => {
      await openRoute('/user-role');
      await screen.findByText('Neha Bansal');
      api.server.control.addRule({
        method: 'GET',
        path: `venues/${VENUE}/users/booking-managers`,
        ...failureReply(code, 'Server trouble'),
        times: 1,
      });
      fireEvent.press(screen.getByTestId('role-segment-2'));
      // Matches one or more, as the same message can appear in several places at once; the retry
      // button below is taken from a list for the same reason.
      expect((await screen.findAllByText('Server trouble')).length).toBeGreaterThan(0);
      expect(screen.queryByText('No manager found')).toBeNull();
      fireEvent.press(screen.getAllByText('RETRY')[0]!);
      expect(await screen.findByText('Pooja Menon')).toBeTruthy();
      // Two requests here are the failed load and the retry. The single one for venue managers
      // proves that the retry kept the selected role and did not fall back to the first.
      expect(gets('booking-managers')).toHaveLength(2);
      expect(gets('venue-managers')).toHaveLength(1);
    },
  );

  it('reloads the role shown after an add, and nothing after a plain back', async () => {
    await openRoute('/user-role');
    await screen.findByText('Neha Bansal');
    fireEvent.press(screen.getByTestId('role-segment-2'));
    await screen.findByText('Pooja Menon');
    fireEvent.press(screen.getByTestId('user-role-add'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/user-role', '/add-user-role']));
    fireEvent.press(screen.getByTestId('page-back'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/user-role']));
    // Gives an unwanted reload time to send its request; without the pause the count below could
    // pass before the request was made.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(gets('booking-managers')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('user-role-add'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/user-role', '/add-user-role']));
    // The form has its own role choice; 2 is picked so that the new person belongs to the role the
    // list behind is showing.
    fireEvent.press(screen.getByTestId('role-choice-2'));
    fireEvent.changeText(screen.getByTestId('add-role-email'), 'new@staff.test');
    fireEvent.changeText(screen.getByTestId('add-role-name'), 'Sam New');
    fireEvent.changeText(screen.getByTestId('add-role-mobile'), '9810000001');
    fireEvent.changeText(screen.getByTestId('add-role-password'), 'Secret@123');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/user-role']));
    expect(messenger.current?.text).toBe('User added successfully.');
    expect(await screen.findByText('Sam New')).toBeTruthy();
    // One request from pressing the segment and one after the add. Venue managers stay at one, so
    // only the role on show was reloaded.
    expect(gets('booking-managers')).toHaveLength(2);
    expect(gets('venue-managers')).toHaveLength(1);
  });
});

describe('the e-mail check', () => {
  // Pairs of a text and the expected answer. Quoted names and bracketed IP addresses pass; a
  // domain without a dot, a one-letter ending, doubled or leading dots and a second @ fail. The
  // leading space fails too, so the check does not trim its input.
  it.each([
    ['farhan@partners.test', true],
    ['first.last@mail.example.com', true],
    ['"odd name"@example.com', true],
    ['a@[10.0.0.1]', true],
    ['a-b@x-y.in', true],
    ['abc', false],
    ['farhan@partners', false],
    ['farhan@partners.t', false],
    ['first..last@example.com', false],
    ['.first@example.com', false],
    ['a b@example.com', false],
    ['a@b@example.com', false],
    [' farhan@partners.test', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('the add user role page', () => {
  const search = () => api.requestsTo('GET', 'users/partners');
  const posts = (path: string) => api.requestsTo('POST', `venues/${VENUE}/${path}`);
  /** Whether the field sits in a box that takes no touches (a dimmed field). */
  const dimmed = (testID: string) => {
    // Climbs from the field's parent to the root, since the touch block sits on a surrounding box
    // and not on the field. Running out of parents means the field takes touches.
    for (let n = screen.getByTestId(testID).parent; n; n = n.parent) {
      if (n.props.pointerEvents === 'none') return true;
    }
    return false;
  };
  // A missing request reads as an empty object, so a test fails on the expected keys and not on a
  // parse error.
  const bodyOf = (r: { rawBody: string } | undefined) => JSON.parse(r?.rawBody ?? '{}');

  // Types as a user would, with focus first, and then outlasts the delay of the lookup; a check
  // that no search was sent means something only after this wait.
  async function typeEmail(text: string) {
    const field = screen.getByTestId('add-role-email');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, text);
    // The type-ahead waits for a pause in typing.
    await act(() => new Promise((r) => setTimeout(r, 400)));
  }

  it('looks partners up only for a full address; "Check" says when it is not one', async () => {
    await openRoute('/add-user-role');
    await typeEmail('farhan@partners');
    // The address has no dot after the @, so no lookup is sent even after the pause.
    expect(search()).toEqual([]);
    fireEvent.press(screen.getByTestId('add-role-check'));
    expect(messenger.current?.text).toBe('Enter valid email farhan@partners');
    await typeEmail('farhan@partners.test');
    await waitFor(() => expect(search()).toHaveLength(1));
    // The query's pairs become a plain object, which makes the comparison independent of their
    // order and also rules out extra parameters.
    expect(Object.fromEntries(search()[0]!.query)).toEqual({
      q: 'farhan@partners.test',
      type: '3',
    });
    expect(await screen.findByText('Farhan Ali')).toBeTruthy();
  });

  it('names a picked partner by "user_id" only while the e-mail is still that partner\'s', async () => {
    await openRoute('/add-user-role');
    await typeEmail('farhan@partners.test');
    fireEvent.press(await screen.findByText('Farhan Ali'));
    // The pick fills the name as well, which the test never typed.
    expect(screen.getByTestId('add-role-email').props.value).toBe('farhan@partners.test');
    expect(screen.getByTestId('add-role-name').props.value).toBe('Farhan Ali');
    // Dimmed and deaf to taps while the pick holds.
    expect([
      dimmed('add-role-name'),
      dimmed('add-role-mobile'),
      dimmed('add-role-password'),
    ]).toEqual([true, true, false]);
    // No role was chosen, so the save goes to the venue managers' path, the form's starting
    // choice.
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(posts('venue-managers/new')).toHaveLength(1));
    expect(bodyOf(posts('venue-managers/new')[0])).toMatchObject({
      user_id: 'usr-p201',
      email: 'farhan@partners.test',
    });
  });

  it('drops the pick once the e-mail is edited: no "user_id", and the fields take input again', async () => {
    await openRoute('/add-user-role');
    await typeEmail('farhan@partners.test');
    fireEvent.press(await screen.findByText('Farhan Ali'));
    // A different full address replaces the picked partner's, and that alone ends the pick.
    await typeEmail('ritu@partners.test');
    expect([dimmed('add-role-name'), dimmed('add-role-mobile')]).toEqual([false, false]);
    fireEvent.changeText(screen.getByTestId('add-role-name'), 'Ritu D');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(posts('venue-managers/new')).toHaveLength(1));
    const body = bodyOf(posts('venue-managers/new')[0]);
    // Checked apart from the match below, because toMatchObject would let an extra user_id
    // through.
    expect(body).not.toHaveProperty('user_id');
    expect(body).toMatchObject({ email: 'ritu@partners.test', name: 'Ritu D', password: '' });
  });

  it('a facility manager needs a facility, which stays chosen across role switches', async () => {
    await openRoute('/add-user-role');
    fireEvent.press(screen.getByTestId('role-choice-1'));
    fireEvent.press(screen.getByText('SAVE'));
    // The form stops here with a message; the facility is picked only after this first save.
    expect(messenger.current?.text).toBe('Please Select Facility');
    fireEvent.press(screen.getByTestId('facility-drop-down'));
    fireEvent.press(screen.getByTestId('facility-option-102'));
    expect(
      within(screen.getByTestId('facility-drop-down')).getByText('Badminton Court 2'),
    ).toBeTruthy();
    // Going to a role without a facility takes the drop-down off the screen, so finding the same
    // choice afterwards shows that it is kept outside that widget.
    fireEvent.press(screen.getByTestId('role-choice-0'));
    expect(screen.queryByTestId('facility-drop-down')).toBeNull();
    fireEvent.press(screen.getByTestId('role-choice-1'));
    expect(
      within(screen.getByTestId('facility-drop-down')).getByText('Badminton Court 2'),
    ).toBeTruthy();
    await typeEmail('ritu@partners.test');
    fireEvent.press(await screen.findByText('Ritu Desai'));
    fireEvent.press(screen.getByText('SAVE'));
    // The facility chosen, 102, travels in the path, and the check after it makes sure the person
    // was not posted as a venue manager too.
    await waitFor(() => expect(posts('facilities/102/facility-managers/new')).toHaveLength(1));
    expect(posts('venue-managers/new')).toEqual([]);
  });

  it("shows a refusal's messages under the fields and keeps every entry", async () => {
    await openRoute('/add-user-role');
    fireEvent.changeText(screen.getByTestId('add-role-email'), 'new@staff.test');
    fireEvent.changeText(screen.getByTestId('add-role-password'), 'pw');
    // Name and mobile are left empty on purpose: the form sends them anyway, and the messages come
    // from the server's refusal.
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('The name field is required.')).toBeTruthy();
    expect(screen.getByText('The phone number field is required.')).toBeTruthy();
    expect(screen.getByTestId('add-role-email').props.value).toBe('new@staff.test');
    expect(screen.getByTestId('add-role-password').props.value).toBe('pw');
    // The page stays open after a refusal, and the messages under the fields stand alone, with no
    // snack repeating them.
    expect(stackNames()).toEqual(['/', '/add-user-role']);
    expect(snacks).toEqual([]);
  });
});
