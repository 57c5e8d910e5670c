/*
 * Renders the booking form for a set of slots, with its texts, helpers and drop-down box declared
 * alongside. Typed text is held in the text controllers of `f`; selections, amounts, validation
 * and slots are held in the AddBookingController `c`, and observer redraws the page when
 * observable values it read from `c` change. Handlers await a menu, sheet or contact picker and
 * then write the outcome into `c` or `f`. Saving reads the text from `f`, calls bookVenue and
 * navigates back only on success, while refusals return through the callbacks of the scaffold's
 * frame.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { AddBookingController } from '@/app/controller/add_booking_controller';
import type { User } from '@/app/data/model/user';
import { contactPicker, type ContactPicker } from '@/app/platform/contact_picker';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { BusinessFieldWidget } from '@/app/ui/core/common/business_field_widget';
import { CheckRow, RadioRow } from '@/app/ui/core/common/choice_rows';
import { ExpansionSlotsView } from '@/app/ui/core/common/expansion_slot_view';
import { NumberInputFormatter } from '@/app/ui/core/common/number_input_formatter';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { RavloTypeAheadField } from '@/app/ui/core/common/type_ahead_field';
import { showRepeatRuleBottomSheet } from '@/app/ui/core/dialogs/repeat_rule_bottomsheet';
import { showPopupMenu } from '@/app/ui/core/widgets/popup_menu';
import { formatPrice } from '@/app/utils/utils';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { HeadingText } from '@/ravlo_core/text';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { useController } from '@/ravlo_core/state/use_controller';
import { errorValue, type ValidationError } from '@/ravlo_core/vo/validation_error';
import type { ErrorResource } from '@/ravlo_core/vo/resource';
import { refusalMessage } from '@/ravlo_core/state/main_body';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { showPaymentTypeBottomSheet, type PaymentTypeChoice } from './payment_type_bottom_sheet';

/**
 * `as const` makes the texts read-only and gives them literal types. `finalAmount` ends in a blank
 * because the price is appended directly to it, and `invalidSlots` is the fallback for a slots
 * refusal without a message.
 */
export const addBookingPageTexts = {
  title: 'Add Booking',
  mobile: 'Mobile',
  name: 'Name',
  email: 'Email',
  chooseSport: 'Choose Sport',
  payment: 'Payment',
  unpaid: 'Unpaid',
  paid: 'Paid',
  bookingStatus: 'Booking Status',
  confirm: 'Confirm',
  unconfirmed: 'Unconfirmed',
  paymentOption: 'Payment Option',
  discount: 'Enter discount (if any)',
  finalAmount: 'Final Amount: ',
  note: 'Note',
  gst: 'Send GST Invoice',
  credits: 'Use venue credits',
  paymentLink: 'Send Payment Link',
  repeat: 'Repeat this booking',
  edit: 'EDIT',
  cannotRepeat: 'Cannot apply repeat rule to this selection of slots',
  save: 'Save',
  invalidSlots: 'Invalid slots',
  pickContact: 'Pick from contacts',
} as const;

/**
 * A picked contact's number for "Mobile": its digits, the last ten kept (a country code and
 * blanks go); a number without digits leaves the field as it was.
 */
export function contactMobile(number: string | undefined, current: string): string {
  // A missing number is treated as an empty one. Everything but digits is dropped, plus sign
  // included: "+91 98100 12345" becomes 919810012345.
  const digits = (number ?? '').replace(/\D/g, '');
  // Returning the current text lets the caller set the field unconditionally without wiping what
  // was typed.
  if (digits === '') return current;
  // Twelve digits such as 919810012345 are cut to 9810012345, and a leading 0 in 09810012345 goes
  // the same way. Ten digits or fewer pass unchanged, so 12345 stays 12345; the length is not
  // validated here.
  return digits.length > 10 ? digits.slice(-10) : digits;
}

/** What the form opens: the two sheets. */
export interface AddBookingSheets {
  /**
   * Undefined stands for a sheet closed without a choice; the caller then takes the payment link
   * tick back.
   */
  paymentType(): Promise<PaymentTypeChoice | undefined>;
  /**
   * Follows the signature of the real sheet, so a substitute that drifts from it fails to compile.
   */
  repeatRule: typeof showRepeatRuleBottomSheet;
}

/**
 * The real sheets, used unless the caller passes its own. One shared object avoids building a new
 * default on each render.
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
  // The route's props are not read here; the page gets its data through the controller.
  return <AddBookingPage />;
}

/** A refusal of the slots as a snack: its first message, or "Invalid slots". */
function slotsRefusal(errors: ValidationError | undefined): string | undefined {
  // The optional chain folds two cases into undefined: no errors at all, and errors that do not
  // concern the slots.
  const slots = errors?.slotsArray;
  // Callers rely on undefined meaning "not about the slots", so it must stay distinct from a
  // refusal that has no text.
  if (slots === undefined) return undefined;
  // ['Taken.', 'Closed.'] gives 'Taken.', and an empty list gives 'Invalid slots', because its
  // first element is undefined.
  return slots[0] ?? addBookingPageTexts.invalidSlots;
}

/** The new-booking form of the slots selected on a slot screen. */
export const AddBookingPage = observer(function AddBookingPage({
  contacts = contactPicker,
  sheets = defaultSheets,
}: {
  /**
   * Can be swapped for another picker. The contacts button is drawn only when its `available` is
   * truthy.
   */
  contacts?: ContactPicker;
  /**
   * Replaced as a whole: a caller that passes sheets has to supply both functions.
   */
  sheets?: AddBookingSheets;
}) {
  // Holds everything about the booking except the typed text, and has to be provided above this
  // page.
  const c = useController(AddBookingController);
  // Built by a lazy initializer, so one set of text controllers lasts as long as the mounted page.
  // There is no setter because the set is never swapped; only the text inside it changes.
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

  // Runs when a phone suggestion is selected and replaces the contact details in the form with
  // those of that customer.
  const chooseUser = (user: User) => {
    // Goes first, because the next two lines read the name and email from the controller and not
    // from `user`.
    c.setUser(user);
    f.name.setText(c.name);
    f.email.setText(c.email);
    // A customer without a number clears the field, so the digits typed for the search do not
    // remain.
    f.mobile.setText(user.phoneNumber ?? '');
    const profile = user.businessProfile;
    // A customer without a business profile leaves the company fields untouched. When there is a
    // profile, its missing parts are written as blanks, so details of two companies do not mix.
    if (profile) {
      f.gstNo.setText(profile.gstNo ?? '');
      f.companyName.setText(profile.name ?? '');
      f.companyAddress.setText(profile.address ?? '');
    }
  };

  // Fills name and mobile from the device's contacts; the email field is left alone.
  const openContactPage = async () => {
    const picked = await contacts.pick();
    // No contact was picked, so the form stays as it is.
    if (!picked) return;
    // An unnamed contact does not erase a name already typed.
    if (picked.name) f.name.setText(picked.name);
    // The field's text is read only after the picker returns, and is kept when the picked number
    // has no digits.
    f.mobile.setText(contactMobile(picked.number, f.mobile.text));
  };

  // Offers the facility's activities and passes the chosen id to the controller; the box then
  // shows `c.activityName`.
  const chooseSport = async () => {
    // A facility that is not there yet counts as one without activities. Missing ids and names get
    // 0 and an empty label, so that each entry has a number and a string.
    const items = (c.facility?.activities ?? []).map((a) => ({
      value: a.id ?? 0,
      label: a.mName ?? '',
    }));
    const chosen = await showPopupMenu(items, { label: addBookingPageTexts.chooseSport });
    // Undefined means the menu was closed without a choice. A plain truth test would also discard
    // the value 0.
    if (chosen !== undefined) c.updateSports(chosen);
  };

  // Reached from the box that is drawn only while the booking is marked as paid.
  const choosePaymentOption = async () => {
    // The option strings double as values and labels, so the chosen value can go back to the
    // controller without a lookup.
    const chosen = await showPopupMenu(
      c.paymentOptions.map((o) => ({ value: o, label: o })),
      { initial: c.paymentOption, label: addBookingPageTexts.paymentOption },
    );
    // Closing the menu keeps the previous option.
    if (chosen !== undefined) c.setPaymentOption(chosen);
  };

  // Turning the link on needs a payment type from the sheet, whereas turning it off needs nothing
  // more and returns early.
  const togglePaymentLink = async (checked: boolean) => {
    if (!checked) {
      c.setSendPaymentLink(false);
      return;
    }
    // Set before the sheet opens, so the tick answers the press at once instead of waiting for the
    // choice.
    c.setSendPaymentLink(true);
    const choice = await sheets.paymentType();
    // Label, type and players are taken together from one choice, so the text under the row
    // matches the type that was set.
    if (choice) {
      c.setPaymentLinkText(choice.label);
      c.setPaymentType(choice.type, choice.players);
    }
    // Settles the early tick: a choice keeps it true, a dismissed sheet sets it to false.
    c.setSendPaymentLink(choice !== undefined);
  };

  // Opens the rule sheet with the current rule, which is undefined the first time; used by both
  // the tick and the EDIT button.
  const showRepeatRuleDialog = async () => {
    const rule = await sheets.repeatRule(c.rule);
    // A dismissed sheet does not overwrite the rule held so far.
    if (rule) c.setRule(rule);
    // Reads the rule after the possible update above. With no earlier rule, dismissing the sheet
    // gives false and the tick disappears; with an earlier one it gives true and the repeat stays
    // on.
    c.setRepeatBooking(c.rule !== undefined);
  };

  // Turning the repeat off only lowers the flag; turning it on leads straight to the rule sheet.
  const toggleRepeat = (checked: boolean) => {
    if (!checked) {
      c.setRepeatBooking(false);
      return;
    }
    // Shows the tick and the EDIT button while the sheet is open; the dialog corrects the flag if
    // no rule results.
    c.setRepeatBooking(true);
    // Left unawaited on purpose of the synchronous handler: `void` marks that the promise is not
    // used.
    void showRepeatRuleDialog();
  };

  // Collects the typed text at the moment of the press. Status, option, sport and the ticked rows
  // are not passed, as they were set on the controller when chosen.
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
    // Anything but success ends here, so the page and its text stay for another attempt.
    if (!made) return;
    // Returns true to the navigation, while leaving through the title bar returns no value. The
    // controller is told of the new booking right after.
    back(true);
    c.onBookingAdded();
  };

  // Derived on each render rather than stored. When it is true, credits and payment link are
  // disabled and drawn unticked, yet their flags in `c` are not changed by the drawing: useCredits
  // true with status 1 shows an empty box, and status 0 shows the tick again.
  const paid = c.paymentStatus === 1;
  // The venue may be undefined. The sport group then stays hidden because its list is empty, and
  // the booking status group because mockStatus must be exactly true.
  const { validation, venue } = c;
  // The menu lists the facility's activities: without any it would open empty.
  const sports = (venue?.allActivities ?? []).length > 0 ? (c.facility?.activities ?? []) : [];
  // The phone field asks the controller for customers from six characters on: "98100" resolves to
  // no suggestions at once, "981001" calls getUser. Discount text goes to calculateDiscount on
  // each change besides being sent on save, as the amount shown below comes from the controller.
  // When the slots cannot repeat, a message takes the place of the whole repeat row.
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
          // Only slots messages are announced here; name and email messages are drawn by their own
          // fields from `validation`.
          const slots = slotsRefusal(errors);
          if (slots !== undefined) showSnack(slots);
        },
        onUnshownRefusal: (error: ErrorResource) => {
          // Covers refusals that no field shows. One that concerns the slots is left out, since
          // the callback above gives it a snack.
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
            <View style={styles.mobileRow}>
              <View style={styles.grow}>
                <RavloTypeAheadField<User>
                  label={addBookingPageTexts.mobile}
                  keyboardType="phone-pad"
                  controller={f.mobile}
                  inputFormatter={[new NumberInputFormatter()]}
                  suggestionsCallback={(text) =>
                    text.length < 6 ? Promise.resolve([]) : c.getUser(text)
                  }
                  itemBuilder={(user) => (
                    <View style={styles.suggestion}>
                      <Text style={styles.suggestionName}>{user.mName ?? ''}</Text>
                      {user.mEmail ? (
                        <Text style={styles.suggestionEmail}>{user.mEmail}</Text>
                      ) : null}
                    </View>
                  )}
                  noItemsFoundBuilder={() => null}
                  onSuggestionSelected={chooseUser}
                  testID="add-booking-mobile"
                />
              </View>
              {contacts.available ? (
                <BarIconButton
                  icon="contact-page"
                  label={addBookingPageTexts.pickContact}
                  color={RavloColors.navy}
                  onPress={() => void openContactPage()}
                  testID="add-booking-contacts"
                />
              ) : null}
            </View>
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
              <View style={styles.group}>
                <HeadingText>{addBookingPageTexts.chooseSport}</HeadingText>
                <Dropdown
                  label={addBookingPageTexts.chooseSport}
                  value={c.activityName}
                  onPress={() => void chooseSport()}
                  testID="add-booking-sport"
                />
              </View>
            ) : null}
            <View style={styles.group}>
              <HeadingText>{addBookingPageTexts.payment}</HeadingText>
              <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Payment">
                <RadioRow
                  label={addBookingPageTexts.unpaid}
                  selected={c.paymentStatus === 0}
                  onSelect={() => c.setPaymentStatus(0)}
                />
                <RadioRow
                  label={addBookingPageTexts.paid}
                  selected={paid}
                  onSelect={() => c.setPaymentStatus(1)}
                />
              </View>
            </View>
            {venue?.mockStatus === true ? (
              <View style={styles.group}>
                <HeadingText>{addBookingPageTexts.bookingStatus}</HeadingText>
                <View
                  style={styles.row}
                  accessibilityRole="radiogroup"
                  accessibilityLabel={addBookingPageTexts.bookingStatus}
                >
                  <RadioRow
                    label={addBookingPageTexts.confirm}
                    selected={c.bookingStatus === 2}
                    onSelect={() => c.setBookingStatus(2)}
                  />
                  <RadioRow
                    label={addBookingPageTexts.unconfirmed}
                    selected={c.bookingStatus === 1}
                    onSelect={() => c.setBookingStatus(1)}
                  />
                </View>
              </View>
            ) : null}
            {paid ? (
              <View style={styles.group}>
                <HeadingText>{addBookingPageTexts.paymentOption}</HeadingText>
                <Dropdown
                  label={addBookingPageTexts.paymentOption}
                  value={c.paymentOption}
                  onPress={() => void choosePaymentOption()}
                  testID="add-booking-payment-option"
                />
              </View>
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
              onDisabledPress={() => showSnack(c.invoiceData?.invoiceConfig?.gst?.message ?? '')}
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
            {c.sendPaymentLink ? <Text style={styles.note}>{c.paymentLinkText}</Text> : null}
            {c.canRepeat ? (
              <View>
                <View style={styles.row}>
                  <CheckRow
                    label={addBookingPageTexts.repeat}
                    checked={c.repeatBooking}
                    onChange={toggleRepeat}
                    testID="add-booking-repeat"
                  />
                  {c.repeatBooking ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Edit the repeat rule"
                      onPress={() => void showRepeatRuleDialog()}
                      style={styles.edit}
                      testID="add-booking-repeat-edit"
                    >
                      <Text style={styles.editText}>{addBookingPageTexts.edit}</Text>
                    </Pressable>
                  ) : null}
                </View>
                {c.repeatBooking ? <Text style={styles.note}>{c.repeatRuleText}</Text> : null}
              </View>
            ) : (
              <Text style={styles.cannot}>{addBookingPageTexts.cannotRepeat}</Text>
            )}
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

/** A drop-down box: the value (or the label as a hint), opening a menu. */
function Dropdown({
  label,
  value,
  onPress,
  testID,
}: {
  /**
   * Used for the accessibility label, not drawn: "Payment Option" with the value "Cash" is
   * announced as "Payment Option: Cash".
   */
  label: string;
  /**
   * The visible text as given, so an empty string leaves just the arrow in the box.
   */
  value: string;
  /**
   * Opens the menu; the box keeps no state and changes only when a new value is passed in.
   */
  onPress: () => void;
  testID?: string;
}) {
  // The arrow is hidden from accessibility because the button's label already says what it is.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={styles.dropdown}
      testID={testID}
    >
      <Text style={styles.dropdownText}>{value}</Text>
      <Text style={styles.arrow} aria-hidden>
        ▾
      </Text>
    </Pressable>
  );
}

/**
 * The zIndex of 10 lifts the mobile row above the siblings drawn after it, which matters for
 * suggestions that extend over the next fields. `grow` lets the phone field take the width the
 * contacts button leaves, and the left padding of 40 in `note` indents the small texts below their
 * check rows.
 */
const styles = StyleSheet.create({
  content: { padding: 8, paddingBottom: 24 },
  card: { margin: 8, backgroundColor: RavloColors.white },
  form: { padding: 16, gap: 12 },
  mobileRow: { flexDirection: 'row', alignItems: 'center', zIndex: 10 },
  grow: { flex: 1 },
  suggestion: { padding: 12 },
  suggestionName: normalStyle({ fontSize: 16, color: RavloColors.textBlack }),
  suggestionEmail: normalStyle({ fontSize: 13, color: RavloColors.mutedText }),
  group: { gap: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderBottomWidth: 1,
    borderColor: RavloColors.black54,
    paddingHorizontal: 4,
  },
  dropdownText: normalStyle({ fontSize: 14, color: RavloColors.textBlack }),
  arrow: { fontSize: 14, color: RavloColors.black54 },
  amount: normalStyle({ fontSize: 15, fontWeight: '500', color: RavloColors.textBlack }),
  note: { ...normalStyle({ fontSize: 10, color: RavloColors.accentDark }), paddingLeft: 40 },
  cannot: { ...normalStyle({ fontSize: 10, color: RavloColors.errorRed }), paddingLeft: 8 },
  edit: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  editText: normalStyle({ fontSize: 10, color: RavloColors.mutedText }),
  gap: { height: 12 },
});
