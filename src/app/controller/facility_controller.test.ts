/*
 * Exercises the facility detail controller against an in-memory repository whose answers each test
 * chooses. Every test builds its own repository and controller, gives the controller its ids
 * through init or open, waits for the started requests to settle, then reads the recorded requests
 * and the controller's state. Requests are logged as short text lines, so one comparison covers
 * the method, the ids and the payload. Venue requests go to a separate log, which lets the
 * facility log be compared whole. The snack messenger is shared between tests and is cleared
 * before each one.
 */
import { Facility } from '@/app/data/model/facility';
import { Venue } from '@/app/data/model/venue';
import type { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';

import { FacilityController, type FacilityRequests } from './facility_controller';

type Fail = ErrorResource | undefined;

/** Answers at once: the facility as given, or the failure when one is set. */
function fakeRepo(
  facility: Facility,
  fail: { get?: Fail; patch?: Fail; report?: Fail; venue?: Fail } = {},
) {
  // Kept in call order: after a load, index 0 is the GET, so later tests read their own request at
  // index 1.
  const calls: string[] = [];
  /** The venues asked for, apart from the facility's own requests. */
  const venues: string[] = [];
  // A set failure wins over the data, so a test can pass both and still get the error reply.
  const reply = <T>(data: T, error: Fail): Resource<T> =>
    error ? Resource.error(error) : Resource.success(data);
  const repo: FacilityRequests = {
    getFacility: async (facilityId, venueId) => {
      // getFacility takes the facility id first, while enableFacility takes the venue id first.
      // Both are logged as venue/facility, so swapped arguments would show up as "f1/v1".
      calls.push(`GET ${String(venueId)}/${String(facilityId)}`);
      return reply(facility, fail.get);
    },
    enableFacility: async (venueId, facilityId, disabled) => {
      calls.push(`PATCH ${String(venueId)}/${String(facilityId)} ${disabled}`);
      // Answers with the state after the switch: disabled 1 gives enabled false, disabled 0 gives
      // enabled true. The controller takes its label and snack from this reply, not from the
      // argument it sent.
      return reply(new Facility({ ...facility, enabled: disabled === 0 }), fail.patch);
    },
    exportFacilityReport: async (facilityId, form: ExportReportFormData, venueId) => {
      calls.push(
        `REPORT ${String(venueId)}/${String(facilityId)} ${JSON.stringify(form.toJson())}`,
      );
      // The report has no data to return; the controller decides on the status alone.
      return reply(undefined as never, fail.report);
    },
    getVenue: async (venueId) => {
      venues.push(String(venueId));
      return reply(new Venue({ id: String(venueId), address: 'Ring Road' }), fail.venue);
    },
  };
  return { repo, calls, venues };
}

/**
 * init and onReady start the load without returning its promise, so there is nothing to await. A
 * zero timeout runs after the pending promise callbacks, by which time the immediate replies have
 * been handled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => messenger.clear());

describe('the facility detail controller', () => {
  // Only enabled === true offers "Disable Facility"; a facility with no enabled value is treated
  // like a disabled one.
  it.each([
    { enabled: true, label: 'Disable Facility' },
    { enabled: false, label: 'Enable Facility' },
    { enabled: undefined, label: 'Enable Facility' },
  ])('offers "$label" for a facility whose enabled is $enabled', async ({ enabled, label }) => {
    const { repo, calls } = fakeRepo(new Facility({ id: 'f1', enabled }));
    const c = new FacilityController(repo);
    c.init('v1', 'f1');
    await flush();
    expect(calls).toEqual(['GET v1/f1']);
    expect(c.menuLabels).toEqual(['Edit Facility', label]);
  });

  // One empty id is enough to stop the load, the switch and the report, since each checks both ids
  // before it sends anything.
  it.each([
    { name: 'without a venue id', venueId: '', id: 'f1' },
    { name: 'without a facility id', venueId: 'v1', id: '' },
  ])('asks for nothing $name', async ({ venueId, id }) => {
    const { repo, calls } = fakeRepo(new Facility({ id: 'f1' }));
    const c = new FacilityController(repo);
    c.init(venueId, id);
    await c.enableFacility(1);
    await c.exportReport('2026-03-01', '2026-03-11', () => undefined);
    await flush();
    expect(calls).toEqual([]);
  });

  // The literal types on disabled are needed because enableFacility accepts only 0 or 1. In the
  // first row an enabled facility is sent 1, comes back with enabled false, and the menu then
  // offers "Enable Facility".
  it.each([
    { from: true, disabled: 1 as const, snack: 'Facility successfully disabled', after: 'Enable' },
    { from: false, disabled: 0 as const, snack: 'Facility successfully enabled', after: 'Disable' },
  ])('switches a facility enabled $from and says so', async ({ from, disabled, snack, after }) => {
    const { repo, calls } = fakeRepo(new Facility({ id: 'f1', enabled: from }));
    const c = new FacilityController(repo);
    c.init('v1', 'f1');
    await flush();
    await c.enableFacility(disabled);
    expect(calls[1]).toBe(`PATCH v1/f1 ${disabled}`);
    expect(messenger.current?.text).toBe(snack);
    expect(c.menuLabels[1]).toBe(`${after} Facility`);
  });

  it('keeps the facility and the menu when the switch fails', async () => {
    const failed = new ErrorResource('Server down', 500);
    const { repo } = fakeRepo(new Facility({ id: 'f1', enabled: true }), { patch: failed });
    const c = new FacilityController(repo);
    c.init('v1', 'f1');
    await flush();
    await c.enableFacility(1);
    // The facility and its label change only through showFacility, which runs on a successful
    // reply, so the failed switch leaves the loaded values standing.
    expect(c.facility?.enabled).toBe(true);
    expect(c.menuLabels[1]).toBe('Disable Facility');
    expect(c.error.code).toBe(500);
  });

  // closed is the expected number of calls to the sheet's close callback: one after a success,
  // none after a failure, so the entered dates stay on screen.
  it.each([
    { name: 'a sent report closes its sheet', fail: undefined, closed: 1, snack: true },
    {
      name: 'a failed report keeps it',
      fail: new ErrorResource('Mail down', 500),
      closed: 0,
      snack: false,
    },
  ])('$name', async ({ fail, closed, snack }) => {
    const { repo, calls } = fakeRepo(new Facility({ id: 'f1' }), { report: fail });
    const c = new FacilityController(repo);
    c.init('v1', 'f1');
    await flush();
    const close = jest.fn();
    await c.exportReport('2026-03-01', '2026-03-11', close);
    // The ids travel as arguments and the JSON body holds just the two dates.
    expect(calls[1]).toBe('REPORT v1/f1 {"from_date":"2026-03-01","to_date":"2026-03-11"}');
    expect(close).toHaveBeenCalledTimes(closed);
    // Compared as a boolean so that the failure row accepts any other message, or none.
    expect(messenger.current?.text === 'Facility Report Exported Successfully').toBe(snack);
  });

  describe('the venue of the title and of "Edit Facility"', () => {
    it.each([
      { name: 'handed over', handed: new Venue({ id: 'v1', address: 'Handed' }), asked: [] },
      { name: 'loaded by its id', handed: undefined, asked: ['v1'] },
    ])('is the venue $name', async ({ handed, asked }) => {
      const { repo, calls, venues } = fakeRepo(new Facility({ id: 'f1' }));
      const c = new FacilityController(repo);
      // open only stores the ids and the venue; onReady starts the requests. A venue handed over
      // here makes the load skip getVenue, which the empty asked list checks.
      c.open('v1', 'f1', handed);
      c.onReady();
      await flush();
      expect(calls).toEqual(['GET v1/f1']);
      expect(venues).toEqual(asked);
      // "Ring Road" comes only from the repository's getVenue, so the address tells which source
      // was used.
      expect(c.venue?.address).toBe(handed ? 'Handed' : 'Ring Road');
    });

    it('asks for no venue without both ids', async () => {
      const { repo, venues } = fakeRepo(new Facility({ id: 'f1' }));
      const c = new FacilityController(repo);
      // The missing facility id becomes an empty string. The venue id alone would be enough for
      // getVenue, yet the controller wants both ids before it asks.
      c.open('v1', undefined);
      c.onReady();
      await flush();
      expect(venues).toEqual([]);
    });

    it('reports a failed venue load, keeps the facility, and loads both on "Retry"', async () => {
      const down = new ErrorResource('Server down', 500);
      const { repo, venues } = fakeRepo(new Facility({ id: 'f1', mName: 'Court' }), {
        venue: down,
      });
      const c = new FacilityController(repo);
      c.open('v1', 'f1');
      c.onReady();
      await flush();
      // The facility and the venue are requested side by side, so the failure of one does not
      // discard the other's result.
      expect(c.facility?.mName).toBe('Court');
      expect(c.venue).toBeUndefined();
      expect(c.error.code).toBe(500);
      // The venue is still undefined after the failure, so load asks for it a second time; had it
      // arrived, the repeat would have been skipped.
      await c.load();
      expect(venues).toEqual(['v1', 'v1']);
    });
  });
});
