import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import type { EventController } from '@/app/controller/event_controller';
import type { TicketController } from '@/app/controller/ticket_controller';
import type { Ticket } from '@/app/data/model/event';
import { TicketTile } from '@/app/ui/core/widgets/tiles/tile_ticket';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { alertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { MainBody } from '@/ravlo_core/state/main_body';

export const ticketPageTexts = {
  confirmTitle: 'Are you sure?',
  confirmMessage: (name: string) => `Do you want to delete ${name}?`,
  yes: 'Yes',
} as const;

/** Where the tickets tab leads: the ticket form, settling with whether it saved. */
export interface TicketDestinations {
  editTicket(eventId: string, ticket: Ticket): Promise<boolean | undefined>;
}

/**
 * The TICKET tab: the tickets that came with the hub's event. A saved edit or a deletion reloads
 * the hub's event, and with it this list; a refused deletion is told in a snack. The tab has a
 * frame of its own controller, without an error page, inside the hub's.
 */
export const TicketPage = observer(function TicketPage({
  hub,
  controller,
  go,
}: {
  hub: EventController;
  controller: TicketController;
  go: TicketDestinations;
}) {
  controller.eventId = hub.eventId;
  const confirmDelete = (ticket: Ticket) => {
    const dialog = showDialog(
      alertDialog(
        ticketPageTexts.confirmMessage(ticket.name ?? ''),
        async () => {
          dialog.close();
          if (await controller.deleteTicket(ticket.id)) await hub.getEvent(hub.eventId);
        },
        ticketPageTexts.yes,
        ticketPageTexts.confirmTitle,
      ),
    );
  };
  const edit = async (ticket: Ticket) => {
    if ((await go.editTicket(hub.eventId, ticket)) === true) await hub.getEvent(hub.eventId);
  };
  return (
    <MainBody controller={controller} showErrorPage={false} disableMaxHeight>
      <View style={{ paddingBottom: 96 }} testID="event-tickets">
        {(hub.event?.tickets ?? []).map((ticket, i) => (
          <TicketTile
            key={ticket.id ?? `i${i}`}
            ticket={ticket}
            onEdit={(t) => void edit(t)}
            onDelete={confirmDelete}
          />
        ))}
      </View>
    </MainBody>
  );
});
