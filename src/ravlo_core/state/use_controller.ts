import { useEffect, useRef, useState } from 'react';

import { locator, type Token } from '@/ravlo_core/locator/service_locator';

/**
 * The page's controller, found by type in the locator (which makes it through the route's
 * binding on first use). Found once per mounted page and kept for its renders.
 */
export function useController<T>(token: Token<T>): T {
  const [controller] = useState(() => locator.find(token));
  return controller;
}

/**
 * Runs `start` once after the page first shows, never from a render; StrictMode's second run of
 * effects finds it started. For pages over a controller made for the page below, whose own
 * `onReady` has already run.
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const first = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    first.current();
  }, []);
}
