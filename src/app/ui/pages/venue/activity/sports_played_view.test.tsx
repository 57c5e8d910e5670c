/*
 * Tests the sports-played page at two levels. The first group renders the view alone over a real
 * controller, with fake requests and fake dialogs that log what they are asked. The second opens
 * the page through the app's navigator and checks what its promise settles with after a back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ActivityController, type ActivityRequests } from '@/app/controller/activity_controller';
import { Activity } from '@/app/data/model/facility';
import { Venue } from '@/app/data/model/venue';
import { hostedPage } from '@/app/routes/hosted_page';
import { back, navigatorReady, stackNames } from '@/app/routes/navigation';
import { AppNavigator } from '@/app/routes/route_stack';
import { Resource } from '@/ravlo_core/vo/resource';
import { freshNavigatorEachTest } from '@/testing/fresh_navigator';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import {
  deleteActivityMessage,
  sportsPlayedModule,
  SportsPlayedView,
  type SportsPlayedActions,
} from './sports_played_view';

beforeEach(() => {
  resetAppState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both replies succeed without a server. A create answers with "Kabaddi" whatever was asked, under
 * row id 9001 and with the sent id as activityId, so "33" comes back as 33. A null note becomes
 * undefined.
 */
const fakeRequests = (sent: string[] = []): ActivityRequests => ({
  createOrUpdateActivity: (venueId, id, note) => {
    sent.push(`POST ${venueId} ${id} "${note}"`);
    return Promise.resolve(
      Resource.success(
        new Activity({
          id: 9001,
          activityId: Number(id),
          mName: 'Kabaddi',
          note: note ?? undefined,
        }),
      ),
    );
  },
  deleteActivity: (venueId, id) => {
    sent.push(`DELETE ${venueId} ${id}`);
    return Promise.resolve(Resource.success({}));
  },
});

/**
 * The chosen argument is what the fake dialog settles with; left out, it acts like a cancelled
 * dialog and nothing is saved. The returned arrays are the live logs, so they also show calls made
 * after this returns.
 */
function open(activities: Activity[], chosen?: { activityId: number; note: string }) {
  const sent: string[] = [];
  const requests = fakeRequests(sent);
  const controller = new ActivityController(
    new Venue({ id: 'ven-1', allActivities: activities }),
    requests,
  );
  const asked: string[] = [];
  const actions: SportsPlayedActions = {
    editActivity: (a) => {
      asked.push(a ? `edit ${a.mName}` : 'add');
      return Promise.resolve(chosen);
    },
    confirmDelete: (a) => {
      asked.push(deleteActivityMessage(a));
      return Promise.resolve(true);
    },
  };
  const close = jest.fn();
  renderThemed(<SportsPlayedView controller={controller} close={close} actions={actions} />);
  return { sent, asked, close, controller };
}

describe('SportsPlayedPage', () => {
  it('an empty venue shows the no-activity text; an added activity hides it', async () => {
    const { sent } = open([], { activityId: 33, note: '' });
    expect(screen.getByText(/You don't have any activity listed\./)).toBeTruthy();
    // The async act lets the whole chain (dialog answer, request, reply) finish before the checks
    // below.
    await act(async () => fireEvent.press(screen.getByTestId('activity-add')));
    expect(sent).toEqual(['POST ven-1 33 ""']);
    expect(screen.getByText('Kabaddi')).toBeTruthy();
    expect(screen.queryByText(/You don't have any activity listed\./)).toBeNull();
  });

  it('a row shows its note or "-", and its removal asks with its name first', async () => {
    const { sent, asked } = open([
      new Activity({ id: 70, mName: 'Futsal' }),
      new Activity({ id: 80, mName: 'Yoga', note: 'Mornings' }),
    ]);
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Mornings')).toBeTruthy();
    // Index 1 is the second card, Yoga. The id expected in the request is the row's own, 80.
    await act(async () => fireEvent.press(screen.getAllByTestId('activity-delete')[1]!));
    expect(asked).toEqual(['Do you want to delete (Yoga)?']);
    expect(sent).toEqual(['DELETE ven-1 80']);
    expect(screen.queryByText('Yoga')).toBeNull();
  });

  it('the edit button opens the dialog for its row; back closes with the list as it stands', async () => {
    const futsal = new Activity({ id: 70, mName: 'Futsal' });
    const { asked, close } = open([futsal]);
    // No choice was given to open(), so the edit ends without a save and the list still holds just
    // futsal.
    await act(async () => fireEvent.press(screen.getByTestId('activity-edit')));
    expect(asked).toEqual(['edit Futsal']);
    fireEvent.press(screen.getByTestId('page-back'));
    expect(close).toHaveBeenCalledWith([futsal]);
  });
});

describe('leaving the sports-played page', () => {
  function Home() {
    return <Text testID="page-home">home</Text>;
  }

  freshNavigatorEachTest();

  it('closes with the list however it is left, the system back too', async () => {
    render(<AppNavigator routes={[{ name: '/', page: Home }]} />);
    await act(() => navigatorReady());
    const futsal = new Activity({ id: 70, mName: 'Futsal' });
    const venue = new Venue({ id: 'ven-1', allActivities: [futsal] });
    // Uses the real screen but its own binding, so that the controller gets the fake requests
    // instead of real ones.
    const page = hostedPage<Venue, Activity[]>({
      component: sportsPlayedModule.component,
      binding: (v) => ({
        dependencies: (scope) =>
          scope.lazyPut(ActivityController, () => new ActivityController(v, fakeRequests())),
      }),
    });
    let left!: Promise<Activity[] | undefined>;
    act(() => {
      left = page.open(venue);
    });
    await screen.findByTestId('sports-played-page');
    // The page's own back button is not pressed here, so the screen's beforeRemove listener has to
    // turn the back into a close with the list.
    act(() => back());
    await expect(left).resolves.toEqual([futsal]);
    // The route may leave the stack a little after the promise settles, hence the wait.
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });
});
