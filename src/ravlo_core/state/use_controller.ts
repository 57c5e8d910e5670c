import { useState } from 'react';

import { locator, type Token } from '@/ravlo_core/locator/service_locator';

/**
 * The page's controller, found by type in the locator (which makes it through the route's
 * binding on first use). Found once per mounted page and kept for its renders.
 */
export function useController<T>(token: Token<T>): T {
  const [controller] = useState(() => locator.find(token));
  return controller;
}
