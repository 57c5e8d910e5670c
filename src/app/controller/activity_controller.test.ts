/*
 * Tests how the activity list follows the server's replies, and how the activity search behaves on
 * short queries and failures. Each test scripts the replies in order, drives a controller built on
 * them, then checks its rows, its flags, the message shown and, where it matters, the requests
 * sent. Rows carry two ids, a record id and a catalogue id, and the fixtures keep them different
 * (70 and 700) so that a mix-up of the two changes the result.
 */
import { Activity } from '@/app/data/model/facility';
import { Venue } from '@/app/data/model/venue';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { resetAppState } from '@/testing/app_state';

import { ActivityController, type ActivityRequests } from './activity_controller';
import { ParentActivityController } from './parent_activity_controller';

beforeEach(() => {
  resetAppState();
  // Silences console.log during each test; restoreAllMocks puts the real one back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const row = (id: number, activityId: number, name: string, note?: string) =>
  new Activity({ id, activityId, mName: name, note });

/** The server's answers, in turn, and what it was asked. */
function fakeServer(replies: Resource<unknown>[]) {
  const calls: string[] = [];
  // Takes replies from the front of the array it was given. Once they run out, a further request
  // gets an error with code -1, so an unplanned call shows up as a failure instead of hanging.
  const next = () => replies.shift() ?? Resource.error(new ErrorResource('unexpected', -1));
  const requests: ActivityRequests = {
    createOrUpdateActivity: (venueId, activityId, note) => {
      calls.push(`POST ${venueId} ${activityId} ${note}`);
      return Promise.resolve(next() as Resource<Activity>);
    },
    deleteActivity: (venueId, id) => {
      calls.push(`DELETE ${venueId} ${id}`);
      return Promise.resolve(next() as never);
    },
  };
  return { calls, requests };
}

/**
 * Called without activities it leaves the list undefined, which is a different case from an empty
 * list.
 */
const venueWith = (activities?: Activity[]) =>
  new Venue({ id: 'ven-1', allActivities: activities });
/** Each row as "record id/catalogue id:name:note". */
const names = (c: ActivityController) =>
  c.activities.map((a) => `${a.id}/${a.activityId}:${a.mName}:${a.note}`);

describe('ActivityController', () => {
  it.each([
    { name: 'without "all_activities"', given: undefined, noData: true },
    { name: 'with an empty list', given: [], noData: true },
    { name: 'with activities', given: [row(7, 70, 'Futsal')], noData: false },
  ])('opens $name with the no-data flag $noData', ({ given, noData }) => {
    expect(new ActivityController(venueWith(given), fakeServer([]).requests).noData).toBe(noData);
  });

  // The reply to a create request. Its activityId may be undefined, to imitate a server that
  // leaves the catalogue id out.
  const stored = (id: number, activityId: number | undefined, name: string, note: string) =>
    Resource.success(new Activity({ id, activityId, mName: name, note }));

  // Rows are matched by catalogue id, which is sent as a string but held as a number: "700" finds
  // the row 70/700 and replaces it at its index, while "33" finds none and is added at the end.
  it.each([
    {
      name: 'a changed note replaces the row of its catalogue id, in place',
      start: [row(70, 700, 'Futsal'), row(80, 800, 'Yoga')],
      sent: '700',
      reply: stored(70, 700, 'Futsal', 'Bring shoes'),
      after: ['70/700:Futsal:Bring shoes', '80/800:Yoga:undefined'],
    },
    {
      // A record id equal to another row's catalogue id matches nothing.
      name: 'a new catalogue activity is appended under its own record id',
      start: [row(70, 700, 'Futsal')],
      sent: '33',
      reply: stored(700, 33, 'Kabaddi', ''),
      after: ['70/700:Futsal:undefined', '700/33:Kabaddi:'],
    },
    {
      name: 'a reply without "activity_id" keeps the catalogue id that was sent',
      start: [row(70, 700, 'Futsal')],
      sent: '700',
      reply: stored(70, undefined, 'Futsal', 'x'),
      after: ['70/700:Futsal:x'],
    },
  ])('$name', async ({ start, sent, reply, after }) => {
    const { requests } = fakeServer([reply]);
    const c = new ActivityController(venueWith(start), requests);
    await c.createActivity('ven-1', sent, 'note');
    expect(names(c)).toEqual(after);
    expect(c.noData).toBe(false);
    expect(c.isError).toBe(false);
  });

  // A 422 reply carrying field errors, which the controller reports as a message, unlike the 500
  // further down.
  const refused = (errors: ConstructorParameters<typeof ValidationError>[0]) =>
    Resource.error(
      new ErrorResource('The given data was invalid.', 422, new ValidationError(errors)),
    );

  it.each([
    { name: 'the note message', errors: { noteArray: ['Note too long'] }, shown: 'Note too long' },
    {
      name: 'without one, the first message',
      errors: { activityArray: ['Please choose an activity.'] },
      shown: 'Please choose an activity.',
    },
    {
      name: 'without any, the fixed text',
      errors: {},
      shown: 'The note cannot be greater than 350 characters.',
    },
  ])('a refused activity shows $name and changes nothing', async ({ errors, shown }) => {
    const { requests } = fakeServer([refused(errors)]);
    const c = new ActivityController(venueWith([row(70, 700, 'Futsal')]), requests);
    // The fake refuses whatever it is sent, so the text shown depends on the errors in the reply,
    // not on these 400 characters.
    await c.createActivity('ven-1', '70', 'x'.repeat(400));
    expect(messenger.current?.text).toBe(shown);
    expect(names(c)).toEqual(['70/700:Futsal:undefined']);
    expect(c.isError).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  // With a code of 500 and no field errors, the failure sets isError and keeps the error itself,
  // so its code can be read back.
  it('any other failure goes to the frame', async () => {
    const { requests } = fakeServer([Resource.error(new ErrorResource('Server down', 500))]);
    const c = new ActivityController(venueWith([]), requests);
    await c.createActivity('ven-1', '70', '');
    expect(c.isError).toBe(true);
    expect(c.error.code).toBe(500);
  });

  it('a removal sends the row id, drops the row once confirmed, and the last one shows no data', async () => {
    const { calls, requests } = fakeServer([0, 1, 2].map(() => Resource.success({})));
    const c = new ActivityController(
      venueWith([row(70, 700, 'Futsal'), row(80, 800, 'Yoga')]),
      requests,
    );
    // Calling deleteActivity directly reports success but leaves the list alone: both rows are
    // still there, so Yoga is at index 1 on the next line. That is also why record 70 is requested
    // twice in the calls below.
    expect(await c.deleteActivity('70')).toBe(true);
    c.tryDelete(1, c.activities[1]!);
    // tryDelete is not awaited here; a zero timeout lets the pending promise callbacks finish
    // before the list is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(names(c)).toEqual(['70/700:Futsal:undefined']);
    expect(messenger.current?.text).toBe('Activity removed');
    c.tryDelete(0, c.activities[0]!);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.activities).toEqual([]);
    expect(c.noData).toBe(true);
    expect(calls).toEqual(['DELETE ven-1 70', 'DELETE ven-1 80', 'DELETE ven-1 70']);
  });

  // The stored reply has record id 5002 and catalogue id 33. The new row lands at index 1, and its
  // removal must send 5002; sending 33 would name a record this list does not hold.
  it('an activity added here is removed by its record id, not its catalogue id', async () => {
    const { calls, requests } = fakeServer([stored(5002, 33, 'Kabaddi', ''), Resource.success({})]);
    const c = new ActivityController(venueWith([row(70, 700, 'Futsal')]), requests);
    await c.createActivity('ven-1', '33', '');
    c.tryDelete(1, c.activities[1]!);
    await new Promise((r) => setTimeout(r, 0));
    // The POST entry ends in a space because the note sent was empty.
    expect(calls).toEqual(['POST ven-1 33 ', 'DELETE ven-1 5002']);
    expect(names(c)).toEqual(['70/700:Futsal:undefined']);
  });

  // The row is dropped only after a successful reply, so after the 400 the single row stays,
  // noData stays false and the failure appears in isError.
  it('a removal that fails keeps the list and the no-data flag', async () => {
    const { requests } = fakeServer([Resource.error(new ErrorResource('Nope', 400))]);
    const c = new ActivityController(venueWith([row(70, 700, 'Futsal')]), requests);
    c.tryDelete(0, c.activities[0]!);
    await new Promise((r) => setTimeout(r, 0));
    expect(names(c)).toEqual(['70/700:Futsal:undefined']);
    expect(c.noData).toBe(false);
    expect(c.isError).toBe(true);
  });
});

describe('ParentActivityController', () => {
  // A submitted search needs at least two characters: "f" sends no request and "fo" sends exactly
  // one. Either way searching must end up false.
  it.each([
    { name: 'one character', query: 'f', asked: [] },
    { name: 'two characters', query: 'fo', asked: ['fo'] },
  ])('a submitted search of $name asks $asked', async ({ query, asked }) => {
    const seen: (string | null | undefined)[] = [];
    const c = new ParentActivityController({
      getParentActivities: (q) => {
        seen.push(q);
        return Promise.resolve(Resource.success([]));
      },
    });
    c.submitSearch(query);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(asked);
    expect(c.searching).toBe(false);
  });

  // The first query stores p1 and the second fails with 500. The failure must not empty the
  // results already held, and searching must be cleared on this path too.
  it('a failed search keeps the earlier results and clears "searching"', async () => {
    const replies = [Resource.success([{ id: 'p1' }]), Resource.error(new ErrorResource('x', 500))];
    const c = new ParentActivityController({
      getParentActivities: () => Promise.resolve(replies.shift() as never),
    });
    await c.getActivities({ query: 'fo' });
    await c.getActivities({ query: 'foo' });
    expect(c.searchResults).toEqual([{ id: 'p1' }]);
    expect(c.searching).toBe(false);
    expect(c.isError).toBe(true);
  });
});
