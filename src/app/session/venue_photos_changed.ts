import { changes, type ChangeMark } from '@/ravlo_core/state/changes';

/**
 * A change of a venue's photos on the server (a photo added or deleted), as one kind of change
 * in the registry of changes. The photos page notes it; the dashboard and the venue menu ask,
 * when the page they opened has closed, whether photos changed since they opened it, so each
 * change is read once by each of them.
 * A module of its own, so the venue menu reads it without loading the photos page's code.
 */
export const venuePhotosChanged = {
  note(venueId: string): void {
    changes.note({ venueId, kind: 'photos' });
  },
  /** Photos of the venue (of any venue without one) changed after `mark`. */
  since(mark: ChangeMark, venueId?: string): boolean {
    return changes.changedSince(mark, [{ kind: 'photos', venueId }]);
  },
};
