/**
 * Event samples of their own: an event whose album is empty, one without a web upload link and
 * one that is switched off. Loaded by the event hub's tests and under `npm start`; importing it
 * registers the seeder. The photos of "City Run 1" (captions, tags, likes) are in the shared
 * world.
 */
import { DevState } from '../state';

import { eventJson, ticketJson, world, type EventRow } from './partner_world';
import { dayFromToday, dayText } from './samples';

export const EMPTY_ALBUM_EVENT = 'ev-401';
export const NO_UPLOAD_LINK_EVENT = 'ev-402';
export const DISABLED_EVENT = 'ev-403';

function sampleEvent(id: string, name: string, extra: Record<string, unknown>): EventRow {
  const start = dayFromToday(5);
  const json = eventJson(id, name, {
    start_date: `${dayText(start)} 06:30:00`,
    end_date: `${dayText(start)} 10:00:00`,
    ...extra,
  });
  return {
    json,
    tickets: [ticketJson(Number(id.slice(3)) * 10 + 1, 'General', '299')],
    registrations: [],
    leads: [],
    photos: [],
  };
}

export function seedEventSamples(state: DevState): void {
  world(state).events.push(
    sampleEvent(EMPTY_ALBUM_EVENT, 'Sunrise Yoga', {}),
    sampleEvent(NO_UPLOAD_LINK_EVENT, 'Night Cycling', { web_upload_url: null }),
    sampleEvent(DISABLED_EVENT, 'Winter Swim', { enabled: false }),
  );
}

DevState.addSeeder(seedEventSamples);
