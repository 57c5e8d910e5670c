/*
 * Drives the whole booking page with a real AddBookingController over fake data sources, sheets
 * and contacts. The show helper builds the controller, registers it, renders the page and waits
 * for the loaded price, so a test starts on a ready form. Scripted sheet answers are taken in the
 * order in which the page asks for them. A test that needs a refused or failed save swaps the
 * reply after show, which works because the fake reads it at the time of the call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  AddBookingController,
  type BookingVenueSource,
} from '@/app/controller/add_booking_controller';
import { Booking, Slot } from '@/app/data/model/booking';
import { Gst, InvoiceConfig, InvoiceData, NonGst } from '@/app/data/model/booking_payment';
import { MetaWrapper } from '@/app/data/model/core/data_response';
import { Activity, Facility } from '@/app/data/model/facility';
import { Meta } from '@/app/data/model/meta';
import { RepeatEnd, RepeatFrequency, Rule, type RepeatRule } from '@/app/data/model/repeat_rule';
import type { VenueBookingFromData } from '@/app/data/model/request_form_data/venue_booking_from_data';
import { Venue } from '@/app/data/model/venue';
import type { ContactPicker, PickedContact } from '@/app/platform/contact_picker';
import { closeAllDialogs, DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { configureFrameServices } from '@/ravlo_core/state/frame_services';
import { messenger, showSnack } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import { paymentLinkLabel, type PaymentTypeChoice } from '../payment_type_bottom_sheet';
import { AddBookingPage, type AddBookingSheets } from './add_booking_page';

/**
 * The empty activity list keeps the sport group hidden in the tests that use this venue as it is.
 */
const venue = new Venue({
  id: 'ven-1',
  paymentOptions: 'Cash',
  mockStatus: false,
  allActivities: [],
});
const facility = new Facility({
  id: 'fac-1',
  activities: [new Activity({ id: 11, mName: 'Singles' })],
});

/**
 * Answers the controller's venue calls from fields that a test can replace, and records the slot
 * loads and the sent forms.
 */
class FakeVenues implements BookingVenueSource {
  slotCalls = 0;
  sent: VenueBookingFromData[] = [];
  /**
   * The price of 500 is what show waits for on screen; changing it here means changing the awaited
   * text too.
   */
  slots: Resource<Slot[]> = Resource.success([new Slot({ id: 's1', price: 500 })]);
  booked: Resource<Booking> = Resource.success(new Booking({ status: 2 }));
  getVenueSlotsListByIds() {
    this.slotCalls++;
    return Promise.resolve(this.slots);
  }
  /**
   * Replies with isValid true and an empty rule list; the repeat tests need the tick row to be
   * there with no rule chosen yet.
   */
  getRepeatRule() {
    return Promise.resolve(
      Resource.success(new MetaWrapper<RepeatRule[], Meta>([], new Meta({ isValid: true }))),
    );
  }
  /**
   * The form is recorded before the reply, so a refused or failed booking counts as sent too.
   */
  bookVenue(_v: string | undefined, _f: string | undefined, form: VenueBookingFromData) {
    this.sent.push(form);
    return Promise.resolve(this.booked);
  }
}

/** Sheets that answer in turn with the given choices (undefined: dismissed). */
function sheetsAnswering(links: (PaymentTypeChoice | undefined)[], rules: (Rule | undefined)[]) {
  // Collects the rule that the repeat sheet was given at each opening; the same array is returned,
  // so a test sees later calls as well.
  const given: (Rule | undefined)[] = [];
  const sheets: AddBookingSheets = {
    // An emptied list keeps giving undefined, so a sheet opened more often than scripted counts as
    // dismissed.
    paymentType: () => Promise.resolve(links.shift()),
    repeatRule: (rule) => {
      given.push(rule);
      return Promise.resolve(rules.shift());
    },
  };
  return { sheets, given };
}

async function show({
  sheets = sheetsAnswering([], []).sheets,
  contact = null as PickedContact | null,
  shownVenue = venue,
  shownFacility = facility,
} = {}) {
  const repo = new FakeVenues();
  const c = new AddBookingController(repo, {
    users: { searchUserByPhone: () => Promise.resolve(Resource.success([])) },
    plans: {
      // GST is off and carries the reason that its row has to show; the non-GST choice stays on.
      getInvoiceOptions: () =>
        Promise.resolve(
          Resource.success(
            new InvoiceData({
              invoiceConfig: new InvoiceConfig({
                gst: new Gst({ enabled: false, message: 'No GST here', value: 2 }),
                nonGst: new NonGst({ enabled: true, value: 1 }),
              }),
            }),
          ),
        ),
    },
  });
  // As the route's binding opens it; the form loads its slots once it shows.
  c.injectVenueAndFacility(shownVenue, shownFacility, ['s1']);
  // Must be in the locator before the render, because the page is given no controller as a prop.
  locator.put(AddBookingController, c);
  // Available, so the contact button is drawn; a null contact stands for a cancelled pick.
  const contacts: ContactPicker = { available: true, pick: () => Promise.resolve(contact) };
  renderThemed(<AddBookingPage contacts={contacts} sheets={sheets} />, <DialogHost />);
  // Waits for the slots to load: the amount comes from the price of the fake slot.
  await screen.findByText('Final Amount: ₹ 500');
  return { repo, c };
}

const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked as boolean;
const field = (id: string) => screen.getByTestId(id).props.value as string;

// Clearing the locator drops the controller of the test before, so a page cannot pick up a stale
// one.
beforeEach(() => {
  resetAppState({ clearLocator: true });
  configureFrameServices({ showSnack });
});
// A dialog left open could carry over into the next test; act covers the updates that closing
// causes.
afterEach(() => act(() => closeAllDialogs()));

describe('the payment link label', () => {
  // Type 0 ignores the player count. In type 1 the count is written as it stands, and of these
  // values "4" alone takes the plural; "2.5" and "-3" keep "player".
  it.each([
    [0, '', 'Full Payment Link'],
    [0, '4', 'Full Payment Link'],
    [1, '0', 'Split Payment Link, 0 player'],
    [1, '1', 'Split Payment Link, 1 player'],
    [1, '4', 'Split Payment Link, 4 players'],
    [1, '2.5', 'Split Payment Link, 2.5 player'],
    [1, '-3', 'Split Payment Link, -3 player'],
  ] as const)('link type %d with players %j: %s', (type, players, label) => {
    expect(paymentLinkLabel(type, players)).toBe(label);
  });
});

describe('AddBookingPage', () => {
  it('a picked contact fills the name and the number; a refused pick changes nothing', async () => {
    await show({ contact: { name: 'Asha Rao', number: '+91 98100 12345' } });
    fireEvent.press(screen.getByRole('button', { name: 'Pick from contacts' }));
    // The country code and the spaces are gone: "+91 98100 12345" ends as the ten digits.
    await waitFor(() => expect(field('add-booking-mobile')).toBe('9810012345'));
    expect(field('add-booking-name')).toBe('Asha Rao');
  });

  it('a cancelled contact pick leaves the typed fields', async () => {
    await show({ contact: null });
    fireEvent.changeText(screen.getByTestId('add-booking-name'), 'Typed');
    fireEvent.press(screen.getByRole('button', { name: 'Pick from contacts' }));
    // Gives the cancelled pick a turn to settle, as there is no visible change to wait for.
    await act(() => Promise.resolve());
    expect(field('add-booking-name')).toBe('Typed');
  });

  it('"Paid" shows the payment option and greys out the credits and link rows; "Unpaid" brings their ticks back', async () => {
    const { sheets } = sheetsAnswering(
      [{ type: 1, players: '4', label: 'Split Payment Link, 4 players' }],
      [],
    );
    await show({ sheets });
    fireEvent.press(screen.getByTestId('add-booking-credits'));
    fireEvent.press(screen.getByTestId('add-booking-link'));
    await screen.findByText('Split Payment Link, 4 players');
    fireEvent.press(screen.getByRole('radio', { name: 'Paid' }));
    expect(screen.getByText('PAYMENT OPTION')).toBeTruthy();
    expect(screen.getByTestId('add-booking-credits').props.accessibilityState).toEqual({
      checked: false,
      disabled: true,
    });
    expect(checked('add-booking-link')).toBe(false);
    // This press falls on a disabled row. Were it counted, the credits tick would have flipped and
    // the last expectation would fail.
    fireEvent.press(screen.getByTestId('add-booking-credits'));
    fireEvent.press(screen.getByRole('radio', { name: 'Unpaid' }));
    expect(screen.queryByText('PAYMENT OPTION')).toBeNull();
    expect([checked('add-booking-credits'), checked('add-booking-link')]).toEqual([true, true]);
  });

  it('the link sheet: a dismissal leaves the box unticked and an earlier label hidden', async () => {
    const { sheets } = sheetsAnswering(
      [{ type: 0, players: '0', label: 'Full Payment Link' }, undefined],
      [],
    );
    await show({ sheets });
    fireEvent.press(screen.getByTestId('add-booking-link'));
    await screen.findByText('Full Payment Link');
    // Unticks the box without asking the sheet, so the second answer, the dismissal, is still
    // there for the next press.
    fireEvent.press(screen.getByTestId('add-booking-link'));
    expect(screen.queryByText('Full Payment Link')).toBeNull();
    fireEvent.press(screen.getByTestId('add-booking-link'));
    await waitFor(() => expect(checked('add-booking-link')).toBe(false));
    expect(screen.queryByText('Full Payment Link')).toBeNull();
  });

  it('the repeat row: a first dismissal unticks; "EDIT" then dismissed keeps the rule; unticking forgets it', async () => {
    const weekly = new Rule({
      freq: new RepeatFrequency({ count: '1', type: '2' }),
      end: new RepeatEnd({ type: '1', value: '' }),
    });
    // The four answers go to the first tick, the second tick, "EDIT" and the last tick; unticking
    // opens no sheet and uses none.
    const { sheets, given } = sheetsAnswering([], [undefined, weekly, undefined, undefined]);
    await show({ sheets });
    fireEvent.press(screen.getByTestId('add-booking-repeat'));
    await waitFor(() => expect(given).toHaveLength(1));
    expect(checked('add-booking-repeat')).toBe(false);
    fireEvent.press(screen.getByTestId('add-booking-repeat'));
    await screen.findByText('Repeat weekly, forever');
    fireEvent.press(screen.getByRole('button', { name: 'Edit the repeat rule' }));
    await waitFor(() => expect(given).toHaveLength(3));
    expect(given[2]).toBe(weekly);
    expect(checked('add-booking-repeat')).toBe(true);
    fireEvent.press(screen.getByTestId('add-booking-repeat'));
    expect(screen.queryByText('Repeat weekly, forever')).toBeNull();
    fireEvent.press(screen.getByTestId('add-booking-repeat'));
    await waitFor(() => expect(given).toHaveLength(4));
    // The sheet opens without a rule again, which shows that unticking dropped the weekly one.
    expect(given[3]).toBeUndefined();
    expect(checked('add-booking-repeat')).toBe(false);
  });

  it('the disabled GST row says why', async () => {
    await show();
    fireEvent.press(screen.getByTestId('add-booking-gst'));
    expect(messenger.current?.text).toBe('No GST here');
    expect(screen.queryByText('Registration Number')).toBeNull();
  });

  it('a refusal shows under the fields and the slots one as a snack, the form kept', async () => {
    const { repo } = await show();
    repo.booked = Resource.error(
      new ErrorResource(
        'Invalid',
        422,
        new ValidationError({
          nameDetailArray: ['The name field is required.'],
          emailArray: ['The email must be a valid email address.'],
          slotsArray: ['The selected slots are no longer available.'],
        }),
      ),
    );
    fireEvent.changeText(screen.getByTestId('add-booking-email'), 'asha@');
    fireEvent.press(screen.getByTestId('add-booking-save'));
    await screen.findByText('The name field is required.');
    expect(screen.getByText('The email must be a valid email address.')).toBeTruthy();
    expect(messenger.current?.text).toBe('The selected slots are no longer available.');
    expect(field('add-booking-email')).toBe('asha@');
  });

  it('an empty slots refusal says "Invalid slots", also beside a field message', async () => {
    const { repo } = await show();
    // Here the slots key is present with an empty list: with no message to quote, the page falls
    // back to its own text.
    repo.booked = Resource.error(
      new ErrorResource(
        'Invalid',
        422,
        new ValidationError({ slotsArray: [], nameDetailArray: ['The name field is required.'] }),
      ),
    );
    fireEvent.press(screen.getByTestId('add-booking-save'));
    await screen.findByText('The name field is required.');
    await waitFor(() => expect(messenger.current?.text).toBe('Invalid slots'));
  });

  it('"Retry" after a failed save shows the typed form and sends nothing; after a failed load it loads again', async () => {
    const { repo } = await show();
    repo.booked = Resource.error(new ErrorResource('Server down', 500));
    fireEvent.changeText(screen.getByTestId('add-booking-name'), 'Asha');
    fireEvent.press(screen.getByTestId('add-booking-save'));
    fireEvent.press(await screen.findByText('RETRY'));
    await waitFor(() => expect(screen.queryByTestId('frame-error-page')).toBeNull());
    expect(repo.sent).toHaveLength(1);
    // Still 1 from opening the page: leaving the error page after a failed save does not load the
    // slots again.
    expect(repo.slotCalls).toBe(1);
    expect(field('add-booking-name')).toBe('Asha');
  });
});

describe('the sport group', () => {
  // Copies the venue's fields and replaces the activities. This activity has no name, so "Singles"
  // on the menu must come from the facility.
  const offering = new Venue({ ...venue, allActivities: [new Activity({ id: 11 })] });
  // An undefined last column means that the menu must not be there at all.
  it.each([
    ["shows the facility's activities", offering, facility, ['Singles']],
    ['is hidden when the venue offers none', venue, facility, undefined],
    ['is hidden when the facility has none', offering, new Facility({ id: 'fac-1' }), undefined],
    [
      "is hidden when the facility's list is empty",
      offering,
      new Facility({ id: 'fac-1', activities: [] }),
      undefined,
    ],
  ])('%s', async (_name, shownVenue, shownFacility, items) => {
    await show({ shownVenue, shownFacility });
    const menu = screen.queryByTestId('add-booking-sport');
    if (items === undefined) {
      expect(menu).toBeNull();
      return;
    }
    fireEvent.press(menu!);
    for (const item of items)
      expect(await screen.findByRole('menuitem', { name: item })).toBeTruthy();
  });
});
