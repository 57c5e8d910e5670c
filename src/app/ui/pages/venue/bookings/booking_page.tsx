import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BookingController } from '@/app/controller/booking_controller';
import { useController } from '@/ravlo_core/state/use_controller';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

export const bookingPageTexts = { title: 'Bookings' } as const;

/** The bookings list of the venue whose `BookingController` is registered. */
export const BookingPage = observer(function BookingPage() {
  const c = useController(BookingController);
  return (
    <View style={styles.page} testID="booking-page">
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          {bookingPageTexts.title}
        </Text>
      </View>
      <Text style={styles.line} testID="booking-count">{`${c.title}: ${c.bookings.length}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavloColors.pageGrey },
  bar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: RavloColors.navy,
  },
  title: normalStyle({ color: RavloColors.white, fontSize: 20, fontWeight: '500' }),
  line: { ...normalStyle({ fontSize: 14, color: RavloColors.textBlack }), padding: 16 },
});
