/*
 * Builds the slot editor's screen around one EditSlotController, whose observable state decides
 * which parts appear. Tabs and their card come first, then the bookings, then the repeat rules.
 * State flows down from the controller, and presses go back to it or to `go`, the set of places
 * the editor can lead to. A successful save or delete closes the editor with true, so the caller
 * knows that something changed, while the back button closes it without a value. The price text is
 * held here, above the tab card, and reaches the controller on save.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { Card } from 'react-native-paper';

import { EditSlotController } from '@/app/controller/edit_slot_controller';
import type { Booking } from '@/app/data/model/booking';
import type { RepeatRule } from '@/app/data/model/repeat_rule';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { ExpansionSlotsView } from '@/app/ui/core/common/expansion_slot_view';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { ConfirmationDialog } from '@/app/ui/core/dialogs/confirmation_dialog';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { useTextController } from '@/ravlo_core/widgets/text_controller';
import { useController } from '@/ravlo_core/state/use_controller';

import { BookingsSlotGroupByTimeView } from '../bookings_slot_group_by_time_view';
import { RepeatingRuleTile } from '../repeating_rule_tile';
import type { EditSlotCtx } from './edit_slot_ctx';
import { editSlotDestinations, type EditSlotDestinations } from './edit_slot_destinations';
import { EditSlotHeading } from './edit_slot_heading';
import { editSlotPageTexts } from './edit_slot_page_texts';
import { editSlotStyles as styles } from './edit_slot_styles';
import { FadeIn } from './fade_in';
import { TabCard } from './tab_card';
import { TabStrip } from './tab_strip';

export { editSlotPageTexts } from './edit_slot_page_texts';
export { priceInput } from './price_input';

/** The slot editor of route "/edit-slots"; its binding opens the controller with the slots. */
export function EditSlotRoutePage(_: RoutePageProps<'/edit-slots'>) {
  return <EditSlotPage />;
}

/**
 * `go` is a prop with a default, so a caller can swap the navigation without touching the page. It
 * needs the observer wrapper to render again when a controller value it reads changes.
 */
export const EditSlotPage = observer(function EditSlotPage({
  go = editSlotDestinations,
}: {
  go?: EditSlotDestinations;
}) {
  const c = useController(EditSlotController);
  const price = useTextController();
  // Copies the controller's price into the field, one way only. A MobX reaction skips the value
  // present when it starts and runs on later changes, so a plain render never overwrites typed
  // text. The returned disposer stops it on unmount.
  useEffect(() => {
    return reaction(
      () => c.editSlotPrice,
      (text) => price.setText(text),
    );
  }, [c, price]);

  const ctx: EditSlotCtx = { c, go };
  // Only asks; nothing is deleted until "Yes". A falsy result from deleteBooking leaves the editor
  // open.
  const removeBooking = (booking: Booking) =>
    showDialog((scope) => (
      <ConfirmationDialog
        title={editSlotPageTexts.confirmTitle}
        message={editSlotPageTexts.confirmMessage}
        scope={scope}
        onYes={() => {
          // The dialog goes before the request starts, so it does not stay up while the delete
          // runs.
          scope.close();
          void c.deleteBooking(booking).then((done) => done && go.close(true));
        }}
      />
    ));
  // Held in constants so that the checks below still narrow the types inside the onPress
  // callbacks.
  const { venue, facility } = c;
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.content}
      title={editSlotPageTexts.title}
      onBack={() => go.close()}
      testID="edit-slot-page"
      frame={{
        controller: c,
        showErrorPageOnlyForCode: [401, 404, 500],
        shownFields: ['priceArray'],
        // After a failed save the page shows again with its choices; only a load runs again.
        onRetry: () => {
          if (c.loadFailed) void c.refreshSlots();
        },
      }}
    >
      <>
        <ExpansionSlotsView slots={c.slotList} />
        <EditSlotHeading text={editSlotPageTexts.title} />
        <TabStrip c={c} />
        <FadeIn key={c.selectedTab}>
          <TabCard ctx={ctx} price={price} />
        </FadeIn>
        <EditSlotHeading
          text={editSlotPageTexts.bookings}
          action={
            c.canShowAddNewBooking && venue && facility
              ? {
                  label: editSlotPageTexts.addBooking.toUpperCase(),
                  // Any settled value but undefined closes the editor with true, so even false
                  // counts as a change here.
                  onPress: () =>
                    void go
                      .openBooking(venue, facility, c.slotIds)
                      .then((r) => r !== undefined && go.close(true)),
                }
              : undefined
          }
        />
        <Card mode="elevated" style={styles.card}>
          {c.isBookingEmpty ? (
            <Text style={styles.empty}>{editSlotPageTexts.noBookings}</Text>
          ) : (
            <BookingsSlotGroupByTimeView slots={c.bookingSlots} onDelete={removeBooking} />
          )}
        </Card>
        <EditSlotHeading
          text={editSlotPageTexts.repeatRules}
          action={
            !c.isRepeatRuleEmpty && venue && facility
              ? {
                  label: editSlotPageTexts.manage,
                  onPress: () => void go.openRepeatRules(venue, facility, c.slotList),
                }
              : undefined
          }
        />
        {c.isRepeatRuleEmpty ? (
          <Text style={styles.empty}>{editSlotPageTexts.noRules}</Text>
        ) : (
          <RepeatRules rules={c.repeatRules} />
        )}
      </>
    </PageScaffold>
  );
});

/**
 * The key falls back to the position when a rule has no id: ids 7 and undefined give keys 7 and 1.
 */
function RepeatRules({ rules }: { rules: readonly RepeatRule[] }) {
  return (
    <>
      {rules.map((rule, i) => (
        <RepeatingRuleTile key={rule.id ?? i} rule={rule} deletable={false} />
      ))}
    </>
  );
}
