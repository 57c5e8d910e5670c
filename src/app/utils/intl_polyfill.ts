/**
 * The browser build: every current browser formats compact numbers itself, so nothing is bundled
 * for it. An engine without compact notation fetches the formatjs polyfill as a chunk of its
 * own; numbers formatted before it lands show in full.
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

async function loadPolyfill(): Promise<void> {
  if (typeof Intl.Locale === 'undefined') await import('@formatjs/intl-locale/polyfill-force.js');
  if (typeof Intl.PluralRules === 'undefined') {
    await import('@formatjs/intl-pluralrules/polyfill-force.js');
    await import('@formatjs/intl-pluralrules/locale-data/en.js');
  }
  await import('@formatjs/intl-numberformat/polyfill-force.js');
  await import('@formatjs/intl-numberformat/locale-data/en.js');
  await import('@formatjs/intl-numberformat/locale-data/en-IN.js');
}

/** Does nothing where the engine has compact notation. */
export function ensureCompactNumberFormat(): void {
  if (checked) return;
  checked = true;
  if (compactSupported()) return;
  loadPolyfill().catch(() => {
    checked = false;
  });
}
