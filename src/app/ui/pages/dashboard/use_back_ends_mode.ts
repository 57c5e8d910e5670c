import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/** Marks the browser-history entry that stands for the mode. */
const MODE_ENTRY = 'ravloBackEndsMode';

function onModeEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && MODE_ENTRY in state;
}

/**
 * While `active`, the Android back key and the browser's Back end the mode (`end`) instead of
 * leaving the page. On the web the mode gets a history entry of its own, which Back takes away;
 * a mode ended in the app takes its entry away too, so the history stays as it was.
 */
export function useBackEndsMode(active: boolean, end: () => void): void {
  const latest = useRef(end);
  useLayoutEffect(() => {
    latest.current = end;
  });
  // Declared first, so on unmount it runs first: a page that leaves (sign-out) keeps the history.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!active) return;
    if (Platform.OS === 'android') {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => sub.remove();
    }
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const base: unknown = window.history.state;
    window.history.pushState(
      { ...(typeof base === 'object' && base !== null ? base : {}), [MODE_ENTRY]: true },
      '',
      window.location.href,
    );
    let popped = false;
    const onPop = () => {
      if (onModeEntry()) return;
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped && mounted.current && onModeEntry()) window.history.back();
    };
  }, [active]);
}
