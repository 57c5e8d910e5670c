/*
 * Tests how `ReplyScope` decides whether a reply still counts: checks are taken from `alive()` and
 * `latest()`, then called after a newer request, a close or a reopening, since their answer
 * changes with the scope.
 */
import { ReplyScope } from './reply_scope';

describe('ReplyScope', () => {
  it('is open from the start until closed', () => {
    const scope = new ReplyScope();
    const alive = scope.alive();
    expect([scope.isOpen, alive()]).toEqual([true, true]);
    scope.close();
    expect([scope.isOpen, alive()]).toEqual([false, false]);
  });

  it('keeps a request alive while the scope stays open, and its check holds for it alone', () => {
    const scope = new ReplyScope();
    const first = scope.alive();
    const second = scope.alive();
    expect([first(), second()]).toEqual([true, true]);
  });

  it('of overlapping latest() requests applies only the newest', () => {
    const scope = new ReplyScope();
    const older = scope.latest();
    const newer = scope.latest();
    expect([older(), newer()]).toEqual([false, true]);
  });

  it('drops replies of requests sent before a close, also once open again', () => {
    const scope = new ReplyScope();
    const before = scope.alive();
    const latestBefore = scope.latest();
    scope.close();
    scope.open();
    // Closing raised `life` from 0 to 1 and `open()` does not lower it: checks taken at 0 stay
    // false, while this one, taken at 1, holds.
    const after = scope.alive();
    expect([before(), latestBefore(), after()]).toEqual([false, false, true]);
  });

  it('runs what stops on close once, at the next close, and at once when closed already', () => {
    const scope = new ReplyScope();
    const stop = jest.fn();
    scope.onClose(stop);
    scope.close();
    scope.close();
    expect(stop).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    // The scope is closed already, so `late` runs inside this call.
    scope.onClose(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
