/**
 * A label section's text laid out as a reader scans it: paragraphs, bulleted lists and the
 * label's tables. openFDA flattens each table into the section's prose and gives its markup
 * apart (`<section>_table`); the markup is read as data, rows, cells and their text only, so
 * that nothing of the label's markup, links or styles reaches the page.
 */

/** One cell of a table: its text, and how many columns it spans. */
export interface TableCell {
  readonly text: string;
  readonly span: number;
}

/** A label table as rows of text, its column headings apart. */
export interface LabelTable {
  readonly caption: string;
  /** The heading rows, read out by screen readers as the headings of their columns. */
  readonly head: readonly (readonly TableCell[])[];
  readonly rows: readonly (readonly TableCell[])[];
}

export type LabelBlock =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'list'; readonly items: readonly string[] }
  | { readonly kind: 'table'; readonly table: LabelTable };

export type TableReader = (markup: string) => LabelTable | undefined;

/** Markup longer than this is no table of a label (the longest real ones run to some 20,000). */
const MAX_MARKUP_LENGTH = 300_000;
const MAX_ROWS = 500;
const MAX_CELLS = 40;
const MAX_SPAN = 40;
/** Elements whose content is no text of the table. */
const NOT_TEXT = 'script, style, template, noscript, iframe, object, svg, math';
// The bullets openFDA keeps of a label's lists when it flattens them.
const BULLET = /\s*[•●▪]\s*/u;

function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * Reads a table's markup with the platform's DOM parser, which runs no script and loads
 * nothing: the parsed document is only walked for its rows and their cells' text, never
 * put into the page. The headings are the rows of `<thead>`, else the first rows made of
 * `<th>` cells, else the first row, where labels write their column headings as plain cells.
 */
export function readTableMarkup(markup: string): LabelTable | undefined {
  if (typeof DOMParser === 'undefined' || markup.length > MAX_MARKUP_LENGTH) return undefined;
  const document = new DOMParser().parseFromString(markup, 'text/html');
  const table = document.querySelector('table');
  if (!table) return undefined;
  for (const element of Array.from(table.querySelectorAll(NOT_TEXT))) element.remove();
  // A footnote stands inside its cell's text; it reads as a remark in brackets.
  for (const note of Array.from(table.querySelectorAll('footnote'))) note.textContent = ` [${note.textContent ?? ''}] `;
  for (const lineBreak of Array.from(table.querySelectorAll('br'))) lineBreak.replaceWith(' ');

  // The table's own rows (`rows` leaves out those of a table nested in a cell).
  const read: { cells: TableCell[]; heading: boolean; inHead: boolean }[] = [];
  for (const row of Array.from(table.rows).slice(0, MAX_ROWS)) {
    const cells = Array.from(row.cells)
      .slice(0, MAX_CELLS)
      .map((cell) => ({ text: oneLine(cell.textContent ?? ''), span: Math.min(Math.max(cell.colSpan || 1, 1), MAX_SPAN) }));
    if (!cells.some((cell) => cell.text !== '')) continue;
    read.push({
      cells,
      heading: Array.from(row.cells).every((cell) => cell.tagName === 'TH'),
      inHead: row.parentElement?.tagName === 'THEAD',
    });
  }
  if (read.length === 0) return undefined;
  let headCount = read.filter((row) => row.inHead).length;
  if (headCount === 0 || read.slice(0, headCount).some((row) => !row.inHead)) {
    headCount = read.findIndex((row) => !row.heading);
    if (headCount < 0) headCount = read.length;
  }
  if (headCount === 0 && read.length > 1) headCount = 1;
  const caption = oneLine(Array.from(table.children).find((child) => child.tagName === 'CAPTION')?.textContent ?? '');
  return {
    caption,
    head: read.slice(0, headCount).map((row) => row.cells),
    rows: read.slice(headCount).map((row) => row.cells),
  };
}

/** Letters and digits only, lower case, with where each came from in the text. */
function projection(text: string): { letters: string; at: number[] } {
  let letters = '';
  const at: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (/[\p{L}\p{N}]/u.test(ch)) {
      letters += ch.toLowerCase();
      at.push(i);
    }
  }
  return { letters, at };
}

/** Where the flattened copy of a table (its caption, then its cells) stands in the text, found by its letters and digits. */
function tableSpan(text: string, table: LabelTable, from: number): { start: number; end: number } | undefined {
  const cells = projection([...table.head, ...table.rows].flatMap((row) => row.map((cell) => cell.text)).join(' ')).letters;
  if (cells.length === 0) return undefined;
  const { letters, at } = projection(text);
  const first = at.findIndex((index) => index >= from);
  if (first < 0) return undefined;
  const found = letters.indexOf(cells, first);
  if (found < 0) return undefined;
  const caption = projection(table.caption).letters;
  const start = caption !== '' && letters.slice(first, found).endsWith(caption) ? found - caption.length : found;
  // The signs that close the last cell ("(10 mL)", "7%") belong to the copy too.
  const lastCell = table.rows.at(-1)?.at(-1)?.text ?? '';
  let end = at[found + cells.length - 1] + 1;
  for (const sign of /[^\p{L}\p{N}]*$/u.exec(lastCell)?.[0] ?? '') {
    const next = text.slice(end).search(/\S/);
    if (next < 0 || text[end + next] !== sign) break;
    end += next + 1;
  }
  return { start: at[start], end };
}

/** A run of prose: a paragraph, and the items of a bulleted list that follows it. */
function proseBlocks(text: string): LabelBlock[] {
  const [lead, ...items] = text.split(BULLET).map(oneLine);
  // What stands between two tables may be a lone sign: no paragraph of its own.
  const blocks: LabelBlock[] = /[\p{L}\p{N}]/u.test(lead) ? [{ kind: 'text', text: lead }] : [];
  const listed = items.filter((item) => item !== '');
  if (listed.length > 0) blocks.push({ kind: 'list', items: listed });
  return blocks;
}

/**
 * A section's text as blocks: each table of its markup in the place of its flattened copy
 * (after the text when no copy is found), the prose around them as paragraphs and lists.
 * Markup that reads as no table is left out; its text is still in the prose.
 */
export function sectionBlocks(text: string, tableMarkup: readonly string[], readTable: TableReader = readTableMarkup): LabelBlock[] {
  const blocks: LabelBlock[] = [];
  const trailing: LabelBlock[] = [];
  let from = 0;
  for (const markup of tableMarkup) {
    const table = readTable(markup);
    if (!table) continue;
    const span = tableSpan(text, table, from);
    if (!span) {
      trailing.push({ kind: 'table', table });
      continue;
    }
    blocks.push(...proseBlocks(text.slice(from, span.start)), { kind: 'table', table });
    from = span.end;
  }
  blocks.push(...proseBlocks(text.slice(from)), ...trailing);
  return blocks;
}

/**
 * A text cut after each slash that joins two words ("Antihistamine/cough", "www.fda.gov/medwatch"),
 * where the line may break: browsers do not break there, and would otherwise cut such a run
 * through a word on a narrow screen at a large text size.
 */
export function wrapPieces(text: string): string[] {
  return text.split(/(?<=\/)(?=[\p{L}\p{N}])/u);
}
