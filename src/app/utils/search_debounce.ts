import { useEffect, useMemo } from 'react';

export const SEARCH_DEBOUNCE_MS = 500;

/**
 * A debounced search: each call cancels the pending one and runs the action 500 ms after the
 * last. Each screen owns its own (so one screen's search never cancels another's) and cancels
 * it when the screen closes.
 */
export class SearchDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delayMs = SEARCH_DEBOUNCE_MS) {}

  /** `text` is the typed text; the action captures what it needs itself. */
  onSearchChanged(_text: string, action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      try {
        action();
      } catch (e) {
        console.log(`Search action failed: ${e instanceof Error ? e.name : 'error'}`);
      }
    }, this.delayMs);
  }

  get isPending(): boolean {
    return this.timer !== null;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A screen's debounce, cancelled when the screen goes. */
export function useSearchDebounce(delayMs = SEARCH_DEBOUNCE_MS): SearchDebounce {
  const debounce = useMemo(() => new SearchDebounce(delayMs), [delayMs]);
  useEffect(() => () => debounce.cancel(), [debounce]);
  return debounce;
}
