/*
 * Renders the form that turns already selected slots into a booking. Typed text lives in the text
 * controllers of `f`, while choices, prices, validation and slots live in the AddBookingController
 * `c`; observer re-renders the page when observable values it read from `c` change. The menus,
 * sheets and contact picker are awaited, and their results are written into `c` or `f`. Saving
 * gathers the text of `f` into one bookVenue call, and the page leaves only when that call reports
 * success. Refusals come back through the scaffold's frame as field messages or snacks.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { AddBookingController } from '@/app/controller/add_booking_controller';
import type { User } from '@/app/data/model/user';
import { contactPicker, type ContactPicker } from '@/app/platform/contact_picker';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { BusinessFieldWidget } from '@/app/ui/core/common/business_field_widget';
import { CheckRow } from '@/app/ui/core/common/choice_rows';
import { ExpansionSlotsView } from '@/app/ui/core/common/expansion_slot_view';
import { showRepeatRuleBottomSheet } from '@/app/ui/core/dialogs/repeat_rule_bottomsheet';
import { showPopupMenu } from '@/app/ui/core/widgets/popup_menu';
import { formatPrice } from '@/app/utils/utils';
import { refusalMessage } from '@/ravlo_core/state/main_body';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { useController } from '@/ravlo_core/state/use_controller';
import { showSnack } from '@/ravlo_core/utils/messenger';
import type { ErrorResource } from '@/ravlo_core/vo/resource';
import { errorValue } from '@/ravlo_core/vo/validation_error';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { showPaymentTypeBottomSheet, type PaymentTypeChoice } from '../payment_type_bottom_sheet';
import {
  CodeChoiceGroup,
  DropdownGroup,
  MobileField,
  RepeatRow,
  RowNote,
} from './add_booking_fields';
import { bookableSports, contactMobile, slotsRefusal } from './add_booking_rules';
import { addBookingPageTexts } from './add_booking_texts';

export { addBookingPageTexts } from './add_booking_texts';
export { contactMobile } from './add_booking_rules';

/**
 * Pairs of label and status code, in display order. Code 1 is the one the page compares against to
 * decide `paid`, so changing it here means changing that test too.
 */
const PAYMENT_CHOICES = [
  [addBookingPageTexts.unpaid, 0],
  [addBookingPageTexts.paid, 1],
] as const;

/**
 * Same label and code layout as the payment choices, but with its own codes: 2 goes with Confirm
 * and 1 with Unconfirmed, so a code has no meaning without its group.
 */
const BOOKING_STATUS_CHOICES = [
  [addBookingPageTexts.confirm, 2],
  [addBookingPageTexts.unconfirmed, 1],
] as const;

/** What the form opens: the two sheets. */
export interface AddBookingSheets {
  /**
   * Resolves to undefined when no choice was made, which unticks the payment link row.
   */
  paymentType(): Promise<PaymentTypeChoice | undefined>;
  /**
   * Typed after the real function, so a replacement must take the current rule and return what the
   * real sheet returns.
   */
  repeatRule: typeof showRepeatRuleBottomSheet;
}

/**
 * Kept at module level so that the default is one and the same object on each render.
 */
const defaultSheets: AddBookingSheets = {
  paymentType: showPaymentTypeBottomSheet,
  repeatRule: showRepeatRuleBottomSheet,
};

/**
 * The "/add-booking" route: its binding opens the form's controller on the route's venue,
 * facility and slots, which it loads once ready.
 */
export function AddBookingRoutePage(_: RoutePageProps<'/add-booking'>) {
  return <AddBookingPage />;
}

/** The new-booking form of the slots selected on a slot screen. */
export const AddBookingPage = observer(function AddBookingPage({
  contacts = contactPicker,
  sheets = defaultSheets,
}: {
  /**
   * Replaceable so the page can run without the platform's picker; its `available` flag also
   * decides whether the contact action is offered.
   */
  contacts?: ContactPicker;
  sheets?: AddBookingSheets;
}) {
  // The controller is looked up rather than passed in, so the page has to be rendered where an
  // AddBookingController is provided.
  const c = useController(AddBookingController);
  // The lazy initializer runs once per mounted page, so the controllers and the text in them
  // survive re-renders. Creating them directly in the body would empty the fields whenever `c`
  // changes.
  const [f] = useState(() => ({
    mobile: new TextController(),
    name: new TextController(),
    email: new TextController(),
    discount: new TextController(),
    note: new TextController(),
    gstNo: new TextController(),
    companyName: new TextController(),
    companyAddress: new TextController(),
  }));

  // Fills the form from a customer picked among the phone suggestions, overwriting what was typed
  // in name, email and mobile.
  const chooseUser = (user: User) => {
    c.setUser(user);
    // Name and email are read back from the controller, so setUser has to run first.
    f.name.setText(c.name);
    f.email.setText(c.email);
    // A customer without a phone number empties the field instead of keeping the search text.
    f.mobile.setText(user.phoneNumber ?? '');
    const profile = user.businessProfile;
    // Without a business profile the company fields keep their text; with one, all three are
    // replaced, and a missing part becomes blank.
    if (profile) {
      f.gstNo.setText(profile.gstNo ?? '');
      f.companyName.setText(profile.name ?? '');
      f.companyAddress.setText(profile.address ?? '');
    }
  };

  const openContactPage = async () => {
    const picked = await contacts.pick();
    // Leaving the picker without a contact changes nothing.
    if (!picked) return;
    // A contact without a name keeps the typed name.
    if (picked.name) f.name.setText(picked.name);
    // The current text is read after the picker closes and serves as the fallback: "+91 98100
    // 12345" gives 9810012345, while a number without digits leaves the field alone.
    f.mobile.setText(contactMobile(picked.number, f.mobile.text));
  };

  const chooseSport = async () => {
    // The menu needs a value and a label for each entry, so a missing id becomes 0 and a missing
    // name an empty label.
    const items = (c.facility?.activities ?? []).map((a) => ({
      value: a.id ?? 0,
      label: a.mName ?? '',
    }));
    const chosen = await showPopupMenu(items, { label: addBookingPageTexts.chooseSport });
    // Compared with undefined rather than tested for truth, because 0 is a possible menu value.
    if (chosen !== undefined) c.updateSports(chosen);
  };

  const choosePaymentOption = async () => {
    // Options are plain strings, so each serves as both value and label, and the current one is
    // passed as the initial choice.
    const chosen = await showPopupMenu(
      c.paymentOptions.map((o) => ({ value: o, label: o })),
      { initial: c.paymentOption, label: addBookingPageTexts.paymentOption },
    );
    if (chosen !== undefined) c.setPaymentOption(chosen);
  };

  // Ticking asks for a payment type at once; unticking only lowers the flag and opens no sheet.
  const togglePaymentLink = async (checked: boolean) => {
    if (!checked) {
      c.setSendPaymentLink(false);
      return;
    }
    // The row shows as ticked while the sheet is open; the result below confirms or reverts it.
    c.setSendPaymentLink(true);
    const choice = await sheets.paymentType();
    if (choice) {
      c.setPaymentLinkText(choice.label);
      c.setPaymentType(choice.type, choice.players);
    }
    // A dismissed sheet gives undefined, so the flag goes back to false even if a type had been
    // chosen earlier.
    c.setSendPaymentLink(choice !== undefined);
  };

  // Serves both the first tick and the later edit, starting the sheet from the rule held so far.
  const showRepeatRuleDialog = async () => {
    const rule = await sheets.repeatRule(c.rule);
    if (rule) c.setRule(rule);
    // The held rule decides, not the sheet's result: dismissing the first sheet unticks the row,
    // while dismissing an edit keeps the existing rule and the tick.
    c.setRepeatBooking(c.rule !== undefined);
  };

  const toggleRepeat = (checked: boolean) => {
    if (!checked) {
      c.setRepeatBooking(false);
      return;
    }
    c.setRepeatBooking(true);
    // Not awaited, since the handler is synchronous; the dialog settles the flag itself when it
    // closes.
    void showRepeatRuleDialog();
  };

  // Sends the text as typed; the other choices are already in the controller and are not passed
  // here.
  const save = async () => {
    const made = await c.bookVenue({
      name: f.name.text,
      email: f.email.text,
      phone: f.mobile.text,
      discount: f.discount.text,
      address: f.companyAddress.text,
      gstNo: f.gstNo.text,
      companyName: f.companyName.text,
      note: f.note.text,
    });
    // A booking that was not made keeps the page open with its text, so the user can correct it
    // and save again.
    if (!made) return;
    // Hands true to the navigation as the result, unlike the title bar's back, which passes
    // nothing.
    back(true);
    c.onBookingAdded();
  };

  // While paid, the payment option appears, and the credits and payment link rows are disabled and
  // drawn unticked whatever their flags in `c` hold.
  const paid = c.paymentStatus === 1;
  const { validation, venue } = c;
  // An empty list hides the sport field, so its menu cannot be opened without entries.
  const sports = bookableSports(venue, c.facility);
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.content}
      title={addBookingPageTexts.title}
      onBack={() => back()}
      frame={{
        controller: c,
        showErrorPageOnlyForCode: [401, 500],
        shownFields: ['nameDetailArray', 'emailArray', 'slotsArray'],
        // A refusal of the slots is a snack of its own; the field messages show under them.
        onValidationErrorCallback: (errors) => {
          // Undefined means the slots were not refused; field messages are then left to the name
          // and email fields.
          const slots = slotsRefusal(errors);
          if (slots !== undefined) showSnack(slots);
        },
        onUnshownRefusal: (error: ErrorResource) => {
          // Skipped for a slots refusal, which has a snack from the callback above, so the same
          // refusal is not announced twice.
          if (slotsRefusal(error.errors) === undefined) showSnack(refusalMessage(error));
        },
        onRetry: () => {
          // A failed save only hid the form: it shows again as typed, and nothing is sent.
          if (c.failedStep === 'load') void c.refreshSlots();
        },
      }}
      testID="add-booking-page"
    >
      <>
        <ExpansionSlotsView slots={c.slots} />
        <Card mode="elevated" style={styles.card}>
          <View style={styles.form}>
            <MobileField
              controller={f.mobile}
              searchUsers={(phone) => c.getUser(phone)}
              onUserChosen={chooseUser}
              onPickContact={contacts.available ? () => void openContactPage() : undefined}
            />
            <EditTextField
              controller={f.name}
              label={addBookingPageTexts.name}
              errorText={errorValue(validation.nameDetailArray)}
              testID="add-booking-name"
            />
            <EditTextField
              controller={f.email}
              label={addBookingPageTexts.email}
              keyboardType="email-address"
              errorText={errorValue(validation.emailArray)}
              testID="add-booking-email"
            />
            {sports.length > 0 ? (
              <DropdownGroup
                label={addBookingPageTexts.chooseSport}
                value={c.activityName}
                onPress={() => void chooseSport()}
                testID="add-booking-sport"
              />
            ) : null}
            <CodeChoiceGroup
              label={addBookingPageTexts.payment}
              choices={PAYMENT_CHOICES}
              selected={c.paymentStatus}
              onSelect={(code) => c.setPaymentStatus(code)}
            />
            {venue?.mockStatus === true ? (
              <CodeChoiceGroup
                label={addBookingPageTexts.bookingStatus}
                choices={BOOKING_STATUS_CHOICES}
                selected={c.bookingStatus}
                onSelect={(code) => c.setBookingStatus(code)}
              />
            ) : null}
            {paid ? (
              <DropdownGroup
                label={addBookingPageTexts.paymentOption}
                value={c.paymentOption}
                onPress={() => void choosePaymentOption()}
                testID="add-booking-payment-option"
              />
            ) : null}
            <EditTextField
              controller={f.discount}
              label={addBookingPageTexts.discount}
              keyboardType="numeric"
              onChanged={(text) => c.calculateDiscount(text)}
              testID="add-booking-discount"
            />
            <Text style={styles.amount}>
              {`${addBookingPageTexts.finalAmount}${formatPrice(c.finalAmount)}`}
            </Text>
            <EditTextField
              controller={f.note}
              label={addBookingPageTexts.note}
              maxLines={4}
              testID="add-booking-note"
            />
            <CheckRow
              label={addBookingPageTexts.gst}
              checked={c.sendGstInvoice}
              disabled={!c.gstEnabled}
              onChange={(v) => c.setSendGstInvoice(v)}
              onDisabledPress={() => {
                // Until the venue's invoice options arrive the row has no reason to give.
                const reason = c.invoiceData?.invoiceConfig?.gst?.message;
                // An absent or empty message shows no snack at all.
                if (reason) showSnack(reason);
              }}
              testID="add-booking-gst"
            />
            <BusinessFieldWidget
              registrationNumber={f.gstNo}
              companyName={f.companyName}
              companyAddress={f.companyAddress}
              visible={c.sendGstInvoice}
            />
            <CheckRow
              label={addBookingPageTexts.credits}
              checked={c.useCredits && !paid}
              disabled={paid}
              onChange={(v) => c.setUseCredits(v)}
              testID="add-booking-credits"
            />
            <CheckRow
              label={addBookingPageTexts.paymentLink}
              checked={c.sendPaymentLink && !paid}
              disabled={paid}
              onChange={(v) => void togglePaymentLink(v)}
              testID="add-booking-link"
            />
            {c.sendPaymentLink ? <RowNote>{c.paymentLinkText}</RowNote> : null}
            <RepeatRow
              canRepeat={c.canRepeat}
              checked={c.repeatBooking}
              ruleText={c.repeatRuleText}
              onToggle={toggleRepeat}
              onEdit={() => void showRepeatRuleDialog()}
            />
          </View>
        </Card>
        <View style={styles.gap} />
        <PrimaryButton
          text={addBookingPageTexts.save}
          height={40}
          onPress={() => void save()}
          testID="add-booking-save"
        />
      </>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  content: { padding: 8, paddingBottom: 24 },
  card: { margin: 8, backgroundColor: RavloColors.white },
  form: { padding: 16, gap: 12 },
  amount: normalStyle({ fontSize: 15, fontWeight: '500', color: RavloColors.textBlack }),
  gap: { height: 12 },
});
