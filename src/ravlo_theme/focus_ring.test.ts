/*
 * Computes contrast ratios from the palette's hex colours to check that the focus ring is visible
 * on the surfaces listed.
 */
import { RavloColors } from './colors';

/** WCAG contrast ratio of two opaque "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Channels start at offsets 1, 3 and 5 after the "#", so an rgba() colour would give NaN. White
  // yields 1 and black 0, which makes their ratio 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('the keyboard focus ring', () => {
  it.each([
    ['a white card or sheet', RavloColors.white],
    ['the page grey', RavloColors.pageGrey],
    ['the navy app bar', RavloColors.navy],
    ['the dark navy bar', RavloColors.navyDark],
    ['a filled accent button', RavloColors.accentDark],
    ['the accent footer', RavloColors.accent],
    ['a selected slot', RavloColors.slotSelected],
    ['a card header', RavloColors.cardHeader],
  ])('stands out at 3:1 on %s', (_name, surface) => {
    // One of the two colours is enough: on navy the line has the surface's own colour (1:1) and
    // the band must stand out, while on white it is the reverse.
    const best = Math.max(
      contrast(RavloColors.focusRing, surface),
      contrast(RavloColors.focusRingBand, surface),
    );
    expect(best).toBeGreaterThanOrEqual(3);
  });

  it('keeps its line and its band apart', () => {
    expect(contrast(RavloColors.focusRing, RavloColors.focusRingBand)).toBeGreaterThanOrEqual(3);
  });
});
