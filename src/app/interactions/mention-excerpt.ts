/**
 * How much of a mention the report shows first: the sentence that names the drug with what
 * is around it, or a table cell cut at a word, the rest behind "Read more". Pure.
 */
import { LabelCell, sentences } from './label-text';
import type { Mention } from './label-mentions';

/** A piece of text as the report first shows it: whole, or cut with "Read more" to show the rest. */
export interface Shown {
  readonly text: string;
  readonly cut: boolean;
}

/** The length a piece is cut at; the sentence that names the drug is always shown whole. */
export const READABLE_LENGTH = 480;

/**
 * A prose mention as first shown: the whole piece when short; else the sentence that names
 * the drug, whole whatever its length, with the sentence after it (where "Therefore, ..."
 * says what to do) and a short one before it (where a sub-section says it before its list),
 * then more around it while there is room. The sentence that says what to do is always in
 * view too: with what lies between when that is short, else after "…".
 */
export function shownExcerpt(mention: Mention, limit = READABLE_LENGTH): Shown {
  const { text } = mention;
  if (text.length <= limit || !mention.sentence) return { text, cut: false };
  const all = sentences(text);
  const at = Math.max(
    0,
    all.findIndex((s) => s.start === mention.sentence?.start),
  );
  const size = (from: number, to: number) => all[to].end - all[from].start;
  let first = at;
  let last = at;
  const room = limit + limit / 2;
  if (last + 1 < all.length && size(first, last + 1) <= room) last++;
  if (first > 0 && (size(first - 1, last) <= room || size(first - 1, first - 1) <= limit / 2)) first--;
  for (let grown = true; grown;) {
    grown = false;
    if (last + 1 < all.length && size(first, last + 1) <= limit) grown = ++last > 0;
    if (first > 0 && size(first - 1, last) <= limit) grown = --first >= 0;
  }
  const advice = all.findIndex((s) => s.start === mention.advice?.start);
  if (advice > last && size(first, advice) <= 2 * limit) last = advice;
  if (advice >= 0 && advice < first && size(advice, last) <= 2 * limit) first = advice;
  const start = all[first].start;
  const end = all[last].end;
  let body = text.slice(start, end).trim();
  if (advice > last) body = `${body} … ${text.slice(all[advice].start, all[advice].end).trim()}`;
  if (advice >= 0 && advice < first) body = `${text.slice(all[advice].start, all[advice].end).trim()} … ${body}`;
  return { text: `${start > 0 ? '… ' : ''}${body}${end < text.length ? ' …' : ''}`, cut: start > 0 || end < text.length };
}

// Columns that say what to do, always shown whole; "Clinical Impact" and the like are context.
const ADVICE_COLUMN = /recommend|intervention|management|advice|what to do/i;

/** A table cell as first shown: whole when it names the drug, says what to do or is short, else cut at a word. */
export function shownCell(cell: LabelCell, names: boolean, limit = 200): Shown {
  if (names || ADVICE_COLUMN.test(cell.heading) || cell.text.length <= limit) return { text: cell.text, cut: false };
  const cut = cell.text.slice(0, limit);
  return { text: `${cut.slice(0, Math.max(cut.lastIndexOf(' '), limit / 2)).trimEnd()} …`, cut: true };
}
