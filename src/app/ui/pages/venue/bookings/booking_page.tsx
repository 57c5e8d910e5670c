/*
 * Draws a venue's bookings page: the timeline menu, search and filter in the app bar, the paged
 * list, and a footer with the totals. The page asks one controller to load and redraws from its
 * observed state; retry, pull and next page all go through loadBookings with different options.
 * The pages and sheets it leads to come in as a set of functions, whose promises tell it when to
 * consider a reload. While a filter is applied, a banner with the number of loaded bookings is
 * shown and the footer is left out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { Menu } from 'react-native-paper';

import {
  BOOKINGS_PAGE_SIZE,
  BookingController,
  TIMELINES,
} from '@/app/controller/booking_controller';
import type { Booking } from '@/app/data/model/booking';
import { ExportReportFormData } from '@/app/data/model/request_form_data/export_report_form_data';
import { back, toNamed } from '@/app/routes/navigation';
import type { RoutePageProps } from '@/app/routes/route_stack';
import { BarIconButton } from '@/ravlo_core/widgets/bar_icon_button';
import { showEmailReportBottomSheet } from '@/app/ui/core/common/export_report_bottom_sheet';
import { PopupMenu } from '@/app/ui/core/common/misc_views';
import { PageScaffold } from '@/ravlo_core/state/page_scaffold';
import { FooterView } from '@/app/ui/core/widgets/footer_view';
import { VenueBookingTile } from '@/app/ui/core/widgets/tiles/tile_venue_booking';
import { formatPrice } from '@/app/utils/utils';
import { Section } from '@/ravlo_core/state/section';
import { useController } from '@/ravlo_core/state/use_controller';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

import { showBookingFilter } from './booking_filter_page';
import { showBookingSearch } from './booking_search';
import { ViewPaymentPage } from './view_payment_page';

export const bookingPageTexts = {
  timelines: 'Timelines',
  timelineHint: 'You can see upcoming, past, pending or cancelled bookings by clicking',
  search: 'Search bookings',
  filter: 'Filter bookings',
  filterApplied: 'Filter bookings, a filter is applied',
  emailReport: 'Email Report',
  reportTitle: 'Export Venue Bookings',
} as const;

/** "Showing up to 12 results". */
export const filteredBanner = (count: number) => `Showing up to ${count} results`;

/**
 * Cards drawn at once: a page of the list's. The window of cards kept drawn spans about ten
 * screens, enough for a few pages, so that a long list does not keep every card it has shown.
 */
const BATCH = BOOKINGS_PAGE_SIZE;
/**
 * Counted in heights of the visible list, the visible one included: 11 means the screen itself,
 * five above and five below. A smaller window saves memory but shows blank space sooner on a fast
 * scroll.
 */
const WINDOW_SCREENS = 11;

/** Where the bookings list leads; each settles when that page or sheet has closed. */
export interface BookingDestinations {
  /** The detail page; settles with what it closed with (true: something changed). */
  openDetail(booking: Booking): Promise<unknown>;
  /**
   * Gives back no result, as the filter sheet starts the reload itself after "Apply".
   */
  openFilter(controller: BookingController): Promise<void>;
  openPayments(booking: Booking, venueId: string): Promise<unknown>;
  openSearch(controller: BookingController): Promise<unknown>;
}

export const bookingDestinations: BookingDestinations = {
  // The booking object itself travels in the bundle, under the same key that the search results
  // use to open the detail.
  openDetail: (booking) => toNamed('/bookings-detail', { bundle: { extra_booking: booking } }),
  openFilter: (controller) => showBookingFilter(controller),
  openPayments: (booking, venueId) => ViewPaymentPage.goToPage(booking, venueId),
  openSearch: (controller) => showBookingSearch(controller),
};

/** The summary footer: the total and the count of the timeline, "--" without a summary. */
export function footerTexts(c: BookingController): { title: string; subtitle: string } {
  // Both texts bear a missing summary: the count turns into "--" and formatPrice receives
  // undefined. A count of 0 stays "0", because ?? replaces just null and undefined. With a count
  // of 12 and the title "Upcoming" the subtitle reads "12 Upcoming".
  const meta = c.bookingMeta;
  return {
    title: formatPrice(meta?.totalAmount),
    subtitle: `${meta?.bookingsCount ?? '--'} ${c.title}`,
  };
}

/**
 * The page's title, which doubles as the button of the timeline menu. It observes the controller
 * itself, so a new title or venue name redraws it without a drawing of the whole page.
 */
const TimelineSelector = observer(function TimelineSelector({ c }: { c: BookingController }) {
  const [open, setOpen] = useState(false);
  const anchor = (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={c.title}
      accessibilityHint={bookingPageTexts.timelineHint}
      style={styles.selector}
      testID="booking-timeline"
    >
      <NormalText fontSize={18} fontWeight="500" color={RavloColors.white}>
        {c.title}
      </NormalText>
      <View aria-hidden>
        <MaterialIcons name="arrow-drop-down" size={24} color={RavloColors.white} />
      </View>
    </Pressable>
  );
  return (
    <View>
      <NormalText fontSize={12} color={RavloColors.white70} maxLines={1} overflow="tail">
        {c.venue?.mName ?? ''}
      </NormalText>
      <PopupMenu visible={open} onDismiss={() => setOpen(false)} anchor={anchor}>
        <View accessibilityRole="menu" accessibilityLabel={bookingPageTexts.timelines}>
          {Object.entries(TIMELINES).map(([type, t]) => (
            <Menu.Item
              key={type}
              title={t.title}
              onPress={() => {
                // Whether the menu is visible depends on this state alone, so a choice has to
                // close it explicitly.
                setOpen(false);
                // Object.entries gives the keys as strings, so the type is turned back into a
                // number here and for aria-checked, where a strict comparison of "1" with 1 would
                // not match.
                c.changeBookingTypeView(Number(type));
              }}
              aria-checked={Number(type) === c.bookingType}
              testID={`booking-timeline-${type}`}
            />
          ))}
        </View>
      </PopupMenu>
    </View>
  );
});

/**
 * A venue's bookings, one timeline at a time: paged at the end of the list, refreshed by a
 * pull, filtered and searched from the app bar, summed up in the footer with its e-mailed report.
 */
export const BookingPage = observer(function BookingPage({
  go = bookingDestinations,
  onBack = () => back(),
}: Partial<RoutePageProps<'/bookings'>> & {
  /**
   * Replacements must keep the promise of settling at close, because the reloads after the detail
   * and the payments wait for it.
   */
  go?: BookingDestinations;
  onBack?: () => void;
}) {
  // The timeline menu, the filter sheet and the search receive this same object, so a filter set
  // in the sheet shows up in the dot and the banner without being handed back.
  const c = useController(BookingController);
  // Drives the pull spinner alone. It is kept apart from the controller's loading state, so that a
  // reload started elsewhere, such as after the detail closes, does not look like a pull.
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    // With finally the spinner also goes away after a load that rejects.
    void c.loadBookings({ swipeRefresh: true }).finally(() => setRefreshing(false));
  };
  const openDetail = async (booking: Booking) => {
    const result = await go.openDetail(booking);
    // The result is of unknown type, and just a strict true asks for a reload; after anything else
    // the list stays as loaded.
    if (result === true) void c.loadBookings();
  };
  const openPayments = async (booking: Booking) => {
    await go.openPayments(booking, c.venueId);
    // No result is looked at here: the list reloads after every visit to the payments, whether or
    // not something was paid.
    void c.loadBookings();
  };
  // The cards get the same handlers on every drawing of the page, so that only changed ones
  // draw again.
  const opens = useRef({ openDetail, openPayments });
  // Renewed at each drawing, so that a tap reaches the latest go and controller.
  opens.current = { openDetail, openPayments };
  // The empty dependency list is correct as long as the handler goes through the ref; calling
  // openDetail directly would hold on to the one from the first drawing.
  const onTap = useCallback((b: Booking) => void opens.current.openDetail(b), []);
  const onViewPayments = useCallback((b: Booking) => void opens.current.openPayments(b), []);
  // Both dependencies keep their identity, and so does renderItem; a new function at each drawing
  // would make FlatList draw its rows again.
  const renderItem = useCallback(
    ({ item }: { item: Booking }) => (
      <VenueBookingTile booking={item} onTap={onTap} onViewPayments={onViewPayments} />
    ),
    [onTap, onViewPayments],
  );
  // The page does not close the report sheet itself: the sheet's handle goes on to the controller
  // together with the chosen period and type.
  const emailReport = () =>
    void showEmailReportBottomSheet(
      (from, to, type, sheet) =>
        void c.exportEmailBooking(new ExportReportFormData(from, to, type), sheet),
      bookingPageTexts.reportTitle,
      true,
    );

  const footer = footerTexts(c);
  // The dot is a sign for the eye; screen readers learn of the filter from the button's label,
  // which changes with the same flag.
  const actions = (
    <>
      <BarIconButton
        icon="search"
        label={bookingPageTexts.search}
        onPress={() => void go.openSearch(c)}
        testID="booking-search"
      />
      <View>
        <BarIconButton
          icon="filter-list"
          label={c.isFilterApplied ? bookingPageTexts.filterApplied : bookingPageTexts.filter}
          onPress={() => void go.openFilter(c)}
          testID="booking-filter"
        />
        {c.isFilterApplied && <View style={styles.dot} testID="booking-filter-dot" />}
      </View>
    </>
  );
  // The slice reads the bookings while the page draws and hands FlatList a new array; FlatList
  // compares its props by reference, so an array changed in place would not redraw it. The next
  // page is asked for a tenth of the visible height before the end: 70 points on a list 700 high.
  // A booking without an id falls back to its position as the key.
  return (
    <PageScaffold
      title={<TimelineSelector c={c} />}
      onBack={onBack}
      actions={actions}
      frame={{
        controller: c,
        // The list's section shows a failed load with its "Retry"; a failed reload or next page,
        // which leaves the loaded bookings on screen, is told in a snack by the frame.
        showErrorPage: false,
        // The detail page over the list shares this controller and shows these refusals itself.
        shownFields: ['playersArray', 'gstNoArray', 'nameArray', 'addressArray'],
      }}
      testID="booking-page"
    >
      <View style={styles.fill}>
        {c.isFilterApplied && (
          <View style={styles.banner} testID="booking-filter-banner">
            <NormalText fontSize={12} color={RavloColors.white} textAlign="center">
              {filteredBanner(c.bookings.length)}
            </NormalText>
          </View>
        )}
        <View style={styles.fill}>
          <Section
            state={c.list}
            empty={c.emptyDataText}
            onRetry={() => void c.loadBookings()}
            testID="bookings"
          >
            <FlatList
              style={styles.fill}
              data={c.bookings.slice()}
              keyExtractor={(b, i) => b.id ?? String(i)}
              renderItem={renderItem}
              initialNumToRender={BATCH}
              maxToRenderPerBatch={BATCH}
              windowSize={WINDOW_SCREENS}
              onEndReached={() => void c.loadBookings({ paginate: true })}
              onEndReachedThreshold={0.1}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
              ListFooterComponent={
                <View style={styles.end}>
                  {c.isLoadingNextPage && (
                    <ActivityIndicator
                      color={RavloColors.accent}
                      accessibilityLabel="Loading"
                      testID="bookings-next-page"
                    />
                  )}
                </View>
              }
              testID="booking-list"
            />
          </Section>
        </View>
        {!c.isFilterApplied && (
          <FooterView
            title={footer.title}
            subtitle={footer.subtitle}
            label={bookingPageTexts.emailReport}
            onTap={emailReport}
          />
        )}
      </View>
    </PageScaffold>
  );
});

/**
 * The strip at the list's end keeps its 48 points with or without the spinner, so the content does
 * not jump when a page starts loading. The dot is placed against the View that wraps the filter
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  selector: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: RavloColors.accent,
  },
  banner: { backgroundColor: RavloColors.navy70, paddingVertical: 6 },
  end: { height: 48, alignItems: 'center', paddingTop: 12 },
});
