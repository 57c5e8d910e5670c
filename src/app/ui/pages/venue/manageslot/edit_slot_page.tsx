/*
 * Holds the whole slot editor: the page, its three tab cards, their small controls, the texts and
 * the styles. EditSlotPage gets the EditSlotController and hands it down; the parts are observers
 * that read its state directly and call its setters, so there is no second copy of the choices.
 * TabStrip changes the selected tab, TabCard shows that tab's fields, and its saveWith sends them
 * through updateSlots. Leaving goes through `go`, where close(true) reports a change. Two texts
 * are kept outside the controller while typed: the price, owned by the page, and the "other"
 * reason, owned by ReasonPicker.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import {
  EditSlotController,
  EditSlotTab,
  editSlotTexts,
} from '@/app/controller/edit_slot_controller';
import type { Booking } from '@/app/data/model/booking';
import type { RepeatRule } from '@/app/data/model/repeat_rule';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { ExpansionSlotsView } from '@/app/ui/core/common/expansion_slot_view';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { ConfirmationDialog } from '@/app/ui/core/dialogs/confirmation_dialog';
import { showPopupMenu } from '@/app/ui/core/widgets/popup_menu';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { type TextController, useTextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { useController } from '@/ravlo_core/state/use_controller';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { errorValue } from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { BookingsSlotGroupByTimeView } from './bookings_slot_group_by_time_view';
import { editSlotDestinations, type EditSlotDestinations } from './edit_slot_destinations';
import { RepeatingRuleTile } from './repeating_rule_tile';

/**
 * The order of `tabs` matters: TabStrip compares each position with selectedTab and sends it to
 * changeTabView, and TabCard uses entry 0 as the price heading. The labels also serve as React
 * keys, so they must differ from one another.
 */
export const editSlotPageTexts = {
  title: 'Manage Slots',
  tabs: ['Price', 'Availability', 'Inventory'],
  bookings: 'Bookings',
  addBooking: 'Add Booking',
  noBookings: 'No Booking Found',
  repeatRules: 'Repeat Rules',
  manage: 'MANAGE',
  noRules: 'No Repeat Rules Found',
  invalidRule: 'Cannot apply repeat rule to this selection of slots',
  repeat: 'Repeat this setting',
  edit: 'EDIT',
  save: 'Save',
  markNotAvailable: 'Mark this slot as not available',
  affectLinked: 'Affect linked facilities also',
  inventoryTitle: 'Change available slot inventory',
  soldOut: 'Mark this slot as booked/sold out',
  reason: 'Reason',
  selectReason: 'Select Reason',
  otherReason: 'Other Reason',
  confirmTitle: 'Are you sure?',
  confirmMessage: 'Do you want to delete this booking',
} as const;

/** Digits with at most one decimal point: the price field keeps nothing else. */
export function priceInput(text: string): string {
  // Without the u or v flag, or with it, \d matches only the digits 0 to 9, so signs, commas,
  // currency marks and digits of other scripts go. "₹ 1,2.5.0" becomes "12.5.0" here.
  const digits = text.replace(/[^\d.]/g, '');
  const point = digits.indexOf('.');
  // With no point the digits are already the answer. For "12.5.0" the point is at 2, so "12." is
  // kept and "5.0" loses its point, giving "12.50". A lone "." stays, so the result is not always
  // a number.
  return point < 0
    ? digits
    : digits.slice(0, point + 1) + digits.slice(point + 1).replace(/\./g, '');
}

/** The slot editor of route "/edit-slots"; its binding opens the controller with the slots. */
export function EditSlotRoutePage(_: RoutePageProps<'/edit-slots'>) {
  return <EditSlotPage />;
}

/**
 * Passed to TabCard and RepeatBlock, which need both the state and the ways out of the page.
 */
type Ctx = { c: EditSlotController; go: EditSlotDestinations };

/**
 * The page owns the price controller because FadeIn, keyed by the selected tab, mounts TabCard
 * anew on each tab change. Text held inside the card would be lost when the user looks at another
 * tab and comes back.
 */
export const EditSlotPage = observer(function EditSlotPage({
  go = editSlotDestinations,
}: {
  go?: EditSlotDestinations;
}) {
  const c = useController(EditSlotController);
  const price = useTextController();
  // A reaction runs on changes after it starts, not on the value it finds, and a render does not
  // trigger it. So typed text stays until editSlotPrice itself changes. The disposer returned to
  // React ends the subscription on unmount; without it the old field would still be written to.
  useEffect(() => {
    return reaction(
      () => c.editSlotPrice,
      (text) => price.setText(text),
    );
  }, [c, price]);

  const ctx: Ctx = { c, go };
  // Passed to the bookings list as onDelete, so a press there opens this question first. The
  // booking is captured by the closure, which keeps "Yes" tied to the one that was pressed.
  const removeBooking = (booking: Booking) =>
    showDialog((scope) => (
      <ConfirmationDialog
        title={editSlotPageTexts.confirmTitle}
        message={editSlotPageTexts.confirmMessage}
        scope={scope}
        onYes={() => {
          // Closing comes first, so the question is gone while the delete runs. The editor itself
          // closes only after a truthy result; otherwise the page stays as it is.
          scope.close();
          void c.deleteBooking(booking).then((done) => done && go.close(true));
        }}
      />
    ));
  // The headings below show their action only when both exist. As constants they keep that
  // narrowing inside the onPress callbacks, which TypeScript would not do for c.venue and
  // c.facility.
  const { venue, facility } = c;
  // The key on FadeIn is what makes a tab change fade: a new key discards the old card and mounts
  // another at opacity 0. 'priceArray' in shownFields is the same field whose error TabCard prints
  // under the price input.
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
        <Heading text={editSlotPageTexts.title} />
        <TabStrip c={c} />
        <FadeIn key={c.selectedTab}>
          <TabCard ctx={ctx} price={price} />
        </FadeIn>
        <Heading
          text={editSlotPageTexts.bookings}
          action={
            c.canShowAddNewBooking && venue && facility
              ? {
                  label: editSlotPageTexts.addBooking.toUpperCase(),
                  // Undefined means the booking page closed without a result, and the editor
                  // stays. True and false both close it and report a change.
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
        <Heading
          text={editSlotPageTexts.repeatRules}
          action={
            !c.isRepeatRuleEmpty && venue && facility
              ? {
                  label: editSlotPageTexts.manage,
                  // The result is ignored, so the editor stays open beneath the rules page and is
                  // still there on return.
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
 * Rules are shown here without a delete control; the "MANAGE" action leads to the page for them.
 * Position serves as the key only where the id is null or undefined, so an id of 0 is still used.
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

/**
 * Without an action the row is just a title, which is how the page's first heading uses it.
 */
function Heading({
  text,
  action,
}: {
  text: string;
  action?: { label: string; onPress: () => void };
}) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {text}
      </Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.action}>
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Shows its child fading in: a new tab's card replaces the old one this way. */
function FadeIn({ children }: { children: React.ReactNode }) {
  // The lazy initializer creates the value once per mount, so later renders go on with the same
  // opacity and do not start the fade again.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs once per mount, from 0 to 1 in 300 ms. The cleanup stops a fade still in progress when a
  // quick tab change removes the card.
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

const TabStrip = observer(function TabStrip({ c }: { c: EditSlotController }) {
  // Position ties each flag to its label and to the index sent to changeTabView. A new tab needs
  // an entry here, in the texts and in TabCard's own list, all at the same position.
  const enabled = [c.canShowPrice, c.canShowAvailability, c.canShowInventory];
  return (
    <Card mode="elevated" style={styles.card}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {editSlotPageTexts.tabs.map((label, index) => {
          const selected = c.selectedTab === index;
          // An index without a flag here gives undefined and so counts as disabled.
          const disabled = !enabled[index];
          return (
            <View key={label} style={styles.tabCell}>
              {/* Dimmed in place: a wrapper around a tab would break the tab list. */}
              <Pressable
                accessibilityRole="tab"
                accessibilityState={{ selected, disabled }}
                aria-selected={selected}
                aria-disabled={disabled}
                disabled={disabled}
                onPress={() => c.changeTabView(index)}
                style={[styles.tab, selected && styles.tabSelected, disabled && styles.dim]}
                testID={`edit-slot-tab-${index}`}
              >
                <Text
                  style={[
                    styles.tabText,
                    selected && styles.tabTextSelected,
                    disabled && styles.struck,
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </Card>
  );
});

/**
 * One card serves all three tabs; the page's `price` outlives it. Observing selectedTab here as
 * well as in the page keeps the body in step with the controller.
 */
const TabCard = observer(function TabCard({ ctx, price }: { ctx: Ctx; price: TextController }) {
  const { c } = ctx;
  // Picks the flag for the selected tab by index: with selectedTab 1 and canShowAvailability
  // false, the result is true and the card takes no touches, the save button included.
  const disabled = ![c.canShowPrice, c.canShowAvailability, c.canShowInventory][c.selectedTab];
  // The type tells the controller what kind of save this is, and any non-empty one requires a
  // reason. Returning before updateSlots means a missing reason costs no request and leaves the
  // choices as they were.
  const saveWith = (type: string | undefined) => {
    if (type && c.naSelectedReason === '') {
      showSnack(editSlotTexts.reasonEmpty);
      return;
    }
    // updateSlots receives the price text even when another tab is shown. Only a truthy result
    // closes the editor.
    void c.updateSlots(price.text, type).then((done) => done && ctx.go.close(true));
  };
  let body: React.ReactNode;
  switch (c.selectedTab) {
    // One flag, isMarkedSlotNotAvailable, drives three things at once: it unlocks the repeat
    // block, shows the reason picker and selects 'na' over ''. Changing one of them alone would
    // let the save ask for a reason the user has no field for.
    case EditSlotTab.availability:
      body = (
        <>
          <Tick
            label={editSlotPageTexts.markNotAvailable}
            checked={c.isMarkedSlotNotAvailable}
            onChange={(v) => c.setMarkedNotAvailable(v)}
          />
          <LinkedFacilities c={c} />
          <RepeatBlock
            ctx={ctx}
            applied={c.isNaRuleApplied}
            disabled={!c.isMarkedSlotNotAvailable}
          />
          {c.isMarkedSlotNotAvailable ? <ReasonPicker c={c} /> : null}
          <SaveButton onPress={() => saveWith(c.isMarkedSlotNotAvailable ? 'na' : '')} />
        </>
      );
      break;
    // The picker's condition and the save type must agree. Sold out gives 'na' even if the count
    // changed too; a changed count alone gives 'inventory'; with neither, no picker appears and
    // undefined skips the reason check.
    case EditSlotTab.inventory:
      body = (
        <>
          <Text style={styles.text}>{editSlotPageTexts.inventoryTitle}</Text>
          <View style={styles.counter}>
            <BarIconButton
              icon="remove"
              label="One place fewer"
              color={RavloColors.textBlack}
              onPress={() => c.slotUpdateCount({ minus: true })}
              style={styles.counterButton}
              testID="inventory-minus"
            />
            <Text style={styles.count} testID="inventory-count">
              {String(c.slotInventoryCount)}
            </Text>
            <BarIconButton
              icon="add"
              label="One place more"
              color={RavloColors.textBlack}
              onPress={() => c.slotUpdateCount({ plus: true })}
              style={styles.counterButton}
              testID="inventory-plus"
            />
          </View>
          <Tick
            label={editSlotPageTexts.soldOut}
            checked={c.isNoInventoryChecked}
            onChange={(v) => c.setNoInventory(v)}
          />
          <LinkedFacilities c={c} />
          <RepeatBlock ctx={ctx} applied={c.isInventoryRuleApplied} />
          {c.isNoInventoryChecked || c.isInventoryChanged ? <ReasonPicker c={c} /> : null}
          <SaveButton
            onPress={() =>
              saveWith(
                c.isNoInventoryChecked ? 'na' : c.isInventoryChanged ? 'inventory' : undefined,
              )
            }
          />
        </>
      );
      break;
    // The price tab has no case of its own and is also what an unknown tab value shows. Its repeat
    // block is locked by isPriceRuleApplied alone.
    default:
      body = (
        <>
          <Text style={styles.cardTitle} accessibilityRole="header">
            {editSlotPageTexts.tabs[0]}
          </Text>
          <EditTextField
            controller={price}
            label={editSlotPageTexts.tabs[0]}
            hint="₹ 10"
            keyboardType="decimal-pad"
            transform={priceInput}
            errorText={errorValue(c.validation.priceArray)}
            testID="edit-slot-price"
          />
          <RepeatBlock ctx={ctx} applied={c.isPriceRuleApplied} />
          <SaveButton onPress={() => saveWith(undefined)} />
        </>
      );
  }
  return (
    <Dimmed disabled={disabled}>
      <Card mode="elevated" style={styles.card}>
        <View style={styles.cardBody} testID={`edit-slot-card-${c.selectedTab}`}>
          {body}
        </View>
      </Card>
    </Dimmed>
  );
});

/** Dims its content and takes no touches while disabled. */
function Dimmed({ disabled, children }: { disabled: boolean; children: React.ReactNode }) {
  // pointerEvents 'none' covers the whole subtree, so the controls inside need no disabled flag of
  // their own. Opacity multiplies when these are nested: a locked repeat block in a locked card
  // shows at 0.6 × 0.6 = 0.36. While enabled, aria-disabled is left undefined, not set to false.
  return (
    <View
      style={disabled ? styles.dim : undefined}
      pointerEvents={disabled ? 'none' : 'auto'}
      aria-disabled={disabled || undefined}
    >
      {children}
    </View>
  );
}

function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <PrimaryButton
      text={editSlotPageTexts.save}
      onPress={onPress}
      height={45}
      minWidth="100%"
      testID="edit-slot-save"
    />
  );
}

/** A check box with its label, the whole row one control. */
function Tick({
  label,
  checked,
  onChange,
  disabled = false,
  testID,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}) {
  // The row keeps no state, so the tick moves only when the owner passes a new `checked`. A press
  // sends the opposite of the current value, which lets callers hand it straight to a setter.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.tick, disabled && styles.dim]}
      testID={testID}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? RavloColors.accentDark : RavloColors.black54}
        aria-hidden
      />
      <Text style={styles.tickLabel}>{label}</Text>
    </Pressable>
  );
}

const LinkedFacilities = observer(function LinkedFacilities({ c }: { c: EditSlotController }) {
  // A missing facility yields undefined, which is not true, so nothing is shown until a facility
  // with links is there.
  if (c.facility?.hasLinkedFacilities !== true) return null;
  return (
    <Tick
      label={editSlotPageTexts.affectLinked}
      checked={c.isAffectLinkFacilityChecked}
      disabled={c.isAffectLinkFacilityCheckedDisabled}
      onChange={(v) => c.setAffectLinkFacility(v)}
    />
  );
});

/**
 * Used on all three tabs, each passing its own `applied` flag, while the tick, the rule and the
 * summary come from the shared controller. The choice therefore does not belong to one tab's
 * block.
 */
const RepeatBlock = observer(function RepeatBlock({
  ctx,
  applied,
  disabled = false,
}: {
  ctx: Ctx;
  /**
   * Overrides the user's tick: the box shows ticked, touches are blocked and the edit button is
   * gone.
   */
  applied: boolean;
  disabled?: boolean;
}) {
  const { c, go } = ctx;
  // When the selection of slots cannot take a rule, the message replaces the box altogether, so
  // the sheet cannot be opened from here.
  if (!c.isValidSlots) {
    return <Text style={styles.invalid}>{editSlotPageTexts.invalidRule}</Text>;
  }
  // Starts from the form data the controller holds at the moment of the press. A rule is applied
  // before repeatSheetClosed runs; closing without one skips the first step but not the second, so
  // the controller hears of each closing, even after a rejection.
  const openSheet = () =>
    void go
      .pickRepeatRule(c.repeatRuleFormData)
      .then((rule) => {
        if (rule) c.applyRepeatRule(rule);
      })
      .finally(() => c.repeatSheetClosed());
  return (
    <Dimmed disabled={disabled || applied}>
      <View style={styles.repeatRow}>
        <View style={styles.fill}>
          <Tick
            label={editSlotPageTexts.repeat}
            checked={applied || c.isRepeatBookingChecked}
            onChange={(v) => {
              // The mark is set before the sheet opens, so it is already on when repeatSheetClosed
              // is called. Clearing the box opens no sheet.
              c.setRepeatChecked(v);
              if (v) openSheet();
            }}
            testID="repeat-setting"
          />
        </View>
        {c.isRepeatBookingChecked && !applied ? (
          <Pressable accessibilityRole="button" onPress={openSheet} style={styles.action}>
            <Text style={styles.actionText}>{editSlotPageTexts.edit}</Text>
          </Pressable>
        ) : null}
      </View>
      {c.isRepeatBookingChecked ? <Text style={styles.summary}>{c.repeatDisplayText}</Text> : null}
    </Dimmed>
  );
});

const ReasonPicker = observer(function ReasonPicker({ c }: { c: EditSlotController }) {
  // Local to the picker and separate from the controller's reason; each edit is passed on through
  // setOtherReason.
  const other = useTextController();
  // showOther wins over the stored reason, so the button reads "other" and not the text typed
  // below. When nothing is chosen the value is '', which `||` turns into no preselection for the
  // menu and into the "Select Reason" hint.
  const chosen = c.showOther ? editSlotTexts.other : c.naSelectedReason;
  const choose = async () => {
    const picked = await showPopupMenu(
      c.nAReasons.map((r) => ({ value: r, label: r })),
      { initial: chosen || undefined, label: editSlotPageTexts.reason },
    );
    // Closing the menu without a choice must not touch the reason already stored.
    if (picked === undefined) return;
    c.chooseReason(picked);
    // Choosing "other" again starts with an empty field instead of the text typed before.
    if (picked === editSlotTexts.other) other.clear();
  };
  return (
    <View style={styles.reasons}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void choose()}
        style={styles.select}
        testID="reason-select"
      >
        <Text style={styles.selectLabel}>{editSlotPageTexts.reason}</Text>
        <Text style={chosen ? styles.text : styles.hint}>
          {chosen || editSlotPageTexts.selectReason}
        </Text>
      </Pressable>
      {c.showOther ? (
        <EditTextField
          controller={other}
          label={editSlotPageTexts.otherReason}
          onChanged={(text) => c.setOtherReason(text)}
          testID="other-reason"
        />
      ) : null}
    </View>
  );
});

/**
 * Declared last, yet used by the components above: they read it when they render, after the module
 * has finished loading. Reading it in top-level code above this line would throw. normalStyle
 * results are spread where further keys are added, as in `empty` and `tickLabel`; flexShrink there
 * lets a long label wrap within its row.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  fill: { flex: 1 },
  card: { backgroundColor: RavloColors.white },
  cardBody: { padding: 12, gap: 10 },
  cardTitle: normalStyle({ fontSize: 16, fontWeight: '500' }),
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 40,
  },
  headingText: normalStyle({ fontSize: 16, fontWeight: '500' }),
  action: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center' },
  actionText: normalStyle({ fontSize: 14, fontWeight: '700', color: RavloColors.accentDark }),
  empty: { ...normalStyle({ fontSize: 14, color: RavloColors.mutedText }), padding: 16 },
  tabs: { flexDirection: 'row' },
  tabCell: { flex: 1 },
  tab: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RavloColors.selectorIdle,
  },
  tabSelected: { backgroundColor: RavloColors.white },
  tabText: normalStyle({ fontSize: 14, color: RavloColors.mutedText }),
  tabTextSelected: { color: RavloColors.accentDark },
  struck: { textDecorationLine: 'line-through' },
  text: normalStyle({ fontSize: 14 }),
  hint: normalStyle({ fontSize: 12, color: RavloColors.mutedText }),
  invalid: normalStyle({ fontSize: 13, color: RavloColors.errorRed }),
  summary: normalStyle({ fontSize: 12, color: RavloColors.accentDark }),
  repeatRow: { flexDirection: 'row', alignItems: 'center' },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  dim: { opacity: 0.6 },
  tickLabel: { ...normalStyle({ fontSize: 14 }), flexShrink: 1 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  counterButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RavloColors.selectorIdle,
  },
  count: normalStyle({ fontSize: 18, fontWeight: '500' }),
  reasons: { gap: 10 },
  select: {
    borderWidth: 1,
    borderColor: RavloColors.fieldIdleBorder,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  selectLabel: normalStyle({ fontSize: 12, color: RavloColors.fieldLabel }),
});
