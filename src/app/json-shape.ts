/**
 * Type guards for JSON from outside or from storage, which may be of any shape at all. Pure,
 * with no Angular import: readers in every folder use them.
 */

/** A JSON object: not null, not a list. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or undefined; `asRecord(x)?.['key']` reads a key of anything. */
export function asRecord(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The value as a list; anything else as an empty one. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A text with something besides white space, as it is; anything else is none. */
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The text entries of a list, blank ones too; a value that is no list has none. */
export function stringsOf(value: unknown): string[] {
  return asList(value).filter((entry): entry is string => typeof entry === 'string');
}

/** The text entries of a list that hold something besides white space. */
export function textsOf(value: unknown): string[] {
  return asList(value).filter((entry): entry is string => asText(entry) !== undefined);
}

/**
 * A text, or a finite number written as text; anything else is none. Never String() over
 * what came from outside: an object's own toString may be anything, and a list nested
 * thousands deep would be joined by recursion until the stack runs out.
 */
export function textOrNumber(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}
