/**
 * What a numeric field of the calculators holds: a decimal number, or no value.
 * A field has no value until something is typed, and again once its text is
 * emptied or is no number; 0 is a value like any other.
 */
export type NumericValue = number | undefined;

// Plain decimal notation, optionally signed, with an optional exponent ("1e3"),
// which is what a number input hands over. Hex, "Infinity" and the like are no numbers.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a text as a decimal number; undefined when it is none, or too large to be finite. */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The value of a numeric field from its current text. */
export function numericFieldValue(text: string | number | null | undefined): NumericValue {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (text === null || text === undefined) return undefined;
  return parseDecimal(text.trim());
}

/**
 * The value of a numeric field from its `ionInput` event, whose detail carries the
 * input's text. A number input reports the empty text while what is typed is no
 * number yet ("-", "1e"), so such a field has no value.
 */
export function numericInputValue(event: Event): NumericValue {
  const detail = (event as CustomEvent<{ value?: string | number | null } | undefined>).detail;
  return numericFieldValue(detail?.value);
}
