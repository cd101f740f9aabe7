import type { PillRecord } from '../pills/pill-record';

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
export function pillDescription(pill: Pick<PillRecord, 'name' | 'imprint' | 'color' | 'shape' | 'looks'>): string {
  const parts = [pill.name.trim() === '' ? 'Pill without a name' : pill.name];
  if (pill.imprint?.trim()) parts.push(`imprint ${pill.imprint.trim()}`);
  const color = readOut(pill.color);
  if (color) parts.push(color);
  const shape = readOut(pill.shape);
  if (shape) parts.push(shape);
  if (pill.looks?.known === false) parts.push('colour and shape unknown');
  return parts.join(', ');
}

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/**
 * The lines a tile listed from a label shows under the name: the imprint, then colour,
 * shape and size ("Blue and white · Capsule · 19 mm"), or that they are unknown.
 */
export function pillLooksLines(pill: Pick<PillRecord, 'imprint' | 'looks'>): string[] {
  const looks = pill.looks;
  if (!looks) return [];
  const imprint = pill.imprint?.trim() ? `Imprint ${pill.imprint.trim()}` : looks.known ? 'No imprint' : 'Imprint unknown';
  if (!looks.known) return [imprint, 'Colour and shape unknown'];
  const parts = [
    looks.colors.length ? capitalised(looks.colors.join(' and ')) : 'Colour unknown',
    looks.shape ? capitalised(looks.shape) : 'Shape unknown',
  ];
  if (looks.sizeMm !== undefined) parts.push(`${looks.sizeMm} mm`);
  return [imprint, parts.join(' · ')];
}
