/*
 * Draws the choices inside the filter sheet, one view for each kind of offer, with optionView
 * picking the view. The views keep no state of their own: they find the controller through
 * context, read the current choice from it and hand every tap back to it. Being observers, they
 * draw again when the controller's observable state changes. Metric, slot and date choices are
 * texts in the filter map, while sports and facilities are looked up in lists of selected ids.
 * Outside a provider nothing shows as selected and taps change nothing.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import React, { createContext, useContext } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type FilterController, filterTexts } from '@/app/controller/filter_controller';
import type { Facility } from '@/app/data/model/facility';
import { FilterOptions } from '@/app/data/model/filter_options';
import type { Sports } from '@/app/data/model/sports';
import { dateTimeRangePicker } from '@/app/ui/core/widgets/date_range_handler';
import { showPlatformTimePicker } from '@/app/ui/core/widgets/date_time_picker_helper';
import { DATE_PRESETS, RANGE_DATE_FORMAT, RANGE_SEPARATOR } from '@/app/utils/analytics_dates';
import { parseDate } from '@/app/utils/date_time_utils';
import type { FilterOffer } from '@/app/vo/filter_model';
import { SelectorButton } from '@/ravlo_core/widgets/buttons';
import { ErrorText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { FilterViewWidget } from './filter_view_widget';

/** The sheet's controller for the views inside it; none outside a sheet. */
export const FilterInheritedWidget = createContext<FilterController | undefined>(undefined);

/**
 * Gives undefined when no provider is above the view, which is why the callers use optional
 * chaining or return early.
 */
function useFilter(): FilterController | undefined {
  return useContext(FilterInheritedWidget);
}

/**
 * One full-width option button. Without white, the color is passed as undefined, which leaves the
 * choice of color to SelectorButton.
 */
function Choice({
  text,
  selected,
  onTap,
  white = false,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  white?: boolean;
}) {
  return (
    <View style={styles.choice}>
      <SelectorButton
        selected={selected}
        text={text}
        onTap={onTap}
        radius={4}
        fontSize={14}
        color={white ? RavloColors.white : undefined}
      />
    </View>
  );
}

/**
 * The label shown is also the value stored, and the analytics card compares the metric with these
 * same words, so a new wording here would have to be matched there. With no metric stored, neither
 * button is selected.
 */
export const MetricFilterWidget = observer(function MetricFilterWidget() {
  const c = useFilter();
  return (
    <View>
      {['Bookings', 'Revenue'].map((m) => (
        <Choice
          key={m}
          text={m}
          white
          selected={c?.filter.get(FilterOptions.Metrics) === m}
          onTap={() => c?.set(FilterOptions.Metrics, m)}
        />
      ))}
    </View>
  );
});

export const SlotFilterWidget = observer(function SlotFilterWidget() {
  const c = useFilter();
  // The presence of a Slots entry decides, not its text. "All Slots" therefore passes undefined,
  // while "Select Slot" passes a marker text and brings up the two time chips.
  const chosen = c?.filter.get(FilterOptions.Slots) !== undefined;
  // Edits one of the two slot times: end is true for the closing time and false for the opening
  // one. The time goes from text to hour and minute for the picker, then back to text in the same
  // 'hh:mm a' pattern, so the next opening can parse it again.
  const selectTime = async (end: boolean) => {
    if (!c) return;
    // A time that can't be parsed falls back to the present hour and minute as the picker's
    // starting point.
    const current = parseDate(end ? c.endTime : c.startTime, 'hh:mm a');
    const now = new Date();
    const picked = await showPlatformTimePicker(
      {
        hour: (current ?? now).getHours(),
        minute: (current ?? now).getMinutes(),
      },
      { showMaterial: true },
    );
    // Nothing picked leaves the stored time as it was.
    if (!picked) return;
    // Today's date only carries the hour and minute into format and is dropped from the text: a
    // picked 18:30 is stored as "06:30 PM".
    const at = new Date();
    at.setHours(picked.hour, picked.minute, 0, 0);
    c.setTime(end, format(at, 'hh:mm a'));
  };
  return (
    <ScrollView>
      <Choice
        text="All Slots"
        white
        selected={c !== undefined && !chosen}
        onTap={() => c?.set(FilterOptions.Slots, undefined)}
      />
      <Choice
        text="Select Slot"
        white
        selected={chosen}
        onTap={() => c?.set(FilterOptions.Slots, filterTexts.selected)}
      />
      {chosen && c && (
        <>
          <View style={styles.times}>
            <FilterViewWidget
              text={c.startTime}
              label="Slot start"
              onTap={() => void selectTime(false)}
              testID="slot-start-chip"
            />
            <FilterViewWidget
              text={c.endTime}
              label="Slot end"
              onTap={() => void selectTime(true)}
              testID="slot-end-chip"
            />
          </View>
          <ErrorText message={c.errorText} />
        </>
      )}
    </ScrollView>
  );
});

/**
 * Several facilities can be on at once, since each button tests whether its id is in the selected
 * list and a tap toggles just that id.
 */
export const FacilityFilterWidget = observer(function FacilityFilterWidget({
  facilities,
}: {
  facilities: readonly Facility[];
}) {
  const c = useFilter();
  return (
    <ScrollView>
      {facilities.map((f, i) => (
        <Choice
          key={f.id ?? i}
          text={f.mName ?? ''}
          selected={c?.selectedFacilities.includes(f.id ?? '') ?? false}
          onTap={() => c?.toggleFacility(f.id ?? '')}
        />
      ))}
    </ScrollView>
  );
});

/** One sport to choose: its picture over its name. */
export function SportTile({
  sport,
  selected,
  onTap,
}: {
  sport: Sports;
  selected: boolean;
  onTap: () => void;
}) {
  // The dash stands for a missing name both on screen and in the accessibility label, so the tile
  // is never announced without a name when mName is unset.
  const name = sport.mName ?? '-';
  return (
    <Pressable
      onPress={onTap}
      style={styles.sport}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-pressed={selected}
    >
      <View style={[styles.avatar, selected && styles.avatarSelected]}>
        <Image source={{ uri: sport.photo ?? '' }} style={styles.avatarImage} alt="" />
      </View>
      <Text style={[styles.sportName, selected && styles.sportSelected]}>{name}</Text>
    </Pressable>
  );
}

/**
 * Lays the tiles out two to a row, as each cell takes half the width and the row wraps. As with
 * facilities, a tap toggles one id and leaves the others alone.
 */
export const SportsFilterWidget = observer(function SportsFilterWidget({
  sports,
}: {
  sports: readonly Sports[];
}) {
  const c = useFilter();
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {sports.map((s, i) => (
        <View key={s.id ?? i} style={styles.gridCell}>
          <SportTile
            sport={s}
            selected={c?.selectedSports.includes(s.id ?? '') ?? false}
            onTap={() => c?.toggleSport(s.id ?? '')}
          />
        </View>
      ))}
    </ScrollView>
  );
});

/** The presets a date tab offers. */
export function datePresets(includeToday: boolean): string[] {
  // Both branches return a new array, so a caller that changes the result can't alter the shared
  // DATE_PRESETS.
  return includeToday ? [...DATE_PRESETS] : DATE_PRESETS.filter((p) => p !== 'Today');
}

export const DateRangeFilterWidget = observer(function DateRangeFilterWidget({
  includeToday,
}: {
  includeToday: boolean;
}) {
  const c = useFilter();
  const presets = datePresets(includeToday);
  const value = c?.filter.get(FilterOptions.DateRange);
  // A stored text that is not among this tab's presets is taken as a custom range and split into
  // the From and To fields. With a preset or no value both fields stay empty and show the
  // DD/MM/YYYY hint.
  const custom = value !== undefined && !presets.includes(value);
  const [from, to] = custom ? value.split(RANGE_SEPARATOR) : ['', ''];
  // Both fields open this same picker, because it returns the two ends together. Months count from
  // 0, so the limits run from 1 January 2010 to 1 January two years after the current year.
  const openDatePicker = async () => {
    if (!c) return;
    const now = new Date();
    const picked = await dateTimeRangePicker({
      firstDate: new Date(2010, 0, 1),
      lastDate: new Date(now.getFullYear() + 2, 0, 1),
      initialFirstDate: c.startDate,
      initialLastDate: c.endDate,
    });
    const [a, b] = picked;
    // A range needs both ends; with either one absent the filter stays unchanged.
    if (!a || !b) return;
    // Puts the earlier date first whichever way round the two were picked. Two equal dates take
    // the second branch, which makes no difference.
    const [start, end] = b > a ? [a, b] : [b, a];
    // The separator must be the one used for splitting above, or the fields could not show the
    // range again. The controller gets the dates as well as the text, and the dates seed the
    // picker next time.
    const text = `${format(start, RANGE_DATE_FORMAT)}${RANGE_SEPARATOR}${format(end, RANGE_DATE_FORMAT)}`;
    c.setRange(start, end, text);
  };
  return (
    <ScrollView>
      {[
        { label: 'From', text: from ?? '' },
        { label: 'To', text: to ?? '' },
      ].map((field) => (
        <Pressable
          key={field.label}
          onPress={() => void openDatePicker()}
          style={styles.field}
          accessibilityRole="button"
          testID={`date-range-${field.label.toLowerCase()}`}
        >
          <Text style={styles.fieldLabel}>{field.label}</Text>
          <Text style={field.text ? styles.fieldText : styles.fieldHint}>
            {field.text || 'DD/MM/YYYY'}
          </Text>
        </Pressable>
      ))}
      {presets.map((p) => (
        <Choice
          key={p}
          text={p}
          selected={value === p}
          onTap={() => c?.set(FilterOptions.DateRange, p)}
        />
      ))}
      <ErrorText message={c?.errorText} />
    </ScrollView>
  );
});

/** The option view of a tab, built from what the tab offers. */
export function optionView(offer: FilterOffer): React.ReactElement {
  // Each case narrows the offer, so that sports, facilities or includeToday can be read only where
  // they exist. As there is no default, strict type checking reports a kind that has no case.
  switch (offer.kind) {
    case 'metrics':
      return <MetricFilterWidget />;
    case 'slots':
      return <SlotFilterWidget />;
    case 'sports':
      return <SportsFilterWidget sports={offer.sports} />;
    case 'facilities':
      return <FacilityFilterWidget facilities={offer.facilities} />;
    case 'dates':
      return <DateRangeFilterWidget includeToday={offer.includeToday} />;
  }
}

/**
 * The avatar is a circle because its radius of 24 is half its size of 48, and the hidden overflow
 * clips the square photo to it. Selected styles come later in their style arrays, so their colors
 * win over the base ones.
 */
const styles = StyleSheet.create({
  choice: { marginBottom: 8 },
  times: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '50%', padding: 6 },
  sport: { alignItems: 'center', gap: 4 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: RavloColors.pageGrey,
  },
  avatarSelected: { backgroundColor: RavloColors.accentTint },
  avatarImage: { width: 48, height: 48 },
  sportName: normalStyle({ fontSize: 12, color: RavloColors.textBlack }),
  sportSelected: { color: RavloColors.accentDark },
  field: {
    borderWidth: 1,
    borderColor: RavloColors.fieldIdleBorder,
    borderRadius: 4,
    padding: 8,
    marginBottom: 8,
  },
  fieldLabel: normalStyle({ fontSize: 12, color: RavloColors.fieldLabel }),
  fieldText: normalStyle({ fontSize: 14, color: RavloColors.textBlack }),
  fieldHint: normalStyle({ fontSize: 14, color: RavloColors.fieldLabel }),
});
