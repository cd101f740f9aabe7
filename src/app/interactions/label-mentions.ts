/**
 * Where one drug's label names another drug, by one of its names or by one of its classes:
 * the pieces of its sections that carry the mention, and the sentence or table cell that
 * names it. Pure.
 */
import { DRUG_CLASSES, DrugClass } from './drug-classes';
import { LabelCell, LabelSection, LabelUnit, SectionWeight, sentences } from './label-text';
import { DrugTerms, words } from './label-terms';
import { ReadLabel } from './read-label';
import { Level, levelOf, levelOfWords } from './mention-level';

/** How a label names the other drug. */
export type MentionedBy = { readonly kind: 'name'; readonly words: string } | { readonly kind: 'class'; readonly shown: string };

/** What one label says of the other drug, in one piece of one section. */
export interface Mention {
  /** The drug whose label says it. */
  readonly labelOf: string;
  readonly section: string;
  /** Other sections of the label that give the same table row. */
  readonly alsoIn?: readonly string[];
  readonly weight: SectionWeight;
  /** How strongly the label's words advise against the two together. */
  readonly level: Level;
  readonly by: MentionedBy;
  readonly heading?: string;
  /** The piece's whole text. */
  readonly text: string;
  /** For a table row or group: its cells beside their headings. */
  readonly cells?: readonly LabelCell[];
  /** Where in `text` the sentence that names the drug starts and ends (prose only). */
  readonly sentence?: { readonly start: number; readonly end: number };
  /** Where the sentence that says what to do stands, when it is not the one that names the drug (prose only). */
  readonly advice?: { readonly start: number; readonly end: number };
  /** For a table row: the cell that names the drug. */
  readonly cell?: number;
}

interface Found {
  start: number;
  end: number;
  words: string;
}

/** Where in the text the phrases stand, as whole words, in the text's order. */
function findPhrases(found: readonly { word: string; start: number; end: number }[], phrases: readonly (readonly string[])[]): Found[] {
  const all: Found[] = [];
  for (const wanted of phrases) {
    for (let i = 0; i + wanted.length <= found.length; i++) {
      if (found[i].word !== wanted[0]) continue;
      let same = true;
      for (let j = 1; j < wanted.length && same; j++) same = found[i + j].word === wanted[j];
      if (same) all.push({ start: found[i].start, end: found[i + wanted.length - 1].end, words: wanted.join(' ') });
    }
  }
  return all.sort((a, b) => a.start - b.start);
}

// Words that make a list in brackets a few examples rather than the class's members meant.
const EXAMPLES = /\b(?:such as|e\.? ?g|i\.? ?e|including|for example|like|see)\b/i;

/**
 * Whether the sentence names, in brackets, the very members of the class it means
 * ("HMG-CoA reductase inhibitors (statins) that are extensively metabolized by CYP3A4
 * (lovastatin or simvastatin)"): then it speaks of those, not of every drug of the class.
 * Examples ("(e.g., itraconazole, ...)") and cross-references ("( 4.1 , 7.1 )") are no such list.
 */
export function namesItsMembers(sentence: string): boolean {
  for (const match of sentence.matchAll(/\(([^()]{3,300})\)/g)) {
    const inside = match[1];
    if (EXAMPLES.test(inside)) continue;
    const members = inside.split(/,|\bor\b|\band\b/).map((part) => part.trim());
    if (members.length >= 2 && members.every((member) => /[a-z]{4,}/i.test(member))) return true;
  }
  return false;
}

function classPhrases(drugClass: DrugClass): string[][] {
  return drugClass.words.map((word) => words(word).map((w) => w.word));
}

const CLASS_PHRASES = new Map(DRUG_CLASSES.map((drugClass) => [drugClass, classPhrases(drugClass)]));

// A label's pieces are read once for every other drug of a list.
const wordsRead = new WeakMap<object, ReturnType<typeof words>>();

/** Where the text names the other drug: by a name first, else by one of its classes, each place it does. */
function mentionIn(
  piece: object,
  text: string,
  names: readonly (readonly string[])[],
  classes: readonly DrugClass[],
): { at: readonly Found[]; by: MentionedBy } | undefined {
  let found = wordsRead.get(piece);
  if (!found) wordsRead.set(piece, (found = words(text)));
  const byName = findPhrases(found, names);
  if (byName.length > 0) return { at: byName, by: { kind: 'name', words: text.slice(byName[0].start, byName[0].end) } };
  // Read into sentences only where a class is named: most pieces name none.
  let all: ReturnType<typeof sentences> | undefined;
  for (const drugClass of classes) {
    const byClass = findPhrases(found, CLASS_PHRASES.get(drugClass) ?? []).filter((place) => {
      all ??= sentences(text);
      const sentence = all.find((s) => s.start <= place.start && place.start < s.end);
      return !sentence || !namesItsMembers(text.slice(sentence.start, sentence.end));
    });
    if (byClass.length > 0) return { at: byClass, by: { kind: 'class', shown: drugClass.shown } };
  }
  return undefined;
}

/**
 * The sentence of a prose piece that names the drug, and the level of what the piece says of
 * it: the strongest of the sentences that name it and of the one after each (where "Therefore,
 * ..." says what to do), with the sentence that says it when that is another.
 */
function proseLevel(
  text: string,
  at: readonly Found[],
  place: { field: string; weight: SectionWeight },
): Pick<Mention, 'sentence' | 'advice' | 'level'> {
  const all = sentences(text);
  const index = (start: number) => all.findIndex((s) => s.start <= start && start < s.end);
  const naming = [...new Set(at.map((found) => index(found.start)).filter((i) => i >= 0))];
  if (naming.length === 0) return { sentence: { start: 0, end: text.length }, level: levelOf(place, text) };
  // The sentence after one that names the drug counts only where its words say a level.
  const candidates = [...new Set(naming.flatMap((i) => (i + 1 < all.length ? [i, i + 1] : [i])))]
    .sort((a, b) => a - b)
    .map((i) => {
      const said = text.slice(all[i].start, all[i].end);
      return { i, level: naming.includes(i) ? levelOf(place, said) : levelOfWords(said) };
    })
    .filter((candidate): candidate is { i: number; level: Level } => candidate.level !== undefined);
  const level = Math.min(...candidates.map((candidate) => candidate.level)) as Level;
  const first = all[naming[0]];
  const adviceAt =
    candidates.find((candidate) => candidate.i === naming[0])?.level === level
      ? naming[0]
      : (candidates.find((candidate) => candidate.level === level)?.i ?? naming[0]);
  const advice = all[adviceAt];
  return {
    sentence: { start: first.start, end: first.end },
    level,
    ...(adviceAt !== naming[0] ? { advice: { start: advice.start, end: advice.end } } : {}),
  };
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
    // Every table the report reads has a column that says what to do.
    const level = levelOf({ field: section.field, weight: section.weight, recommendation: true }, unit.text);
    // A group's own heading ("Serotonergic Drugs") names a class as much as its cells do.
    const inHeading = unit.heading ? mentionIn(unit, unit.heading, names, classes) : undefined;
    for (let index = 0; index < unit.cells.length; index++) {
      const cell = unit.cells[index];
      const found = mentionIn(cell, `${cell.heading} ${cell.text}`, names, classes);
      if (found && (!inHeading || found.by.kind === 'name')) return { ...base, cells: unit.cells, by: found.by, cell: index, level };
    }
    return inHeading ? { ...base, cells: unit.cells, by: inHeading.by, level } : undefined;
  }
  const found = mentionIn(unit, unit.text, names, classes);
  if (!found) return undefined;
  return { ...base, by: found.by, ...proseLevel(unit.text, found.at, section) };
}

/** A row's words, without the footnotes one copy of a table may carry and the other not. */
function rowKey(cells: readonly LabelCell[]): string {
  return cells
    .map((cell) =>
      words(cell.text.replace(/\[[^\]]*\]/g, ' '))
        .map((w) => w.word)
        .join(' '),
    )
    .join('|');
}

/** One entry for a table row that two sections of the label give, naming both. */
function oncePerRow(mentions: readonly Mention[]): Mention[] {
  const rows = new Map<string, number>();
  const kept: Mention[] = [];
  for (const mention of mentions) {
    const key = mention.cells ? rowKey(mention.cells) : undefined;
    const earlier = key === undefined ? undefined : rows.get(key);
    if (earlier === undefined) {
      if (key !== undefined) rows.set(key, kept.length);
      kept.push(mention);
      continue;
    }
    const first = kept[earlier];
    const sections = [first.section, ...(first.alsoIn ?? [])];
    if (!sections.includes(mention.section)) kept[earlier] = { ...first, alsoIn: [...(first.alsoIn ?? []), mention.section] };
  }
  return kept;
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
  return oncePerRow(found).filter((mention) => {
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
