import type { DrugQuery, InteractionCheck } from './interaction-checker';
import { warns } from './interaction-report';
import { Level, isInteraction } from './mention-level';

/** A drug of the list whose label and the one checked warn of taking the two together, and how strongly. */
export interface Clash {
  readonly place: number;
  readonly level: Level;
}

/** What the report found for a drug paired with the one checked. */
export interface Finding extends Clash {
  /** Whether a label names it (or an ingredient both contain) and warns of it. */
  readonly mentioned: boolean;
  /** The classes both belong to. */
  readonly alike: readonly string[];
}

/**
 * The drugs, by their places in the list checked, whose labels and the one at `place` warn of
 * taking them together, or that are of its kind, in list order, each at the strongest level
 * the report gives the pair. Labels that tell only of a study without effect are no clash.
 */
export function mentionedWith(check: InteractionCheck, place: number): Clash[] {
  return findingsWith(check, place).map((finding) => ({ place: finding.place, level: finding.level }));
}

/**
 * What the report found for each drug paired with the one at `place`, by its place, in list
 * order: the level, whether a label names it (or an ingredient both contain), and the classes
 * both belong to.
 */
export function findingsWith(check: InteractionCheck, place: number): Finding[] {
  if (check.kind !== 'report') return [];
  const found = new Map<number, Finding>();
  for (const pair of check.pairs) {
    if (!warns(pair) || (pair.at[0] !== place && pair.at[1] !== place)) continue;
    const other = pair.at[0] === place ? pair.at[1] : pair.at[0];
    // Ingredients both contain, with nothing from the labels: their doses add up.
    const level = pair.level === undefined || pair.level === Level.NoEffect ? Level.Care : pair.level;
    const mentioned = pair.shared.length > 0 || pair.mentions.some((mention) => isInteraction(mention.level));
    const alike = pair.alike.map((same) => same.shown);
    const earlier = found.get(other);
    found.set(
      other,
      earlier
        ? {
            place: other,
            level: Math.min(level, earlier.level) as Level,
            mentioned: mentioned || earlier.mentioned,
            alike: [...new Set([...earlier.alike, ...alike])],
          }
        : { place: other, level, mentioned, alike },
    );
  }
  return [...found.values()].sort((a, b) => a.place - b.place);
}

/**
 * How the interaction checker is to find a medicine of the list: by an RxCUI of its label's
 * products where one is known, else by its name. The retired RxNav road takes RxCUIs only.
 */
export function medicineQuery(rxcui: string | undefined, brandname: string, source: string): DrugQuery | undefined {
  if (rxcui !== undefined) return { rxcui };
  return source === 'labels' ? { name: brandname } : undefined;
}
