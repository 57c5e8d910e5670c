import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { BookingController } from '@/app/controller/booking_controller';
import type { Booking } from '@/app/data/model/booking';
import { toNamed } from '@/app/routes/navigation';
import {
  searchBackButton,
  searchClearButton,
  showSearchPage,
  type SearchDelegate,
  type SearchSession,
} from '@/app/ui/core/widgets/search_page';
import { VenueBookingTile } from '@/app/ui/core/widgets/tiles/tile_venue_booking';
import { Section } from '@/ravlo_core/state/section';

export const bookingSearchTexts = { noResult: 'No Result Found', hint: 'Search bookings' } as const;

/** A search sends nothing for fewer characters. */
export const MIN_SEARCH_LENGTH = 2;

const SearchResults = observer(function SearchResults({
  controller: c,
  onOpen,
}: {
  controller: BookingController;
  onOpen: (booking: Booking) => void;
}) {
  return (
    <Section state={c.search} empty={bookingSearchTexts.noResult} testID="booking-search">
      <FlatList
        data={c.searchResult.slice()}
        keyExtractor={(b, i) => b.id ?? String(i)}
        renderItem={({ item }) => <VenueBookingTile booking={item} onTap={onOpen} />}
        testID="booking-search-list"
      />
    </Section>
  );
});

/**
 * The bookings search over the list's controller: one request per submitted text of two or
 * more characters; its results open the booking's detail. The list behind it stays as it is.
 */
export class BookingSearchDelegate implements SearchDelegate<void> {
  readonly searchFieldLabel = bookingSearchTexts.hint;

  constructor(
    private readonly controller: BookingController,
    private readonly openDetail: (booking: Booking) => void = (booking) =>
      void toNamed('/bookings-detail', { bundle: { extra_booking: booking } }),
  ) {
    controller.clearSearch();
  }

  buildLeading(search: SearchSession<void>): React.ReactNode {
    return searchBackButton(search);
  }

  buildActions(search: SearchSession<void>): React.ReactNode {
    return searchClearButton(search);
  }

  buildSuggestions(): React.ReactNode {
    return null;
  }

  buildResults(search: SearchSession<void>): React.ReactNode {
    if (search.query.length < MIN_SEARCH_LENGTH) return <View style={styles.fill} />;
    return <SearchResults controller={this.controller} onOpen={this.openDetail} />;
  }

  onSubmitted(query: string): void {
    if (query.length >= MIN_SEARCH_LENGTH) void this.controller.searchBooking(query);
  }
}

/** Opens the bookings search; settles when it closes. */
export function showBookingSearch(controller: BookingController): Promise<void> {
  return showSearchPage(new BookingSearchDelegate(controller)).then(() => undefined);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
