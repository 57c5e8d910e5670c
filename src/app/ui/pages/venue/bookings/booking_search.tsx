import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList } from 'react-native';

import type { BookingController } from '@/app/controller/booking_controller';
import type { Booking } from '@/app/data/model/booking';
import { toNamed } from '@/app/routes/navigation';
import { SpecSearchDelegate } from '@/app/ui/core/widgets/search_delegate';
import { showSearchPage } from '@/app/ui/core/widgets/search_page';
import { VenueBookingTile } from '@/app/ui/core/widgets/tiles/tile_venue_booking';
import { Section } from '@/ravlo_core/state/section';

export const bookingSearchTexts = { noResult: 'No Result Found', hint: 'Search bookings' } as const;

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
export class BookingSearchDelegate extends SpecSearchDelegate<void> {
  constructor(
    controller: BookingController,
    openDetail: (booking: Booking) => void = (booking) =>
      void toNamed('/bookings-detail', { bundle: { extra_booking: booking } }),
  ) {
    super({
      searchFieldLabel: bookingSearchTexts.hint,
      results: () => <SearchResults controller={controller} onOpen={openDetail} />,
      search: (query) => void controller.searchBooking(query),
    });
    controller.clearSearch();
  }
}

/** Opens the bookings search; settles when it closes. */
export function showBookingSearch(controller: BookingController): Promise<void> {
  return showSearchPage(new BookingSearchDelegate(controller)).then(() => undefined);
}
