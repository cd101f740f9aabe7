import { Injectable, inject } from '@angular/core';
import type { CareSummary } from './care-summary';
import type { SummaryPdfReply, SummaryPdfRequest } from './summary-pdf.messages';
import { WorkerRequests } from '../platform/worker-requests';

export type SummaryPdfResult = { readonly ok: true; readonly pdf: Uint8Array } | { readonly ok: false; readonly error: string };

/** The summary of My Med List as a PDF file's bytes. Never rejects. */
// Provided where it is first asked for, rather than at the root, so that it stays out of the
// start-up bundle: only My Med List uses it.
@Injectable({ providedIn: 'root', useFactory: () => inject(WorkerSummaryPdfMaker) })
export abstract class SummaryPdfMaker {
  abstract make(summary: CareSummary): Promise<SummaryPdfResult>;
}

/**
 * Makes the PDF in summary-pdf.worker.ts, started on first use. The PDF library and its font
 * engine are in the worker's file alone: the page never loads them.
 */
@Injectable({ providedIn: 'root' })
export class WorkerSummaryPdfMaker extends SummaryPdfMaker {
  private readonly requests = new WorkerRequests<SummaryPdfRequest, SummaryPdfReply>(
    'summary PDF worker',
    () => new Worker(new URL('./summary-pdf.worker', import.meta.url), { type: 'module' }),
    (id, error) => ({ id, ok: false, error }),
  );

  async make(summary: CareSummary): Promise<SummaryPdfResult> {
    const reply = await this.requests.send({ summary });
    return reply.ok ? { ok: true, pdf: reply.pdf } : { ok: false, error: reply.error };
  }
}
