import { DOCUMENT, Injectable, inject } from '@angular/core';
import { KeptLabels } from '../labels/kept-labels';
import { AlertPresenter } from '../platform/alert-presenter';
import { FileSharer } from '../platform/file-sharer';
import { Printer } from '../platform/printer';
import { ToastPresenter } from '../platform/toast-presenter';
import { RecordStore } from '../record-store/record-store';
import { LabelFacts, careSummary } from './care-summary';
import { fileDate } from './counted';
import { OneAtATime } from './one-at-a-time';
import { SummaryPdfMaker } from './summary-pdf-maker';
import { summarySheet } from './summary-sheet';

/**
 * The summary of My Med List, and of the prescriptions if chosen, to hand to a doctor:
 * printed in a browser, a PDF for the share sheet on a phone. Nothing leaves the device but
 * through the user's own print, save or share.
 */
@Injectable({ providedIn: 'root' })
export class SummaryShare {
  private readonly store = inject(RecordStore);
  private readonly keptLabels = inject(KeptLabels);
  private readonly alerts = inject(AlertPresenter);
  private readonly toasts = inject(ToastPresenter);
  private readonly printer = inject(Printer);
  private readonly sharer = inject(FileSharer);
  private readonly document = inject(DOCUMENT);
  private readonly oneAtATime = inject(OneAtATime);
  private readonly pdfMaker = inject(SummaryPdfMaker);

  /** Asks whether the prescriptions go in too, then prints the summary or shares it as a PDF. */
  shareSummary(now: () => Date = () => new Date()): Promise<void> {
    return this.oneAtATime.run(async () => {
      const withPrescriptions = await this.ask(
        'Share summary',
        'Add your stored prescriptions, with their photos, to the summary of your medicines?',
        ['Medicines only', 'With prescriptions'],
      );
      if (withPrescriptions === undefined) return;
      await this.makeSummary(withPrescriptions === 'With prescriptions', now());
    });
  }

  private async makeSummary(withPrescriptions: boolean, madeOn: Date): Promise<void> {
    const medicines = await this.store.listMedicines();
    const prescriptions = withPrescriptions ? await this.store.listPrescriptions() : undefined;
    if (!medicines.ok || (prescriptions && !prescriptions.ok)) {
      void this.toasts.present('The summary could not be made: your list could not be read.').catch(() => undefined);
      return;
    }
    const facts = new Map<string, LabelFacts>();
    for (const medicine of medicines.rows) {
      const label = await this.keptLabels.keptLabelOf(medicine);
      if (label) facts.set(medicine.rowid, { genericname: label.record.genericname, ndccode: label.record.ndccode });
    }
    // The prescriptions in the order their list shows them, the reverse of the store's.
    const shownPrescriptions = prescriptions?.ok ? [...prescriptions.rows].reverse() : undefined;
    const summary = careSummary(medicines.rows, facts, shownPrescriptions, madeOn);
    if (this.printer.printsPages) {
      this.printer.print(summarySheet(this.document, summary));
      return;
    }
    const made = await this.pdfMaker.make(summary);
    if (!made.ok) {
      console.error('The summary PDF could not be made', made.error);
      void this.toasts.present('The summary could not be made.').catch(() => undefined);
      return;
    }
    const shared = await this.sharer.share({
      name: `tabscope-summary-${fileDate(madeOn)}.pdf`,
      data: new Blob([made.pdf as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
      title: 'My Med List summary',
    });
    if (!shared.ok && !shared.cancelled) void this.toasts.present('The summary could not be shared.').catch(() => undefined);
  }

  /** Resolves with the text of the button tapped; undefined for "Cancel". */
  private ask(header: string, message: string, choices: readonly string[]): Promise<string | undefined> {
    return new Promise((resolve) => {
      void this.alerts
        .present({
          header,
          message,
          buttons: [
            { text: 'Cancel', role: 'cancel', handler: () => resolve(undefined) },
            ...choices.map((text) => ({ text, handler: () => resolve(text) })),
          ],
        })
        .catch(() => resolve(undefined));
    });
  }
}
