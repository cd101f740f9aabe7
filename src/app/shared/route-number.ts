import { parseDecimal } from './numeric-input';

/**
 * A number as a route segment: plain decimal notation with the fewest digits that
 * read back as the same double (25.83, 20.6, 27, -35). `String` already gives those
 * digits, but switches to exponent notation below 1e-6 and from 1e21 on; that form
 * is spelled out here. Negative zero is written "0".
 * Non-finite numbers have no such text; callers never place one in a route.
 */
export function routeNumber(value: number): string {
  const text = String(value);
  const exponential = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponential) return text;
  const [, sign, lead, rest = '', exponent] = exponential;
  const digits = lead + rest;
  // Where the decimal point falls within the digits.
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A numeric route parameter read back as a decimal number; NaN when the text is none. */
export function readRouteNumber(text: string | null): number {
  return text === null ? NaN : (parseDecimal(text) ?? NaN);
}
