import type { Event } from '@/app/data/model/event';
import { convertFormat, DisplayFormat, ServerFormat } from '@/app/utils/date_time_utils';
import type { PlaceDetails } from '@/app/services/share/map_link';
import type { PhotoPickOptions } from '@/app/services/share/pick_photo';
import type { ValidationField } from '@/ravlo_core/vo/validation_error';

/**
 * What the event form shows and sends beside its state: its texts, the fields it shows refusals
 * under, and the pure steps from the event and the picks to the form's values.
 */

export const addEventTexts = {
  add: 'Add',
  edit: 'Edit',
  titleEnd: ' Event Details',
  tapTo: 'Tap to ',
  change: 'Change',
  choosePhoto: 'Please choose a photo',
  photoUpdated: 'Event photo updated successfully',
  created: 'Event Created successfully',
  updated: 'Event Updated successfully',
  general: 'General',
  pickupGame: 'Pickup Game',
  selectEvent: 'Select Event',
} as const;

/** The event's banner: 16:9, at most 1200 x 675, JPEG of quality 70. */
export const EVENT_PHOTO: PhotoPickOptions = {
  aspect: [16, 9],
  output: { maxWidth: 1200, maxHeight: 675, quality: 0.7 },
};

/** The fields the form shows the server's refusals under ("photo" as a snack). */
export const eventFormFields: readonly ValidationField[] = [
  'nameArray',
  'synopsisArray',
  'locationNameArray',
  'addressArray',
  'cityIdArray',
  'latlngArray',
  'startDateArray',
  'startTimeArray',
  'endDateArray',
  'endTimeArray',
  'taxArray',
  'sportsArray',
  'tncArray',
  'photoArray',
];

/** What the form's header shows. */
export type EventBanner =
  { kind: 'pattern' } | { kind: 'file'; uri: string } | { kind: 'photo'; url: string };

/** The times the form sends ("18:30"). */
export const SERVER_TIME = 'HH:mm';

/** The event's type as the form offers it: a whole number, 1 ("General") otherwise. */
export const eventTypeOf = (type: unknown): number =>
  typeof type === 'number' && Number.isInteger(type) ? type : 1;

/** A server stamp as the form shows it ("dd MMM, yyyy", "hh:mm a") and sends it. */
export function edgeValues(stamp: string) {
  const at = (target: string) => convertFormat(target, ServerFormat.dateTime, stamp);
  return {
    shownDate: at(DisplayFormat.date),
    shownTime: at(DisplayFormat.time),
    sentDate: at(ServerFormat.date),
    sentTime: at(SERVER_TIME),
  };
}

/**
 * The banner: the pattern without a photo; a picked (or new) photo from its file; an edited
 * event's own photo from its address.
 */
export function eventBanner(photo: string, isEdit: boolean, isPhotoPicked: boolean): EventBanner {
  if (photo === '') return { kind: 'pattern' };
  if (!isEdit || isPhotoPicked) return { kind: 'file', uri: photo };
  return { kind: 'photo', url: photo };
}

/**
 * The coordinates sent: the picked place's; with none, an edited event keeps its own (0 where
 * absent) and a new one sends "0".
 */
export function eventCoordinates(
  place: PlaceDetails | undefined,
  edited: Event | undefined,
): [string, string] {
  const at = place?.geometry?.location;
  if (typeof at?.lat === 'number' && typeof at.lng === 'number') {
    return [String(at.lat), String(at.lng)];
  }
  if (edited) return [String(edited.latitude ?? 0), String(edited.longitude ?? 0)];
  return ['0', '0'];
}
