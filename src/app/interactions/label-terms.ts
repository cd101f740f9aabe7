/**
 * The names and classes a label goes by, as another label may call its drug. Names are
 * matched as whole phrases of words, never split and never turned into a pattern: a name
 * of any length cannot break the reading. Pure.
 */
import { DrugClass, classesOf } from './drug-classes';
import { CLASS_FIELDS } from '../labels/interaction-fields';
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
function withoutSalt(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => !SALT_WORDS.has(word.toLowerCase()))
    .join(' ');
}

/**
 * The names a label goes by, each a whole phrase (a brand such as "Advil Cold and Sinus"
 * stays one): its generic, brand and substance names, and each substance without its salt
 * words ("WARFARIN SODIUM" is also "warfarin"). Its classes are the label's own, with
 * `moreClasses` (RxClass's, for a label that names none).
 */
export function labelTerms(openfda: unknown, moreClasses: readonly string[] = []): DrugTerms {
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
  const pharmClasses = [...CLASS_FIELDS.flatMap((field) => textsOf(block[field])), ...moreClasses];
  return { phrases, classes: classesOf(pharmClasses, ingredients), ingredients };
}
