/*
 * Runs a VenueController against a fake repository that holds each getVenue call open until the
 * test settles it, so state can be checked both during a load and after it. A test injects a venue
 * or passes an id, starts the load, settles the recorded call, then flushes before reading the
 * result. Success has to reach the venue and the lists derived from it, while failure has to leave
 * what was shown and set the error state.
 */
import { CreditPlan } from '@/app/data/model/credit_plan';
import { Facility } from '@/app/data/model/facility';
import { Venue } from '@/app/data/model/venue';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { venueHubRequests } from '@/testing/venue_hub_requests';

import { VenueController, disabledFacilityTexts } from './venue_controller';

/** Records the venue ids asked for; each reply settles when the test says so. */
function fakeVenues() {
  const asked: { id: string; settle: (r: Resource<Venue>) => void }[] = [];
  return {
    asked,
    ...venueHubRequests({
      getVenue: (id) =>
        new Promise<Resource<Venue>>((settle) => {
          // The promise's resolver is stored next to the id, so a test picks the moment and the
          // outcome of each reply. The entry exists as soon as getVenue is called, which lets
          // tests read asked[0] without flushing first.
          asked.push({ id: String(id), settle });
        }),
    }),
  };
}
/**
 * A zero timeout fires after the queued promise callbacks, so the controller's awaits on a settled
 * reply have finished by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const facility = (id: string, enabled?: boolean) => new Facility({ id, enabled });

describe('the venue hub controller', () => {
  it('shows the handed-over venue at once, then the loaded one', async () => {
    const repo = fakeVenues();
    const c = new VenueController(repo);
    c.injectVenue(new Venue({ id: 'ven-1', mName: 'Handed over' }));
    expect(c.venue?.mName).toBe('Handed over');
    c.loadVenue();
    expect(repo.asked.map((a) => a.id)).toEqual(['ven-1']);
    expect(c.isLoading).toBe(true);
    repo.asked[0]!.settle(Resource.success(new Venue({ id: 'ven-1', mName: 'Loaded' })));
    await flush();
    expect(c.venue?.mName).toBe('Loaded');
    expect(c.isLoading).toBe(false);
    expect(c.venueLoaded).toBe(true);
  });

  // Facility c carries no flag. Both filters compare strictly with true or false, so it must land
  // in neither list: a and d are enabled, b is disabled.
  it.each([
    { name: 'no facilities', list: undefined, enabled: [], disabled: [] },
    {
      name: 'enabled, disabled and unmarked facilities',
      list: [facility('a', true), facility('b', false), facility('c'), facility('d', true)],
      enabled: ['a', 'd'],
      disabled: ['b'],
    },
    { name: 'all disabled', list: [facility('a', false)], enabled: [], disabled: ['a'] },
  ])('splits $name', async ({ list, enabled, disabled }) => {
    const repo = fakeVenues();
    const c = new VenueController(repo);
    void c.fetchVenue('ven-1');
    repo.asked[0]!.settle(
      Resource.success(
        new Venue({ id: 'ven-1', facilities: list, creditPlans: [new CreditPlan({ id: 'p1' })] }),
      ),
    );
    await flush();
    expect(c.enabledFacilities.map((f) => f.id)).toEqual(enabled);
    expect(c.disableFacilities.map((f) => f.id)).toEqual(disabled);
    expect(c.creditPlans.map((p) => p.id)).toEqual(['p1']);
  });

  it('keeps the venue and its lists when a load fails, and reports it to the frame', async () => {
    const repo = fakeVenues();
    const c = new VenueController(repo);
    c.injectVenue(new Venue({ id: 'ven-1', mName: 'Shown' }));
    c.loadVenue();
    repo.asked[0]!.settle(Resource.error(new ErrorResource('Server down', 500)));
    await flush();
    expect(c.venue?.mName).toBe('Shown');
    expect(c.isError).toBe(true);
    expect(c.error.code).toBe(500);
    // applyVenue sets this flag and runs for a successful reply, so an injected venue followed by
    // a failed load leaves it false.
    expect(c.venueLoaded).toBe(false);
  });

  // Both cases end with an empty id: injecting a venue without one sets it to '', and a new
  // controller starts with ''. loadVenue returns before asking.
  it.each([
    { name: 'a venue without an id', venue: new Venue({}), asked: [] },
    { name: 'no venue and no id', venue: undefined, asked: [] },
  ])('asks for nothing with $name', ({ venue, asked }) => {
    const repo = fakeVenues();
    const c = new VenueController(repo);
    if (venue) c.injectVenue(venue);
    c.loadVenue();
    expect(repo.asked.map((a) => a.id)).toEqual(asked);
  });

  it('the disabled facilities label follows the expander', () => {
    const c = new VenueController(fakeVenues());
    expect(c.disabledFacilityText).toBe(disabledFacilityTexts.show);
    c.setDisabledFacilityText(true);
    expect(c.disabledFacilityText).toBe('Hide Disabled Facilities');
    c.setDisabledFacilityText(false);
    expect(c.disabledFacilityText).toBe('Show Disabled Facilities');
  });
});
