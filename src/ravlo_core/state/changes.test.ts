/*
 * Checks how noted changes are matched against what is shown, first on the registry with explicit
 * marks, then through readers that keep their own mark. Every test makes its own registry, so its
 * clock starts at 0 and the app's shared one is not involved.
 */
import { ChangeReader, ChangeRegistry, type Change, type Shown } from './changes';

const slotsV1: Change = { venueId: 'v1', kind: 'slots' };

describe('the registry of changes', () => {
  it.each<{ name: string; noted: Change[]; shown: Shown[]; changed: boolean }>([
    { name: 'its kind of its venue', noted: [slotsV1], shown: [slotsV1], changed: true },
    {
      name: 'its kind of another venue',
      noted: [slotsV1],
      shown: [{ venueId: 'v2', kind: 'slots' }],
      changed: false,
    },
    {
      name: 'another kind of its venue',
      noted: [slotsV1],
      shown: [{ venueId: 'v1', kind: 'bookings' }],
      changed: false,
    },
    { name: 'its kind of any venue', noted: [slotsV1], shown: [{ kind: 'slots' }], changed: true },
    {
      name: 'one of several kinds shown',
      noted: [{ venueId: 'v1', kind: 'photos' }],
      shown: [{ venueId: 'v1', kind: 'venue' }, { kind: 'photos' }],
      changed: true,
    },
    { name: 'nothing noted', noted: [], shown: [slotsV1], changed: false },
  ])('a change counts for what shows $name: $changed', ({ noted, shown, changed }) => {
    const registry = new ChangeRegistry();
    // The mark is 0 and a note moves the clock to 1, so a match compares 1 > 0. With nothing noted
    // the absent entry counts as 0, and 0 > 0 is false.
    const mark = registry.mark();
    registry.note(...noted);
    expect(registry.changedSince(mark, shown)).toBe(changed);
  });

  it('never counts a change noted before the mark', () => {
    const registry = new ChangeRegistry();
    registry.note(slotsV1);
    // Mark and change both stand at 1 here, and the comparison is strict.
    expect(registry.changedSince(registry.mark(), [slotsV1])).toBe(false);
  });

  it('is read once by each reader: a reader that loads again no longer counts it, others still do', () => {
    const registry = new ChangeRegistry();
    const one = new ChangeReader(() => [slotsV1], registry);
    // Shown without a venue, this matches through the kind-only key that a note writes beside the
    // venue's own.
    const two = new ChangeReader(() => [{ kind: 'slots' }], registry);
    one.seen();
    two.seen();
    registry.note(slotsV1);
    expect([one.isOutdated, two.isOutdated]).toEqual([true, true]);
    // Only this reader's mark moves up to 1; the other's stays at 0, below the change.
    one.seen();
    expect([one.isOutdated, two.isOutdated]).toEqual([false, true]);
  });

  it('is never outdated before its first load, or without anything shown', () => {
    const registry = new ChangeRegistry();
    // This reader has no mark because `seen` is not called, while the next one has a mark but
    // nothing to compare.
    const unloaded = new ChangeReader(() => [slotsV1], registry);
    const blind = new ChangeReader(undefined, registry);
    blind.seen();
    registry.note(slotsV1);
    expect([unloaded.isOutdated, blind.isOutdated]).toEqual([false, false]);
  });
});
