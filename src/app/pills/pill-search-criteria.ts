/**
 * The pill search that the two search screens leave in the key-value store for
 * the result list: a list holding exactly one record.
 */

/** The key-value store key of the latest pill search. */
export const PILL_SEARCH_STORE_KEY = 'serchbypilldata';

/** What the first entry of the colour and shape selections stores: no choice. */
export const NO_CHOICE = 'undefined';

export const NO_IMPRINT = 'no-imprint';

/** The search as the form held it. Fields are left out when unset, never cleaned. */
export interface PillCriteriaRecord {
  imprint?: string;
  shape?: string;
  color?: string;
  name?: string;
}

/** Stands for a form that held no criterion. */
export interface NoCriteriaRecord {
  noimprint: typeof NO_IMPRINT;
}

export type PillSearchRecord = PillCriteriaRecord | NoCriteriaRecord;

export type PillSearchCriteria = [PillSearchRecord];

/** A record as the reader finds it: any of the fields may be there. */
export type StoredPillSearchRecord = PillCriteriaRecord & { noimprint?: string };

/** The four fields of a search form; `undefined` is unset. */
export interface PillSearchForm {
  name?: string;
  imprint?: string;
  color?: string;
  shape?: string;
}

export function isChosen(selection: string | undefined): selection is string {
  return selection !== undefined && selection !== NO_CHOICE;
}

export function isEntered(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** Typed texts are not trimmed: a name made only of spaces counts as entered. */
export function holdsCriterion(form: PillSearchForm): boolean {
  return isEntered(form.imprint) || isChosen(form.shape) || isChosen(form.color) || isEntered(form.name);
}

/** The one-record list a search writes: the form's values as they stand, or the no-criteria record. */
export function pillSearchFromForm(form: PillSearchForm): PillSearchCriteria {
  if (!holdsCriterion(form)) return [{ noimprint: NO_IMPRINT }];
  const record: PillCriteriaRecord = {};
  if (form.imprint !== undefined) record.imprint = form.imprint;
  if (form.shape !== undefined) record.shape = form.shape;
  if (form.color !== undefined) record.color = form.color;
  if (form.name !== undefined) record.name = form.name;
  return [record];
}

/** A search for one suggested imprint and nothing else. */
export function pillSearchForImprint(imprint: string): PillSearchCriteria {
  return [{ imprint }];
}

const RECORD_FIELDS = ['imprint', 'shape', 'color', 'name', 'noimprint'] as const;

/**
 * The first record of what the store holds, or null when it holds no such list.
 * The value outlives app versions, so only text fields are taken from it.
 */
export function readPillSearchRecord(stored: unknown): StoredPillSearchRecord | null {
  if (!Array.isArray(stored)) return null;
  const first: unknown = stored[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  const record: StoredPillSearchRecord = {};
  for (const field of RECORD_FIELDS) {
    const value: unknown = (first as Record<string, unknown>)[field];
    if (typeof value === 'string') record[field] = value;
  }
  return record;
}
