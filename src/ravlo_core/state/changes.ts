/**
 * What the server holds that a write changed, so that the sections showing it load it again.
 * A successful write notes its changes; a section remembers when its load began, and when it is
 * next shown it asks whether anything it shows changed since.
 *
 * Rules the sections rely on:
 * - A change names a venue and a kind of record (`{ venueId, kind }`); the venue of an event's
 *   records is the event's id.
 * - `mark()` is the moment now; `changedSince(mark, shown)` tells whether a change of what is
 *   shown was noted after that moment. A change noted before the mark never counts.
 * - What is shown matches a change of its kind for its venue; one shown without a venue matches
 *   its kind for every venue (a list of all venues).
 * - A change is read once by each reader: a reader that loads again takes a new mark, and the
 *   same change does not count for it again. Nothing is ever cleared for everyone.
 * - Noting nothing changes nothing.
 */

export type ChangeKind =
  | 'slots'
  | 'bookings'
  | 'venue'
  | 'photos'
  | 'plans'
  | 'facilities'
  | 'event'
  | 'tickets'
  | 'registrations'
  | 'users';

export interface Change {
  readonly venueId: string;
  readonly kind: ChangeKind;
}

/** What a section shows: a kind of record, of one venue or (without `venueId`) of every venue. */
export interface Shown {
  readonly kind: ChangeKind;
  readonly venueId?: string;
}

/** A moment of the registry, from `mark()`. */
export type ChangeMark = number;

export class ChangeRegistry {
  private clock = 0;
  /** The moment each venue-and-kind, and each kind of any venue, last changed. */
  private readonly last = new Map<string, number>();

  /** Notes what a successful write changed. */
  note(...changes: readonly Change[]): void {
    if (changes.length === 0) return;
    const now = ++this.clock;
    for (const { venueId, kind } of changes) {
      this.last.set(key(kind, venueId), now);
      this.last.set(key(kind), now);
    }
  }

  mark(): ChangeMark {
    return this.clock;
  }

  changedSince(mark: ChangeMark, shown: readonly Shown[]): boolean {
    return shown.some(({ kind, venueId }) => (this.last.get(key(kind, venueId)) ?? 0) > mark);
  }
}

function key(kind: ChangeKind, venueId?: string): string {
  return venueId === undefined ? kind : `${kind}\u0000${venueId}`;
}

/** The app's one registry. */
export const changes = new ChangeRegistry();

/**
 * One reader's view of the registry: `seen()` when its load begins, `isOutdated` when it is
 * shown again. Without `shows` it is never outdated.
 */
export class ChangeReader {
  private mark: ChangeMark | undefined = undefined;

  constructor(
    private readonly shows: (() => readonly Shown[]) | undefined,
    private readonly registry: ChangeRegistry = changes,
  ) {}

  seen(): void {
    this.mark = this.registry.mark();
  }

  /** Something it shows changed since its last load began; false before any load. */
  get isOutdated(): boolean {
    if (!this.shows || this.mark === undefined) return false;
    return this.registry.changedSince(this.mark, this.shows());
  }
}
