/**
 * The text with every lone surrogate (half of a UTF-16 pair, with no other half beside
 * it) replaced by U+FFFD, as a browser does when it sends such text. Percent-encoding
 * throws on a lone surrogate, so any text bound for an address goes through here first.
 */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}
