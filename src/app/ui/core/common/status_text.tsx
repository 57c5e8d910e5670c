/*
 * Small rounded badges that put a status into words on a coloured background. The approval badge
 * and the booking badge take their colours from the status they are given, while the source badge
 * has one fixed look and upper-cases free text. The components hold no state: each maps its props
 * straight to a view, so a badge changes only when its parent renders it with new props.
 */
import React from 'react';
import { View } from 'react-native';

import { BookingLiveStatus } from '@/app/data/model/booking';
import { NormalText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

/** The approval state a badge shows (not a result status). */
export enum Status {
  /**
   * The string values matter beyond the code: they become the text on the badge.
   */
  APPROVED = 'APPROVED',
  PENDING = 'PENDING',
  DEACTIVATED = 'DEACTIVATED',
}

/**
 * Prefixes the value, so PENDING gives "Status.PENDING"; StatusText cuts the prefix off again
 * before showing it.
 */
export function statusToString(status: Status): string {
  return `Status.${status}`;
}

/** A rounded approval badge. */
export function StatusText({
  status,
  radius,
  fontSize,
}: {
  status: Status;
  radius: number;
  fontSize: number;
}) {
  // Only APPROVED gets the accent colours. PENDING and DEACTIVATED both fall to the warning pair,
  // so just the text tells them apart.
  const approved = status === Status.APPROVED;
  return (
    <View
      style={{
        backgroundColor: approved ? RavloColors.accentTint : RavloColors.warnBackground,
        borderRadius: radius,
        paddingHorizontal: 14,
        paddingVertical: 8,
        alignItems: 'center',
      }}
      testID="status-text"
    >
      <NormalText
        fontSize={fontSize}
        fontWeight="500"
        color={approved ? RavloColors.accentDark : RavloColors.warnText}
        textAlign="center"
      >
        {statusToString(status).replace('Status.', '')}
      </NormalText>
    </View>
  );
}

/**
 * The Record type demands an entry for each BookingLiveStatus, so a new member fails the type
 * check until it gets a colour here. CANCELLED and ENDED share one on purpose of the lookup: the
 * badge text is what separates them.
 */
export const bookingStatusColors: Record<BookingLiveStatus, string> = {
  [BookingLiveStatus.CANCELLED]: RavloColors.warnText,
  [BookingLiveStatus.ENDED]: RavloColors.warnText,
  [BookingLiveStatus.CONCLUDED]: RavloColors.bookingConcluded,
  [BookingLiveStatus.ONGOING]: RavloColors.bookingOngoing,
  [BookingLiveStatus.UPCOMING]: RavloColors.bookingUpcoming,
};

/** The booking's live-state badge. */
export function BookingStatusText({ status }: { status: BookingLiveStatus }) {
  return (
    <View
      style={{
        backgroundColor: bookingStatusColors[status],
        borderRadius: 12,
        paddingHorizontal: 12,
        paddingVertical: 4,
        alignItems: 'center',
      }}
      testID="booking-status-text"
    >
      <NormalText fontSize={10} color={RavloColors.white} textAlign="center">
        {`BookingLiveStatus.${status}`.replace('BookingLiveStatus.', '')}
      </NormalText>
    </View>
  );
}

/** Where a booking came from, as a grey badge. */
export function BookingSourceText({ source }: { source: string }) {
  return (
    <View
      style={{
        backgroundColor: RavloColors.pageGrey,
        borderRadius: 12,
        paddingHorizontal: 12,
        paddingVertical: 4,
        alignItems: 'center',
      }}
    >
      <NormalText fontSize={10} fontWeight="500" color={RavloColors.navy} textAlign="center">
        {source.toUpperCase()}
      </NormalText>
    </View>
  );
}
