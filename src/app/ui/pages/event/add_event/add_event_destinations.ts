import { addEventTexts } from '@/app/controller/add_event_controller';
import type { Sports } from '@/app/data/model/sports';
import { toNamed } from '@/app/routes/navigation';
import { locationPickers, type LocationPickers } from '@/app/ui/core/common/location_fields';
import { SelectSportsPage } from '@/app/ui/core/common/select_sports_page';
import {
  showPlatformDatePicker,
  showPlatformTimePicker,
} from '@/app/ui/core/widgets/date_time_picker_helper';
import { showPopupMenu } from '@/app/ui/core/widgets/popup_menu';
import { fromTimeOfDay } from '@/app/utils/date_time_utils';

import { addEventPageTexts } from './event_form_helpers';

export const EVENT_TYPES = [
  { value: 1, label: addEventTexts.general },
  { value: 2, label: addEventTexts.pickupGame },
] as const;

/** The shown name of an event type; "" for one the form does not offer. */
export const eventTypeLabel = (type: number): string =>
  EVENT_TYPES.find((e) => e.value === type)?.label ?? '';

/** Opens the form on an event; settles true when it was saved or its photo changed. */
export function openEditEventPage(id: string): Promise<boolean | undefined> {
  return toNamed('/edit-event', { params: { id } });
}

/** Where the form's rows lead; each settles with what was picked, or nothing. */
export interface AddEventDestinations extends LocationPickers {
  pickSports(selected: readonly Sports[]): Promise<Sports[] | undefined>;
  pickDate(first: Date, initial: Date, last: Date): Promise<Date | null>;
  pickTime(now: Date): Promise<Date | null>;
  pickEventType(current: number): Promise<number | undefined>;
}

export const addEventDestinations: AddEventDestinations = {
  ...locationPickers,
  pickSports: (selected) => SelectSportsPage.open({ selected }),
  pickDate: (first, initial, last) => showPlatformDatePicker(first, initial, last),
  pickTime: async (now) => {
    const time = await showPlatformTimePicker({ hour: now.getHours(), minute: now.getMinutes() });
    return time ? fromTimeOfDay(time, now) : null;
  },
  pickEventType: (current) =>
    showPopupMenu(EVENT_TYPES, { initial: current, label: addEventPageTexts.eventType }),
};
