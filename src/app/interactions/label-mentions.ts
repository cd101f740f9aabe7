/**
 * Where one drug's label names another drug, by one of its names or by one of its classes,
 * and the report over a list of drugs: every pair, what each label of the pair says of the
 * other, heaviest first. Pure. Names are matched as whole phrases of words, never split and
 * never turned into a pattern: a name of any length cannot break the reading.
 */
import { DRUG_CLASSES, DrugClass, classesOf } from './drug-classes';
import {
  LabelCell,
  LabelSection,
  LabelUnit,
  READ_FIELDS,
  SectionWeight,
  TableParser,
  parseTableWithDom,
  readSections,
  sentences,
} from './label-text';
import { asRecord, textsOf } from '../json-shape';

/** Longer names are no drug's: they are shown cut and not looked for. */
export const MAX_NAME_LENGTH = 120;
const MAX_PHRASE_WORDS = 12;

/** Salt and form words that labels leave out when they name a drug in running text. */
const SALT_WORDS = new Set(
  (
    'hydrochloride hcl dihydrochloride hydrobromide sodium potassium calcium magnesium besylate mesylate maleate ' +
    'citrate tartrate bitartrate succinate fumarate sulfate bisulfate phosphate acetate trihydrate monohydrate ' +
    'dihydrate anhydrous hyclate oxalate bromide chloride lactobionate stearate ethylsuccinate'
  ).split(' '),
);

/** A label record reduced to what the report reads, as it is kept on the device. */
export type KeptLabel = Record<string, unknown>;

const OPENFDA_FIELDS = ['brand_name', 'generic_name', 'substance_name', 'pharm_class_epc', 'pharm_class_moa', 'product_type', 'rxcui'];

/** The record's sections the report reads and the names and classes of its `openfda` block; nothing else. */
export function keptLabel(result: unknown): KeptLabel | undefined {
  const source = asRecord(result);
  if (!source) return undefined;
  const kept: KeptLabel = {};
  for (const field of READ_FIELDS) {
    const values = textsOf(source[field]);
    if (values.length > 0) kept[field] = values;
  }
  const openfda = asRecord(source['openfda']) ?? {};
  const names: Record<string, string[]> = {};
  for (const field of OPENFDA_FIELDS) {
    const values = textsOf(openfda[field]);
    if (values.length > 0) names[field] = values;
  }
  kept['openfda'] = names;
  if (typeof source['id'] === 'string') kept['id'] = source['id'];
  return kept;
}

/** A text's words, lower case, with where each one is. Letters and digits make words; anything else parts them. */
export function words(text: string): { word: string; start: number; end: number }[] {
  const found: { word: string; start: number; end: number }[] = [];
  for (const match of text.matchAll(/[\p{L}\p{N}]+/gu)) {
    found.push({ word: match[0].toLowerCase(), start: match.index, end: match.index + match[0].length });
  }
  return found;
}

function phrase(name: string): string[] | undefined {
  if (name.length > MAX_NAME_LENGTH) return undefined;
  const parts = words(name).map((w) => w.word);
  return parts.length > 0 && parts.length <= MAX_PHRASE_WORDS && parts.join('').length >= 3 ? parts : undefined;
}

/** A name as shown: trimmed, and cut when it is longer than any drug's. */
export function shownName(name: string): string {
  const clean = name.trim();
  return clean.length > MAX_NAME_LENGTH ? `${clean.slice(0, MAX_NAME_LENGTH).trimEnd()}…` : clean;
}

/** What another label may call a drug: its names as phrases of words, and its classes. */
export interface DrugTerms {
  readonly phrases: readonly (readonly string[])[];
  readonly classes: readonly DrugClass[];
  /** Its ingredients, lower case, without salt words. */
  readonly ingredients: readonly string[];
}

export interface ReadLabel {
  /** The first brand name, else the generic name. */
  readonly name: string;
  readonly terms: DrugTerms;
  readonly sections: readonly LabelSection[];
}

function withoutSalt(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => !SALT_WORDS.has(word.toLowerCase()))
    .join(' ');
}

/**
 * The names a label goes by, each a whole phrase (a brand such as "Advil Cold and Sinus"
 * stays one): its generic, brand and substance names, and each substance without its salt
 * words ("WARFARIN SODIUM" is also "warfarin").
 */
export function labelTerms(openfda: unknown): DrugTerms {
  const block = asRecord(openfda) ?? {};
  const substances = textsOf(block['substance_name']);
  const generics = textsOf(block['generic_name']);
  // A single-ingredient label without substance names still names its ingredient in its generic name.
  const ingredientNames = substances.length > 0 ? substances : generics.filter((name) => !/\band\b|,|\//i.test(name));
  const ingredients = [...new Set(ingredientNames.map((name) => withoutSalt(name).toLowerCase().trim()).filter((name) => name !== ''))];
  const names = [...generics, ...textsOf(block['brand_name']), ...substances, ...ingredients];
  const seen = new Set<string>();
  const phrases: string[][] = [];
  for (const name of names) {
    const words = phrase(name);
    if (!words || seen.has(words.join(' '))) continue;
    seen.add(words.join(' '));
    phrases.push(words);
  }
  const pharmClasses = [...textsOf(block['pharm_class_epc']), ...textsOf(block['pharm_class_moa'])];
  return { phrases, classes: classesOf(pharmClasses, ingredients), ingredients };
}

/** Reads a kept label record. */
export function readLabel(kept: KeptLabel, parseTable: TableParser = parseTableWithDom): ReadLabel {
  const openfda = asRecord(kept['openfda']) ?? {};
  const name = [...textsOf(openfda['brand_name']), ...textsOf(openfda['generic_name']), ...textsOf(openfda['substance_name'])][0];
  return { name: name ? shownName(name) : 'this drug', terms: labelTerms(openfda), sections: readSections(kept, parseTable) };
}

/** How a label names the other drug. */
export type MentionedBy = { readonly kind: 'name'; readonly words: string } | { readonly kind: 'class'; readonly shown: string };

/** What one label says of the other drug, in one piece of one section. */
export interface Mention {
  /** The drug whose label says it. */
  readonly labelOf: string;
  readonly section: string;
  readonly weight: SectionWeight;
  readonly by: MentionedBy;
  readonly heading?: string;
  /** The piece's whole text. */
  readonly text: string;
  /** For a table row or group: its cells beside their headings. */
  readonly cells?: readonly LabelCell[];
  /** Where in `text` the sentence that names the drug starts and ends (prose only). */
  readonly sentence?: { readonly start: number; readonly end: number };
  /** For a table row: the cell that names the drug. */
  readonly cell?: number;
}

/** Where in the text one of the phrases stands, as whole words; the first found. */
function findPhrase(
  found: readonly { word: string; start: number; end: number }[],
  phrases: readonly (readonly string[])[],
): { start: number; end: number; words: string } | undefined {
  let best: { start: number; end: number; words: string } | undefined;
  for (const wanted of phrases) {
    for (let i = 0; i + wanted.length <= found.length; i++) {
      if (best && found[i].start >= best.start) break;
      if (found[i].word !== wanted[0]) continue;
      let all = true;
      for (let j = 1; j < wanted.length && all; j++) all = found[i + j].word === wanted[j];
      if (all) {
        best = { start: found[i].start, end: found[i + wanted.length - 1].end, words: wanted.join(' ') };
        break;
      }
    }
  }
  return best;
}

function classPhrases(drugClass: DrugClass): string[][] {
  return drugClass.words.map((word) => words(word).map((w) => w.word));
}

const CLASS_PHRASES = new Map(DRUG_CLASSES.map((drugClass) => [drugClass, classPhrases(drugClass)]));

// A label's pieces are read once for every other drug of a list.
const wordsRead = new WeakMap<object, ReturnType<typeof words>>();

/** Where the text names the other drug: by a name first, else by one of its classes. */
function mentionIn(
  piece: object,
  text: string,
  names: readonly (readonly string[])[],
  classes: readonly DrugClass[],
): { start: number; end: number; by: MentionedBy } | undefined {
  let found = wordsRead.get(piece);
  if (!found) wordsRead.set(piece, (found = words(text)));
  const byName = findPhrase(found, names);
  if (byName) return { start: byName.start, end: byName.end, by: { kind: 'name', words: text.slice(byName.start, byName.end) } };
  for (const drugClass of classes) {
    const byClass = findPhrase(found, CLASS_PHRASES.get(drugClass) ?? []);
    if (byClass) return { start: byClass.start, end: byClass.end, by: { kind: 'class', shown: drugClass.shown } };
  }
  return undefined;
}

function unitMention(
  label: ReadLabel,
  section: LabelSection,
  unit: LabelUnit,
  names: readonly (readonly string[])[],
  classes: readonly DrugClass[],
): Mention | undefined {
  const base = { labelOf: label.name, section: section.title, weight: section.weight, heading: unit.heading, text: unit.text };
  if (unit.cells) {
    // A group's own heading ("Serotonergic Drugs") names a class as much as its cells do.
    const inHeading = unit.heading ? mentionIn(unit, unit.heading, names, classes) : undefined;
    for (let index = 0; index < unit.cells.length; index++) {
      const cell = unit.cells[index];
      const found = mentionIn(cell, `${cell.heading} ${cell.text}`, names, classes);
      if (found && (!inHeading || found.by.kind === 'name')) return { ...base, cells: unit.cells, by: found.by, cell: index };
    }
    return inHeading ? { ...base, cells: unit.cells, by: inHeading.by } : undefined;
  }
  const found = mentionIn(unit, unit.text, names, classes);
  if (!found) return undefined;
  const sentence = sentences(unit.text).find((s) => s.start <= found.start && found.start < s.end) ?? { start: 0, end: unit.text.length };
  return { ...base, by: found.by, sentence };
}

/**
 * Every piece of the label that names the other drug, heaviest section first. A name the
 * label goes by itself says nothing of the other drug (a combination product names its
 * ingredient), nor does a class the label's own drug belongs to (labels speak of their own
 * class). A section's summary before its sub-sections counts only when none of them names the drug.
 */
export function mentionsIn(label: ReadLabel, other: DrugTerms): Mention[] {
  const own = new Set(label.terms.phrases.map((p) => p.join(' ')));
  const names = other.phrases.filter((p) => !own.has(p.join(' ')));
  const classes = other.classes.filter((drugClass) => !label.terms.classes.includes(drugClass));
  const found: Mention[] = [];
  for (const section of label.sections) {
    const inSection: { mention: Mention; summary: boolean }[] = [];
    for (const unit of section.units) {
      const mention = unitMention(label, section, unit, names, classes);
      if (mention) inSection.push({ mention, summary: unit.summary === true });
    }
    const detailed = inSection.some((entry) => !entry.summary);
    for (const entry of inSection) if (!entry.summary || !detailed) found.push(entry.mention);
  }
  // A Drug Facts label's warnings repeat its "Do not use" and "Ask a doctor" lines.
  const seen = new Set<string>();
  return found.filter((mention) => {
    if (mention.weight !== SectionWeight.DrugFacts) return true;
    const said = mention.sentence ? mention.text.slice(mention.sentence.start, mention.sentence.end) : mention.text;
    const key = words(said)
      .map((w) => w.word)
      .join(' ');
    const repeated = [...seen].some((earlier) => earlier.includes(key) || key.includes(earlier));
    seen.add(key);
    return !repeated;
  });
}

/** One drug of a report, with the labels read for it. */
export type DrugLabels =
  | { readonly kind: 'labels'; readonly name: string; readonly labels: readonly ReadLabel[]; readonly note?: string }
  | { readonly kind: 'missing'; readonly name: string }
  | { readonly kind: 'failed'; readonly name: string; readonly timedOut?: true };

/** Where a pair's two drugs stand in the list that was checked. */
interface PairPlace {
  readonly at: readonly [number, number];
}

export type PairOutcome = PairPlace &
  (
    | {
        readonly kind: 'mentioned';
        readonly names: readonly [string, string];
        readonly mentions: readonly Mention[];
        /** Ingredients both drugs contain: taken together, their doses add up. */
        readonly shared: readonly string[];
      }
    | { readonly kind: 'unmentioned'; readonly names: readonly [string, string] }
    | { readonly kind: 'unchecked'; readonly names: readonly [string, string]; readonly reasons: readonly string[] }
  );

export type InteractionCheck =
  /** Fewer than two drugs: nothing to check. */
  | { readonly kind: 'tooFew'; readonly names: readonly string[] }
  | {
      readonly kind: 'report';
      /** Pairs with a mention first, then pairs not checked, then pairs whose labels do not name each other. */
      readonly pairs: readonly PairOutcome[];
      /** How a drug's label was found when not by its own ("Coumadin has no FDA label of its own ..."). */
      readonly notes: readonly string[];
      /** Some label could not be fetched: asking again may help. */
      readonly failed: boolean;
      /** Some of those requests got no answer within the time limit. */
      readonly timedOut?: true;
    };

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

function termsOfAll(labels: readonly ReadLabel[]): DrugTerms {
  return {
    phrases: labels.flatMap((label) => label.terms.phrases),
    classes: [...new Set(labels.flatMap((label) => label.terms.classes))],
    ingredients: [...new Set(labels.flatMap((label) => label.terms.ingredients))],
  };
}

function pairOutcome(a: DrugLabels, b: DrugLabels): DistributiveOmit<PairOutcome, 'at'> {
  const names = [a.name, b.name] as const;
  if (a.kind !== 'labels' || b.kind !== 'labels') {
    const reasons = [a, b]
      .filter((drug) => drug.kind !== 'labels')
      .map((drug) =>
        drug.kind === 'failed' ? `The FDA label of ${drug.name} could not be fetched.` : `No FDA label was found for ${drug.name}.`,
      );
    return { kind: 'unchecked', names, reasons };
  }
  const aTerms = termsOfAll(a.labels);
  const bTerms = termsOfAll(b.labels);
  // A label's own names are not looked for in the other's (a combination names its own
  // ingredients), so an ingredient both contain is said apart.
  const shared = aTerms.ingredients.filter((ingredient) => bTerms.ingredients.includes(ingredient));
  const mentions = [...a.labels.flatMap((label) => mentionsIn(label, bTerms)), ...b.labels.flatMap((label) => mentionsIn(label, aTerms))];
  // Heaviest first; within a weight, the first drug's label first, each in its own order.
  const ordered = mentions
    .map((mention, index) => ({ mention, index }))
    .sort((x, y) => x.mention.weight - y.mention.weight || x.index - y.index);
  if (ordered.length === 0 && shared.length === 0) return { kind: 'unmentioned', names };
  return { kind: 'mentioned', names, mentions: ordered.map((entry) => entry.mention), shared };
}

/** The report over a list of drugs: every pair once, in list order, pairs with a mention first. */
export function buildReport(drugs: readonly DrugLabels[]): InteractionCheck {
  if (drugs.length < 2) return { kind: 'tooFew', names: drugs.map((drug) => drug.name) };
  const pairs: PairOutcome[] = [];
  for (let i = 0; i < drugs.length; i++)
    for (let j = i + 1; j < drugs.length; j++) pairs.push({ ...pairOutcome(drugs[i], drugs[j]), at: [i, j] } as PairOutcome);
  const rank = { mentioned: 0, unchecked: 1, unmentioned: 2 } as const;
  return {
    kind: 'report',
    pairs: pairs
      .map((pair, index) => ({ pair, index }))
      .sort((x, y) => rank[x.pair.kind] - rank[y.pair.kind] || x.index - y.index)
      .map((entry) => entry.pair),
    notes: drugs.flatMap((drug) => (drug.kind === 'labels' && drug.note ? [drug.note] : [])),
    failed: drugs.some((drug) => drug.kind === 'failed'),
    ...(drugs.some((drug) => drug.kind === 'failed' && drug.timedOut) ? { timedOut: true } : {}),
  };
}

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
 * then more around it while there is room.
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
  const start = all[first].start;
  const end = all[last].end;
  const body = text.slice(start, end).trim();
  return { text: `${start > 0 ? '… ' : ''}${body}${end < text.length ? ' …' : ''}`, cut: start > 0 || end < text.length };
}

/** A table cell as first shown: whole when it names the drug or is short, else cut at a word. */
export function shownCell(cell: LabelCell, names: boolean, limit = 200): Shown {
  if (names || cell.text.length <= limit) return { text: cell.text, cut: false };
  const cut = cell.text.slice(0, limit);
  return { text: `${cut.slice(0, Math.max(cut.lastIndexOf(' '), limit / 2)).trimEnd()} …`, cut: true };
}
