// What the app and the SPL worker say to each other. Types only: both sides import it.
import type { SplDocument } from '../pillresult/spl-products';

export type SplWorkerRequest = { readonly id: number; readonly xml: string };

export type SplWorkerReply =
  | { readonly id: number; readonly ok: true; readonly document: SplDocument }
  | { readonly id: number; readonly ok: false; readonly error: string };
