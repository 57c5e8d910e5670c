import { useEffect } from 'react';

/**
 * Where the replies of one page or dialog go while it is open: a reply that comes after it
 * closed, or after a newer request of the same kind, changes nothing.
 *
 * Rules the pages and dialogs rely on:
 * - A scope is open from when it is made until `close()`.
 * - `alive()` gives a check that holds while the scope stays open, for one request: a reply
 *   that finds it false is dropped.
 * - `latest()` gives a check that holds while the scope stays open and no newer `latest()` was
 *   taken: of overlapping requests, only the newest one's reply is applied.
 * - Closing drops the replies of every request sent before it, also once the scope is open
 *   again (`open()`: a view shown again, or React's double mount in development).
 * - `onClose(stop)` runs `stop` once, at the next close (a timer, a subscription); at once when
 *   the scope is closed already.
 */
export class ReplyScope {
  private life = 0;
  private turn = 0;
  private closed = false;
  private stops: (() => void)[] = [];

  get isOpen(): boolean {
    return !this.closed;
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.life += 1;
    const stops = this.stops;
    this.stops = [];
    for (const stop of stops) stop();
  }

  alive(): () => boolean {
    const life = this.life;
    return () => !this.closed && life === this.life;
  }

  latest(): () => boolean {
    const alive = this.alive();
    const mine = ++this.turn;
    return () => alive() && mine === this.turn;
  }

  onClose(stop: () => void): void {
    if (this.closed) stop();
    else this.stops.push(stop);
  }
}

/** Keeps a scope open while the view that calls it is shown, and closes it when it goes. */
export function useReplyScope(scope: ReplyScope): void {
  useEffect(() => {
    scope.open();
    return () => scope.close();
  }, [scope]);
}
