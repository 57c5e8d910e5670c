/*
 * Draws the sheet that narrows the bookings list by facility, slot date and start time, and opens
 * it over that list. Taps and picker results go straight to the shared controller, and the sheet
 * redraws from the controller's lists, keeping just the date error as state of its own. Closing by
 * the header therefore undoes no choice; it merely skips the reload that "Apply" leads to. A start
 * time can be picked once at least one date is chosen, since its button is hidden until then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Chip } from 'react-native-paper';

import type { BookingController } from '@/app/controller/booking_controller';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { XDivider } from '@/app/ui/core/common/dividers';
import { dateTimeRangePicker } from '@/app/ui/core/widgets/date_range_handler';
import { showPlatformTimePicker } from '@/app/ui/core/widgets/date_time_picker_helper';
import { DisplayFormat } from '@/app/utils/date_time_utils';
import { showBottomSheet } from '@/ravlo_core/dialogs/bottom_sheet';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { ErrorText, NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

export const filterTexts = {
  title: 'Filters',
  selectFacility: 'Select Facility',
  selectDate: 'Select Slot Date',
  today: 'Today',
  tomorrow: 'Tomorrow',
  selectTime: 'Select Slot Start Time',
  apply: 'Apply',
  remove: 'Remove',
} as const;

/** The range picker's bounds: from now on the upcoming timeline, up to now on the past one. */
export function filterRangeBounds(
  c: Pick<BookingController, 'isUpcomingTimeline' | 'isPastTimeline'>,
  now: Date,
): { firstDate: Date; lastDate: Date } {
  // The open side of the range lies ten calendar years away, on 1 January. With now in June 2025,
  // the upcoming timeline gives now to 1 January 2035, and the past one 1 January 2015 to now.
  // When neither flag is set, both sides are open: 1 January 2015 to 1 January 2035.
  const year = now.getFullYear();
  return {
    firstDate: c.isUpcomingTimeline ? now : new Date(year - 10, 0, 1),
    lastDate: c.isPastTimeline ? now : new Date(year + 10, 0, 1),
  };
}

function BoxedButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Left out for the shortcuts "Today" and "Tomorrow", which then draw the label alone.
   */
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.boxed} testID={testID}>
      <NormalText fontSize={13}>{label}</NormalText>
      {icon && (
        <View aria-hidden style={styles.boxedIcon}>
          <MaterialIcons name={icon} size={18} color={RavloColors.navy70} />
        </View>
      )}
    </Pressable>
  );
}

/** A chosen date or time, with its delete button. */
function DeletableChip({
  label,
  onDelete,
  testID,
}: {
  label: string;
  onDelete: () => void;
  testID: string;
}) {
  // The button's spoken name contains the chip's label, so that several remove buttons can be told
  // apart by ear. Its test id follows from the chip's: "filter-date-0" gives
  // "filter-date-0-delete".
  return (
    <View style={[styles.chip, styles.deletable]} testID={testID}>
      <NormalText fontSize={13}>{label}</NormalText>
      <BarIconButton
        icon="cancel"
        size={18}
        color={RavloColors.navy70}
        label={`${filterTexts.remove} ${label}`}
        onPress={onDelete}
        style={styles.delete}
        testID={`${testID}-delete`}
      />
    </View>
  );
}

/**
 * The filter sheet of the bookings list: facilities, slot dates and slot start times, written
 * straight into the controller's lists; "Apply" closes the sheet and reloads the list.
 */
export const BookingFilterPage = observer(function BookingFilterPage({
  controller: c,
  onClose,
  onApply,
}: {
  controller: BookingController;
  onClose: () => void;
  onApply: () => void;
}) {
  // What takeDateRange returned for the last picked range; undefined clears an earlier message.
  const [dateError, setDateError] = useState<string | undefined>(undefined);
  const { height } = useWindowDimensions();
  // The strict comparison leaves out facilities whose flag is missing as well as disabled ones.
  // Without a venue there are simply no chips.
  const facilities = (c.venue?.facilities ?? []).filter((f) => f.enabled === true);

  const pickRange = async () => {
    // The bounds are worked out at each tap, so that "now" is the moment of picking and not that
    // of the sheet's first drawing.
    const [start, end] = await dateTimeRangePicker(filterRangeBounds(c, new Date()));
    // Without a start there is nothing to add, and an earlier error message stays as it was.
    if (!start) return;
    // A result with a start but no end is passed on as a range that starts and ends on the same
    // date.
    setDateError(c.takeDateRange(start, end ?? start));
  };
  const pickTime = async () => {
    const now = new Date();
    const time = await showPlatformTimePicker({ hour: now.getHours(), minute: now.getMinutes() });
    // The test is on the object and not on its hour, so midnight, hour 0 and minute 0, still
    // counts as a choice.
    if (time) c.addSlotTime(time.hour, time.minute);
  };

  // On a window 800 points high the sheet takes 772. The fixed height gives the flexible
  // ScrollView a space to fill, so that the header and the "Apply" bar stay in place while the
  // middle scrolls.
  return (
    <View style={[styles.sheet, { height: height * 0.965 }]} testID="booking-filter-sheet">
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={`${filterTexts.title}, close`}
        style={styles.header}
        testID="filter-close"
      >
        <NormalText fontSize={16} fontWeight="500">
          {filterTexts.title}
        </NormalText>
        <View aria-hidden>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={RavloColors.navy70} />
        </View>
      </Pressable>
      <XDivider />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <NormalText fontSize={14} fontWeight="500">
          {filterTexts.selectFacility}
        </NormalText>
        <View style={styles.chips}>
          {facilities.map((f) => {
            // Compared by id, so a facility shows as chosen even when the two lists hold different
            // objects for it. Reading the controller's list while the observer draws is what makes
            // the chip follow a tap.
            const selected = c.selectedFacilities.some((s) => s.id === f.id);
            // The check mark is turned off, so the choice is seen by the background colour alone;
            // accessibilityState tells it to screen readers.
            return (
              <Chip
                key={f.id ?? ''}
                selected={selected}
                showSelectedCheck={false}
                onPress={() => c.addFacilityToFilterList(f)}
                accessibilityState={{ selected }}
                style={[styles.chip, selected && styles.chipOn]}
                textStyle={styles.chipText}
                testID={`filter-facility-${f.id ?? ''}`}
              >
                {f.mName ?? ''}
              </Chip>
            );
          })}
        </View>
        <View style={styles.row}>
          <BoxedButton
            label={filterTexts.selectDate}
            icon="calendar-today"
            onPress={() => void pickRange()}
            testID="filter-date-range"
          />
          {!c.isPastTimeline && (
            <>
              <BoxedButton
                label={filterTexts.today}
                onPress={() => c.addToday()}
                testID="filter-today"
              />
              <BoxedButton
                label={filterTexts.tomorrow}
                onPress={() => c.addTomorrow()}
                testID="filter-tomorrow"
              />
            </>
          )}
        </View>
        <ErrorText message={dateError} />
        <View style={styles.chips}>
          {c.selectedSlotDate.map((d, i) => {
            // The controller removes a date by its position, so these chips must be drawn in the
            // order of its list. Sorting or filtering here would make a delete button remove
            // another date.
            const label = format(d, DisplayFormat.date);
            // The index in the key keeps two equal dates apart.
            return (
              <DeletableChip
                key={`${i}-${d.getTime()}`}
                label={label}
                onDelete={() => c.removeSlotDate(i)}
                testID={`filter-date-${i}`}
              />
            );
          })}
        </View>
        {c.selectedSlotDate.length > 0 && (
          <View style={styles.row}>
            <BoxedButton
              label={filterTexts.selectTime}
              icon="access-time"
              onPress={() => void pickTime()}
              testID="filter-time"
            />
          </View>
        )}
        <View style={styles.chips}>
          {c.selectedSlotTimes.map((t, i) => {
            // Times are Date objects too, shown through the time format, and are likewise removed
            // by position.
            const label = format(t, DisplayFormat.time);
            return (
              <DeletableChip
                key={`${i}-${t.getTime()}`}
                label={label}
                onDelete={() => c.removeSlotTime(i)}
                testID={`filter-time-${i}`}
              />
            );
          })}
        </View>
      </ScrollView>
      <XDivider />
      <View style={styles.apply}>
        <PrimaryButton text={filterTexts.apply} onPress={onApply} testID="filter-apply" />
      </View>
    </View>
  );
});

/** Opens the filter sheet over the list; "Apply" reloads the list once the sheet is closed. */
export async function showBookingFilter(controller: BookingController): Promise<void> {
  // The header closes the sheet without a value and "Apply" closes it with true; that value is
  // what the await gives back.
  const applied = await showBottomSheet<boolean>(
    (sheet) => (
      <BookingFilterPage
        controller={controller}
        onClose={() => sheet.close()}
        onApply={() => sheet.close(true)}
      />
    ),
    { testID: 'filter-bottom-sheet' },
  );
  // Not awaited: the returned promise settles once the load has started, not when the bookings
  // have arrived, so a caller cannot count on the new list right after it.
  if (applied) void controller.loadBookings();
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: RavloColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    gap: 4,
  },
  content: { padding: 16, gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: RavloColors.selectorIdle },
  chipOn: { backgroundColor: RavloColors.accentTint },
  chipText: { color: RavloColors.textBlack },
  deletable: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingLeft: 12,
  },
  delete: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  boxed: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: RavloColors.black25,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  boxedIcon: { marginLeft: 6 },
  apply: { padding: 16 },
});
