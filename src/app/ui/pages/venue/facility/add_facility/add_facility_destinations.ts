/*
 * Gathers the ways out of the facility form behind one interface: a time picker, a number menu and
 * the sports-played page. The form takes an object of this shape, so another set can replace the
 * real one.
 */
import type { Activity } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import {
  showPlatformTimePicker,
  type TimeOfDay,
} from '@/app/ui/core/widgets/date_time_picker_helper';
import { showPopupMenu } from '@/app/ui/core/widgets/popup_menu';
import { SportsPlayedPage } from '@/app/ui/pages/venue/activity/sports_played_view';

/** Where the form leads: pickers and the venue's sports-played page. */
export interface AddFacilityDestinations {
  /**
   * Resolves to null when there is no time, whereas the other two use undefined.
   */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
  pickNumber(choices: readonly number[], label: string): Promise<number | undefined>;
  openSportsPlayed(venue: Venue): Promise<Activity[] | undefined>;
}

/** The time of day now, where the time picker opens. */
export const timeNow = (): TimeOfDay => {
  // One Date for both parts, in the device's local time, so hour and minute belong to the same
  // moment.
  const d = new Date();
  return { hour: d.getHours(), minute: d.getMinutes() };
};

export const addFacilityDestinations: AddFacilityDestinations = {
  pickTime: (initial) => showPlatformTimePicker(initial),
  pickNumber: (choices, label) =>
    showPopupMenu(
      choices.map((n) => ({ value: n, label: String(n) })),
      { label },
    ),
  openSportsPlayed: (venue) => SportsPlayedPage.open(venue),
};
