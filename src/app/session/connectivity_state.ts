/** A connectivity report, as the dashboard publishes it. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

/** A value that tells its listeners when it changes (and only then). */
export class ValueNotifier<T> {
  private listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (e) {
        console.log(
          `A connectivity listener failed: ${e instanceof Error ? e.message : 'unknown'}`,
        );
      }
    }
  }

  /** Returns the function that removes the listener. */
  addListener(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The latest connectivity the dashboard saw, for the pages that reload after a reconnection
 * (the dashboard and the venue hub, each loaded with its own code, both read it; it lives here
 * so that neither page's code is needed by the other). Only the dashboard writes it; it starts
 * as "none".
 */
export const internetNotifier = new ValueNotifier<ConnectivityResult>('none');
