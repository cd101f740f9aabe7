import { Injectable, inject } from '@angular/core';
import { nextTask } from '../platform/scheduling';
import { DrugLabelFinder, DrugQuery, FoundLabels } from './drug-label-finder';
import { DrugLabels, InteractionCheck, buildReport } from './interaction-report';
import { parseTableWithDom } from './label-text';
import { LabelFields, ReadLabel, readLabelSections } from './read-label';

export { PickedNames } from './drug-label-finder';
export type { DrugQuery } from './drug-label-finder';
export type { InteractionCheck, PairOutcome } from './interaction-report';
export type { Mention } from './label-mentions';

/**
 * Checks a list of drugs against each other on their FDA labels: every pair, what each
 * label says of the other drug (by name or class), heaviest section first, pairs with a
 * mention first. For any screen: the interaction report, My Med List, drug details.
 *
 *     const outcome = await inject(InteractionChecker).check([{ rxcui: '36567' }, { name: 'LIPITOR' }]);
 *
 * Never rejects; a drug whose label cannot be had leaves its pairs "not checked". Each pair
 * tells where its drugs stand in the list given (`at`), so that a caller can pick the pairs
 * of one drug, a medicine just added to a list, say.
 */
@Injectable({ providedIn: 'root' })
export class InteractionChecker {
  private readonly finder = inject(DrugLabelFinder);
  private readonly read = new WeakMap<LabelFields, ReadLabel>();

  async check(drugs: readonly DrugQuery[]): Promise<InteractionCheck> {
    const { unique, places } = uniqueDrugs(drugs);
    return placed(await this.reportOn(await inTurns(unique, (drug) => this.finder.find(drug))), places);
  }

  /**
   * The report when the labels of every drug are on the device, asking no service; undefined
   * when one is not. What it reads takes less time than a busy indicator's coming and going.
   */
  async checkKept(drugs: readonly DrugQuery[]): Promise<InteractionCheck | undefined> {
    const { unique, places } = uniqueDrugs(drugs);
    const kept = await Promise.all(unique.map((drug) => this.finder.kept(drug)));
    return kept.every((found) => found !== undefined) ? placed(await this.reportOn(kept as FoundLabels[]), places) : undefined;
  }

  private async reportOn(found: readonly FoundLabels[]): Promise<InteractionCheck> {
    const labels: DrugLabels[] = [];
    for (const drug of found) {
      if (drug.kind !== 'labels') {
        labels.push(
          drug.kind === 'failed'
            ? { kind: 'failed', name: drug.name, ...(drug.timedOut ? { timedOut: true } : {}) }
            : { kind: 'missing', name: drug.name },
        );
        continue;
      }
      const read: ReadLabel[] = [];
      for (const kept of drug.labels) {
        let label = this.read.get(kept);
        if (!label) {
          this.read.set(kept, (label = readLabelSections(kept, parseTableWithDom, drug.classes)));
          // Each label is read in a task of its own, so that a long list never holds the screen.
          await nextTask();
        }
        read.push(label);
      }
      labels.push({
        kind: 'labels',
        name: drug.name,
        labels: read,
        ...(drug.note ? { note: drug.note } : {}),
        ...(drug.unread ? { unread: drug.unread } : {}),
      });
    }
    return buildReport(labels);
  }
}

/**
 * Drugs looked for at the same time: a long list asks RxNav (20 requests a second) and openFDA
 * (240 a minute) a few drugs at a time rather than all at once.
 */
const AT_ONCE = 4;

async function inTurns<T, R>(items: readonly T[], work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, items.length) }, worker));
  return results;
}

/** The list without repeats or empty entries, and where each kept drug stands in the list given. */
function uniqueDrugs(drugs: readonly DrugQuery[]): { unique: DrugQuery[]; places: number[] } {
  const seen = new Set<string>();
  const unique: DrugQuery[] = [];
  const places: number[] = [];
  drugs.forEach((drug, place) => {
    const key = 'rxcui' in drug ? `rxcui:${drug.rxcui}` : `name:${drug.name.trim().toUpperCase()}`;
    if (seen.has(key) || ('rxcui' in drug ? drug.rxcui === '' : drug.name.trim() === '')) return;
    seen.add(key);
    unique.push(drug);
    places.push(place);
  });
  return { unique, places };
}

/** The report with each pair's places in the list the caller gave. */
function placed(check: InteractionCheck, places: readonly number[]): InteractionCheck {
  if (check.kind !== 'report') return check;
  return { ...check, pairs: check.pairs.map((pair) => ({ ...pair, at: [places[pair.at[0]], places[pair.at[1]]] as const })) };
}

const NAME_PART = 'name:';

/**
 * The report's route parameter for a list of drugs: the parts joined by "-", an RxCUI as it
 * is, a name as "name:" and the name with "%" and "-" escaped. Open the report with
 * `navigator.navigate(['druginteractiondetails', reportParameter(drugs)])`.
 */
export function reportParameter(drugs: readonly DrugQuery[]): string {
  return drugs.map((drug) => ('rxcui' in drug ? drug.rxcui : NAME_PART + drug.name.replace(/%/g, '%25').replace(/-/g, '%2D'))).join('-');
}

/** The drugs of the report's route parameter, in order. */
export function reportDrugs(parameter: string): DrugQuery[] {
  return parameter
    .split('-')
    .filter((part) => part !== '')
    .map((part) => {
      if (!part.startsWith(NAME_PART)) return { rxcui: part };
      const escaped = part.slice(NAME_PART.length);
      let name = escaped;
      try {
        name = decodeURIComponent(escaped);
      } catch {
        // A stray "%" from a hand-typed address: the name as written.
      }
      return { name };
    });
}
