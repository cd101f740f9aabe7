import { Injectable } from '@angular/core';
import { summaryFontFiles } from '../../testing/node-files';
import type { CareSummary } from './care-summary';
import { summaryPdf } from './summary-pdf';
import { SummaryPdfMaker, SummaryPdfResult } from './summary-pdf-maker';

/** The worker's making, done in the test's own thread, with the fonts the build ships. */
@Injectable()
export class InlineSummaryPdfMaker extends SummaryPdfMaker {
  /** Each summary asked for, in order. */
  readonly made: CareSummary[] = [];
  failure?: string;

  async make(summary: CareSummary): Promise<SummaryPdfResult> {
    this.made.push(summary);
    if (this.failure) return { ok: false, error: this.failure };
    return { ok: true, pdf: await summaryPdf(summary, await summaryFontFiles()) };
  }
}
