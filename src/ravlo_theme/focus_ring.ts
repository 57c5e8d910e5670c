import { RavloColors } from './colors';

/** Width in pixels of the ring's line and of the white band between it and the control. */
export const FOCUS_RING_WIDTH = 2;

/**
 * The keyboard focus ring of every control in the browser. `:focus-visible` keeps it to keyboard
 * focus (a click on a button draws none); `!important` wins over the views' own "outline: none".
 */
export function focusRingRules(): string[] {
  const w = `${FOCUS_RING_WIDTH}px`;
  return [
    `:focus-visible { outline: ${w} solid ${RavloColors.focusRing} !important; ` +
      `outline-offset: ${w} !important; box-shadow: 0 0 0 ${w} ${RavloColors.focusRingBand} !important; }`,
  ];
}

let installed = false;

/** Adds the ring's rules to the page once. */
export function installFocusRing(doc: Document | undefined = globalThis.document): void {
  if (installed || !doc?.head) return;
  installed = true;
  const style = doc.createElement('style');
  style.id = 'ravlo-focus-ring';
  doc.head.appendChild(style);
  // Rules go in through the style sheet's API, as the toolkit's own styles do.
  for (const rule of focusRingRules()) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
}
