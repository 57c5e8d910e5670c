import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { openDialogCount } from '@/ravlo_core/dialogs/dialog_host';

/**
 * On the web, Escape runs `onEscape` while it is given (a drawer or a menu that a tap outside
 * closes). An open dialog above takes the key first.
 */
export function useEscapeKey(onEscape: (() => void) | undefined): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  const active = onEscape !== undefined;
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || openDialogCount() > 0) return;
      e.preventDefault();
      latest.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
