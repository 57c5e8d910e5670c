/*
 * Drives VenueReportExports over a stub repository and checks what was sent, how often the sheet
 * was closed and which snack text is current. The stub records each request before handing back
 * the reply the test chose, and the sheet is just a counter behind close(). Sign-outs are counted
 * through the configured frame services; that count is shared by all tests here, so it goes back
 * to 0 before each one.
 */
import { Nothing } from '@/app/data/model/core/generic_parser';
import { Venue } from '@/app/data/model/venue';
import { configureFrameServices } from '@/ravlo_core/state/frame_services';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { resetAppState } from '@/testing/app_state';

import {
  reportForm,
  VenueReportExports,
  type ReportRequests,
  type ReportSheet,
} from './venue_report_exports';

type Reply = Awaited<ReturnType<ReportRequests['exportNAReport']>>;

const ok: Reply = Resource.success(new Nothing());
const failed = (code: number, message: string, errors?: ValidationError): Reply =>
  Resource.error(new ErrorResource(message, code, errors));

/** Exports over a repository that answers every report with `reply`, recording what it sent. */
function exportsWith(reply: () => Promise<Reply>) {
  // One tuple per request: the report's tag, the form as its JSON body, and the second argument.
  // The last stays undefined for a method called with the form alone, as exportNAReport is.
  const sent: [string, unknown, unknown][] = [];
  const record = (what: string) => (form: { toJson(): unknown }, venueId?: unknown) => {
    sent.push([what, form.toJson(), venueId]);
    return reply();
  };
  // The double cast switches off type checking for the stub, so the compiler will not point here
  // when ReportRequests gains or renames a method.
  const repository = {
    exportVenueReport: record('bookings'),
    exportCreditPlanReport: record('credit-plans'),
    exportNAReport: record('na'),
  } as unknown as ReportRequests;
  // The venue is passed as a function because the exports read it at the moment a report is sent,
  // not when they are constructed.
  const exports = new VenueReportExports(repository, () => new Venue({ id: 'ven-101' }));
  return { exports, sent };
}

const sheet = () => {
  const closes = { count: 0 };
  // A count rather than a flag, so that closing the sheet twice would show up as 2.
  const handle: ReportSheet = { close: () => void closes.count++ };
  return { handle, closes };
};

let signOuts = 0;
beforeEach(() => {
  resetAppState();
  signOuts = 0;
  configureFrameServices({ signOutSession: async () => void signOuts++ });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the e-mailed reports', () => {
  it.each([
    {
      report: 'bookings',
      run: (e: VenueReportExports, s: ReportSheet) =>
        e.exportEmailBooking(reportForm('2026-12-01', '2026-12-28', { reportType: 1 }), s),
      body: { from_date: '2026-12-01', to_date: '2026-12-28', report_type: 1 },
      venueId: 'ven-101',
      snack: 'Booking Report Exported Successfully',
    },
    {
      report: 'credit-plans',
      // toEqual ignores keys whose value is undefined, so this row does not tell a missing
      // report_type from one set to undefined.
      run: (e: VenueReportExports, s: ReportSheet) =>
        e.exportCreditPlan(reportForm('2026-12-01', '2026-12-28'), s),
      body: { from_date: '2026-12-01', to_date: '2026-12-28' },
      venueId: 'ven-101',
      snack: 'Credit Plan Report Exported Successfully',
    },
    {
      report: 'na',
      run: (e: VenueReportExports, s: ReportSheet) =>
        e.exportNAReport(reportForm('2026-11-01', '2026-11-30', { facilityIds: ['101'] }), s),
      body: { from_date: '2026-11-01', to_date: '2026-11-30', facility_ids: ['101'] },
      venueId: undefined,
      snack: 'NA Report Exported Successfully',
    },
  ])('$report: sends the period, closes the sheet and says so', async (c) => {
    const { exports, sent } = exportsWith(async () => ok);
    const { handle, closes } = sheet();
    await c.run(exports, handle);
    expect(sent).toEqual([[c.report, c.body, c.venueId]]);
    expect([closes.count, messenger.current?.text]).toEqual([1, c.snack]);
  });

  // The rows follow the order in which a failure's text is chosen. For a 422 the first field
  // message wins, so "Too early" beats "Check the dates"; next the client's stock text is swapped
  // for the fixed one; any other non-empty message is shown as it is. Codes other than 422 skip
  // the first two steps, and an empty message ends in "Failed to export".
  it.each([
    { name: 'with a message', reply: failed(500, 'Mail server down'), snack: 'Mail server down' },
    {
      name: 'a refusal of fields only',
      reply: failed(422, '', new ValidationError({ startDateArray: ['Too early'] })),
      snack: 'Too early',
    },
    {
      name: 'a refusal with a message and a field message',
      reply: failed(422, 'Check the dates', new ValidationError({ startDateArray: ['Too early'] })),
      snack: 'Too early',
    },
    {
      name: 'a refusal with a message only',
      reply: failed(422, 'No bookings in this period'),
      snack: 'No bookings in this period',
    },
    { name: 'a refusal without any message', reply: failed(422, ''), snack: 'Failed to export' },
    {
      name: "a refusal with only the client's stand-in",
      reply: failed(422, 'The given data was invalid.'),
      snack: 'Failed to export',
    },
    { name: 'without a message', reply: failed(500, ''), snack: 'Failed to export' },
    { name: 'without a connection', reply: failed(1001, 'No connection'), snack: 'No connection' },
  ])('a failure $name closes the sheet and shows its message', async ({ reply, snack }) => {
    const { exports } = exportsWith(async () => reply);
    const { handle, closes } = sheet();
    await exports.exportCreditPlan(reportForm('2026-12-01', '2026-12-28'), handle);
    // The sign-out count belongs to the check: none of these codes, not even 1001 for a lost
    // connection, may end the session.
    expect([closes.count, messenger.current?.text, signOuts]).toEqual([1, snack, 0]);
  });

  it('a 401 ends the session, with no message of its own', async () => {
    // The reply does carry a message, but the 401 branch is taken before any failure text is
    // worked out, so it never reaches a snack.
    const { exports } = exportsWith(async () => failed(401, 'onUnauthorizedAccess'));
    await exports.exportEmailBooking(reportForm('2026-12-01', '2026-12-28'), sheet().handle);
    // The export does not wait for the sign-out it starts. A zero timeout lets pending promise
    // callbacks run first, so the count is settled when it is read.
    await new Promise((r) => setTimeout(r, 0));
    expect([signOuts, messenger.current]).toEqual([1, null]);
  });

  it('sends nothing for a second "Export" while the first runs', async () => {
    let answer: (r: Reply) => void = () => undefined;
    // The promise hands its resolver to the test, which keeps the request running until answer is
    // called. The resolver is set by the time exportNAReport returns, as the request goes out
    // before the first await.
    const { exports, sent } = exportsWith(() => new Promise((r) => (answer = r)));
    const form = reportForm('2026-12-01', '2026-12-28');
    const first = exports.exportNAReport(form, sheet().handle);
    // Awaiting is possible here because the refused call returns at once; awaiting the first one
    // before answer(ok) would hang the test.
    await exports.exportNAReport(form, sheet().handle);
    expect(sent).toHaveLength(1);
    answer(ok);
    await first;
    // Once the reply is in, the report can be asked for again.
    void exports.exportNAReport(form, sheet().handle);
    // The request is recorded synchronously, so nothing needs awaiting. This last export stays
    // pending, since its own resolver is never called.
    expect(sent).toHaveLength(2);
  });
});
