/**
 * What a numeric field of the calculators holds: a decimal number, or no value.
 * A field has no value until something is typed, and again once its text is
 * emptied or is no number; 0 is a value like any other.
 */
export type NumericValue = number | undefined;

// Plain decimal notation, optionally signed, with an optional exponent ("1e3").
// Hex, "Infinity" and the like are no numbers.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a text as a decimal number; undefined when it is none, or too large to be finite. */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Reads what is typed into a numeric field. A comma is the decimal separator in much of
 * the world, so "5,5" is 5.5; a text with both a comma and a full stop, or two commas,
 * is no number (a thousands separator is never guessed at: "1,000" is 1).
 */
export function parseTypedDecimal(text: string): number | undefined {
  const commas = text.split(',').length - 1;
  if (commas === 0) return parseDecimal(text);
  if (commas > 1 || text.includes('.')) return undefined;
  return parseDecimal(text.replace(',', '.'));
}

/** The value of a numeric field from its current text. */
export function numericFieldValue(text: string | number | null | undefined): NumericValue {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (text === null || text === undefined) return undefined;
  return parseTypedDecimal(text.trim());
}

/**
 * The value of a numeric field from its `ionInput` event, whose detail carries the
 * input's text. The fields are text inputs with a decimal keyboard, not number inputs:
 * a number input hands over its own reading of the text, and reads "5,5" as 55.
 */
export function numericInputValue(event: Event): NumericValue {
  const detail = (event as CustomEvent<{ value?: string | number | null } | undefined>).detail;
  return numericFieldValue(detail?.value);
}
