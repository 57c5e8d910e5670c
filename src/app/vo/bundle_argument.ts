/** The keys under which pages hand records to the page they open. */
export const BundleKeys = {
  extraVenue: 'extra_venue',
  extraFacility: 'extra_facility',
  extraSlots: 'extra_slots',
  extraSlotIds: 'extra_slot_ids',
  extraBooking: 'extra_booking',
  extraCreditPlan: 'extra_credit_plan',
  eventId: 'eventId',
  ticket: 'ticket',
} as const;

/**
 * The navigation argument bundle: model objects kept in memory beside the route, never in the
 * navigation state (which must stay serialisable).
 */
export class BundleArgs {
  private readonly extras = new Map<string, unknown>();

  /** Stores the value under the key; a later put replaces it. */
  putExtra(key: string, value: unknown): this {
    this.extras.set(key, value);
    return this;
  }

  /** The value under the key, or undefined when the key is absent. */
  getExtra<T = unknown>(key: string): T | undefined {
    return this.extras.get(key) as T | undefined;
  }

  /** Whether the key is present, also when its value is nothing. */
  containsKey(key: string): boolean {
    return this.extras.has(key);
  }

  get keys(): string[] {
    return [...this.extras.keys()];
  }
}
