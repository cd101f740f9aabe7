/**
 * Which of the classes labels speak of a drug belongs to, from its pharmacologic classes
 * and its ingredients, over the table of class words. Pure.
 */
import { CLASS_WORDS, DrugClass } from './class-words';

export type { DrugClass } from './class-words';

export const DRUG_CLASSES: readonly DrugClass[] = CLASS_WORDS;

/** The classes that take in this one (an ACE inhibitor is an antihypertensive), however far up. */
function wider(drugClass: DrugClass, seen = new Set<DrugClass>()): DrugClass[] {
  const found: DrugClass[] = [];
  for (const other of DRUG_CLASSES) {
    if (seen.has(other) || !other.within?.includes(drugClass.shown)) continue;
    seen.add(other);
    found.push(other, ...wider(other, seen));
  }
  return found;
}

/** The classes a drug belongs to, in the table's order, from its pharmacologic classes and its ingredients. */
export function classesOf(pharmClasses: readonly string[], ingredients: readonly string[]): DrugClass[] {
  const named = pharmClasses.map((name) => name.toLowerCase());
  const own = new Set(ingredients.map((name) => name.toLowerCase()));
  const direct = DRUG_CLASSES.filter(
    (drugClass) =>
      drugClass.classes.some((word) => named.some((name) => name.includes(word))) || drugClass.members.some((member) => own.has(member)),
  );
  const all = new Set([...direct, ...direct.flatMap((drugClass) => wider(drugClass))]);
  return DRUG_CLASSES.filter((drugClass) => all.has(drugClass));
}

/**
 * The classes both drugs belong to that make two of a kind a finding of its own, each the
 * narrowest one: two ACE inhibitors are "ACE inhibitors", not also "antihypertensives".
 */
export function sharedClasses(a: readonly DrugClass[], b: readonly DrugClass[]): DrugClass[] {
  return narrowest(a.filter((drugClass) => b.includes(drugClass) && drugClass.together !== undefined));
}

/** The classes without those that take in another of them: "potassium-sparing diuretics" rather than "diuretics". */
export function narrowest(classes: readonly DrugClass[]): DrugClass[] {
  return classes.filter((drugClass) => !classes.some((other) => other !== drugClass && wider(other).includes(drugClass)));
}
