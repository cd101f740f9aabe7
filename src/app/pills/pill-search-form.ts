import type { WritableSignal } from '@angular/core';
import type { KeyValueStore } from '../platform/key-value-store';
import type { Navigator } from '../platform/navigator';
import { SAVE_FAILED_MESSAGE, type ToastPresenter } from '../platform/toast-presenter';
import { PILL_SEARCH_STORE_KEY, PillSearchCriteria, pillSearchFromForm } from './pill-search-criteria';

/** Where a search form leaves its criteria, and how it opens the result list. */
export interface PillSearchSeams {
  readonly store: KeyValueStore;
  readonly navigator: Navigator;
  readonly toasts: ToastPresenter;
}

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
export function searchPillForm(fields: PillSearchFields, seams: PillSearchSeams): PillSearchCriteria {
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
  openPillResults(criteria, seams);
  return criteria;
}

/** Leaves the criteria under `serchbypilldata` and opens the result list, which reads them back. */
export function openPillResults(criteria: PillSearchCriteria, { store, navigator, toasts }: PillSearchSeams): void {
  // Not awaited: the store keeps its calls in order, so the result list's later read sees
  // it, also when it could not be stored; the user is only told that it was not kept.
  void store.set(PILL_SEARCH_STORE_KEY, criteria).then((stored) => {
    if (!stored) void toasts.present(SAVE_FAILED_MESSAGE).catch(() => undefined);
  });
  void navigator.navigate(['pillresult']);
}
