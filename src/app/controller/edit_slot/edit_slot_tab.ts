import { bookingStatusCodes, BookingStatus, type Slot } from '@/app/data/model/booking';
import type { JsonValue } from '@/app/data/model/core/json_reader';

export const EditSlotTab = { price: 0, availability: 1, inventory: 2 } as const;

export const editSlotTexts = {
  priceEmpty: 'Price cannot be empty',
  reasonEmpty: 'Reason Cannot be empty',
  slotUpdated: 'Slot updated',
  other: 'Other',
} as const;

/** A price as the field shows it: texts as they came, numbers in plain decimals (500.5). */
export function priceText(price: JsonValue | undefined): string {
  if (price === undefined || price === null) return '';
  if (typeof price === 'string') return price;
  if (typeof price === 'number') return String(price);
  return JSON.stringify(price);
}

/** A slot with at least one confirmed booking. */
export function hasConfirmedBooking(slot: Slot): boolean {
  const confirmed = bookingStatusCodes[BookingStatus.CONFIRMED];
  return (slot.bookings ?? []).some((b) => b.status === confirmed);
}
