/*
 * Drives AddEventView through its rendered form with a real AddEventController whose requests give
 * canned replies. The open helper builds the controller, registers it in the locator and only then
 * renders the view with a fixed clock and a recording date picker. The cases check the span given
 * to that picker, the result handed to close on going back, and where the server's refusals
 * appear.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AddEventController, type EventFormRequests } from '@/app/controller/add_event_controller';
import { Event } from '@/app/data/model/event';
import type { LocalFile } from '@/app/platform/image_file';
import { DialogHost } from '@/ravlo_core/dialogs/dialog_host';
import { locator } from '@/ravlo_core/locator/service_locator';
import { messenger } from '@/ravlo_core/utils/messenger';
import { ErrorResource, Resource } from '@/ravlo_core/vo/resource';
import { ValidationError } from '@/ravlo_core/vo/validation_error';
import { resetAppState } from '@/testing/app_state';
import { renderThemed } from '@/testing/render';

import { addEventDestinations, AddEventView, type AddEventDestinations } from './add_event_page';

beforeEach(() => {
  resetAppState({ clearLocator: true });
  // The restoreAllMocks call after each test gives console.log back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Months count from zero, so this is 31 December 2026 at 21:15, the last evening of a year.
 */
const NOW = new Date(2026, 11, 31, 21, 15);
const PHOTO: LocalFile = { uri: 'file:///cache/banner.jpg' };

/**
 * Without eventId the form is a new one; saveReply only changes what updateEvent answers, so it
 * matters for an edit alone.
 */
function open({ eventId, saveReply }: { eventId?: string; saveReply?: Resource<Event> } = {}) {
  const requests: EventFormRequests = {
    getEvent: () => Promise.resolve(Resource.success(new Event({ id: 'ev-9', name: 'City Run' }))),
    createEvent: () => Promise.resolve(Resource.loading()),
    updateEvent: () => Promise.resolve(saveReply ?? Resource.loading()),
    updateEvenPhoto: () => Promise.resolve(Resource.success(new Event({ id: 'ev-9' }))),
  };
  // The second argument yields PHOTO at once, so pressing the banner leads straight to the upload.
  const c = new AddEventController(requests, () => Promise.resolve(PHOTO));
  // As the route's binding opens it for "/edit-event"; the controller loads once the form shows.
  if (eventId) c.setEventId(eventId);
  locator.put(AddEventController, c);
  const dates: [Date, Date, Date][] = [];
  const go: AddEventDestinations = {
    ...addEventDestinations,
    // Records the arguments and answers with 1 January 2027, which the start date field then
    // shows.
    pickDate: (first, initial, last) => {
      dates.push([first, initial, last]);
      return Promise.resolve(new Date(2027, 0, 1));
    },
  };
  const close = jest.fn();
  renderThemed(<AddEventView close={close} go={go} now={() => NOW} />, <DialogHost />);
  return { close, dates };
}

describe('AddEventPage', () => {
  it('offers dates from 1 January of last year to 1 January of next year', async () => {
    const { dates } = open();
    fireEvent.press(screen.getByTestId('event-form-start-date'));
    expect(await screen.findByText('01 Jan, 2027')).toBeTruthy();
    // A single entry also proves that one press opened the picker once.
    expect(dates).toEqual([[new Date(2025, 0, 1), NOW, new Date(2027, 0, 1)]]);
  });

  it.each([
    { name: 'a new form', eventId: undefined, pick: false, result: false },
    { name: 'an edit without a new photo', eventId: 'ev-9', pick: false, result: false },
    { name: 'an edit after a photo upload', eventId: 'ev-9', pick: true, result: true },
  ])('going back from $name gives $result', async ({ eventId, pick, result }) => {
    const { close } = open({ eventId });
    // The edit's text is awaited because the event loads first; a new form has nothing to load and
    // is read at once.
    if (eventId) expect(await screen.findByText('Tap to Change')).toBeTruthy();
    else expect(screen.getByText('Tap to Add')).toBeTruthy();
    if (pick) {
      fireEvent.press(screen.getByTestId('add-event-photo'));
      // The snack marks the end of the upload; going back sooner could still give false.
      await waitFor(() => expect(messenger.current?.text).toBe('Event photo updated successfully'));
    }
    fireEvent.press(screen.getByTestId('page-back'));
    expect(close).toHaveBeenCalledWith(result);
  });

  it('shows a refusal under its field and a "photo" one as a snack', async () => {
    // Fake timers are set before rendering, so that the timers started by the form are under the
    // test's control.
    jest.useFakeTimers();
    open({
      eventId: 'ev-9',
      saveReply: Resource.error(
        new ErrorResource(
          'Invalid',
          422,
          new ValidationError({
            synopsisArray: ['The synopsis field is required.'],
            photoArray: ['The photo must be an image.'],
          }),
        ),
      ),
    });
    // Lets the event finish loading before save is pressed, so the save goes through updateEvent
    // and its canned refusal.
    await jest.advanceTimersByTimeAsync(2000);
    fireEvent.press(screen.getByTestId('event-form-save'));
    await jest.advanceTimersByTimeAsync(0);
    jest.useRealTimers();
    expect(await screen.findByText('The synopsis field is required.')).toBeTruthy();
    // The form has no field for photoArray, so its message goes to the messenger.
    expect(messenger.current?.text).toBe('The photo must be an image.');
  });
});
