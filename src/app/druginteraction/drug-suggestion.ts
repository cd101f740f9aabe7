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
export type SuggestionOutcome =
  | { readonly kind: 'list'; readonly suggestions: DrugSuggestion[] }
  | { readonly kind: 'hide' };

/** An RxCUI as the source gives it: a text, or a number in its decimal form. */
export function rxcuiText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The rows of a Pillbox answer whose `medicine_name` equals the typed text, both
 * upper-cased, neither trimmed; in the answer's order, duplicates kept.
 */
export function matchPillboxRows(body: unknown, typed: string): SuggestionOutcome {
  if (!Array.isArray(body) || body.length === 0) return { kind: 'hide' };
  const wanted = typed.toUpperCase();
  const suggestions: DrugSuggestion[] = [];
  for (const row of body as unknown[]) {
    if (typeof row !== 'object' || row === null) continue;
    const { medicine_name: name, rxcui } = row as { medicine_name?: unknown; rxcui?: unknown };
    if (typeof name !== 'string' || name.toUpperCase() !== wanted) continue;
    const id = rxcuiText(rxcui);
    suggestions.push(id === undefined ? { name } : { name, rxcui: id });
  }
  return { kind: 'list', suggestions };
}

/** Whether some chosen entry has the suggestion's RxCUI; two absent ones count as equal. */
export function isChosen(chosen: readonly ChosenDrug[], suggestion: DrugSuggestion): boolean {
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

export const RXNORM_NAME_PATH = '/REST/rxcui.json';

/** RxNorm's whole-name lookup of the typed text, sent as typed. */
export function rxnormNameUrl(base: string, typed: string): string {
  return `${base}${RXNORM_NAME_PATH}?name=${encodeURIComponent(typed)}`;
}

/**
 * The concepts RxNorm gives for a name, one suggestion per RxCUI, named as RxNorm echoes
 * the name (else as typed). An answer without any RxCUI only hides the suggestions, as a
 * dataset answer without rows does.
 */
export function matchRxnormReply(body: unknown, typed: string): SuggestionOutcome {
  const group = typeof body === 'object' && body !== null ? (body as { idGroup?: unknown }).idGroup : undefined;
  if (typeof group !== 'object' || group === null) return { kind: 'hide' };
  const { name, rxnormId } = group as { name?: unknown; rxnormId?: unknown };
  const ids = Array.isArray(rxnormId) ? rxnormId.map(rxcuiText).filter((id): id is string => id !== undefined) : [];
  if (ids.length === 0) return { kind: 'hide' };
  const shown = typeof name === 'string' && name !== '' ? name : typed;
  return { kind: 'list', suggestions: ids.map((rxcui) => ({ name: shown, rxcui })) };
}
