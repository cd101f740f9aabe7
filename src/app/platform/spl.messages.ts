// What the app and the label worker say to each other. Types only: both sides import it.
import type { LabelSearchPage } from '../pillresult/label-search';
import type { SplDocument } from '../pillresult/spl-products';

/**
 * `spl`: an SPL document. `search`: an openFDA label search reply, its status and page (a page
 * of 20 labels is some megabytes of JSON). The body comes undecoded, or as text.
 */
export interface SplWorkerRequest {
  readonly id: number;
  readonly kind: 'spl' | 'search';
  readonly body: ArrayBuffer | string;
  readonly status?: number;
  readonly page?: number;
}

export type SplWorkerReply =
  | { readonly id: number; readonly ok: true; readonly document: SplDocument }
  | { readonly id: number; readonly ok: true; readonly search: LabelSearchPage }
  | { readonly id: number; readonly ok: false; readonly error: string };
