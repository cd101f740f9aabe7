/**
 * Reading the sections of an FDA label (openFDA's JSON record) that may name another drug,
 * cut into the pieces a reader can act on: a table row with its column headings, a numbered
 * sub-section, or a section's text when it has no sub-sections. Pure, apart from the
 * platform's DOM parser for the tables' markup, which is read as data and never drawn.
 */
import { asRecord, textsOf } from '../json-shape';
import { INTERACTION_FIELDS, InteractionSection } from '../labels/interaction-fields';

/** How much a section weighs in the report, heaviest first. */
export const SectionWeight = { Boxed: 0, Contraindication: 1, Warning: 2, Interaction: 3, DrugFacts: 4 } as const;
export type SectionWeight = (typeof SectionWeight)[keyof typeof SectionWeight];

interface SectionKind {
  readonly field: InteractionSection;
  /** The section's heading as labels word it. */
  readonly title: string;
  readonly weight: SectionWeight;
  /** The heading the section's text opens with in prescription labels, left out of the pieces. */
  readonly opening?: RegExp;
  /** A section of older labels, which labels that have this one (the current format) never have. */
  readonly olderThan?: InteractionSection;
}

const RX_SECTIONS: readonly SectionKind[] = [
  { field: 'boxed_warning', title: 'Boxed warning', weight: SectionWeight.Boxed, opening: /^(?:boxed warning\s*)/i },
  {
    field: 'contraindications',
    title: 'Contraindications',
    weight: SectionWeight.Contraindication,
    opening: /^(?:\d{1,2}\s+)?contraindications\b:?\s*/i,
  },
  {
    field: 'warnings_and_cautions',
    title: 'Warnings and precautions',
    weight: SectionWeight.Warning,
    opening: /^(?:\d{1,2}\s+)?warnings and precautions\b:?\s*/i,
  },
  { field: 'warnings', title: 'Warnings', weight: SectionWeight.Warning, opening: /^(?:\d{1,2}\s+)?warnings\b:?\s*/i },
  {
    field: 'precautions',
    title: 'Precautions',
    weight: SectionWeight.Warning,
    opening: /^(?:\d{1,2}\s+)?precautions\b:?\s*/i,
    olderThan: 'warnings_and_cautions',
  },
  {
    field: 'drug_interactions',
    title: 'Drug interactions',
    weight: SectionWeight.Interaction,
    opening: /^(?:\d{1,2}\s+)?drug interactions\b:?\s*/i,
  },
];

// Drug Facts sections open with their heading as the start of a sentence ("Ask a doctor or
// pharmacist before use if you are taking ..."), so their text is kept whole.
const OTC_SECTIONS: readonly SectionKind[] = [
  { field: 'do_not_use', title: 'Do not use', weight: SectionWeight.DrugFacts },
  { field: 'ask_doctor', title: 'Ask a doctor before use', weight: SectionWeight.DrugFacts },
  { field: 'ask_doctor_or_pharmacist', title: 'Ask a doctor or pharmacist before use', weight: SectionWeight.DrugFacts },
  { field: 'stop_use', title: 'Stop use and ask a doctor', weight: SectionWeight.DrugFacts },
  { field: 'warnings', title: 'Warnings', weight: SectionWeight.DrugFacts },
  { field: 'boxed_warning', title: 'Warnings', weight: SectionWeight.DrugFacts },
];

/** The fields of a label record the report reads; the rest of a label is not kept. */
export const READ_FIELDS = INTERACTION_FIELDS;

/** A table cell beside its column's heading, or a row of a group beside the group's first cell. */
export interface LabelCell {
  readonly heading: string;
  readonly text: string;
}

/** The smallest piece of a section that carries a mention and what to do about it. */
export interface LabelUnit {
  /** A table's caption, or the group a table row belongs to. */
  readonly heading?: string;
  /** The piece's whole text, as one line. */
  readonly text: string;
  /** For a table row: its cells, each beside its heading. */
  readonly cells?: readonly LabelCell[];
  /** The text before a section's first sub-section, which sums up what the sub-sections say. */
  readonly summary?: boolean;
}

export interface LabelSection {
  readonly field: string;
  readonly title: string;
  readonly weight: SectionWeight;
  readonly units: readonly LabelUnit[];
}

export type TableParser = (html: string) => TableRows | undefined;

/** A table as rows of cell texts, with its caption. */
export interface TableRows {
  readonly caption: string;
  readonly rows: readonly (readonly string[])[];
}

/** The longest text of one section that is read; longer ones are cut (no label comes near it). */
export const MAX_SECTION_LENGTH = 200_000;

function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Whether the record is an over-the-counter Drug Facts label. */
export function isDrugFacts(record: Record<string, unknown>): boolean {
  const openfda = record['openfda'];
  const types = textsOf(asRecord(openfda)?.['product_type']);
  if (types.some((type) => /\bOTC\b/i.test(type))) return true;
  if (types.length > 0) return false;
  // A record without the harmonised block: Drug Facts have these sections and Rx labels never do.
  return ['do_not_use', 'ask_doctor', 'ask_doctor_or_pharmacist', 'stop_use'].some((field) => textsOf(record[field]).length > 0);
}

/** Reads a table's markup with the platform's DOM parser: the text of every cell, row by row. */
export function parseTableWithDom(html: string): TableRows | undefined {
  if (typeof DOMParser === 'undefined') return undefined;
  const document = new DOMParser().parseFromString(html, 'text/html');
  const table = document.querySelector('table');
  if (!table) return undefined;
  // SPL footnotes sit inside a cell's text; they read as a remark in brackets.
  for (const note of Array.from(table.querySelectorAll('footnote'))) note.textContent = ` [${note.textContent ?? ''}] `;
  const rows: string[][] = [];
  for (const row of Array.from(table.querySelectorAll('tr'))) {
    const cells = Array.from(row.querySelectorAll('td, th')).map((cell) => oneLine(cell.textContent ?? ''));
    if (cells.some((cell) => cell !== '')) rows.push(cells);
  }
  return { caption: oneLine(table.querySelector('caption')?.textContent ?? ''), rows };
}

// Column headings of tables that say what to do, not only which drugs.
const ADVICE_HEADING = /recommend|intervention|clinical impact|management|comment|advice|dos(?:e|ing|age)|effect|what to do/i;

/**
 * The units of a table that carries advice: each row with the column headings of the first
 * row, or, in tables of groups (a one-cell row naming the group, then rows such as
 * "Clinical Impact: ..."), each group whole. A table of names without advice gives none:
 * the sub-section around it says what to do.
 */
export function tableUnits(table: TableRows): LabelUnit[] {
  const rows = table.rows.filter((row) => row.length > 0);
  if (rows.length < 2) return [];
  const caption = table.caption || undefined;
  const grouped = rows.some((row) => row.filter((cell) => cell !== '').length === 1) && rows.some((row) => row.length >= 2);
  if (grouped) {
    const units: LabelUnit[] = [];
    let group: { heading?: string; cells: LabelCell[] } | undefined;
    const close = () => {
      if (group && group.cells.length > 0 && group.cells.some((cell) => ADVICE_HEADING.test(cell.heading))) {
        units.push({
          heading: group.heading ?? caption,
          text: oneLine([group.heading ?? '', ...group.cells.map((cell) => `${cell.heading} ${cell.text}`)].join(' ')),
          cells: group.cells,
        });
      }
    };
    for (const row of rows) {
      const filled = row.filter((cell) => cell !== '');
      if (filled.length === 1 && row.length <= 1 + row.filter((cell) => cell === '').length) {
        close();
        group = { heading: filled[0], cells: [] };
        continue;
      }
      group ??= { cells: [] };
      const [first, ...rest] = filled;
      group.cells.push({ heading: first.replace(/:$/, ''), text: rest.join(' ') });
    }
    close();
    return units;
  }
  const [headings, ...body] = rows;
  if (!headings.slice(1).some((heading) => ADVICE_HEADING.test(heading))) return [];
  return body.map((row) => {
    const cells = row.map((text, index) => ({ heading: headings[index] ?? '', text })).filter((cell) => cell.text !== '');
    return { heading: caption, text: oneLine(cells.map((cell) => cell.text).join(' ')), cells };
  });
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

/**
 * The section's text without the flattened copy of a table that openFDA writes into it,
 * found by its letters and digits (the spacing differs): its rows are read from the table.
 */
export function withoutTable(text: string, table: TableRows): string {
  const cells = projection(table.rows.flat().join(' ')).letters;
  if (cells.length === 0) return text;
  const { letters, at } = projection(text);
  const start = letters.indexOf(cells);
  if (start < 0) return text;
  let from = at[start];
  const to = at[start + cells.length - 1] + 1;
  const caption = projection(table.caption).letters;
  if (caption !== '' && letters.slice(0, start).endsWith(caption)) from = at[start - caption.length];
  return `${text.slice(0, from)} ${text.slice(to)}`;
}

/**
 * The numbered sub-sections of a section's text ("7.1 Nitrates ...", "7.2 ..."), each with its
 * number and heading words at its start, and the text before the first one. A number counts
 * as a sub-section's when it belongs to the section, comes in order and is followed by a
 * capital letter; cross-references such as "( 4.1 , 7.1 )" or "[see (12.3)]" do not.
 */
export function subSections(text: string, sectionNumber: string | undefined): { lead: string; parts: string[] } {
  const starts: number[] = [];
  let last = 0;
  for (const match of text.matchAll(/(?:^|[\s.;:)\]])(\d{1,2})\.(\d{1,2})\s+(?=[A-Z])/g)) {
    const [, major, minor] = match;
    if (sectionNumber !== undefined && major !== sectionNumber) continue;
    const order = Number(minor);
    if (order <= last || order > last + 9) continue;
    sectionNumber ??= major;
    last = order;
    starts.push(match.index + match[0].indexOf(`${major}.${minor}`));
  }
  if (starts.length === 0) return { lead: text.trim(), parts: [] };
  const parts = starts.map((start, i) => text.slice(start, starts[i + 1] ?? text.length).trim());
  return { lead: text.slice(0, starts[0]).trim(), parts };
}

function readSection(kind: SectionKind, record: Record<string, unknown>, parseTable: TableParser): LabelSection | undefined {
  const values = textsOf(record[kind.field]);
  if (values.length === 0) return undefined;
  const tables = textsOf(record[`${kind.field}_table`])
    .map((html) => parseTable(html.slice(0, MAX_SECTION_LENGTH)))
    .filter((table): table is TableRows => table !== undefined);
  const units: LabelUnit[] = [];
  for (const value of values) {
    let text = oneLine(value.slice(0, MAX_SECTION_LENGTH));
    for (const table of tables) {
      const rows = tableUnits(table);
      if (rows.length === 0) continue;
      units.push(...rows);
      text = oneLine(withoutTable(text, table));
    }
    if (kind.weight === SectionWeight.DrugFacts) {
      if (text !== '') units.push({ text });
      continue;
    }
    const number = /^(\d{1,2})\s/.exec(text)?.[1];
    const body = kind.opening ? text.replace(kind.opening, '') : text;
    const { lead, parts } = subSections(body, number);
    if (lead !== '') units.push(parts.length > 0 ? { text: lead, summary: true } : { text: lead });
    for (const part of parts) units.push({ text: part });
  }
  return { field: kind.field, title: kind.title, weight: kind.weight, units };
}

/**
 * The sections of a label record that may name another drug, heaviest first: for a
 * prescription label its boxed warning, contraindications, warnings (and precautions) and
 * drug interactions; for a Drug Facts label its "Do not use", "Ask a doctor ...", "Stop use
 * ..." and warnings.
 */
export function readSections(record: Record<string, unknown>, parseTable: TableParser = parseTableWithDom): LabelSection[] {
  const kinds = isDrugFacts(record) ? OTC_SECTIONS : RX_SECTIONS;
  return kinds
    .map((kind) => readSection(kind, record, parseTable))
    .filter((section): section is LabelSection => section !== undefined)
    .sort((a, b) => a.weight - b.weight);
}

/**
 * The titles of the sections the report reads of this kind of label that a copy kept with
 * only the fields `kept` cannot hold: a section of older labels is not missed in a label of
 * the current format. A table left out is not missed either: openFDA writes a table's text
 * into its section too, where its words are still read.
 */
export function unkeptSections(record: Record<string, unknown>, kept: ReadonlySet<string>): string[] {
  const kinds = isDrugFacts(record) ? OTC_SECTIONS : RX_SECTIONS;
  const missed = kinds.filter((kind) => !kept.has(kind.field) && !(kind.olderThan && textsOf(record[kind.olderThan]).length > 0));
  return [...new Set(missed.map((kind) => kind.title))];
}

const NO_SPLIT_BEFORE = /(?:^|[\s(])(?:e\.g|i\.e|vs|approx|etc|Fig|No|Dr|Drs|mg|Inc|St|[A-Z])\.$/;

/**
 * A text's sentences, with where each starts: split after ".", "!" or "?" that end a
 * sentence (not after "e.g." and the like, nor before a lower-case word). What follows the
 * last full stop is a sentence too: labels often end a section with a table cell or a list item.
 */
export function sentences(text: string): { start: number; end: number }[] {
  const found: { start: number; end: number }[] = [];
  let start = 0;
  for (const match of text.matchAll(/[.!?]["”’')\]]*(?=\s)/g)) {
    const end = match.index + match[0].length;
    if (NO_SPLIT_BEFORE.test(text.slice(Math.max(start, match.index - 12), match.index + 1))) continue;
    const next = text.slice(end, end + 3).trimStart();
    if (next !== '' && /^[a-z(,;]/.test(next)) continue;
    if (text.slice(start, end).trim() !== '') found.push({ start, end });
    start = end;
  }
  if (text.slice(start).trim() !== '') found.push({ start, end: text.length });
  return found.map(({ start: from, end }) => {
    let begin = from;
    while (begin < end && /\s/.test(text[begin])) begin++;
    return { start: begin, end };
  });
}
