/**
 * Where one drug's label names another drug, by one of its names or by one of its classes:
 * the pieces of its sections that carry the mention, and the sentence or table cell that
 * names it. Pure.
 */
import { DRUG_CLASSES, DrugClass, narrowest } from './drug-classes';
import { LabelCell, LabelSection, LabelUnit, SectionWeight, sentences } from './label-text';
import { DrugTerms, words } from './label-terms';
import { ReadLabel } from './read-label';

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

/** Where in the text one of the phrases stands, as whole words, where `fits` takes it; the first found. */
function findPhrase(
  found: readonly { word: string; start: number; end: number }[],
  phrases: readonly (readonly string[])[],
  fits: (at: number) => boolean = () => true,
): { start: number; end: number; words: string } | undefined {
  let best: { start: number; end: number; words: string } | undefined;
  for (const wanted of phrases) {
    for (let i = 0; i + wanted.length <= found.length; i++) {
      if (best && found[i].start >= best.start) break;
      if (found[i].word !== wanted[0]) continue;
      let all = true;
      for (let j = 1; j < wanted.length && all; j++) all = found[i + j].word === wanted[j];
      if (all && fits(i)) {
        best = { start: found[i].start, end: found[i + wanted.length - 1].end, words: wanted.join(' ') };
        break;
      }
    }
  }
  return best;
}

/**
 * Whether the class named at `at` is one beside the label's own drug: "other PDE5 inhibitors",
 * "another statin". Elsewhere a label speaks of its own class ("PDE5 inhibitors, including
 * VIAGRA"), and "like other statins" compares rather than combines.
 */
export function besideOwnDrug(found: readonly { word: string }[], at: number): boolean {
  const before = found[at - 1]?.word;
  if (before !== 'other' && before !== 'another') return false;
  const earlier = found[at - 2]?.word;
  return earlier !== 'like' && earlier !== 'unlike' && !(earlier === 'with' && found[at - 3]?.word === 'as');
}

function classPhrases(drugClass: DrugClass): string[][] {
  return drugClass.words.map((word) => words(word).map((w) => w.word));
}

const CLASS_PHRASES = new Map(DRUG_CLASSES.map((drugClass) => [drugClass, classPhrases(drugClass)]));

// A label's pieces are read once for every other drug of a list.
const wordsRead = new WeakMap<object, ReturnType<typeof words>>();

/**
 * Where the text names the other drug: by a name first, else by one of its classes; a class
 * the label's own drug shares only where it is named beside it.
 */
function mentionIn(
  piece: object,
  text: string,
  names: readonly (readonly string[])[],
  classes: readonly DrugClass[],
  own: ReadonlySet<DrugClass>,
): { start: number; end: number; by: MentionedBy } | undefined {
  let found = wordsRead.get(piece);
  if (!found) wordsRead.set(piece, (found = words(text)));
  const byName = findPhrase(found, names);
  if (byName) return { start: byName.start, end: byName.end, by: { kind: 'name', words: text.slice(byName.start, byName.end) } };
  const read = found;
  const byClass = new Map<DrugClass, { start: number; end: number }>();
  for (const drugClass of classes) {
    const fits = own.has(drugClass) ? (at: number) => besideOwnDrug(read, at) : undefined;
    const at = findPhrase(found, CLASS_PHRASES.get(drugClass) ?? [], fits);
    if (at) byClass.set(drugClass, at);
  }
  // "Potassium-sparing diuretics" names that class, not also "diuretics".
  const [named] = narrowest([...byClass.keys()]);
  const at = named && byClass.get(named);
  return at ? { start: at.start, end: at.end, by: { kind: 'class', shown: named.shown } } : undefined;
}

function unitMention(
  label: ReadLabel,
  section: LabelSection,
  unit: LabelUnit,
  names: readonly (readonly string[])[],
  classes: readonly DrugClass[],
  own: ReadonlySet<DrugClass>,
): Mention | undefined {
  const base = { labelOf: label.name, section: section.title, weight: section.weight, heading: unit.heading, text: unit.text };
  if (unit.cells) {
    // A group's own heading ("Serotonergic Drugs") names a class as much as its cells do.
    const inHeading = unit.heading ? mentionIn(unit, unit.heading, names, classes, own) : undefined;
    for (let index = 0; index < unit.cells.length; index++) {
      const cell = unit.cells[index];
      const found = mentionIn(cell, `${cell.heading} ${cell.text}`, names, classes, own);
      if (found && (!inHeading || found.by.kind === 'name')) return { ...base, cells: unit.cells, by: found.by, cell: index };
    }
    return inHeading ? { ...base, cells: unit.cells, by: inHeading.by } : undefined;
  }
  const found = mentionIn(unit, unit.text, names, classes, own);
  if (!found) return undefined;
  const sentence = sentences(unit.text).find((s) => s.start <= found.start && found.start < s.end) ?? { start: 0, end: unit.text.length };
  return { ...base, by: found.by, sentence };
}

/**
 * Every piece of the label that names the other drug, heaviest section first. A name the
 * label goes by itself says nothing of the other drug (a combination product names its
 * ingredient). A class the label's own drug belongs to counts where the label names it
 * beside its drug ("other PDE5 inhibitors"): two drugs of one class. A section's summary before its sub-sections counts only when none of them names the drug.
 */
export function mentionsIn(label: ReadLabel, other: DrugTerms): Mention[] {
  const ownNames = new Set(label.terms.phrases.map((p) => p.join(' ')));
  const names = other.phrases.filter((p) => !ownNames.has(p.join(' ')));
  const own = new Set(other.classes.filter((drugClass) => label.terms.classes.includes(drugClass)));
  const found: Mention[] = [];
  for (const section of label.sections) {
    const inSection: { mention: Mention; summary: boolean }[] = [];
    for (const unit of section.units) {
      const mention = unitMention(label, section, unit, names, other.classes, own);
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
