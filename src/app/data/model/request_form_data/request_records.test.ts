/*
 * Checks the exact keys and values that the request records produce when input is empty, absent or
 * only partly set. A first table compares whole results across several records. The analytics
 * block then checks which keys appear and in what order, and the bookings block covers an
 * untouched filter and a filled one. The records are built from literals and share no changing
 * state, so the tests can run in any order.
 */
import { AnalyticsRequest } from '../request_params/analytics_request';
import { EventFilter } from '../request_params/event_filter';
import { FilterQuery } from '../request_params/filter_query';
import { SlotParams } from '../request_params/slot_params';
import { VenueBookingFilter } from '../request_params/venue_booking_filter';
import { Facility } from '../facility';

import { TicketFormData } from './ticket_form_data';
import { UpdatePaymentCycleField } from './update_payment_cycle_field';
import { UserRoleFormData } from './user_role_form_data';

/** Edge cases of the request records that the contract tables do not reach. */
describe('request records', () => {
  // Each row is a test name, a builder and the expected result. The builder is a function, so the
  // record is made inside its own test and a throw fails that row alone.
  it.each<[string, () => unknown, unknown]>([
    [
      'a filter text that is set but empty is left out',
      () => new EventFilter('1', '').toJson(),
      { is_approved: '1' },
    ],
    [
      'the plain venue list sends only "includes"',
      () => new FilterQuery('facility_names').toQuery(),
      { includes: 'facility_names' },
    ],
    [
      'a slot query keeps an empty include list',
      () => new SlotParams({ date: '2031-01-05' }).toJson(),
      { includes: '', date: '2031-01-05' },
    ],
    [
      'an edited ticket whose questions were all removed clears them',
      () => new TicketFormData('Gold', '900', 'Front row', [], false).toEditFormData(),
      {
        name: 'Gold',
        price: '900',
        description: 'Front row',
        is_sold_out: '0',
        clear_additional_fields: '1',
      },
    ],
    [
      'a split with no players sends only the option',
      () => UpdatePaymentCycleField.of(true, '').toJson(),
      { payment_option: 'split' },
    ],
    [
      'a manager without a found account sends no "user_id"',
      () => Object.keys(new UserRoleFormData('A', 'a@b.test', '1', 'p', null).toFormData()),
      ['name', 'email', 'phone_number', 'password'],
    ],
  ])('%s', (_name, build, expected) => {
    // toEqual ignores the order of object keys and treats an undefined property as missing; only
    // the row that compares a list of keys also fixes their order.
    expect(build()).toEqual(expected);
  });

  describe('the analytics query', () => {
    // The metric is capitalised on purpose for the check on "type": the request must send it in
    // lower case. Each row spreads its own extras over these three values.
    const base = { metric: 'Revenue', startDate: '2031-03-03', endDate: '2031-03-09' };
    it.each<[string, Partial<ConstructorParameters<typeof AnalyticsRequest>[0]>, string[]]>([
      [
        'a week without filters',
        { duration: 'this-week' },
        ['type', 'start_date', 'end_date', 'duration'],
      ],
      [
        'only the start time: neither time is sent',
        { startTime: '06:00' },
        ['type', 'start_date', 'end_date'],
      ],
      ['an empty duration is not sent', { duration: '' }, ['type', 'start_date', 'end_date']],
      [
        'facilities before sports',
        { facilityIds: ['a', 'b'], sportIds: ['s'] },
        ['type', 'start_date', 'end_date', 'facility_ids[0]', 'facility_ids[1]', 'sport_ids[0]'],
      ],
    ])('%s', (_name, extra, keys) => {
      const json = new AnalyticsRequest({ ...base, ...extra }).toJson();
      // Object.keys returns such text keys in the order they were added, so this comparison fails
      // on a moved key as well as on a missing or extra one.
      expect(Object.keys(json)).toEqual(keys);
      expect(json['type']).toBe('revenue');
    });
  });

  describe('the bookings filter', () => {
    it('is not applied while nothing is chosen', () => {
      expect(new VenueBookingFilter().isApplied).toBe(false);
      expect(new VenueBookingFilter().getFilters()).toEqual({});
    });

    it('writes facilities, dates and start times with their positions', () => {
      // Months count from 0 in the Date constructor, so 0 is January and 11 is December. The
      // one-digit day, hour and minute show the zero padding: 7 and 5 must become "07:05:00".
      const filter = new VenueBookingFilter(
        [new Facility({ id: 'f1' })],
        [new Date(2031, 0, 5), new Date(2031, 11, 31)],
        [{ hour: 7, minute: 5 }],
      );
      expect(filter.isApplied).toBe(true);
      expect(filter.getFilters()).toEqual({
        'facility_ids[0]': 'f1',
        'dates[0]': '2031-01-05',
        'dates[1]': '2031-12-31',
        'times[0]': '07:05:00',
      });
    });
  });
});
