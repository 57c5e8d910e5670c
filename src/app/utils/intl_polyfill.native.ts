/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Compact number forms ("5K", "1.5L", "1Cr") come from `Intl.NumberFormat`. Node, the browsers and
 * Hermes on Android have them; Hermes on iOS ignores `notation: 'compact'`. There the formatjs
 * polyfill (with the en and en-IN data) takes over, so every platform shows the same text.
 */

function compactSupported(): boolean {
  try {
    return (
      new Intl.NumberFormat('en-IN', { notation: 'compact' }).format(150000) === '1.5L' &&
      new Intl.NumberFormat('en-US', { notation: 'compact' }).format(5000) === '5K'
    );
  } catch {
    return false;
  }
}

let checked = false;

/** Loads the polyfill once, and only where the engine lacks compact notation. */
export function ensureCompactNumberFormat(): void {
  if (checked) return;
  checked = true;
  if (compactSupported()) return;
  if (typeof Intl.Locale === 'undefined') require('@formatjs/intl-locale/polyfill-force.js');
  if (typeof Intl.PluralRules === 'undefined') {
    require('@formatjs/intl-pluralrules/polyfill-force.js');
    require('@formatjs/intl-pluralrules/locale-data/en.js');
  }
  require('@formatjs/intl-numberformat/polyfill-force.js');
  require('@formatjs/intl-numberformat/locale-data/en.js');
  require('@formatjs/intl-numberformat/locale-data/en-IN.js');
}
