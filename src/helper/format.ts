/**
 * A decimal written into a text: the shortest form that reads back as the same
 * number, always with a decimal point (85 -> "85.0", 2.5 -> "2.5").
 */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (/[eE]/.test(text)) {
    // Keep exponent forms readable without losing the point rule.
    return text.includes('.') ? text : text.replace(/([eE])/, '.0$1');
  }
  return text.includes('.') ? text : `${text}.0`;
}
