import type { DrugQuery, InteractionCheck } from './interaction-checker';
import { warns } from './interaction-report';
import { Level } from './mention-level';

/** A drug of the list whose label and the one checked warn of taking the two together, and how strongly. */
export interface Clash {
  readonly place: number;
  readonly level: Level;
}

/**
 * The drugs, by their places in the list checked, whose labels and the one at `place` warn of
 * taking them together, in list order, each at the strongest level the report gives the pair.
 * Labels that tell only of a study without effect are no clash.
 */
export function mentionedWith(check: InteractionCheck, place: number): Clash[] {
  if (check.kind !== 'report') return [];
  const found = new Map<number, Level>();
  for (const pair of check.pairs) {
    if (!warns(pair) || (pair.at[0] !== place && pair.at[1] !== place)) continue;
    const other = pair.at[0] === place ? pair.at[1] : pair.at[0];
    // Ingredients both contain, with nothing from the labels: their doses add up.
    const level = pair.level === undefined || pair.level === Level.NoEffect ? Level.Care : pair.level;
    found.set(other, Math.min(level, found.get(other) ?? Level.NoEffect) as Level);
  }
  return [...found].map(([other, level]) => ({ place: other, level })).sort((a, b) => a.place - b.place);
}

/**
 * How the interaction checker is to find a medicine of the list: by an RxCUI of its label's
 * products where one is known, else by its name. The retired RxNav road takes RxCUIs only.
 */
export function medicineQuery(rxcui: string | undefined, brandname: string, source: string): DrugQuery | undefined {
  if (rxcui !== undefined) return { rxcui };
  return source === 'labels' ? { name: brandname } : undefined;
}
