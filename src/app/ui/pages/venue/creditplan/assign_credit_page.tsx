/*
 * Sells credits to a user, either through an existing plan or with credits, validity and price
 * typed in. On start the view opens the controller on the bundle's venue and then loads. Typed
 * texts live in the view's text controllers; the segment, chosen plan, sports, unlimited flag and
 * GST choice live in the page's controller. Creating passes the texts to buildForm and sends the
 * result with assignCreditPlan; success closes the page with true and shows the returned message.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AssignCreditController, AssignSegment } from '@/app/controller/assign_credit_controller';
import type { User } from '@/app/data/model/user';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { BusinessFieldWidget } from '@/app/ui/core/common/business_field_widget';
import { DisabledBox } from '@/app/ui/core/common/containers';
import { CheckRow, FormCard, FormField, FormSaveButton } from '@/app/ui/core/common/form_kit';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { RavloTypeAheadField } from '@/app/ui/core/common/type_ahead_field';
import { showPlatformDatePicker } from '@/app/ui/core/widgets/date_time_picker_helper';
import { displayDate, DisplayFormat } from '@/app/utils/date_time_utils';
import type { BundleArgs } from '@/app/vo/bundle_argument';
import type { BundleOf } from '@/app/vo/route_args';
import { VerticalGap } from '@/ravlo_core/widgets/gaps';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { useController, useStartOnce } from '@/ravlo_core/state/use_controller';
import { HeadingText, NormalText } from '@/ravlo_core/text';
import { showCoreSnack, showSnack } from '@/ravlo_core/utils/messenger';
import { errorValue, type ValidationField } from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';
import { primaryStyle, secondaryStyle } from '@/ravlo_theme/ravlo_text_style';

import { planFormTexts, SportsSection } from './plan_form_parts';
import { RadioCreditPlanTile } from './radio_credit_plan_tile';

export const assignCreditPageTexts = {
  title: 'Assign Credits to User',
  userDetails: 'User Details',
  mobile: 'Mobile',
  name: 'Name',
  email: 'Email',
  dateOfBirth: 'Date of Birth (DD/MM/YYYY)',
  chooseDate: 'Choose the date of birth',
  note: 'Note',
  gstInvoice: 'GST Invoice',
  selectPlan: 'SELECT PLAN',
  addCredit: 'ADD CREDIT',
  noPlans: 'No plans available',
  addCredits: 'Add Credits',
  credit: 'Credit',
  validity: 'Validity (in Days)',
  price: 'Price (in Rupees)',
  create: 'Create',
} as const;

/** The fields the sale form shows the server's messages under. */
export const assignCreditShownFields: readonly ValidationField[] = [
  'nameArray',
  'nameDetailArray',
  'emailArray',
  'mobileArray',
  'mobileDetailArray',
  'dateOfBirthArray',
  'dateOfBirthDetailArray',
  'noteArray',
  'creditsArray',
  'validityArray',
  'priceArray',
  'sportsArray',
];

/** The birth dates the picker offers: from 1 January sixty years back to ten years back. */
export function birthDateRange(now: Date): { first: Date; last: Date } {
  // Opened in June 2024, this gives 1 January 1964 to 1 January 2014 in local time; month 0 is
  // January. The day and month of now play no part, so the range moves once a year.
  return {
    first: new Date(now.getFullYear() - 60, 0, 1),
    last: new Date(now.getFullYear() - 10, 0, 1),
  };
}

/** The sale form of route "/assign-credit". */
export function AssignCreditRoutePage({ route }: RoutePageProps<'/assign-credit'>) {
  return <AssignCreditView bundle={route.bundle} />;
}

/**
 * One set of text controllers for the life of the view. They are made above the segment switch, so
 * credits, validity and price typed under one segment are still there after switching away and
 * back, though their fields were unmounted.
 */
function useAssignFields() {
  const [fields] = useState(() => ({
    mobile: new TextController(),
    name: new TextController(),
    email: new TextController(),
    dateOfBirth: new TextController(),
    note: new TextController(),
    credits: new TextController(),
    validity: new TextController(),
    price: new TextController(),
    registrationNumber: new TextController(),
    companyName: new TextController(),
    companyAddress: new TextController(),
  }));
  return fields;
}

function Suggestion({ user }: { user: User }) {
  // A user without an email gets a one-line suggestion, not a blank second line.
  const email = user.mEmail ?? '';
  return (
    <View style={styles.suggestion}>
      <Text style={primaryStyle({ fontSize: 15 })}>{user.mName ?? ''}</Text>
      {email !== '' && <Text style={secondaryStyle({ fontSize: 13 })}>{email}</Text>}
    </View>
  );
}

/** The two segments as one choice of two. */
const SegmentSwitch = observer(function SegmentSwitch({ c }: { c: AssignCreditController }) {
  const t = assignCreditPageTexts;
  // The pairs are in display order. The segment's number serves as key, test ID and the value
  // handed to setSegment, so the labels can change without touching those.
  const options: [number, string][] = [
    [AssignSegment.selectPlan, t.selectPlan],
    [AssignSegment.addCredit, t.addCredit],
  ];
  return (
    <View role="radiogroup" style={styles.segments}>
      {options.map(([value, label]) => {
        // Reading c.segment during render is what lets this observer draw again on a switch.
        // aria-checked gives screen readers the same state that the colours show.
        const on = c.segment === value;
        return (
          <Pressable
            key={value}
            role="radio"
            aria-checked={on}
            onPress={() => c.setSegment(value)}
            style={[styles.segment, on && styles.segmentOn]}
            testID={`segment-${value}`}
          >
            <NormalText
              fontSize={14}
              fontWeight="500"
              color={on ? RavloColors.white : RavloColors.accentDark}
            >
              {label}
            </NormalText>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The date picker: the first, initial and last dates offered; the picked date or null. */
export type PickDate = (first: Date, initial: Date, last: Date) => Promise<Date | null>;

export const AssignCreditView = observer(function AssignCreditView({
  bundle,
  now = () => new Date(),
  pickDate = showPlatformDatePicker,
}: {
  bundle: BundleArgs<BundleOf<'/assign-credit'>> | undefined;
  /**
   * now and pickDate can be passed in, so the date step can run with a fixed clock and without the
   * platform's picker; left out, they are the real clock and showPlatformDatePicker.
   */
  now?: () => Date;
  pickDate?: PickDate;
}) {
  const c = useController(AssignCreditController);
  const f = useAssignFields();
  // load() takes no venue, so open(venue) has to go first. Without a bundle or a venue neither is
  // called, and the form shows with whatever the controller holds at the start.
  useStartOnce(() => {
    const venue = bundle?.getExtra('extra_venue');
    if (!venue) return;
    c.open(venue);
    c.load();
  });
  // True while the date picker is open, so a second press on the icon doesn't open another. A ref
  // changes at once and without a render, so the next press sees it even before the view draws
  // again.
  const picking = useRef(false);
  const t = assignCreditPageTexts;
  const { validation } = c;

  const pickBirthDate = async () => {
    if (picking.current) return;
    picking.current = true;
    const { first, last } = birthDateRange(now());
    // The last date is passed as the initial one too, so a picker opened in 2024 starts at 1
    // January 2014, even when the field already holds a date.
    const picked = await pickDate(first, last, last);
    // Cleared before the result is looked at, so the picker can be opened again after a cancel as
    // well.
    picking.current = false;
    // null leaves the earlier date in place. The field is read-only, so this is how its text gets
    // set.
    if (picked) f.dateOfBirth.setText(displayDate(picked, DisplayFormat.date));
  };

  // Picking a user overwrites name, email and mobile. What the user record lacks becomes blank, so
  // an email typed earlier isn't left beside another person's name. The other fields keep their
  // texts.
  const chooseUser = (user: User) => {
    f.name.setText(user.mName ?? '');
    f.email.setText(user.mEmail ?? '');
    f.mobile.setText(user.phoneNumber ?? '');
  };

  const assign = async () => {
    // All eleven texts are passed whichever segment shows, the company fields included when GST is
    // off. The segment, plan and flags aren't passed because the controller holds them itself.
    const form = c.buildForm({
      name: f.name.text,
      email: f.email.text,
      mobile: f.mobile.text,
      dateOfBirth: f.dateOfBirth.text,
      note: f.note.text,
      credits: f.credits.text,
      validity: f.validity.text,
      price: f.price.text,
      registrationNumber: f.registrationNumber.text,
      companyName: f.companyName.text,
      companyAddress: f.companyAddress.text,
    });
    // undefined means that no sale was made, and the page stays with its texts. Otherwise the
    // value is the message, shown after back has been called with true.
    const done = await c.assignCreditPlan(form);
    if (done === undefined) return;
    back(true);
    showSnack(done);
  };

  const gstTapped = () => {
    // With an empty message there is nothing to explain, and the tap shows nothing.
    if (c.gstUnavailableMessage !== '') showCoreSnack(c.gstUnavailableMessage);
  };

  // The type-ahead field is given no errors, so the mobile message is drawn by hand beneath it.
  // For mobile, name and birth date the detail messages win over the plain ones when both are
  // present. Below the switch there are three cases: plan tiles, a "No plans available" line when
  // the list is empty, or the typed credits. Unlike the plan form's, the unlimited box here locks
  // the credits field but leaves its text in place.
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.content}
      title={t.title}
      onBack={() => back()}
      frame={{
        controller: c,
        shownFields: assignCreditShownFields,
        avoidErrorPageOnlyForCode: [404],
        // Failed loads run again; after a failed sale the form shows again, nothing re-sent.
        onRetry: () => c.retryLoads(),
      }}
      testID="assign-credit-page"
    >
      <>
        <HeadingText>{t.userDetails}</HeadingText>
        <VerticalGap gap={8} />
        <FormCard>
          <RavloTypeAheadField<User>
            label={t.mobile}
            keyboardType="phone-pad"
            controller={f.mobile}
            maxLength={10}
            suggestionsCallback={(text) => c.getUser(text)}
            itemBuilder={(user) => <Suggestion user={user} />}
            noItemsFoundBuilder={() => null}
            onSuggestionSelected={chooseUser}
            testID="assign-mobile"
          />
          {errorValue(validation.mobileDetailArray ?? validation.mobileArray) !== undefined && (
            <NormalText color={RavloColors.errorRed} fontSize={12}>
              {errorValue(validation.mobileDetailArray ?? validation.mobileArray) ?? ''}
            </NormalText>
          )}
          <FormField
            controller={f.name}
            label={t.name}
            errors={validation.nameDetailArray ?? validation.nameArray}
            testID="assign-name"
          />
          <FormField
            controller={f.email}
            label={t.email}
            keyboardType="email-address"
            errors={validation.emailArray}
            testID="assign-email"
          />
          <FormField
            controller={f.dateOfBirth}
            label={t.dateOfBirth}
            readOnly
            suffix={
              <TextInput.Icon
                icon="calendar"
                accessibilityLabel={t.chooseDate}
                onPress={() => void pickBirthDate()}
                testID="assign-dob-pick"
              />
            }
            errors={validation.dateOfBirthDetailArray ?? validation.dateOfBirthArray}
            testID="assign-dob"
          />
          <FormField
            controller={f.note}
            label={t.note}
            maxLines={4}
            errors={validation.noteArray}
            testID="assign-note"
          />
          <DisabledBox disabled={!c.gstOffered} onTap={gstTapped} testID="assign-gst-box">
            <CheckRow
              label={t.gstInvoice}
              checked={c.gstRequested}
              onChange={(checked) => c.setGstRequested(checked)}
              testID="assign-gst"
            />
          </DisabledBox>
          <BusinessFieldWidget
            registrationNumber={f.registrationNumber}
            companyName={f.companyName}
            companyAddress={f.companyAddress}
            visible={c.gstRequested}
          />
        </FormCard>
        <VerticalGap gap={20} />
        <SegmentSwitch c={c} />
        <VerticalGap gap={16} />
        {c.segment === AssignSegment.selectPlan ? (
          c.plans.length > 0 ? (
            <View role="radiogroup" testID="assign-plans">
              {c.plans.map((plan, i) => (
                <RadioCreditPlanTile
                  key={plan.id ?? i}
                  plan={plan}
                  selectedId={c.selectedPlanId}
                  onChanged={(id) => c.setSelectedPlanId(id)}
                />
              ))}
            </View>
          ) : (
            <View style={styles.noPlans}>
              <NormalText fontSize={15}>{t.noPlans}</NormalText>
            </View>
          )
        ) : (
          <View testID="assign-add-credit">
            <HeadingText>{t.addCredits}</HeadingText>
            <VerticalGap gap={8} />
            <FormCard>
              <FormField
                controller={f.credits}
                label={t.credit}
                numeric
                disabled={c.unlimited}
                errors={validation.creditsArray}
                testID="assign-credits"
              />
              <CheckRow
                label={planFormTexts.unlimited}
                checked={c.unlimited}
                onChange={(checked) => c.setUnlimited(checked)}
                testID="assign-unlimited"
              />
              <FormField
                controller={f.validity}
                label={t.validity}
                numeric
                errors={validation.validityArray}
                testID="assign-validity"
              />
              <FormField
                controller={f.price}
                label={t.price}
                numeric
                errors={validation.priceArray}
                testID="assign-price"
              />
            </FormCard>
            <VerticalGap gap={20} />
            <SportsSection form={c} error={errorValue(validation.sportsArray)} errorOnlyWhenEmpty />
          </View>
        )}
        <VerticalGap gap={16} />
        <FormSaveButton text={t.create} onPress={() => void assign()} testID="assign-create" />
      </>
    </PageScaffold>
  );
});

/**
 * overflow hidden clips the filled half of the switch to the rounded border; without it the colour
 * would show past the corners.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  suggestion: { paddingHorizontal: 16, paddingVertical: 10 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: RavloColors.accentDark,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  segmentOn: { backgroundColor: RavloColors.accentDark },
  noPlans: { alignItems: 'center', paddingVertical: 24 },
});
