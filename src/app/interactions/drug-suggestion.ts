import type { HttpJsonResult } from '../platform/http-json-client';
import { TimedOut, timeOutOf } from '../platform/timed-out';
import { isRecord, textOrNumber } from '../json-shape';
import {
  readRxnormIds,
  readRxnormProperties,
  readRxnormSpellings,
  rxnormIdUrl,
  rxnormPropertiesUrl,
  rxnormSpellingUrl,
} from './rxnorm-client';

/** One row of the suggestion list. */
export interface DrugSuggestion {
  readonly name: string;
  /** Absent when the dataset row has none. */
  readonly rxcui?: string;
}

/** One row of the chosen list. */
export interface ChosenDrug {
  readonly tabname: string;
  readonly rxcui?: string;
}

/** The ready-made pairs under "Common Drug Interactions", in screen order. */
export const READY_MADE_PAIRS: readonly { readonly row: string; readonly rxcuiid: string }[] = [
  { row: 'Sildenafil + Isosorbide Mononitrate', rxcuiid: '577033-311197' },
  { row: 'Theophylline + Ciprofloxacin', rxcuiid: '348472-197511' },
  { row: 'Simvastatin + Bosentan', rxcuiid: '314231-656659' },
  { row: 'Simvastatin + Fluconazole', rxcuiid: '314231-197700' },
  { row: 'Carbamazepine + Erythromycin', rxcuiid: '388311-315090' },
  { row: 'Lanoxin + Erythromycin', rxcuiid: '1441567-315090' },
];

/** Fewer characters than this send nothing. */
export const MIN_LOOKUP_LENGTH = 3;

export const PILLBOX_PATH = '/resource/crzr-uvwg.json';

/** The bare dataset resource: no query at all. */
export function pillboxUrl(base: string): string {
  return `${base}${PILLBOX_PATH}`;
}

/**
 * What one answer does to the suggestions: a list with rows replaces them (possibly
 * by an empty list); anything else only hides them.
 */
export type SuggestionOutcome = { readonly kind: 'list'; readonly suggestions: DrugSuggestion[] } | { readonly kind: 'hide' };

/**
 * The rows of a Pillbox answer whose `medicine_name` equals the typed text, both
 * upper-cased, neither trimmed; in the answer's order, duplicates kept.
 */
export function matchPillboxRows(body: unknown, typed: string): SuggestionOutcome {
  if (!Array.isArray(body) || body.length === 0) return { kind: 'hide' };
  const wanted = typed.toUpperCase();
  const suggestions: DrugSuggestion[] = [];
  for (const row of body as unknown[]) {
    if (!isRecord(row)) continue;
    const { medicine_name: name, rxcui } = row;
    if (typeof name !== 'string' || name.toUpperCase() !== wanted) continue;
    // An RxCUI as the source gives it: a text, or a number in its decimal form.
    const id = textOrNumber(rxcui);
    suggestions.push(id === undefined ? { name } : { name, rxcui: id });
  }
  return { kind: 'list', suggestions };
}

/** Whether some chosen entry has the suggestion's RxCUI; two absent ones count as equal. */
export function isAlreadyChosen(chosen: readonly ChosenDrug[], suggestion: DrugSuggestion): boolean {
  return chosen.some((entry) => entry.rxcui === suggestion.rxcui);
}

/** The chosen list without its first entry of that RxCUI. */
export function withoutDrug(chosen: readonly ChosenDrug[], rxcui: string | undefined): ChosenDrug[] {
  const index = chosen.findIndex((entry) => entry.rxcui === rxcui);
  return index < 0 ? [...chosen] : [...chosen.slice(0, index), ...chosen.slice(index + 1)];
}

/** The report's parameter: the RxCUIs in list order joined by "-", an absent one as the empty text. */
export function interactionParameter(rxcuis: readonly (string | undefined)[]): string {
  return rxcuis.map((rxcui) => rxcui ?? '').join('-');
}

/** What RxNorm gives for a name typed on the `labels` road. */
export type NameLookup =
  /** One row per name. */
  | { readonly kind: 'names'; readonly suggestions: DrugSuggestion[] }
  /** Nothing by that name, but names spelled like it: "Did you mean warfarin?". */
  | { readonly kind: 'didYouMean'; readonly spellings: string[] }
  /** Nothing by that name and nothing spelled like it. */
  | { readonly kind: 'nothing' }
  | ({ readonly kind: 'failed'; readonly reason: string } & TimedOut);

export interface LabelSuggestions {
  lookUp(text: string): Promise<NameLookup>;
}

/** Quiet time after a key release before a name is looked up: RxNav takes 20 requests a second. */
export const LOOKUP_PAUSE_MS = 300;
const MAX_NAMES = 5;
const MAX_SPELLINGS = 3;

/** RxNorm's spelling suggestions for a name, each once. */
function spellingsOf(reply: HttpJsonResult): string[] {
  return uniqueBy(readRxnormSpellings(reply), (name) => name.toUpperCase()).slice(0, MAX_SPELLINGS);
}

function uniqueBy<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/**
 * Looks a typed name up in RxNorm, trimmed: its exact and normalized matches
 * (`search=2`), each named as RxNorm names it, one row per name; when none, RxNorm's
 * spelling suggestions. Never rejects.
 */
export async function rxnormSuggestionsOutcome(
  text: string,
  get: (url: string) => Promise<HttpJsonResult>,
  base: string,
): Promise<NameLookup> {
  const name = text.trim();
  try {
    const reply = await get(rxnormIdUrl(base, name));
    const ids = readRxnormIds(reply);
    if (ids.kind === 'failed') return { kind: 'failed', reason: ids.reason, ...timeOutOf(reply) };
    if (ids.value.length > 0) {
      const concepts = await Promise.all(
        ids.value.slice(0, MAX_NAMES).map(async (rxcui) => {
          const properties = readRxnormProperties(await get(rxnormPropertiesUrl(base, rxcui)));
          return { rxcui, name: properties.kind === 'ok' && properties.value ? properties.value.name : name };
        }),
      );
      return { kind: 'names', suggestions: uniqueBy(concepts, (concept) => concept.name.toUpperCase()) };
    }
    const spellings = spellingsOf(await get(rxnormSpellingUrl(base, name))).filter(
      (spelling) => spelling.toUpperCase() !== name.toUpperCase(),
    );
    return spellings.length > 0 ? { kind: 'didYouMean', spellings } : { kind: 'nothing' };
  } catch (error) {
    return { kind: 'failed', reason: String(error) };
  }
}
