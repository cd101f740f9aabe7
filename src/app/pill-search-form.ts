import type { WritableSignal } from '@angular/core';
import {
  PILL_SEARCH_STORE_KEY,
  PillSearchCriteria,
  pillSearchFromForm,
} from './pillsearch/pill-search-criteria';
import type { KeyValueStore } from './platform/key-value-store';
import type { Navigator } from './platform/navigator';

/** The four fields of a search form as its screen holds them. */
export interface PillSearchFields {
  readonly name: WritableSignal<string | undefined>;
  readonly imprint: WritableSignal<string | undefined>;
  readonly color: WritableSignal<string | undefined>;
  readonly shape: WritableSignal<string | undefined>;
}

/**
 * "Search" on a search form: the criteria from the fields as they stand, then the
 * fields emptied (inputs blank, selections back on their placeholders), then the
 * criteria left for the result list, which is opened. Returns the criteria.
 */
export function searchPillForm(fields: PillSearchFields, store: KeyValueStore, navigator: Navigator): PillSearchCriteria {
  const criteria = pillSearchFromForm({
    name: fields.name(),
    imprint: fields.imprint(),
    color: fields.color(),
    shape: fields.shape(),
  });
  fields.name.set('');
  fields.imprint.set('');
  fields.color.set(undefined);
  fields.shape.set(undefined);
  openPillResults(criteria, store, navigator);
  return criteria;
}

/** Leaves the criteria under `serchbypilldata` and opens the result list, which reads them back. */
export function openPillResults(criteria: PillSearchCriteria, store: KeyValueStore, navigator: Navigator): void {
  // Not awaited: the store keeps its calls in order, so the result list's later read sees it.
  void store.set(PILL_SEARCH_STORE_KEY, criteria);
  void navigator.navigate(['pillresult']);
}
