import type { RecordStore } from './record-store';

/**
 * Hands the store to scripts/bench-records.mjs, which times it from the page. Only
 * when the app was opened with "?bench" in its address; never in normal use.
 */
export function offerToBenchmark(store: RecordStore): void {
  const scope = globalThis as { location?: { search: string }; tabscopeRecordStore?: RecordStore };
  if (scope.location && new URLSearchParams(scope.location.search).has('bench')) scope.tabscopeRecordStore = store;
}
