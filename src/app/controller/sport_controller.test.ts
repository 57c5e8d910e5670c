/*
 * Checks the sports picker's two ways of getting its choices, given by the caller or loaded from a
 * fake server, and how its selection changes. Sports are built afresh for nearly every use, so the
 * tests pass only if matching goes by id and not by object.
 */
import { sportsJson } from '@fixtures/entities';

import { Sports } from '@/app/data/model/sports';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { SportController, type SportsRequests } from './sport_controller';

const sport = (id: string, name = id) => Sports.fromJson({ ...sportsJson(), id, name });

/**
 * Answers every load with the same reply and records each request in calls, so a test can also
 * prove that none was made.
 */
function server(reply: Resource<Sports[]>) {
  const calls: string[] = [];
  const requests: SportsRequests = {
    getSports: async () => {
      calls.push('sports');
      return reply;
    },
  };
  return { calls, requests };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SportController', () => {
  it('with sports to choose from asks the server for nothing', () => {
    const { calls, requests } = server(Resource.success([]));
    const c = new SportController([], [sport('a'), sport('b')], requests);
    expect(calls).toEqual([]);
    expect(c.allSports.map((s) => s.id)).toEqual(['a', 'b']);
  });

  it('without them loads every sport from the server', async () => {
    const { calls, requests } = server(Resource.success([sport('a'), sport('b'), sport('c')]));
    const c = new SportController([], undefined, requests);
    // The constructor starts the load without handing back its promise, so the test lets pending
    // callbacks run before looking.
    await flush();
    expect(calls).toEqual(['sports']);
    expect(c.allSports.map((s) => s.id)).toEqual(['a', 'b', 'c']);
  });

  it('recognises a selection made of other objects with the same ids', () => {
    const c = new SportController([sport('b', 'Other name')], [sport('a'), sport('b')]);
    expect(c.isSelected(sport('b'))).toBe(true);
    expect(c.isSelected(sport('a'))).toBe(false);
  });

  it('toggling removes the first equal sport, and adds at the end', () => {
    const c = new SportController([sport('a'), sport('b')], [sport('a'), sport('b')]);
    // From [a, b] the first call removes a, leaving [b]; the second finds no a and appends it,
    // giving [b, a].
    c.setSelection(sport('a'));
    c.setSelection(sport('a'));
    expect(c.selectedSports.map((s) => s.id)).toEqual(['b', 'a']);
  });

  it('keeps a given sport that is not among the choices', () => {
    const c = new SportController([sport('z')], [sport('a')]);
    c.setSelection(sport('a'));
    expect(c.selectedSports.map((s) => s.id)).toEqual(['z', 'a']);
  });

  it('does not change the list it was given', () => {
    const given = [sport('a')];
    // The controller copies the list and replaces its copy on each change, so the caller's array
    // keeps its single entry.
    const c = new SportController(given, [sport('a'), sport('b')]);
    c.setSelection(sport('b'));
    expect(given.map((s) => s.id)).toEqual(['a']);
  });

  it('a failed load reports and leaves the choices empty', async () => {
    const { requests } = server(Resource.error(new ErrorResource('Server Error', 500)));
    const c = new SportController([sport('a')], undefined, requests);
    await flush();
    expect(c.isError).toBe(true);
    expect(c.allSports).toEqual([]);
    expect(c.selectedSports.map((s) => s.id)).toEqual(['a']);
  });
});
