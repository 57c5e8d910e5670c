/*
 * Draws the event hub, with a header, a tab strip and one tab body in a single scroll view, and
 * carries out the choices of its floating menu. The event controller is the state they share:
 * title, header, tabs and menu read from it, and pages that report a change by returning true make
 * it load the event again. Scroll offsets drive both the collapsing title and the controller's
 * expanded flag, which shades the strip. On the photo tab they also ask for further album pages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EventController } from '@/app/controller/event_controller';
import { EventPhotoController } from '@/app/controller/event_photo_controller';
import { TicketController } from '@/app/controller/ticket_controller';
import { back, toNamed } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { MenuHeading, MenuItem, PopupMenu } from '@/app/ui/core/common/misc_views';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import {
  CollapsingHeaderScope,
  CollapsingHeaderState,
  SABT,
} from '@/app/ui/core/widgets/collapsable_toolbar_title';
import { shareEvent } from '@/app/services/share/share_text';
import { showDialog } from '@/ravlo_core/dialogs/dialog_host';
import { alertDialog } from '@/ravlo_core/dialogs/ravlo_dialogs';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

import { EventDetailPage } from './detail/event_detail_page';
import { eventDestinations, type EventDestinations } from './event_destinations';
import { EventHeader } from './event_header';
import { EventMenuOption, provideMenuItems } from './event_menu_provider';
import { EventTabStrip } from './event_tabs';
import { eventTitle } from './event_title';
import { PhotoPage } from './photo/photo_page';
import { TicketPage } from './ticket/ticket_page';
import { UserInfoPage } from './userinfo/user_info_page';

export const eventPageTexts = {
  menu: 'Event menu',
  switchTitle: 'Are you sure',
  disable: 'Do you want to Disable this event?',
  enable: 'Do you want to Enable this event?',
  yes: 'Yes',
} as const;

/** The scroll offset past which the header counts as collapsed under the app bar. */
export const COLLAPSE_OFFSET = 264;

/**
 * Zero-based place of 'PHOTO' in EVENT_TABS. The tab bodies in EventHub are chosen by number too,
 * so reordering the labels means changing this constant and those checks together.
 */
const PHOTO_TAB = 3;
/** How near the end of the scroll view the album asks for its next page. */
const END_REACHED = 240;

/** Whether a scroll offset has the header collapsed. */
export function isCollapsed(offset: number | undefined): boolean {
  // The comparison is strict: at 264 the header still counts as open, at 264.5 or 265 it is
  // collapsed. An undefined offset counts as open.
  return offset !== undefined && offset > COLLAPSE_OFFSET;
}

/**
 * The "/event" route's page: the event of "eventId", shown at once from the opener's copy. Its
 * binding opens the hub's controller on both; the controller loads the event once ready.
 */
export function EventRoutePage(_: RoutePageProps<'/event'>) {
  return <EventHub />;
}

/** Runs one menu choice; the changes that come back as true reload the event. */
export async function handleMenuClick(
  option: EventMenuOption,
  c: EventController,
  go: EventDestinations,
): Promise<void> {
  // Read once, before any await, so the id used for the reload stays that of the event the choice
  // was made on, even if the controller's event is replaced while another page is open.
  const event = c.event;
  // The opener's copy may already be on screen before loading ends, so having an event is not
  // enough: a choice made before then does nothing.
  if (!c.loaded || event === undefined) return;
  const id = event.id ?? '';
  // Tests for exactly true, so a page that was left without a result (undefined) causes no reload.
  // The reload's promise is returned, which lets the caller's await cover it as well.
  const reloadOn = (result: unknown) => (result === true ? c.getEvent(id) : undefined);
  switch (option) {
    case EventMenuOption.EDIT_EVENT:
      return reloadOn(await go.editEvent(id));
    case EventMenuOption.ADD_TICKET:
      if ((await go.addTicket(c.eventId)) === true) await c.getEvent(id);
      return;
    case EventMenuOption.REGISTRATION:
      // The result is not looked at here, nor for photos, leads, sharing or promoting: these
      // choices end without a reload.
      await go.registrations(id, event.name ?? '');
      return;
    case EventMenuOption.ADD_PHOTOS:
      await go.addPhotos(event);
      return;
    case EventMenuOption.SELECT_COVER:
      return reloadOn(await go.selectCover(event.albumId ?? '', id));
    case EventMenuOption.LEADS:
      await go.leads(event);
      return;
    case EventMenuOption.SHARE_EVENT:
      await shareEvent({ mName: event.name, shareUrl: event.shareUrl, city: event.city });
      return;
    case EventMenuOption.PROMOTE_EVENT:
      await go.promote();
      return;
  }
}

/** Asks before the switch flips; the reply's event then shows the new state. */
export function showSwitchDialog(c: EventController): void {
  // Fixed when the dialog opens, so the question and the request agree even if the event reloads
  // in between. A missing event or flag counts as disabled and leads to the "Enable" question.
  const enabled = c.event?.enabled === true;
  const dialog = showDialog(
    alertDialog(
      enabled ? eventPageTexts.disable : eventPageTexts.enable,
      async () => {
        // Closed before the request starts, so the question does not stay on screen while the
        // reply is awaited.
        dialog.close();
        // The second argument is the state before the switch, not the wanted one: for an enabled
        // event the question is "Disable" and true is passed.
        await c.disableEvent(c.eventId, enabled);
      },
      eventPageTexts.yes,
      eventPageTexts.switchTitle,
    ),
  );
}

/** The event hub: header, four tabs and the action menu over one event. */
export const EventHub = observer(function EventHub({
  go = eventDestinations,
}: {
  /**
   * Takes the place of the real destinations when given. Both the menu choices and the header's
   * leads and registrations go through it, while editing a ticket calls toNamed directly.
   */
  go?: EventDestinations;
}) {
  const c = useController(EventController);
  const tickets = useController(TicketController);
  const photos = useController(EventPhotoController);

  // Created in the state initializer so that one object lasts as long as the hub; a new one per
  // render would lose the offset. Its first argument is 265, one past the last whole offset at
  // which isCollapsed still says no.
  const [header] = useState(() => new CollapsingHeaderState(COLLAPSE_OFFSET + 1, 0));
  const [tab, setTab] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const offset = contentOffset.y;
    // Both calls are needed: this one moves the title in the app bar, the next one sets the flag
    // the tab strip takes its colours from.
    header.setOffset(offset);
    c.setHeaderExpanded(!isCollapsed(offset));
    // The album pages on at the end of the scroll view it sits in.
    const toEnd = contentSize.height - offset - layoutMeasurement.height;
    // With content 2000 high, an offset of 1000 and a viewport of 800, 200 remain, which is under
    // 240, so the next page is asked for. This runs on each scroll event within that range, so
    // loadMore can be called several times during one scroll.
    if (tab === PHOTO_TAB && toEnd < END_REACHED) void photos.loadMore();
  };
  const choose = (option: EventMenuOption) => {
    // The menu closes first, so it is not left open over the page or share sheet that the choice
    // brings up.
    setMenuOpen(false);
    void handleMenuClick(option, c, go);
  };
  const event = c.event;

  // Disabled on the same loaded flag that handleMenuClick checks, so the button shows by its
  // fading what the handler would refuse anyway.
  const fab = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={eventPageTexts.menu}
      accessibilityState={{ disabled: !c.loaded, expanded: menuOpen }}
      disabled={!c.loaded}
      onPress={() => setMenuOpen(true)}
      style={[styles.fab, !c.loaded && styles.fabWaiting]}
      testID="event-menu-button"
    >
      <MaterialIcons name="menu" size={28} color={RavloColors.white} aria-hidden />
    </Pressable>
  );

  // The scope wraps the whole scaffold because the title in the bar reads the state that the
  // scroll view in the body writes. The sticky index 1 means the scroll view's second child, the
  // tab strip; a child put in before it would be pinned in its place.
  return (
    <CollapsingHeaderScope state={header}>
      <PageScaffold
        onBack={() => back()}
        title={
          <SABT>
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {eventTitle(event?.name)}
            </Text>
          </SABT>
        }
        frame={{ controller: c, onRetry: () => void c.getEvent(c.eventId) }}
        background={RavloColors.pageGrey}
        testID="event-page"
        overlay={
          <View style={styles.fabBox} pointerEvents="box-none">
            <PopupMenu
              visible={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={fab}
              contentStyle={styles.menu}
            >
              <View role="menu" aria-label={eventPageTexts.menu}>
                {provideMenuItems().map((entry) =>
                  entry.kind === 'heading' ? (
                    <MenuHeading
                      key={entry.text}
                      text={entry.text}
                      onSelected={() => setMenuOpen(false)}
                    />
                  ) : (
                    <MenuItem
                      key={entry.text}
                      icon={entry.icon}
                      text={entry.text}
                      value={entry.option}
                      onSelected={choose}
                    />
                  ),
                )}
              </View>
            </PopupMenu>
          </View>
        }
      >
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          stickyHeaderIndices={[1]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // Kept apart from the controller's own loading state, so the pull spinner shows
                // for a pull alone. It is cleared in finally, so it also goes away when the load
                // rejects.
                setRefreshing(true);
                void c.getEvent(c.eventId).finally(() => setRefreshing(false));
              }}
            />
          }
          testID="event-scroll"
        >
          <EventHeader
            controller={c}
            actions={{
              onSwitch: () => showSwitchDialog(c),
              onLeads: () => {
                // Same condition as the menu: the opener's copy may fill the header, but its links
                // wait for the loaded event.
                if (c.loaded && event) void go.leads(event);
              },
              onRegistrations: () => {
                if (c.loaded && event) void go.registrations(c.eventId, event.name ?? '');
              },
            }}
          />
          <EventTabStrip selected={tab} onSelect={setTab} expanded={c.headerExpanded} />
          <View style={styles.content} role="tabpanel">
            {tab === 0 && (
              <TicketPage
                hub={c}
                controller={tickets}
                go={{
                  // The ticket itself travels in the bundle and its id in the params as text; a
                  // ticket without an id gives an empty string there.
                  editTicket: (id, ticket) =>
                    toNamed('/add-ticket', {
                      bundle: { eventId: id, ticket },
                      params: { ticketId: String(ticket.id ?? '') },
                    }),
                }}
              />
            )}
            {tab === 1 && <EventDetailPage controller={c} />}
            {tab === 2 && <UserInfoPage controller={c} />}
            {tab === PHOTO_TAB && <PhotoPage event={event} eventId={c.eventId} />}
          </View>
        </ScrollView>
      </PageScaffold>
    </CollapsingHeaderScope>
  );
});

/**
 * The minimum height of 600 keeps a short tab from shrinking the scroll content to almost nothing.
 * The button's box is laid over the page with "box-none", so touches beside the button still reach
 * what lies below.
 */
const styles = StyleSheet.create({
  title: normalStyle({ color: RavloColors.white, fontSize: 20, fontWeight: '500' }),
  content: { minHeight: 600 },
  fabBox: { position: 'absolute', right: 16, bottom: 16 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: RavloColors.accentDark,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  fabWaiting: { opacity: 0.6 },
  menu: { backgroundColor: RavloColors.white },
});
