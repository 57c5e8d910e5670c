/*
 * Shows one credit plan and lets the user edit it, switch it off or on, and open the list of its
 * buyers. The route page passes its bundle to an observer view, which puts the bundled plan into
 * the shared venue controller and then fetches it afresh. From there the view draws what the
 * controller holds, so a reply that updates the controller's plan redraws the cards. The switch
 * runs in a fixed order: confirmation dialog, request, and a step back only if the request
 * succeeded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { VenueController } from '@/app/controller/venue_controller';
import type { CreditPlan } from '@/app/data/model/credit_plan';
import { back, toNamed } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { SportsWidgetList } from '@/app/ui/core/common/sports_widgets';
import { displayPlanSold, planSoldCount } from '@/app/ui/core/widgets/tiles/tile_credit_plan';
import { formatPrice } from '@/app/utils/utils';
import type { BundleArgs } from '@/app/vo/bundle_argument';
import type { BundleOf } from '@/app/vo/route_args';
import { showDialogFor } from '@/ravlo_core/dialogs/dialog_host';
import { ProgressNotice } from '@/ravlo_core/dialogs/progress_dialog';
import { AlertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { useController, useStartOnce } from '@/ravlo_core/state/use_controller';
import { HeadingText, NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import { goToPage } from './plan_users';

/**
 * The leading spaces in the sold and days texts matter, because each is appended straight to a
 * value: a validity of 30 reads "30 days".
 */
export const creditPlanDetailTexts = {
  title: 'Plan Details',
  edit: 'Edit plan',
  plansSold: ' Plans Sold',
  name: 'Name',
  credits: 'Credits',
  validity: 'Validity',
  days: ' days',
  price: 'Price',
  note: 'Note',
  sports: 'Sports',
  deactivate: 'Deactivate this plan',
  deactivateTitle: 'Deactivate Plan',
  deactivateMessage: 'Do you want to deactivate your plan?',
  reactivateTitle: 'Reactivate Plan',
  reactivateMessage: 'Do you want to reactivate your plan?',
  yes: 'Yes',
} as const;

/** The plan's note as shown: "--" for none. */
export function noteText(plan: CreditPlan): string {
  // A missing note and an empty one end up alike; a note holding only spaces is shown as it is.
  const note = plan.note ?? '';
  return note === '' ? '--' : note;
}

/** "Yes" to the dialog that asks whether to deactivate the plan (or, when it is off, to reactivate it). */
export async function confirmPlanSwitch(plan: CreditPlan): Promise<boolean> {
  // Only the confirm button closes the dialog with true. Closing it any other way gives a
  // different result, which the strict comparison at the end turns into false, so callers never
  // have to handle undefined.
  const t = creditPlanDetailTexts;
  // An unset flag counts as active, so such a plan gets the deactivation wording.
  const off = plan.isDisabled === true;
  const yes = await showDialogFor<boolean>((dialog) => (
    <AlertDialog
      title={off ? t.reactivateTitle : t.deactivateTitle}
      message={off ? t.reactivateMessage : t.deactivateMessage}
      actionLabel={t.yes}
      action={() => dialog.close(true)}
      scope={dialog}
    />
  ));
  return yes === true;
}

function HeadingAndCard({
  heading,
  text,
  testID,
}: {
  heading: string;
  /**
   * Required, so callers turn missing values into text first; a plan without a name still gets its
   * card, just with nothing in it.
   */
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.pair}>
      <HeadingText>{heading}</HeadingText>
      <View style={{ height: 6 }} />
      <Card mode="elevated" style={styles.card}>
        <View style={styles.cardBody}>
          <NormalText fontSize={15} testID={testID}>
            {text}
          </NormalText>
        </View>
      </Card>
    </View>
  );
}

/** The plan detail of route "/credit-plan/detail", over the hub's controller. */
export function CreditPlanDetailRoutePage({ route }: RoutePageProps<'/credit-plan/detail'>) {
  return <CreditPlanDetailView bundle={route.bundle} />;
}

export const CreditPlanDetailView = observer(function CreditPlanDetailView({
  bundle,
}: {
  bundle: BundleArgs<BundleOf<'/credit-plan/detail'>> | undefined;
}) {
  // The controller is shared with the venue hub, so a plan loaded here also changes what other
  // observers of that controller see.
  const c = useController(VenueController);
  // The bundled plan goes in before the fetch so that there is something to draw while the request
  // runs. Without both a venue and a plan in the bundle nothing is injected or fetched, and the
  // page relies on whatever plan the controller already holds.
  useStartOnce(() => {
    const venue = bundle?.getExtra('extra_venue');
    const plan = bundle?.getExtra('extra_credit_plan');
    if (!venue || !plan) return;
    c.injectCreditPlan(plan);
    void c.fetchCreditPlan(venue.id ?? '', plan.id ?? '');
  });
  const plan = c.creditPlan;
  const t = creditPlanDetailTexts;
  // With no plan at all, only the title and the back button are drawn, which still leaves a way
  // out.
  if (!plan) return <PageScaffold title={t.title} onBack={() => back()} />;
  // This count decides three things together: whether the sold row can be pressed, whether it is
  // announced as a button, and whether it has a chevron. At 0 it is plain text.
  const sold = planSoldCount(plan);

  const openUsers = () => {
    // The venue comes from the controller and not from the bundle, so it can still be absent here;
    // the press then only logs.
    const venueId = c.venue?.id;
    if (!venueId) {
      console.log('Venue Id not found');
      return;
    }
    void goToPage(venueId, plan.id ?? '');
  };
  // The non-null assertion on the venue holds because the edit button is rendered only when the
  // controller has one. Keep the two together if the button's condition changes.
  const edit = () =>
    void toNamed('/add-credit-plan', {
      bundle: { extra_venue: c.venue!, extra_credit_plan: plan },
    });
  // The flag sent is the opposite of the current state: an active plan sends "1", a disabled one
  // sends "0". Declining the dialog sends nothing, and a request that does not succeed leaves the
  // page open. After a success the page closes, and the opener in the Plans tab then reloads the
  // venue.
  const switchPlan = async () => {
    if (!(await confirmPlanSwitch(plan))) return;
    const done = await c.deactivateCreditPlan(c.id, plan.id ?? '', plan.isDisabled ? '0' : '1');
    if (done) back();
  };

  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.content}
      title={t.title}
      onBack={() => back()}
      actions={
        c.venue && <BarIconButton icon="edit" label={t.edit} onPress={edit} testID="plan-edit" />
      }
      // The plan stays on screen through a failed load or switch: a snack says so.
      frame={{
        controller: c,
        showErrorPage: false,
        loader: (
          <View style={styles.notice} testID="plan-detail-loader">
            <ProgressNotice />
          </View>
        ),
      }}
      testID="credit-plan-detail-page"
    >
      <>
        <Card mode="elevated" style={styles.card}>
          <Pressable
            disabled={sold <= 0}
            accessibilityRole={sold > 0 ? 'button' : undefined}
            onPress={openUsers}
            style={styles.soldRow}
            testID="plan-sold"
          >
            <NormalText fontSize={16} fontWeight="500" color={RavloColors.accentDark}>
              {displayPlanSold(plan) + t.plansSold}
            </NormalText>
            {sold > 0 && (
              <MaterialIcons
                name="chevron-right"
                size={24}
                color={RavloColors.accentDark}
                aria-hidden
              />
            )}
          </Pressable>
        </Card>
        <HeadingAndCard heading={t.name} text={plan.name ?? ''} />
        <HeadingAndCard heading={t.credits} text={plan.subtitle ?? ''} />
        <HeadingAndCard heading={t.validity} text={`${plan.validity ?? ''}${t.days}`} />
        <HeadingAndCard heading={t.price} text={formatPrice(plan.price)} />
        <HeadingAndCard heading={t.note} text={noteText(plan)} testID="plan-detail-note" />
        <View style={styles.pair}>
          <HeadingText>{t.sports}</HeadingText>
          <View style={{ height: 6 }} />
          <Card mode="elevated" style={styles.card}>
            <View style={styles.cardBody}>
              <SportsWidgetList sports={plan.sports ?? []} />
            </View>
          </Card>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void switchPlan()}
          style={styles.deactivate}
          testID="plan-deactivate"
        >
          <NormalText fontSize={15} fontWeight="500" color={RavloColors.errorRed}>
            {t.deactivate}
          </NormalText>
        </Pressable>
      </>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { backgroundColor: RavloColors.white },
  cardBody: { padding: 16 },
  soldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  pair: { marginTop: 18 },
  deactivate: { alignSelf: 'center', padding: 16, marginTop: 16 },
  notice: { backgroundColor: RavloColors.white, borderRadius: 28, marginHorizontal: 40 },
});
