/** A number as the server takes amounts: at least one digit after the point (0 as "0.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
