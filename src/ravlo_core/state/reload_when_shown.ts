import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { ChangeReader, type Shown } from './changes';

/** What the hook asks of a section's state. */
export interface Outdatable {
  readonly isOutdated?: boolean;
}

/**
 * Loads a section again when its page comes back to the front (the page over it closed) and a
 * write changed what it shows since its last load (`isOutdated`). The check waits for the
 * current task to end, so that an opener that reloads on the closed page's result goes first
 * and the section then finds itself up to date: one request, not two. Outside a navigator
 * (a dialog, a test) nothing happens.
 */
export function useReloadWhenShown(state: Outdatable, reload: (() => unknown) | undefined): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ state, reload });
  useEffect(() => {
    latest.current = { state, reload };
  });
  useEffect(() => {
    if (!navigation) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const now = latest.current;
        if (now.state.isOutdated === true) void now.reload?.();
      }, 0);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigation]);
}

/** A reader whose question and answer follow the page's latest render. */
class PageChanges implements Outdatable {
  private shows: () => readonly Shown[] = () => [];
  private reload: () => unknown = () => undefined;
  private readonly reader = new ChangeReader(() => this.shows());

  follow(shows: () => readonly Shown[], reload: () => unknown): void {
    this.shows = shows;
    this.reload = reload;
  }

  get isOutdated(): boolean {
    return this.reader.isOutdated;
  }

  readonly seen = (): void => this.reader.seen();

  readonly reloadNow = (): unknown => {
    this.reader.seen();
    return this.reload();
  };
}

/**
 * The same for a part of a page that is not a `Load` or a `PagedList` of its own: it reads the
 * registry from when the page was shown, and after each reload it asked for. Returns `seen`,
 * for the page's own reloads (a reload on a closed page's result), so that those count too.
 */
export function useReloadOnChanges(
  shows: () => readonly Shown[],
  reload: () => unknown,
): () => void {
  const [changes] = useState(() => new PageChanges());
  useEffect(() => changes.follow(shows, reload));
  useEffect(() => changes.seen(), [changes]);
  useReloadWhenShown(changes, changes.reloadNow);
  return changes.seen;
}
