import { enumToString } from '../core/json_reader';

/** A booking's state, from its "status" code. */
export enum BookingStatus {
  UNCONFIRMED = 'UNCONFIRMED',
  CONFIRMED = 'CONFIRMED',
  CANCELLED = 'CANCELLED',
  FAILURE = 'FAILURE',
}

/** Where a booking stands in time, from its "live_status" code; `CANCELLED` only for the badge. */
export enum BookingLiveStatus {
  UPCOMING = 'UPCOMING',
  ONGOING = 'ONGOING',
  ENDED = 'ENDED',
  CONCLUDED = 'CONCLUDED',
  CANCELLED = 'CANCELLED',
}

export const bookingStatusCodes: Record<BookingStatus, number> = {
  [BookingStatus.UNCONFIRMED]: 1,
  [BookingStatus.CONFIRMED]: 2,
  [BookingStatus.CANCELLED]: 3,
  [BookingStatus.FAILURE]: 4,
};

/** 1 unconfirmed, 2 confirmed, 3 cancelled, 4 failure; anything else unconfirmed. */
export function bookingStatusFromCode(code: number | undefined): BookingStatus {
  switch (code) {
    case 2:
      return BookingStatus.CONFIRMED;
    case 3:
      return BookingStatus.CANCELLED;
    case 4:
      return BookingStatus.FAILURE;
    default:
      return BookingStatus.UNCONFIRMED;
  }
}

/** 1 upcoming, 2 ongoing, 3 ended, 4 concluded; anything else ended. */
export function bookingLiveStatusFromCode(code: number | undefined): BookingLiveStatus {
  switch (code) {
    case 1:
      return BookingLiveStatus.UPCOMING;
    case 2:
      return BookingLiveStatus.ONGOING;
    case 4:
      return BookingLiveStatus.CONCLUDED;
    default:
      return BookingLiveStatus.ENDED;
  }
}

export const bookingStatusToString = (s: BookingStatus) => enumToString('BookingStatus', s);

export const bookingLiveStatusToString = (s: BookingLiveStatus) =>
  enumToString('BookingLiveStatus', s);

/** A booking's source code for bookings made at the venue. */
export const OFFLINE_BOOKING_SOURCE = 2;
