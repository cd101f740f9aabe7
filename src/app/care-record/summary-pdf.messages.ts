// What the app and the summary's PDF worker say to each other. Types only: both sides import it.
import type { CareSummary } from './care-summary';

export interface SummaryPdfRequest {
  readonly id: number;
  readonly summary: CareSummary;
}

export type SummaryPdfReply =
  | { readonly id: number; readonly ok: true; readonly pdf: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly error: string };
