import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  SearchController,
  SearchMode,
  type SearchRequests,
} from '@/app/controller/search_controller';
import type { Booking } from '@/app/data/model/booking';
import type { Facility } from '@/app/data/model/facility';
import type { Venue } from '@/app/data/model/venue';
import { toNamed } from '@/app/routes/navigation';
import { SpecSearchDelegate } from '@/app/ui/core/widgets/search_delegate';
import { showSearchPage, type SearchSession } from '@/app/ui/core/widgets/search_page';
import { BookingResultTile } from '@/app/ui/core/widgets/tiles/tile_booking_result';
import { FacilityTile } from '@/app/ui/core/widgets/tiles/tile_facility';
import {
  facilityDestinations,
  type FacilityDestinations,
} from '@/app/ui/pages/venue/facility/facility_page';
import { handleFrameError, MainBody } from '@/ravlo_core/state/main_body';
import type { PagedList } from '@/ravlo_core/state/paged_list';
import { PagedListView } from '@/ravlo_core/state/paged_list_view';
import { Section } from '@/ravlo_core/state/section';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const venueSearchTexts = {
  noResult: 'No Search Result',
  bookings: 'Bookings',
  facilities: 'Facilities',
  seeAll: 'See All',
} as const;

/** The field's hint in each mode. */
export function searchHint(mode: number): string {
  switch (mode) {
    case SearchMode.all:
      return 'Search Bookings, Facilities';
    case SearchMode.bookings:
      return 'Search Booking';
    case SearchMode.facilities:
      return 'Search Facilities';
    default:
      return 'Search';
  }
}

/** Where the search's results lead. */
export interface VenueSearchDestinations extends FacilityDestinations {
  openBooking(booking: Booking): Promise<unknown>;
  /** A search screen over this one, of one list, starting with the text. */
  seeAll(venue: Venue, mode: SearchMode, query: string): Promise<unknown>;
}

export const venueSearchDestinations: VenueSearchDestinations = {
  ...facilityDestinations,
  openBooking: (booking) => toNamed('/bookings-detail', { bundle: { extra_booking: booking } }),
  seeAll: (venue, mode, query) => openVenueSearch(venue, { mode, query }),
};

interface ResultViewProps {
  controller: SearchController;
  venue: Venue;
  query: string;
  go: VenueSearchDestinations;
  /** The same search again ("Retry", pull to refresh). */
  retry: () => Promise<void>;
}

function facilityTile(venue: Venue, go: VenueSearchDestinations, f: Facility, key: React.Key) {
  return (
    <FacilityTile
      key={key}
      facility={f}
      onViewDetails={() => void go.openDetail(venue.id ?? '', f.id ?? '', venue)}
      onManageSlots={() => void go.openSlots(venue, f)}
    />
  );
}

function SearchHeaderTitle({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={onSeeAll}
        accessibilityRole="button"
        accessibilityLabel={`${venueSearchTexts.seeAll} ${title}`}
        style={styles.seeAll}
        testID={`see-all-${title.toLowerCase()}`}
      >
        <Text style={styles.seeAllText}>{venueSearchTexts.seeAll}</Text>
      </Pressable>
    </View>
  );
}

/** Bookings and facilities together, each with the way to all of them. */
const AllResults = observer(function AllResults({
  controller,
  venue,
  query,
  go,
  retry,
}: ResultViewProps) {
  const result = controller.searchResult;
  const bookings = result.data?.bookings ?? [];
  const facilities = result.data?.facilities ?? [];
  return (
    <Section
      state={result}
      empty={venueSearchTexts.noResult}
      onRetry={() => void retry()}
      testID="search-all"
    >
      <ScrollView contentContainerStyle={styles.column} testID="search-all-results">
        {bookings.length > 0 && (
          <SearchHeaderTitle
            title={venueSearchTexts.bookings}
            onSeeAll={() => void go.seeAll(venue, SearchMode.bookings, query)}
          />
        )}
        {bookings.map((b, i) => (
          <BookingResultTile key={b.id ?? i} booking={b} onTap={() => void go.openBooking(b)} />
        ))}
        {facilities.length > 0 && (
          <SearchHeaderTitle
            title={venueSearchTexts.facilities}
            onSeeAll={() => void go.seeAll(venue, SearchMode.facilities, query)}
          />
        )}
        {facilities.map((f, i) => facilityTile(venue, go, f, f.id ?? i))}
      </ScrollView>
    </Section>
  );
});

interface ListResultsProps<T> {
  title: string;
  list: PagedList<T>;
  renderItem: (item: T, index: number) => React.ReactElement;
  onReload: () => Promise<unknown>;
  testID: string;
}

/** One list of the search, growing a page at a time as it is scrolled to its end. */
function ListResultsImpl<T extends { id?: string }>({
  title,
  list,
  renderItem,
  onReload,
  testID,
}: ListResultsProps<T>) {
  // Before its first reply the list has found nothing yet: no "No Search Result".
  const searched = list.page > 0 || list.error !== undefined;
  return (
    <View style={styles.fill}>
      <Text style={[styles.title, styles.listTitle]} accessibilityRole="header">
        {title}
      </Text>
      <PagedListView
        list={list}
        keyExtractor={(item, i) => item.id ?? `at-${i}`}
        renderItem={({ item, index }) => renderItem(item, index)}
        empty={searched ? venueSearchTexts.noResult : <View />}
        onReload={onReload}
        testID={testID}
      />
    </View>
  );
}

const ListResults = observer(ListResultsImpl) as <T extends { id?: string }>(
  props: ListResultsProps<T>,
) => React.ReactElement;

function listView(mode: number, { controller, venue, go, retry }: ResultViewProps) {
  if (mode === SearchMode.bookings) {
    return (
      <ListResults
        title={venueSearchTexts.bookings}
        list={controller.bookings}
        renderItem={(b) => <BookingResultTile booking={b} onTap={() => void go.openBooking(b)} />}
        onReload={retry}
        testID="search-bookings"
      />
    );
  }
  return (
    <ListResults
      title={venueSearchTexts.facilities}
      list={controller.facilities}
      renderItem={(f, i) => facilityTile(venue, go, f, f.id ?? i)}
      onReload={retry}
      testID="search-facilities"
    />
  );
}

/**
 * The suggestions have no frame of their own: their failures still go by the frame's rules (a
 * 401 ends the session, other failures are snacked), without its error page.
 */
function SuggestionFailures({
  controller,
  children,
}: {
  controller: SearchController;
  children: React.ReactNode;
}) {
  useEffect(
    () =>
      reaction(
        () => controller.error,
        (error) =>
          handleFrameError(error, { controller, children: null, showErrorPage: false }, controller),
      ),
    [controller],
  );
  return <View style={styles.fill}>{children}</View>;
}

/**
 * The search of one venue's bookings and facilities. The "all" mode (0) finds five of each and
 * leads to the whole list of either ("See All"); the bookings (1) and facilities (2) modes list
 * ten a page. Suggestions search on each edit of a non-empty text, results on each submitted
 * text of two or more characters; never from a render.
 */
export class VenueSearchDelegate extends SpecSearchDelegate<void> {
  readonly controller: SearchController;
  /** The mode's search of a text, as a submit sends it. */
  readonly run: (query: string) => Promise<void>;

  constructor(
    readonly venue: Venue,
    readonly searchMode: number = SearchMode.all,
    go: VenueSearchDestinations = venueSearchDestinations,
    requests?: SearchRequests,
  ) {
    const controller = new SearchController(venue.id ?? '', requests);
    // A new search clears the frame's error page of the last one.
    const run = (query: string) => {
      controller.clearError();
      return controller.searchIn(searchMode, query);
    };
    const props = (search: SearchSession<void>): ResultViewProps => ({
      controller,
      venue,
      query: search.query,
      go,
      retry: () => run(search.query),
    });
    const lists = searchMode === SearchMode.bookings || searchMode === SearchMode.facilities;
    super({
      searchFieldLabel: searchHint(searchMode),
      tooShort: <View testID="search-too-short" />,
      suggestions: (search) => (
        <SuggestionFailures controller={controller}>
          {lists ? listView(searchMode, props(search)) : null}
        </SuggestionFailures>
      ),
      results: (search) => (
        <MainBody
          controller={controller}
          onRetry={() => void run(search.query)}
          testID="venue-search-results"
        >
          {searchMode === SearchMode.all ? (
            <AllResults {...props(search)} />
          ) : (
            listView(searchMode, props(search))
          )}
        </MainBody>
      ),
      search: (query) => void run(query),
      onQueryChanged: (query) => {
        if (query !== '') void run(query);
      },
    });
    this.controller = controller;
    this.run = run;
  }
}

/**
 * Opens the venue search; a screen opened with a text (the "See All" of another) searches it
 * once as it opens. Settles when the screen closes.
 */
export async function openVenueSearch(
  venue: Venue,
  { mode = SearchMode.all, query = '' }: { mode?: SearchMode; query?: string } = {},
  go?: VenueSearchDestinations,
): Promise<void> {
  const delegate = new VenueSearchDelegate(venue, mode, go);
  if (query !== '') void delegate.run(query);
  await showSearchPage(delegate, { query });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  title: normalStyle({
    fontSize: 16,
    fontWeight: '500',
    color: RavloColors.navy,
    textStyle: { flex: 1 },
  }),
  listTitle: { paddingHorizontal: 12, paddingVertical: 10, flex: 0 },
  seeAll: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  seeAllText: normalStyle({ fontSize: 14, fontWeight: '500', color: RavloColors.accentDark }),
});
