/*
 * Draws one form for both a new credit plan and an existing one, and saves it. Texts being typed
 * live in text controllers kept by the view, while the unlimited flag, the chosen sports, edit
 * mode and the validation messages live in the page's controller. Saving joins the two into one
 * request form. Success leaves the page with a result of true; otherwise the form stays as typed.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AddCreditPlanController } from '@/app/controller/add_credit_plan_controller';
import type { CreditPlan } from '@/app/data/model/credit_plan';
import { CreatePlanFormData } from '@/app/data/model/request_form_data/create_plan_form_data';
import { back } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { CheckRow, FormCard, FormField, FormSaveButton } from '@/app/ui/core/common/form_kit';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { removeDecimal } from '@/app/utils/utils';
import type { BundleArgs } from '@/app/vo/bundle_argument';
import type { BundleOf } from '@/app/vo/route_args';
import { VerticalGap } from '@/ravlo_core/widgets/gaps';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { useController } from '@/ravlo_core/state/use_controller';
import { HeadingText } from '@/ravlo_core/text';
import { showCoreSnack } from '@/ravlo_core/utils/messenger';
import { errorValue, type ValidationField } from '@/ravlo_core/vo/validation_error';

import { planFormTexts, SportsSection } from './plan_form_parts';

/**
 * plan starts with a space because the title is joined from two parts: "Edit" and " Plan" give
 * "Edit Plan".
 */
export const addCreditPlanPageTexts = {
  create: 'Create',
  edit: 'Edit',
  plan: ' Plan',
  update: 'Update',
  planDetails: 'Plan Details',
  name: 'Name',
  credit: 'Credit',
  validity: 'Validity (in Days)',
  price: 'Price (in Rupees)',
  note: 'Note',
  unlimitedCredits: 'Unlimited',
} as const;

/** The fields the plan form shows the server's messages under. */
export const creditPlanShownFields: readonly ValidationField[] = [
  'nameArray',
  'creditsArray',
  'validityArray',
  'priceArray',
  'noteArray',
  'sportsArray',
];

/** The form's texts as they open: empty for a new plan, the plan's own when editing. */
export function planFormInitialTexts(plan: CreditPlan | undefined) {
  if (!plan) return { name: '', credits: '', validity: '', price: '', note: '' };
  // A plan with 10 credits and 30 days opens as "10" and "30". An unlimited plan shows the word
  // instead, whatever its credits hold. Validity is tested against undefined, so a 0 opens as "0"
  // and not as a blank.
  return {
    name: plan.name ?? '',
    credits: plan.isUnlimited
      ? addCreditPlanPageTexts.unlimitedCredits
      : String(plan.credits ?? ''),
    validity: plan.validity === undefined ? '' : String(plan.validity),
    price: plan.price === undefined ? '' : removeDecimal(plan.price),
    note: plan.note ?? '',
  };
}

/** The plan form of route "/add-credit-plan". */
export function AddCreditPlanRoutePage({ route }: RoutePageProps<'/add-credit-plan'>) {
  return <AddCreditPlanView bundle={route.bundle} />;
}

export const AddCreditPlanView = observer(function AddCreditPlanView({
  bundle,
}: {
  bundle: BundleArgs<BundleOf<'/add-credit-plan'>> | undefined;
}) {
  // The binding opened the controller on the route's venue and plan.
  const c = useController(AddCreditPlanController);
  const plan = bundle?.getExtra('extra_credit_plan');
  // The initialiser runs once, on mount. Keeping the same text controllers is what preserves
  // typing across renders, and it also means that a later change of bundle doesn't refill the
  // form.
  const [fields] = useState(() => {
    const initial = planFormInitialTexts(plan);
    return {
      name: new TextController(initial.name),
      credits: new TextController(initial.credits),
      validity: new TextController(initial.validity),
      price: new TextController(initial.price),
      note: new TextController(initial.note),
    };
  });

  const { validation, editMode } = c;
  const t = addCreditPlanPageTexts;
  const save = async () => {
    // The texts are read at the moment of the press and passed on as strings; unlimited travels as
    // "1" or "0". A missing venue gives an empty id.
    const form = new CreatePlanFormData({
      venueId: c.venue?.id ?? '',
      name: fields.name.text,
      price: fields.price.text,
      credits: fields.credits.text,
      validity: fields.validity.text,
      unlimited: c.unlimited ? '1' : '0',
      note: fields.note.text,
      sports: c.selectedSports,
    });
    // undefined means the plan wasn't saved, so the page and its texts stay. Otherwise the value
    // is the message to show: the page is closed first, handing true to back, and then the snack
    // is shown.
    const done = await c.save(form);
    if (done === undefined) return;
    back(true);
    showCoreSnack(done);
  };

  // In edit mode credits, unlimited, validity and price are locked, while name and note stay open.
  // shownFields names the messages that have a place on this form, so a field added below with its
  // own errors belongs in that list too.
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.content}
      title={(editMode ? t.edit : t.create) + t.plan}
      onBack={() => back()}
      frame={{
        controller: c,
        shownFields: creditPlanShownFields,
        // The error page gives the form back as typed; only the button sends it again.
        onRetry: () => undefined,
      }}
      testID="add-credit-plan-page"
    >
      <>
        <HeadingText>{t.planDetails}</HeadingText>
        <VerticalGap gap={8} />
        <FormCard>
          <FormField
            controller={fields.name}
            label={t.name}
            errors={validation.nameArray}
            testID="plan-name"
          />
          <FormField
            controller={fields.credits}
            label={t.credit}
            numeric
            disabled={editMode || c.unlimited}
            errors={validation.creditsArray}
            testID="plan-credits"
          />
          <CheckRow
            label={planFormTexts.unlimited}
            checked={c.unlimited}
            disabled={editMode}
            onChange={(checked) => {
              // Ticking and unticking both empty the credits. Typing 10 and then ticking leaves a
              // blank, locked field, and unticking brings the field back blank, not with the 10.
              c.setUnlimited(checked);
              fields.credits.clear();
            }}
            testID="plan-unlimited"
          />
          <FormField
            controller={fields.validity}
            label={t.validity}
            numeric
            disabled={editMode}
            errors={validation.validityArray}
            testID="plan-validity"
          />
          <FormField
            controller={fields.price}
            label={t.price}
            numeric
            disabled={editMode}
            errors={validation.priceArray}
            testID="plan-price"
          />
          <FormField
            controller={fields.note}
            label={t.note}
            maxLines={4}
            errors={validation.noteArray}
            testID="plan-note"
          />
        </FormCard>
        <VerticalGap gap={20} />
        <SportsSection form={c} error={errorValue(validation.sportsArray)} />
        <VerticalGap gap={16} />
        <FormSaveButton
          text={editMode ? t.update : t.create}
          onPress={() => void save()}
          testID="plan-save"
        />
      </>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16 },
});
