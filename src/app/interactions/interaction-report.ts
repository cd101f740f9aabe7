/**
 * The report over a list of drugs: every pair, what each label of the pair says of the
 * other, heaviest first, and the ingredients both contain. Pure.
 */
import { DrugTerms } from './label-terms';
import { Mention, mentionsIn } from './label-mentions';
import { ReadLabel } from './read-label';
import { Level, isInteraction } from './mention-level';

/** One drug of a report, with the labels read for it. */
export type DrugLabels =
  | {
      readonly kind: 'labels';
      readonly name: string;
      readonly labels: readonly ReadLabel[];
      readonly note?: string;
      /** What the report reads and these labels lack, which may name the other drug. */
      readonly unread?: readonly string[];
    }
  | { readonly kind: 'missing'; readonly name: string }
  | { readonly kind: 'failed'; readonly name: string; readonly timedOut?: true };

/** What was looked for in one drug's labels and found nowhere: the other drug, by its name and classes. */
export interface LookedFor {
  readonly name: string;
  /** Its classes, as the report names them: "alpha-blockers". */
  readonly classes: readonly string[];
  /** The labels read. */
  readonly labels: readonly string[];
}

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
        /** The strongest level of its mentions; none when only ingredients both contain are told. */
        readonly level?: Level;
        /** Ingredients both drugs contain: taken together, their doses add up. */
        readonly shared: readonly string[];
      }
    | { readonly kind: 'unmentioned'; readonly names: readonly [string, string]; readonly lookedFor: readonly LookedFor[] }
    | { readonly kind: 'unchecked'; readonly names: readonly [string, string]; readonly reasons: readonly string[] }
  );

export type InteractionCheck =
  /** Fewer than two drugs: nothing to check. */
  | { readonly kind: 'tooFew'; readonly names: readonly string[] }
  | {
      readonly kind: 'report';
      /**
       * Pairs with a mention first, strongest level first, then pairs not checked, then pairs
       * whose labels say only that they were studied together without effect, then the rest.
       */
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
  // Strongest first; a drug named outright before its class; then heaviest section first;
  // within a section, the first drug's label first, each in its own order.
  const byName = (mention: Mention) => (mention.by.kind === 'name' ? 0 : 1);
  const ordered = mentions
    .map((mention, index) => ({ mention, index }))
    .sort(
      (x, y) =>
        x.mention.level - y.mention.level ||
        byName(x.mention) - byName(y.mention) ||
        x.mention.weight - y.mention.weight ||
        x.index - y.index,
    );
  if (ordered.length === 0 && shared.length === 0) {
    // A label read in part does not say that it names no other drug.
    const reasons = [a, b].flatMap((drug) =>
      drug.unread?.length
        ? [`The FDA label of ${drug.name} kept on this device lacks ${listed(drug.unread)}, which could not be read.`]
        : [],
    );
    if (reasons.length > 0) return { kind: 'unchecked', names, reasons };
    const lookedFor = [
      { name: b.name, classes: bTerms.classes.map((drugClass) => drugClass.shown), labels: a.labels.map((label) => label.name) },
      { name: a.name, classes: aTerms.classes.map((drugClass) => drugClass.shown), labels: b.labels.map((label) => label.name) },
    ];
    return { kind: 'unmentioned', names, lookedFor };
  }
  const level = ordered.length > 0 ? ordered[0].mention.level : undefined;
  return { kind: 'mentioned', names, mentions: ordered.map((entry) => entry.mention), shared, ...(level === undefined ? {} : { level }) };
}

function listed(parts: readonly string[]): string {
  return parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

/** Where a pair stands in the report: by its strongest level, a pair not checked after those that warn. */
function pairRank(pair: PairOutcome): number {
  if (pair.kind === 'unchecked') return Level.NoEffect - 0.5;
  if (pair.kind === 'unmentioned') return Level.NoEffect + 1;
  // Ingredients both contain are a warning of their own.
  return pair.level ?? Level.Care;
}

/** Whether the labels of a pair warn of taking its drugs together: a mention that is no "no effect", or a shared ingredient. */
export function warns(pair: PairOutcome): pair is Extract<PairOutcome, { kind: 'mentioned' }> {
  return pair.kind === 'mentioned' && (pair.shared.length > 0 || pair.mentions.some((mention) => isInteraction(mention.level)));
}

/** The report over a list of drugs: every pair once, in list order, pairs with a mention first. */
export function buildReport(drugs: readonly DrugLabels[]): InteractionCheck {
  if (drugs.length < 2) return { kind: 'tooFew', names: drugs.map((drug) => drug.name) };
  const pairs: PairOutcome[] = [];
  for (let i = 0; i < drugs.length; i++)
    for (let j = i + 1; j < drugs.length; j++) pairs.push({ ...pairOutcome(drugs[i], drugs[j]), at: [i, j] } as PairOutcome);
  return {
    kind: 'report',
    pairs: pairs
      .map((pair, index) => ({ pair, index }))
      .sort((x, y) => pairRank(x.pair) - pairRank(y.pair) || x.index - y.index)
      .map((entry) => entry.pair),
    notes: drugs.flatMap((drug) => (drug.kind === 'labels' && drug.note ? [drug.note] : [])),
    failed: drugs.some((drug) => drug.kind === 'failed'),
    ...(drugs.some((drug) => drug.kind === 'failed' && drug.timedOut) ? { timedOut: true } : {}),
  };
}
