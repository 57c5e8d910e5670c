/**
 * Event form samples: an event without a photo, one without questions, and one whose
 * registrations carry invoices (one to download and resend, one to ask a GST invoice for, and
 * one whose order has no id). Loaded by the event form's tests and under `npm start`; importing
 * it registers the seeder.
 */
import { DevState } from '../state';

import { eventJson, registrationJson, ticketJson, world, type EventRow } from './partner_world';
import { customer, dayFromToday, dayText, type JsonRecord } from './samples';

export const NO_PHOTO_EVENT = 'ev-501';
export const NO_QUESTIONS_EVENT = 'ev-502';
export const INVOICED_EVENT = 'ev-503';

/** Registrations of the invoiced event: a sent invoice, a GST request, an order without id. */
export const INVOICED_REGISTRATION = 'reg-5031';
export const GST_REGISTRATION = 'reg-5032';
export const NO_ORDER_ID_REGISTRATION = 'reg-5033';

function sampleEvent(id: string, name: string, extra: JsonRecord): EventRow {
  const start = dayFromToday(8);
  const json = eventJson(id, name, {
    start_date: `${dayText(start)} 08:00:00`,
    end_date: `${dayText(start)} 12:00:00`,
    ...extra,
  });
  return {
    json,
    tickets: [ticketJson(Number(id.slice(3)) * 10 + 1, 'General', '349')],
    registrations: [],
    leads: [],
    photos: [],
  };
}

function invoice(extra: JsonRecord): JsonRecord {
  return {
    attachment_url: null,
    can_request_gst_invoice: true,
    gst_details_required: true,
    text: 'Request a GST invoice for this booking',
    title: 'Invoice',
    business_profile: null,
    ...extra,
  };
}

function invoicedEvent(): EventRow {
  const row = sampleEvent(INVOICED_EVENT, 'Charity Run', {});
  const ticket = row.tickets[0]!;
  const registration = (id: string, n: number, order: JsonRecord): JsonRecord => ({
    ...registrationJson(id, row.json, ticket, customer(n)),
    order,
  });
  row.registrations.push(
    registration(INVOICED_REGISTRATION, 0, {
      id: `ord-${INVOICED_REGISTRATION}`,
      reference_id: 'ORD-5031',
      has_invoice: true,
      invoice: invoice({
        attachment_url: `https://cdn.example.test/invoices/${INVOICED_REGISTRATION}.pdf`,
        gst_details_required: false,
        text: 'Your invoice is ready',
      }),
    }),
    registration(GST_REGISTRATION, 1, {
      id: `ord-${GST_REGISTRATION}`,
      reference_id: 'ORD-5032',
      has_invoice: true,
      invoice: invoice({}),
    }),
    registration(NO_ORDER_ID_REGISTRATION, 2, {
      id: null,
      reference_id: null,
      has_invoice: true,
      invoice: invoice({}),
    }),
  );
  row.json.bookings_count = row.registrations.length;
  return row;
}

export function seedEventFormSamples(state: DevState): void {
  world(state).events.push(
    sampleEvent(NO_PHOTO_EVENT, 'Morning Walk', { photo: null }),
    sampleEvent(NO_QUESTIONS_EVENT, 'Cycle Rally', { additional_fields: [] }),
    invoicedEvent(),
  );
}

DevState.addSeeder(seedEventFormSamples);
