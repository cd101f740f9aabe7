/**
 * How strongly a label's words about another drug advise against taking the two together,
 * from the section they stand in and the words of the sentence that says it. Pure.
 */
import { SectionWeight } from './label-text';

/** Strongest first: the report orders by it, and "no effect" never counts as an interaction. */
export const Level = { DoNotUse: 0, Avoid: 1, Care: 2, NoEffect: 3 } as const;
export type Level = (typeof Level)[keyof typeof Level];

/** A level as the report says it, and the icon that stands beside those words. */
export const LEVEL_SHOWN: Readonly<Record<Level, { readonly words: string; readonly icon: string }>> = {
  [Level.DoNotUse]: { words: 'Do not use together', icon: 'ban-outline' },
  [Level.Avoid]: { words: 'Avoid, or change the dose', icon: 'warning-outline' },
  [Level.Care]: { words: 'Use with care', icon: 'alert-circle-outline' },
  [Level.NoEffect]: { words: 'Studied, no effect found', icon: 'flask-outline' },
};

/** Whether a label that says this of two drugs warns of taking them together. */
export function isInteraction(level: Level): boolean {
  return level !== Level.NoEffect;
}

// Tried strongest first: a sentence that says "no effect" and "caution" as well is read as caution.
const WORDS: readonly (readonly [Level, RegExp])[] = [
  [Level.DoNotUse, /\bcontraindicated\b|\bdo not (?:use|take)\b|\bmust not\b|\bshould not be (?:used|taken|given|co-?administered)\b/],
  [
    Level.Avoid,
    new RegExp(
      [
        String.raw`\bavoid(?:ed|ance)?\b`,
        String.raw`\bnot recommended\b`,
        String.raw`\b(?:do|should|must) not exceed\b`,
        String.raw`\bnot to exceed\b`,
        String.raw`\bexceeds? (?:a )?(?:dose of )?\d+(?:\.\d+)? ?mg\b`,
        String.raw`\b(?:reduc|decreas|lower|adjust|limit)(?:e|ed|es|ing|ion)?\b[^.;]{0,40}\bdos(?:e|es|age|ing)\b`,
        String.raw`\bdos(?:e|age)\b[^.;]{0,20}\b(?:reduction|adjustment|limit)`,
        String.raw`\binitiate[d]?\b[^.;]{0,60}\bat (?:the lowest dose|\d+ ?mg)`,
        String.raw`\blowest dose\b`,
        String.raw`\bmaximum (?:single |daily )?dose\b`,
      ].join('|'),
    ),
  ],
  [
    Level.Care,
    /\bcaution\b|\bcautious(?:ly)?\b|\bmonitor(?:ed|ing)?\b|\b(?:may|can|might) (?:further )?(?:increase|decrease|lower|raise|reduce|potentiate|enhance|affect|alter|prolong)\b|\bask a doctor\b|\bweigh the potential benefits\b/,
  ],
  [
    Level.NoEffect,
    /\bdid not (?:potentiate|affect|alter|change|increase|decrease|prolong|influence)\b|\b(?:has|had|have|showed) no (?:[\w-]+ ){0,2}effects? on\b|\bno clinically (?:significant|relevant|meaningful|important)\b|\bnot (?:clinically )?significantly (?:affect|alter|change)/,
  ],
];

/** The level the words of one sentence (or table row) say, if they say one. */
export function levelOfWords(text: string): Level | undefined {
  const said = text.toLowerCase().replace(/\s+/g, ' ');
  return WORDS.find(([, pattern]) => pattern.test(said))?.[0];
}

/** Where a mention stands, as far as its level goes. */
export interface LevelPlace {
  /** The label field of its section: `contraindications`, `do_not_use`, ... */
  readonly field: string;
  readonly weight: SectionWeight;
  /** Whether it is a table row or group with a column that says what to do. */
  readonly recommendation?: boolean;
}

/**
 * The level of what a label says of another drug. A contraindication, a boxed warning (which
 * the report reads only where it names the drug or its class) and Drug Facts "Do not use" are
 * "do not use together" whatever their words (a Drug Facts package notice is no boxed warning);
 * otherwise the words decide, a table's advice whose words say no level is "avoid, or change
 * the dose", and a mention that says no more is to be used with care.
 */
export function levelOf(place: LevelPlace, said: string): Level {
  if (place.weight === SectionWeight.Boxed || place.weight === SectionWeight.Contraindication || place.field === 'do_not_use')
    return Level.DoNotUse;
  return levelOfWords(said) ?? (place.recommendation ? Level.Avoid : Level.Care);
}
