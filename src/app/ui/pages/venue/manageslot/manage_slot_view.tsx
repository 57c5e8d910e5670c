/*
 * Shows one facility's slots as a grid or a list, with a month calendar behind them, a footer once
 * something is selected, and a sheet for the selected slots. Slots, dates, view type and selection
 * live in the controller and reach the screen through observer; whether the calendar and the sheet
 * are open is local state. Taps on arrows, dates and slots become controller calls. Booking,
 * editing and repeat rules open through `go`, and what those pages return decides whether the
 * selection is cleared.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { ManageSlotController, SlotViewType } from '@/app/controller/manage_slot_controller';
import type { Facility } from '@/app/data/model/facility';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { usePreloadRoutes } from '@/app/routes/route_preload';
import type { SlotViewReceiver } from '@/app/ui/core/common/slot_bridge';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { SlotView } from '@/app/ui/core/common/slot_view';
import { showPopupMenu } from '@/app/ui/core/widgets/popup_menu';
import { displayDate } from '@/app/utils/date_time_utils';
import { slotValidation } from '@/app/utils/utils';
import { MainBody } from '@/ravlo_core/state/main_body';
import { useReloadWhenShown } from '@/ravlo_core/state/reload_when_shown';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';

import { useAnimatedTarget } from './animated_target';
import { ListSlotView } from './list_slot_view';
import { ManageSlotFooterView } from './manage_slot_footer_view';
import { manageSlotDestinations, type ManageSlotDestinations } from './manage_slot_destinations';
import { SelectSlotsBottomSheet } from './select_slots_bottom_sheet';
import { showShareSlotWidget } from './share_slot_image_widget';
import { SlotBackdrop } from './slot_backdrop';
import { dayKey, SlotMonthCalendar } from './slot_month_calendar';
import { ViewToggleButton } from './view_toggle_button';

export const manageSlotPageTexts = {
  title: 'Manage Slots',
  noSlots: 'There are not slots for this date, please select a different date',
} as const;

/** The bottom offset at which the sheet is below the slot area. */
export const SHEET_HIDDEN = -370;

/**
 * Serves both as the backdrop's backHeight and as the calendar's own style height, so the two stay
 * equal when this number changes.
 */
const CALENDAR_HEIGHT = 320;

/** The enabled facilities of the venue, in its order. */
export function menuFacilities(facilities: readonly Facility[] | undefined): Facility[] {
  // The strict comparison also drops a facility whose `enabled` is undefined: of true, undefined
  // and false, only the first stays. A venue that has not loaded gives an empty array, and filter
  // builds a new array, so the venue's own list is left as it was.
  return (facilities ?? []).filter((f) => f.enabled === true);
}

/**
 * The manage-slot screen of route "/manage_slot": grid or list, dates, selection. Its binding
 * opens the controller with the route's venue and facility; the controller loads when ready.
 */
export function ManageSlotRoutePage(_: RoutePageProps<'/manage_slot'>) {
  return <ManageSlotView />;
}

export const ManageSlotView = observer(function ManageSlotView({
  go = manageSlotDestinations,
}: {
  /**
   * Lets a caller put other functions in place of the real page openers. Each must return a
   * promise, because the code below waits for the opened page before it clears the selection or
   * reloads the slots.
   */
  go?: ManageSlotDestinations;
}) {
  const c = useController(ManageSlotController);
  // The pages its buttons open come in while the slots show.
  usePreloadRoutes('/add-booking', '/repeat-rule');
  // Back from a page that booked, cancelled or changed slots (here or opened elsewhere).
  useReloadWhenShown(c.shownSlots, c.loadSlots);

  const [calendarShown, setCalendarShown] = useState(false);
  // Holds only what the user asked for. The sheet and its veil also need a selection in the
  // controller, so emptying the selection hides them without touching this flag.
  const [sheetShown, setSheetShown] = useState(false);
  const toggleSheet = () => setSheetShown((s) => !s);

  // Memoised on the controller, so SlotView receives the same receiver object across re-renders.
  // The callbacks go to `c` when they are called, so no slot data has to be in the dependency
  // list.
  const receiver = useMemo<SlotViewReceiver>(
    () => ({
      onSlotSelected: (text) => c.addSelectedSlots(text),
      onPreviousClick: () => c.prevSlots(),
      onNextClick: () => c.nextSlots(),
      onSlotDeleted: () => console.log('Slot delelete'),
    }),
    [c],
  );

  // Common path of the footer's book and manage buttons. Nothing below runs unless slotValidation,
  // given the number of selected slots, calls the callback. After that the order is facility,
  // page, then selection.
  const act = (open: ManageSlotDestinations['openBooking']) =>
    slotValidation(c.selectedSlotIds.length, () => {
      // Read before the facility is awaited, so the page gets the array the controller held at the
      // tap.
      const ids = c.selectedSlotIds;
      void c.facilityToHandOn().then(async (facility) => {
        const { venue } = c;
        // With either one missing no page opens, and the selection stays for another try.
        if (!venue || !facility) return;
        const result = await open(venue, facility, ids);
        // Undefined counts as leaving the page without a result and keeps the selection. The test
        // is against undefined alone, so a result of false or null clears it too.
        if (result !== undefined) c.clearSelectedSlots();
      });
    });

  const chooseFacility = async () => {
    // Built anew at each opening, so the menu follows the venue's current facilities. A facility
    // without a name still gets a row, with an empty label.
    const items = menuFacilities(c.venue?.facilities).map((f) => ({
      value: f,
      label: f.mName ?? '',
    }));
    // The current facility is looked up by id, not by object identity, so a separate copy of it
    // still matches. If it is not among the enabled ones, `initial` is undefined and the menu gets
    // no preset choice.
    const chosen = await showPopupMenu(items, {
      initial: items.find((i) => i.value.id === c.facility?.id)?.value,
      label: 'Facilities',
    });
    // Without a choice the controller is not called, so facility and slots stay as they are.
    if (chosen) c.updateFacility(chosen);
  };

  // Any view type other than grid is drawn as the list, and the toggle button switches on this
  // same flag.
  const grid = c.viewType === SlotViewType.grid;
  const actions = (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Choose a date, ${displayDate(c.startDate, 'MMM yyyy')}`}
        accessibilityState={{ expanded: calendarShown }}
        onPress={() => setCalendarShown((s) => !s)}
        style={styles.month}
        testID="month-button"
      >
        <Text
          style={styles.barSmall}
        >{`${displayDate(c.startDate, 'MMM')}\n${displayDate(c.startDate, 'yyyy')}`}</Text>
        <Text style={styles.barSmall} aria-hidden>
          {calendarShown ? '▲' : '▼'}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Today, ${displayDate(c.todayDate, 'dd MMM')}`}
        onPress={() => c.onTodayDateClicked()}
        style={styles.today}
        testID="today-chip"
      >
        <Text
          style={[styles.barSmall, styles.centre]}
        >{`${displayDate(c.todayDate, 'dd')}\n${displayDate(c.todayDate, 'MMM')}`}</Text>
      </Pressable>
      <BarIconButton
        icon="repeat"
        label="Repeat rules"
        onPress={() => {
          // Venue and facility are read at the press, not at render. The slots load again once the
          // rules page's promise resolves, whatever its result, since rules changed there can
          // alter them.
          const { venue, facility } = c;
          if (!venue || !facility) return;
          void go.openRepeatRules(venue, facility).then(() => c.loadSlots());
        }}
        testID="repeat-rules"
      />
      <ViewToggleButton
        grid={grid}
        onPress={() => c.changeViewType(grid ? SlotViewType.list : SlotViewType.grid)}
      />
    </>
  );
  return (
    <PageScaffold
      title={manageSlotPageTexts.title}
      onBack={() => back()}
      actions={actions}
      background={RavloColors.white}
      testID="manage-slot-page"
    >
      <SlotBackdrop
        revealed={calendarShown}
        backHeight={CALENDAR_HEIGHT}
        back={
          <View style={styles.calendar} testID="slot-calendar">
            <SlotMonthCalendar
              // A new start date shows its month.
              key={displayDate(c.startDate, 'yyyy-MM')}
              current={c.startDate}
              today={c.todayDate}
              minDate={new Date(c.todayDate.getFullYear() - 10, 0, 1)}
              maxDate={new Date(c.todayDate.getFullYear() + 10, 0, 1)}
              testID="slot-calendar-month"
              onDayPress={(day) => {
                setCalendarShown(false);
                console.log(`Picked ${dayKey(day)}`);
                // If this moves the start date from May to June 2030, the calendar's key goes from
                // "2030-05" to "2030-06" and React mounts a fresh calendar. A move within May
                // keeps the mounted one.
                c.onCalenderDateSelected(day);
              }}
            />
          </View>
        }
      >
        <MainBody controller={c} onRetry={() => void c.loadSlots()}>
          <View style={styles.slotArea}>
            <View style={styles.fill}>
              <View style={styles.fill}>
                {c.noSlots ? (
                  <View style={styles.noData} testID="no-slots">
                    <Text style={styles.noDataText}>{manageSlotPageTexts.noSlots}</Text>
                  </View>
                ) : grid ? (
                  <SlotView
                    slotsJson={c.slotsJson}
                    selectedSlotsJson={c.getSelectedSlots()}
                    receiver={receiver}
                  />
                ) : (
                  <ListSlotView controller={c} />
                )}
              </View>
              <FacilityBar
                name={c.facility?.mName ?? ''}
                onChoose={() => void chooseFacility()}
                onPrev={() => c.prevSlots()}
                onNext={() => c.nextSlots()}
              />
            </View>
            {sheetShown && c.hasSelection ? (
              <Pressable
                style={styles.veil}
                onPress={toggleSheet}
                accessibilityRole="button"
                accessibilityLabel="Hide the selected slots"
              />
            ) : null}
            <SlidingSheet shown={sheetShown && c.hasSelection}>
              <SelectSlotsBottomSheet controller={c} onClose={() => setSheetShown(false)} />
            </SlidingSheet>
          </View>
          {c.hasSelection ? (
            <ManageSlotFooterView
              controller={c}
              sheetShown={sheetShown}
              actions={{
                onToggleSheet: toggleSheet,
                // The spread gives the share widget an array of its own, so slots selected or
                // cleared later do not change its list. Missing names and a missing share link are
                // passed as empty strings.
                onShare: () =>
                  showShareSlotWidget({
                    slots: [...c.selectedSlots],
                    venueName: c.venue?.mName ?? '',
                    shareText: c.venue?.shareUrl ?? '',
                    facilityName: c.facility?.mName ?? '',
                  }),
                onBook: () => act(go.openBooking),
                // Goes through the same steps as booking, so openEditSlots has to take the same
                // arguments, and an undefined result keeps the selection here as well.
                onManage: () => act(go.openEditSlots),
              }}
            />
          ) : null}
        </MainBody>
      </SlotBackdrop>
    </PageScaffold>
  );
});

/**
 * The selected-slots sheet: slides up from below the slot area and back down; out of sight it is
 * not drawn.
 */
function SlidingSheet({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  // The bottom offset heads for 0 when shown and for -370 when hidden.
  const { value, resting } = useAnimatedTarget(shown ? 0 : SHEET_HIDDEN, 200);
  // Both conditions are needed. `shown` turns false as soon as the sheet is dismissed, and
  // returning null on that alone would cut off the slide down; the sheet is dropped once it rests
  // at the hidden offset.
  if (!shown && resting === SHEET_HIDDEN) return null;
  // During the slide down the children are still mounted, so they are hidden from screen readers
  // while they leave.
  return (
    <Animated.View
      style={[styles.sheet, { bottom: value }]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Keeps no state and passes every press to its parent. The box opens the facility menu, while the
 * arrows move through the days of the same facility, with the same controller calls the grid's
 * receiver uses.
 */
function FacilityBar({
  name,
  onChoose,
  onPrev,
  onNext,
}: {
  name: string;
  onChoose: () => void;
  onPrev: () => void;
  onNext: () => void;
}) {
  return (
    <View style={styles.facilityBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Facility: ${name}`}
        onPress={onChoose}
        style={styles.facilityBox}
        testID="facility-menu"
      >
        <Text style={styles.facilityName} numberOfLines={1}>
          {name}
        </Text>
        <Text aria-hidden style={styles.arrowText}>
          ▲
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous days"
        onPress={onPrev}
        style={styles.arrow}
        testID="slots-prev"
      >
        <Text style={styles.arrowText}>‹</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next days"
        onPress={onNext}
        style={styles.arrow}
        testID="slots-next"
      >
        <Text style={styles.arrowText}>›</Text>
      </Pressable>
    </View>
  );
}

/**
 * The slot area clips its overflow, which keeps the sheet out of view at a negative bottom offset.
 * Veil and sheet are positioned inside that area, so the footer, which is laid out after it, is
 * not covered and its toggle can still be pressed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavloColors.white },
  fill: { flex: 1 },
  slotArea: { flex: 1, overflow: 'hidden' },
  barSmall: { color: RavloColors.white, fontSize: 10 },
  centre: { textAlign: 'center' },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    minHeight: 40,
  },
  today: {
    width: 50,
    minHeight: 36,
    borderWidth: 1,
    borderColor: RavloColors.white,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  calendar: { height: CALENDAR_HEIGHT, backgroundColor: RavloColors.white },
  noData: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: RavloColors.white,
  },
  noDataText: { fontSize: 14, color: RavloColors.textBlack, textAlign: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: RavloColors.black12 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    backgroundColor: RavloColors.white,
    elevation: 8,
  },
  facilityBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RavloColors.white,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  facilityBox: {
    flex: 1,
    height: 30,
    borderWidth: 1,
    borderColor: RavloColors.black38,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  facilityName: { flex: 1, fontSize: 14, color: RavloColors.textBlack },
  arrow: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 24, color: RavloColors.black54 },
});
