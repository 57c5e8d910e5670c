import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** The elements that last had the focus, newest last: where it goes back when a dialog closes. */
const focusHistory: Element[] = [];
let tracking = false;

/** Follows the focus from now on (the dialog host starts it, so openers are known). */
export function trackFocus(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener('focusin', (e) => {
    if (!(e.target instanceof Element)) return;
    focusHistory.push(e.target);
    if (focusHistory.length > 20) focusHistory.shift();
  });
}

/** The newest element outside `dialog` that is still on the page. */
function focusBefore(dialog: Element): HTMLElement | undefined {
  for (let i = focusHistory.length - 1; i >= 0; i--) {
    const el = focusHistory[i];
    if (el && el.isConnected && !dialog.contains(el) && el instanceof HTMLElement) return el;
  }
  return undefined;
}

/** A dialog's name: its heading, else its first text. */
function dialogName(dialog: HTMLElement): string {
  const heading = dialog.querySelector('[role="heading"], h1, h2, h3');
  if (heading?.textContent?.trim()) return heading.textContent.trim().slice(0, 80);
  const texts = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.textContent?.trim();
    if (text) return text.slice(0, 80);
  }
  return '';
}

/** Whether the dialog's content is on the page: in the box, or in a window of its own. */
function contentShown(box: HTMLElement): boolean {
  if ((box.textContent ?? '').trim() !== '') return true;
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (el) => !box.contains(el),
  );
}

/**
 * The element that is the dialog: the box itself, or, for a dialog drawn in a window of its own
 * (the date pickers), the newest such window on the page.
 */
function dialogElement(box: HTMLElement): HTMLElement {
  if (box.childElementCount > 0 && (box.textContent ?? '').trim() !== '') {
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    return box;
  }
  const windows = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]'));
  return windows.filter((el) => !box.contains(el)).pop() ?? box;
}

/**
 * Around each shown dialog on the web: marks it as a named modal dialog, moves the focus into
 * it when it opens and gives the focus back to where it was when it closes.
 */
export function DialogFocus({ children }: { children: React.ReactNode }) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    trackFocus();
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    const active = document.activeElement;
    const opener =
      focusBefore(node) ??
      (active instanceof HTMLElement && !node.contains(active) ? active : undefined);
    let dialog: HTMLElement = node;
    let frame = 0;
    let frames = 0;
    // The content may take a few frames (a window of its own, lazily loaded pickers).
    const settle = () => {
      if (!contentShown(node) && frames++ < 60) {
        frame = requestAnimationFrame(settle);
        return;
      }
      dialog = dialogElement(node);
      if (!dialog.hasAttribute('aria-label')) {
        const name = dialogName(dialog);
        if (name) dialog.setAttribute('aria-label', name);
      }
      if (!dialog.contains(document.activeElement)) {
        if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
        dialog.focus({ preventScroll: true });
      }
    };
    frame = requestAnimationFrame(settle);
    return () => {
      cancelAnimationFrame(frame);
      const back = focusBefore(dialog) ?? opener;
      if (back?.isConnected) back.focus({ preventScroll: true });
    };
  }, []);
  return (
    <View ref={box} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialog-focus">
      {children}
    </View>
  );
}
