import type { RecordStore } from './record-store';

/**
 * Does nothing. A benchmark build (`buildApp({ bench: true })`, the "bench" configuration)
 * puts benchmark-hook.bench.ts in this file's place, which hands the store to the page
 * for scripts/bench/records.mjs; the app as shipped never exposes its records.
 */
export function offerToBenchmark(store: RecordStore): void {
  void store;
}
