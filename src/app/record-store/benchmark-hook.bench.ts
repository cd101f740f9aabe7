import type { RecordStore } from './record-store';

/**
 * Hands the store to scripts/bench/records.mjs, which times it from the page. Only in a
 * benchmark build, in place of benchmark-hook.ts, and only when the app was opened with
 * "?bench" in its address.
 */
export function offerToBenchmark(store: RecordStore): void {
  const scope = globalThis as { location?: { search: string }; tabscopeRecordStore?: RecordStore };
  if (scope.location && new URLSearchParams(scope.location.search).has('bench')) scope.tabscopeRecordStore = store;
}
