/*
 * Tests the two halves of choosing an activity: the dialog that adds or edits one, and the search
 * that finds one in the catalogue. The dialog tests replace the picker with a queue of prepared
 * answers and check what the dialog's promise resolves to. The search tests use a real controller
 * and delegate over a fake request that records each query, so they can check both what is shown
 * and how often the server is asked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ParentActivityController } from '@/app/controller/parent_activity_controller';
import { Activity, ParentActivity } from '@/app/data/model/facility';
import { SearchView } from '@/app/ui/core/widgets/search_page';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { messenger } from '@/ravlo_core/utils/messenger';
import { Resource } from '@/ravlo_core/vo/resource';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import { showAddSportsPlayedDialog } from './add_sports_played_dialog';
import { SportsPlayedSearchDelegate } from './sports_played_search_delegate';

beforeEach(() => {
  resetAppState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Dialogs live in a shared host, so one left open by a test, as in the opening test, would
  // otherwise carry over to the next.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

const futsal = new Activity({ id: 11, mName: 'Futsal' });
const yoga = new Activity({ id: 21, mName: 'Power Yoga' });
/**
 * Two sports with one activity each. The order matters: the fake search request answers a query
 * with the second entry, Yoga.
 */
const catalogue = [
  new ParentActivity({ id: 's1', name: 'Football', activities: [futsal] }),
  new ParentActivity({ id: 's2', name: 'Yoga', activities: [yoga] }),
];

/** What the dialog's activity field shows ("" before a choice). */
const choiceText = (): unknown =>
  screen.queryByTestId('add-activity-choice-value')?.props.children ?? '';

describe('the activity dialog', () => {
  // Opens the dialog and returns its unsettled promise, so a test can press buttons first and look
  // at the result later. Each press on the activity field takes the next entry of `picks`. An
  // undefined entry, or a list that has run out, acts like a picker left without a choice.
  function open(
    options: Parameters<typeof showAddSportsPlayedDialog>[0],
    picks: (Activity | undefined)[] = [],
  ) {
    renderThemed(<DialogHost />);
    // The `!` tells the type checker that the variable is set; the callback of `act` assigns it
    // before `act` returns.
    let settled!: ReturnType<typeof showAddSportsPlayedDialog>;
    act(() => {
      settled = showAddSportsPlayedDialog(options, () => Promise.resolve(picks.shift()));
    });
    return settled;
  }

  it.each([
    {
      name: 'add mode',
      options: {},
      title: 'Add Activity',
      button: 'ADD',
      shown: '',
      note: '',
      locked: false,
    },
    {
      name: 'edit mode',
      options: { activity: new Activity({ id: 70, mName: 'Futsal', note: 'Shoes' }), isEdit: true },
      title: 'Edit Activity',
      button: 'UPDATE',
      shown: 'Futsal',
      note: 'Shoes',
      locked: true,
    },
  ])(
    '$name opens with its title, button and fields',
    ({ options, title, button, shown, note, locked }) => {
      void open(options);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
      expect(choiceText()).toBe(shown);
      expect(screen.getByTestId('add-activity-note').props.value).toBe(note);
      // A field that sets no accessibility state counts as enabled. In edit mode the field is
      // locked, so the activity itself cannot be swapped, while the note is still filled in.
      expect(
        screen.getByTestId('add-activity-choice').props.accessibilityState?.disabled ?? false,
      ).toBe(locked);
    },
  );

  it('"ADD" without a choice is refused and the dialog stays', async () => {
    const settled = open({});
    fireEvent.press(screen.getByText('ADD'));
    // The refusal is reported through the messenger and leaves the promise open; the later
    // "CANCEL" is what settles it, with undefined.
    expect(messenger.current?.text).toBe('Please select activity');
    expect(screen.getByTestId('add-activity-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    await expect(settled).resolves.toBeUndefined();
  });

  it("the picker's choice comes back with the note as typed; a pick left by back keeps it", async () => {
    // The first press picks Futsal, the second returns undefined. The result must still carry id
    // 11, so leaving the picker does not wipe an earlier choice.
    const settled = open({}, [futsal, undefined]);
    fireEvent.changeText(screen.getByTestId('add-activity-note'), 'Evenings');
    fireEvent.press(screen.getByTestId('add-activity-choice'));
    await screen.findByText('Futsal');
    fireEvent.press(screen.getByTestId('add-activity-choice'));
    await waitFor(() => expect(choiceText()).toBe('Futsal'));
    expect(screen.getByTestId('add-activity-note').props.value).toBe('Evenings');
    fireEvent.press(screen.getByText('ADD'));
    await expect(settled).resolves.toMatchObject({ activityId: 11, note: 'Evenings' });
  });

  // A row with its own `activityId` hands that over, so 501 with `activityId` 11 gives 11. A
  // catalogue activity has none, and its `id` of 70 is used. Neither has a note, and the result
  // must hold "" and not undefined.
  it.each([
    { name: 'a catalogue activity', activity: new Activity({ id: 70, mName: 'Futsal' }), id: 70 },
    {
      name: "a venue's row (its catalogue id, not the row's)",
      activity: new Activity({ id: 501, activityId: 11, mName: 'Singles' }),
      id: 11,
    },
  ])('an edit of $name hands over its catalogue id and an empty note as ""', async (c) => {
    const settled = open({ activity: c.activity, isEdit: true });
    fireEvent.press(screen.getByText('UPDATE'));
    await expect(settled).resolves.toMatchObject({ activityId: c.id, note: '' });
  });
});

describe('the activity search', () => {
  function openSearch() {
    const asked: (string | null | undefined)[] = [];
    const controller = new ParentActivityController({
      // Records each query before answering. A query gets the Yoga entry whatever its text; an
      // empty or absent one gets the whole catalogue.
      getParentActivities: (q) => {
        asked.push(q);
        return Promise.resolve(Resource.success(q ? [catalogue[1]!] : catalogue));
      },
    });
    const close = jest.fn();
    renderThemed(
      <SearchView delegate={new SportsPlayedSearchDelegate(controller)} close={close} />,
    );
    return { controller, asked, close };
  }

  it('suggests the whole catalogue whatever is typed', async () => {
    const { controller } = openSearch();
    // Suggestions come from the catalogue held by the controller, so it is loaded first. "zzz"
    // matches neither name, which shows that typing does not filter them.
    await act(() => controller.getActivities());
    fireEvent.changeText(screen.getByTestId('search-page-field'), 'zzz');
    expect(screen.getByText('Futsal')).toBeTruthy();
    expect(screen.getByText('Power Yoga')).toBeTruthy();
  });

  // The two cases sit on either side of the limit: a search needs at least two characters before
  // it asks the server.
  it.each([
    { name: 'one character shows nothing and asks nothing', query: 'y', asked: [], shown: false },
    { name: 'two characters ask once with them', query: 'yo', asked: ['yo'], shown: true },
  ])('a submitted search of $name', async ({ query, asked, shown }) => {
    const search = openSearch();
    fireEvent.changeText(screen.getByTestId('search-page-field'), query);
    fireEvent(screen.getByTestId('search-page-field'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    if (shown) await screen.findByText('Power Yoga');
    else expect(screen.queryByText('Power Yoga')).toBeNull();
    // Renders caused by the reply ask nothing more.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // Compares the full list of queries, so a repeated request would fail the test just as a wrong
    // one would. The pause above gives such a repeat time to happen.
    expect(search.asked).toEqual(asked);
  });

  it('a chosen result closes the search with it', async () => {
    const { close } = openSearch();
    fireEvent.changeText(screen.getByTestId('search-page-field'), 'yoga');
    fireEvent(screen.getByTestId('search-page-field'), 'submitEditing');
    fireEvent.press(await screen.findByText('Power Yoga'));
    // The search hands back the activity itself, not its name or id.
    expect(close).toHaveBeenCalledWith(yoga);
  });
});
