import type { DrugQuery, InteractionCheck } from './interaction-checker';

/** The places, in the list checked, of the drugs whose labels and the one at `place` mention each other, or that are of its kind. */
export function mentionedWith(check: InteractionCheck, place: number): number[] {
  return [...new Set(findingsWith(check, place).map((finding) => finding.place))].sort((a, b) => a - b);
}

/**
 * What the report found for each drug paired with the one at `place`, by its place: whether
 * a label names it (or an ingredient both contain), and the classes both belong to.
 */
export function findingsWith(
  check: InteractionCheck,
  place: number,
): { readonly place: number; readonly mentioned: boolean; readonly alike: readonly string[] }[] {
  if (check.kind !== 'report') return [];
  return check.pairs.flatMap((pair) =>
    pair.kind === 'mentioned' && (pair.at[0] === place || pair.at[1] === place)
      ? [
          {
            place: pair.at[0] === place ? pair.at[1] : pair.at[0],
            mentioned: pair.mentions.length > 0 || pair.shared.length > 0,
            alike: pair.alike.map((alike) => alike.shown),
          },
        ]
      : [],
  );
}

/**
 * How the interaction checker is to find a medicine of the list: by an RxCUI of its label's
 * products where one is known, else by its name. The retired RxNav road takes RxCUIs only.
 */
export function medicineQuery(rxcui: string | undefined, brandname: string, source: string): DrugQuery | undefined {
  if (rxcui !== undefined) return { rxcui };
  return source === 'labels' ? { name: brandname } : undefined;
}
