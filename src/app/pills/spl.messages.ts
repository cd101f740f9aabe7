// What the app and the label worker say to each other. Types only: both sides import it.
import type { FoundLabel, LabelSearchPage } from './label-search';
import type { SplDocument } from './spl-products';

/**
 * `spl`: an SPL document, its body undecoded or as text. An openFDA label search reply (a page
 * of 20 labels is some megabytes of JSON), read as it comes: `search-start` (status and page),
 * a `search-piece` for each piece of the body, then `search-end` (with the transfer's fault, if
 * it broke off), all under one id.
 */
export interface SplWorkerRequest {
  readonly id: number;
  readonly kind: 'spl' | 'search-start' | 'search-piece' | 'search-end';
  readonly body?: ArrayBuffer | string;
  readonly status?: number;
  readonly page?: number;
  readonly fault?: string;
}

export type SplWorkerReply =
  | { readonly id: number; readonly ok: true; readonly document: SplDocument }
  | { readonly id: number; readonly ok: true; readonly search: LabelSearchPage }
  /** A label of a search being read, as soon as its record is in. */
  | { readonly id: number; readonly ok: true; readonly label: FoundLabel }
  /** `stopped`: the worker was ended (its time was up, or nobody waits for it any more). */
  | { readonly id: number; readonly ok: false; readonly error: string; readonly stopped?: true };
