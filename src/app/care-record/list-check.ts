import { Injectable, inject } from '@angular/core';
import { DrugQuery, reportParameter } from '../interactions/interaction-checker';
import { medicineQuery } from '../interactions/list-clash';
import { drugLabelUrl } from '../labels/drug-label-address';
import { readLabelReply } from '../labels/drug-label-record';
import { labelRxcuis } from '../labels/kept-label';
import { KeptLabels } from '../labels/kept-labels';
import { AlertPresenter } from '../platform/alert-presenter';
import { HttpJsonClient } from '../platform/http-json-client';
import { LoadingIndicator } from '../platform/loading-indicator';
import { Navigator } from '../platform/navigator';
import { ToastPresenter } from '../platform/toast-presenter';
import type { MedicineRow } from '../record-store/record-store';
import { SETTINGS } from '../settings';
import { OneAtATime } from './one-at-a-time';

/**
 * The listed medicines as the interaction checker is to find them: "Check my list" and the
 * notice on drug details that a medicine just added is mentioned with a listed one.
 */
@Injectable({ providedIn: 'root' })
export class ListCheck {
  private readonly keptLabels = inject(KeptLabels);
  private readonly http = inject(HttpJsonClient);
  private readonly settings = inject(SETTINGS);
  private readonly loading = inject(LoadingIndicator);
  private readonly alerts = inject(AlertPresenter);
  private readonly toasts = inject(ToastPresenter);
  private readonly navigator = inject(Navigator);
  private readonly oneAtATime = inject(OneAtATime);

  /**
   * Checks every pair of the listed medicines with the interaction report. Each medicine goes
   * by an RxCUI of its label's products where the label kept on the device gives one, else by
   * its name; the retired RxNav road, which takes RxCUIs only, reads the label anew for one.
   */
  checkList(medicines: readonly MedicineRow[]): Promise<void> {
    return this.oneAtATime.run(async () => {
      const seen = new Set<string>();
      const unique = medicines.filter((medicine) => !seen.has(medicine.rowid) && !!seen.add(medicine.rowid));
      const queries = await this.loading.during(
        'Please wait...',
        Promise.all(unique.map((medicine) => this.queryOf(medicine, { readAnew: true }))),
      );
      const drugs = queries.filter((query): query is DrugQuery => query !== undefined);
      const left = unique.filter((_, index) => queries[index] === undefined).map((medicine) => medicine.brandname);
      if (drugs.length < 2) {
        const message =
          unique.length < 2
            ? 'Add at least two medicines to your list to check them against each other.'
            : 'Fewer than two of your medicines could be found in RxNorm, so there is nothing to check them against.' +
              (left.length > 0 ? ` Not found: ${left.join(', ')}.` : '');
        await this.alerts.present({ header: 'Check my list', message, buttons: [{ text: 'OK', role: 'cancel' }] });
        return;
      }
      if (left.length > 0)
        void this.toasts.present(`Not in the check, as RxNorm does not know them: ${left.join(', ')}.`).catch(() => undefined);
      await this.navigator.navigate(['druginteractiondetails', reportParameter(drugs)]);
    });
  }

  /**
   * How the checker is to find a listed medicine: by an RxCUI of its kept label, else by its
   * name; on the RxNav road, which takes RxCUIs only, from its label read anew when asked to.
   * Undefined when it cannot be found.
   */
  async queryOf(medicine: MedicineRow, { readAnew = false } = {}): Promise<DrugQuery | undefined> {
    const kept = await this.keptLabels.keptLabelOf(medicine);
    const source = this.settings.interactionsSource;
    const rxcui = kept?.rxcuis[0] ?? (source !== 'labels' && readAnew ? await this.rxcuiReadAnew(medicine) : undefined);
    return medicineQuery(rxcui, medicine.brandname, source);
  }

  /** The first RxCUI of the medicine's label read anew by its name; the label is then kept if it is the listed one. */
  private async rxcuiReadAnew(medicine: MedicineRow): Promise<string | undefined> {
    const reply = await this.http.get(drugLabelUrl(this.settings.openfdaUrl, medicine.brandname)).catch(() => undefined);
    const read = reply?.ok ? readLabelReply(reply, medicine.brandname) : undefined;
    if (!reply?.ok || read?.kind !== 'record') return undefined;
    // The name can find another label than the one listed: only the listed one is kept for it.
    if (read.record.id === medicine.rowid) await this.keptLabels.keep(medicine.rowid, reply.body);
    return labelRxcuis(reply.body)[0];
  }
}
