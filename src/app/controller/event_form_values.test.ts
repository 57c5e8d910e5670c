/*
 * Pins which coordinates the event form sends, by order of precedence, and how one server stamp
 * becomes the shown and the sent values.
 */
import { Event } from '@/app/data/model/event';

import { edgeValues, eventCoordinates } from './event_form_values';

describe('eventCoordinates', () => {
  const edited = new Event({ id: 'ev-1', latitude: 28.5, longitude: 77.2 });
  it.each([
    {
      name: 'a picked place wins over the edited event',
      place: { geometry: { location: { lat: 12.9, lng: 77.5 } } },
      event: edited,
      sent: ['12.9', '77.5'],
    },
    {
      name: 'a place without a longitude counts as none',
      place: { geometry: { location: { lat: 12.9, lng: null } } },
      event: edited,
      sent: ['28.5', '77.2'],
    },
    {
      name: 'an edited event without coordinates sends 0',
      place: undefined,
      event: new Event({ id: 'ev-2' }),
      sent: ['0', '0'],
    },
    {
      name: 'a new event without a place sends 0',
      place: undefined,
      event: undefined,
      sent: ['0', '0'],
    },
  ])('$name', ({ place, event, sent }) => {
    // Coordinates move as a pair: with lat 12.9 and lng null, 12.9 is dropped too and both numbers
    // come from the event.
    expect(eventCoordinates(place, event)).toEqual(sent);
  });
});

describe('edgeValues', () => {
  it('shows a server stamp in the form and sends its day and 24-hour time', () => {
    // An evening hour makes the two clocks differ: 18:30 is sent, 06:30 PM is shown.
    expect(edgeValues('2026-03-07 18:30:00')).toEqual({
      shownDate: '07 Mar, 2026',
      shownTime: '06:30 PM',
      sentDate: '2026-03-07',
      sentTime: '18:30',
    });
  });
});
