/*
 * Edits the fields of a new or existing ticket and hands them to the controller to save. Name,
 * price and notes live in text controllers created once from the controller's ticket, while the
 * sold-out flag and the additional fields live in the controller itself. Saving therefore passes
 * only the three texts, together with the function that closes the page. Errors return through the
 * controller's validation and are drawn under the matching inputs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import {
  AddTicketController,
  addTicketTexts,
  ticketFormFields,
} from '@/app/controller/add_ticket_controller';
import type { Ticket } from '@/app/data/model/event';
import { back, toNamed } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { PrimaryButton } from '@/ravlo_core/widgets/buttons';
import { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';
import { useController } from '@/ravlo_core/state/use_controller';
import { NormalText } from '@/ravlo_core/text';
import { errorValue, type ValidationField } from '@/ravlo_core/vo/validation_error';
import { RavloColors } from '@/ravlo_theme/colors';

import { AdditionalFieldWidget } from '../additional_field_widget';

const t = addTicketTexts;

/** Opens the ticket form: empty, or filled with the ticket to edit; settles true after a save. */
export function goToAddTicket(eventId: string, ticket?: Ticket): Promise<boolean | undefined> {
  // The ticket object goes in the bundle to fill the form, and its id goes as text in the
  // parameters. For a new ticket both are left out, so the presence of `ticket` is what separates
  // editing from adding.
  return toNamed('/add-ticket', {
    bundle: ticket ? { eventId, ticket } : { eventId },
    params: ticket ? { ticketId: String(ticket.id ?? '') } : undefined,
  });
}

function SoldOutBox({ checked, onChange }: { checked: boolean; onChange: (v: boolean) => void }) {
  // Holds no state of its own: a press reports the opposite of `checked`, and the box changes only
  // when the parent passes the new value back.
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.check}
      testID="ticket-sold-out"
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialIcons
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={checked ? RavloColors.accentDark : RavloColors.black54}
        />
      </View>
      <View style={{ width: 8 }} />
      <NormalText fontSize={14}>{t.soldOut}</NormalText>
    </Pressable>
  );
}

/**
 * The ticket form ("/add-ticket", with "eventId" and, to edit, "ticket"). It checks nothing
 * itself: the server's refusals show under the fields, and a failed save keeps every entry (the
 * error page's "Retry" only uncovers the form).
 */
export const AddTicketPage = observer(function AddTicketPage({
  close = (result) => back(result),
}: Partial<RoutePageProps<'/add-ticket'>> & {
  /**
   * Called with nothing when the user goes back and passed to the controller's `save` as its way
   * to close. The only result it accepts is `true`, so leaving without saving settles the caller
   * with `undefined`.
   */
  close?: (result?: true) => void;
}) {
  const c = useController(AddTicketController);
  // The binding opened the controller on the route's event and ticket.
  const [fields] = useState(() => {
    // Read once, in the state initialiser. The text controllers then survive every re-render, so a
    // refused save or a toggled checkbox does not reset what was typed. A missing value starts as
    // an empty field.
    const ticket = c.ticket;
    return {
      name: new TextController(ticket?.name ?? ''),
      price: new TextController(ticket?.price ?? ''),
      notes: new TextController(ticket?.description ?? ''),
    };
  });
  // Looks up one field's message while rendering, so the observer redraws the inputs when the
  // validation changes.
  const server = (field: ValidationField) => errorValue(c.validation[field]);
  // The texts are read at the moment of the press, and the price is sent as typed, without being
  // parsed here.
  const save = () =>
    void c.save(
      { name: fields.name.text, price: fields.price.text, notes: fields.notes.text },
      close,
    );

  // `shownFields` tells the frame which validation fields this form displays itself. An input
  // added with its own `errorText` needs its field in `ticketFormFields` too.
  return (
    <PageScaffold
      preset="scroll"
      contentStyle={styles.content}
      title={t.title}
      onBack={() => close()}
      frame={{ controller: c, shownFields: ticketFormFields, onRetry: () => undefined }}
      testID="add-ticket-page"
    >
      <>
        <Card mode="elevated" style={styles.card}>
          <View style={styles.cardBody}>
            <EditTextField
              controller={fields.name}
              label={t.name}
              keyboardType="default"
              errorText={server('nameArray')}
              testID="ticket-name"
            />
            <EditTextField
              controller={fields.price}
              label={t.price}
              keyboardType="decimal-pad"
              errorText={server('priceArray')}
              testID="ticket-price"
            />
            <EditTextField
              controller={fields.notes}
              label={t.notes}
              errorText={server('descriptionArray')}
              testID="ticket-notes"
            />
            <SoldOutBox checked={c.soldOut} onChange={(v) => c.setSoldOut(v)} />
          </View>
        </Card>
        <View style={styles.gap} />
        <AdditionalFieldWidget list={c} />
        <View style={styles.gap} />
        <PrimaryButton text={t.save} minWidth="100%" onPress={save} testID="ticket-save" />
      </>
    </PageScaffold>
  );
});

/**
 * `cardBody` spaces the inputs with its own `gap`, while the style named `gap` is the height of
 * the empty views between the card, the additional fields and the button.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  card: { backgroundColor: RavloColors.white },
  cardBody: { padding: 12, gap: 12 },
  check: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  gap: { height: 16 },
});
