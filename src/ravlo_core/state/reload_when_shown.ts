import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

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
