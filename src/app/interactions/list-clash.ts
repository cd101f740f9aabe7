import type { DrugQuery, InteractionCheck } from './interaction-checker';

/** The places, in the list checked, of the drugs whose labels and the one at `place` mention each other. */
export function mentionedWith(check: InteractionCheck, place: number): number[] {
  if (check.kind !== 'report') return [];
  const places = check.pairs
    .filter((pair) => pair.kind === 'mentioned' && (pair.at[0] === place || pair.at[1] === place))
    .map((pair) => (pair.at[0] === place ? pair.at[1] : pair.at[0]));
  return [...new Set(places)].sort((a, b) => a - b);
}

/**
 * How the interaction checker is to find a medicine of the list: by an RxCUI of its label's
 * products where one is known, else by its name. The retired RxNav road takes RxCUIs only.
 */
export function medicineQuery(rxcui: string | undefined, brandname: string, source: string): DrugQuery | undefined {
  if (rxcui !== undefined) return { rxcui };
  return source === 'labels' ? { name: brandname } : undefined;
}
