/*
 * Shows the fields of the selected tab and saves them. The controller's state picks one of three
 * bodies, each wired to controller setters, and the save buttons all go through saveWith, which
 * demands a reason where one is needed before it calls updateSlots. A successful save closes the
 * editor with true. The price controller comes from the page, since this card is mounted anew on
 * each tab change and would otherwise lose the typed price.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { EditSlotTab, editSlotTexts } from '@/app/controller/edit_slot_controller';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import type { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { showSnack } from '@/ravlo_core/utils/messenger';
import { errorValue } from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';

import { Dimmed } from './dimmed';
import type { EditSlotCtx } from './edit_slot_ctx';
import { editSlotPageTexts } from './edit_slot_page_texts';
import { editSlotStyles as styles } from './edit_slot_styles';
import { LinkedFacilities } from './linked_facilities';
import { priceInput } from './price_input';
import { ReasonPicker } from './reason_picker';
import { RepeatBlock } from './repeat_block';
import { Tick } from './tick';

/** The shown tab's card: its fields, the repeat box, the reason and the save. */
export const TabCard = observer(function TabCard({
  ctx,
  price,
}: {
  ctx: EditSlotCtx;
  price: TextController;
}) {
  const { c } = ctx;
  // selectedTab is the index here, so the order must be price, availability, inventory, as in
  // TabStrip. If the selected entry is false, the whole card is dimmed and locked.
  const disabled = ![c.canShowPrice, c.canShowAvailability, c.canShowInventory][c.selectedTab];
  // A non-empty type needs a reason: 'na' with an empty naSelectedReason shows a message and sends
  // nothing. Both '' and undefined skip that check, but they are passed on to updateSlots as they
  // are, so they remain distinct for the controller.
  const saveWith = (type: string | undefined) => {
    if (type && c.naSelectedReason === '') {
      showSnack(editSlotTexts.reasonEmpty);
      return;
    }
    // The price text goes along from whichever tab saves. A falsy result keeps the editor open
    // with its choices.
    void c.updateSlots(price.text, type).then((done) => done && ctx.go.close(true));
  };
  let body: React.ReactNode;
  switch (c.selectedTab) {
    // The repeat block stays locked until the slot is marked not available. The same mark brings
    // up the reason picker and turns the save type from '' into 'na', so a reason is required
    // exactly when the picker is visible.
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
    // Sold out takes precedence over a changed count: with both set the type is 'na', with a
    // changed count alone 'inventory', with neither undefined. The picker appears in the first two
    // cases, which are also the ones where saveWith asks for a reason.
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
    // Any other tab value falls to the price fields. priceInput filters the text, and a price save
    // passes no type, so it never asks for a reason.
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
