/** What the eye sees of a text: where its letters are drawn and how well they stand out. */
import type { Locator } from 'playwright-core';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the element's text is drawn (its letters, not its box, which a long word runs past). */
export function textExtent(text: Locator): Promise<Box> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

export function boxOf(element: Locator): Promise<Box> {
  return element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

export const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

export const inside = (a: Box, outer: Box) =>
  a.left >= outer.left - 0.5 &&
  a.right <= outer.right + 0.5 &&
  a.top >= outer.top - 0.5 &&
  a.bottom <= outer.bottom + 0.5;

function luminance([r, g, b]: number[]): number {
  const [lr, lg, lb] = [r!, g!, b!].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

/** The text's colour against the first opaque background under it, and its weight. */
export async function textContrast(text: Locator): Promise<{ ratio: number; weight: number }> {
  // Plain statements only: a function declared in here would not exist in the page.
  const seen = await text.evaluate((el) => {
    const pattern = /[\d.]+/g;
    const color = (getComputedStyle(el).color.match(pattern) ?? []).map(Number);
    let under: number[] = [255, 255, 255, 1];
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = (getComputedStyle(n).backgroundColor.match(pattern) ?? []).map(Number);
      if (bg.length >= 3 && (bg[3] ?? 1) > 0) {
        under = bg;
        break;
      }
    }
    return { color, under, weight: Number(getComputedStyle(el).fontWeight) };
  });
  // A see-through colour is drawn over what is under it.
  const alpha = seen.color[3] ?? 1;
  const drawn = [0, 1, 2].map((i) => seen.color[i]! * alpha + seen.under[i]! * (1 - alpha));
  const [l1, l2] = [luminance(drawn), luminance(seen.under)].sort((a, b) => b - a);
  return { ratio: (l1! + 0.05) / (l2! + 0.05), weight: seen.weight };
}
