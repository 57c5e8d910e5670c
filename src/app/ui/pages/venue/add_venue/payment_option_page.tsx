/*
 * Lists a venue's payment options and lets the user add or delete them. The comma-joined text is
 * split into local state when the page opens, and from then on that list is the working copy:
 * write puts a new list into the state and its joined text into the AddVenueController, so leaving
 * the page needs no save step. The dialogs come in as actions, so they can be replaced without
 * touching the page.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, FAB } from 'react-native-paper';

import type { AddVenueController } from '@/app/controller/add_venue_controller';
import { hostedPage, type PageProps } from '@/app/routes/hosted_page';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { commaSeparatedParts } from '@/app/ui/core/common/misc_views';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { askText } from '@/app/ui/core/widgets/lazy_pickers';
import { showDialogFor } from '@/ravlo_core/dialogs/dialog_host';
import { AlertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/**
 * confirmMessage ends in a space because the option's name is appended to it.
 */
export const paymentOptionTexts = {
  title: 'Payment Options',
  empty:
    "You don't have any payment option.\nCreate your own payment option by clicking on button below",
  addTitle: 'ADD PAYMENT OPTIONS',
  name: 'Payment Name',
  add: 'Add payment option',
  delete: 'Delete',
  confirmTitle: 'Are you sure?',
  confirmMessage: 'Do you want to delete ',
  yes: 'Yes',
} as const;

/** "ADD PAYMENT OPTIONS": settles with the name as typed, or nothing on "CANCEL". */
export function AddPaymentOptionView(): Promise<string | undefined> {
  return askText(paymentOptionTexts.name, paymentOptionTexts.addTitle);
}

/** Where the page's buttons lead: the add dialog and the removal confirmation. */
export interface PaymentOptionActions {
  askName(): Promise<string | undefined>;
  /**
   * Settles with true to go ahead; false leaves the list as it is.
   */
  confirmDelete(name: string): Promise<boolean>;
}

export const paymentOptionActions: PaymentOptionActions = {
  askName: AddPaymentOptionView,
  // Comparing with true turns a dialog closed without an answer into false, so the option stays.
  confirmDelete: async (name) =>
    (await showDialogFor<boolean>((dialog) => (
      <AlertDialog
        title={paymentOptionTexts.confirmTitle}
        message={`${paymentOptionTexts.confirmMessage}${name}`}
        actionLabel={paymentOptionTexts.yes}
        action={() => dialog.close(true)}
        scope={dialog}
      />
    ))) === true,
};

export interface PaymentOptionArgs {
  controller: AddVenueController;
  /** The options as the form holds them, joined by ",". */
  text: string;
}

/**
 * The venue's payment options, free names kept as typed (no trimming, no checks). Every add and
 * removal is written back into the form at once; the form saves them.
 */
export const PaymentOptionView = observer(function PaymentOptionView({
  arg: { controller, text },
  close,
  actions = paymentOptionActions,
}: PageProps<PaymentOptionArgs, void> & { actions?: PaymentOptionActions }) {
  // Splits the text on the first render only; a later change of the prop does not reset the list.
  // "Cash," gives two options, the second one empty.
  const [options, setOptions] = useState(() => commaSeparatedParts(text));
  // The list and the form's text change together here, and both add and remove go through it.
  // Joining ["Cash", "UPI"] writes "Cash,UPI", and an empty list writes "".
  const write = (next: string[]) => {
    setOptions(next);
    controller.setPaymentOptionsText(next.join(','));
  };
  const add = async () => {
    const name = await actions.askName();
    // Compares with undefined and not for truth, because an empty name is accepted as an entry:
    // ["Cash"] plus "" becomes "Cash,".
    if (name !== undefined) write([...options, name]);
  };
  const remove = async (index: number) => {
    if (await actions.confirmDelete(options[index] ?? '')) {
      // Removes by position, so of two options with the same name just the pressed one goes: index
      // 0 of ["Cash", "Cash"] leaves one "Cash".
      write(options.filter((_, i) => i !== index));
    }
  };
  // An empty list shows the hint in place of the cards. The cards are keyed by position because
  // names may repeat.
  return (
    <PageScaffold
      title={paymentOptionTexts.title}
      onBack={() => close()}
      overlay={
        <FAB
          icon="plus"
          color={RavloColors.white}
          style={styles.fab}
          onPress={() => void add()}
          accessibilityLabel={paymentOptionTexts.add}
          testID="payment-option-add"
        />
      }
      testID="payment-option-page"
    >
      {options.length === 0 ? (
        <View style={styles.empty}>
          <NormalText color={RavloColors.mutedText} textAlign="center">
            {paymentOptionTexts.empty}
          </NormalText>
        </View>
      ) : (
        <FlatList
          data={options}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <Card mode="elevated" style={styles.card} testID="payment-option-card">
              <View style={styles.row}>
                <View style={styles.name}>
                  <NormalText fontSize={16}>{item}</NormalText>
                </View>
                <BarIconButton
                  icon="delete"
                  label={`${paymentOptionTexts.delete} ${item}`}
                  color={RavloColors.mutedText}
                  onPress={() => void remove(index)}
                  testID="payment-option-delete"
                />
              </View>
            </Card>
          )}
        />
      )}
    </PageScaffold>
  );
});

/** Opened with the form's controller and its payment options; writes into the controller. */
export const PaymentOptionPage = hostedPage<PaymentOptionArgs, void>({
  component: PaymentOptionView,
});

/**
 * The 96 under the list lets the last card scroll clear of the add button, which floats 24 above
 * the bottom edge.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 96 },
  card: { backgroundColor: RavloColors.white, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 56 },
  name: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: RavloColors.accent },
});
