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
  subtitle: 'subtitle',
} as const;

/**
 * The navigation argument bundle: model objects kept in memory beside the route, never in the
 * navigation state (which must stay serialisable). Typed by its entries when the route is known
 * (`BundleArgs<BundleOf<'/bookings'>>`); any key and value otherwise.
 */
export class BundleArgs<E extends object = Record<string, unknown>> {
  private readonly extras = new Map<string, unknown>();

  /** A bundle holding the given entries (an entry given as undefined is not stored). */
  static of<E extends object>(entries: E): BundleArgs<E> {
    const bundle = new BundleArgs<E>();
    for (const [key, value] of Object.entries(entries)) {
      if (value !== undefined) bundle.extras.set(key, value);
    }
    return bundle;
  }

  /** Stores the value under the key; a later put replaces it. */
  putExtra<K extends keyof E & string>(key: K, value: E[K]): this {
    this.extras.set(key, value);
    return this;
  }

  /** The value under the key, or undefined when the key is absent. */
  getExtra<K extends keyof E & string>(key: K): E[K] | undefined {
    return this.extras.get(key) as E[K] | undefined;
  }

  /** Whether the key is present, also when its value is nothing. */
  containsKey(key: keyof E & string): boolean {
    return this.extras.has(key);
  }

  get keys(): string[] {
    return [...this.extras.keys()];
  }
}
