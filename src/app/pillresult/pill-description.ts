import type { PillRecord } from './pill-record';

/** "WHITE;BLUE" as the reply gives it, read out as "white and blue". */
function readOut(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return value
    .split(';')
    .map((part) => part.trim().toLowerCase())
    .filter(Boolean)
    .join(' and ');
}

/**
 * What a pill tile says to a screen reader: the name it shows, then what its picture
 * shows (imprint, colour, shape), as far as the reply tells them.
 */
export function pillDescription(pill: Pick<PillRecord, 'name' | 'imprint' | 'color' | 'shape'>): string {
  const parts = [pill.name.trim() === '' ? 'Pill without a name' : pill.name];
  if (pill.imprint?.trim()) parts.push(`imprint ${pill.imprint.trim()}`);
  const color = readOut(pill.color);
  if (color) parts.push(color);
  const shape = readOut(pill.shape);
  if (shape) parts.push(shape);
  return parts.join(', ');
}
