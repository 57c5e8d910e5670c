import { ignoreCountryCode } from '@/app/utils/utils';

/** A text with its cursor, as an input formatter sees an edit. */
export interface EditingValue {
  text: string;
  /** Cursor position (collapsed selection). */
  cursor: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue;
}

/** Applies formatters in order to a new text, as a field does on each edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  if (!formatters || formatters.length === 0) return newText;
  let value: EditingValue = { text: newText, cursor: newText.length };
  const old: EditingValue = { text: oldText, cursor: oldText.length };
  for (const f of formatters) value = f.formatEditUpdate(old, value);
  return value.text;
}

/** Keeps the national ten characters of a pasted phone number with a country code. */
export class NumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const text = ignoreCountryCode(newValue.text);
    return { text, cursor: text.length };
  }
}

/** Cuts the text to a length, like a field's own limit. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const text = newValue.text.slice(0, this.max);
    return { text, cursor: Math.min(newValue.cursor, text.length) };
  }
}
