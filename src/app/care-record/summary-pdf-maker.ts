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
 * Makes the PDF in summary-pdf.worker.ts, started on first use; where no worker can run, on
 * the page's thread, which then holds for as long as the making takes.
 */
@Injectable({ providedIn: 'root' })
export class WorkerSummaryPdfMaker extends SummaryPdfMaker {
  private readonly requests = new WorkerRequests<SummaryPdfRequest, SummaryPdfReply>(
    'summary PDF worker',
    () => new Worker(new URL('./summary-pdf.worker', import.meta.url), { type: 'module' }),
    (id, error) => ({ id, ok: false, error, noWorker: true }),
  );
  private workerless = typeof Worker === 'undefined';

  async make(summary: CareSummary): Promise<SummaryPdfResult> {
    if (!this.workerless) {
      const reply = await this.requests.send({ summary });
      if (reply.ok) return { ok: true, pdf: reply.pdf };
      // A summary the worker could not make would fail on the page too; only a worker that
      // could not run is worth doing without.
      if (!reply.noWorker) return { ok: false, error: reply.error };
      console.error(`${reply.error}; making the PDF on the page instead`);
      this.workerless = true;
    }
    return makeHere(summary);
  }
}

async function makeHere(summary: CareSummary): Promise<SummaryPdfResult> {
  try {
    const [{ summaryPdf }, { summaryFonts }] = await Promise.all([import('./summary-pdf'), import('./summary-fonts')]);
    return { ok: true, pdf: await summaryPdf(summary, await summaryFonts()) };
  } catch (error) {
    return { ok: false, error: String(error) };
  }
}
