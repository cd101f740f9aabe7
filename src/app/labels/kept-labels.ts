import { Injectable, inject } from '@angular/core';
import { LabelCopy, MedicineRow, RecordStore, StoreValue } from '../record-store/record-store';
import { showDate } from '../shown-date';
import { KeptLabel, keptLabelText, readKeptLabel } from './kept-label';

/** A listed medicine's label as kept on the device, with the day it was read. */
export interface HeldLabel extends KeptLabel {
  /** When the label was read, as stored. */
  readonly readon: string;
  /** That day as shown: "December 25, 2026". */
  readonly readOn: string;
}

/**
 * The labels kept for the medicines of My Med List, so that a listed medicine can be read,
 * summed up and checked without a network. A copy that cannot be read back is no copy.
 */
@Injectable({ providedIn: 'root' })
export class KeptLabels {
  private readonly store = inject(RecordStore);

  /** The label kept for this listed medicine; undefined when none is. */
  async keptLabelOf(row: { readonly rowid: string; readonly brandname: string }): Promise<HeldLabel | undefined> {
    return readBack(await this.store.readLabelCopy(row.rowid), row.brandname);
  }

  /** The label kept for a listed medicine shown under this brand name (exact text); undefined when none is. */
  async keptLabelNamed(brandname: string): Promise<HeldLabel | undefined> {
    return readBack(await this.store.readLabelCopyByBrand(brandname), brandname);
  }

  /** Each listed medicine once, with its kept label, in the list's order; those without one left out. */
  async listedLabels(): Promise<{ readonly row: MedicineRow; readonly label: HeldLabel }[]> {
    const listed = await this.store.listMedicines();
    if (!listed.ok) return [];
    const seen = new Set<string>();
    const labels: { row: MedicineRow; label: HeldLabel }[] = [];
    for (const row of listed.rows) {
      if (seen.has(row.rowid)) continue;
      seen.add(row.rowid);
      const label = await this.keptLabelOf(row);
      if (label) labels.push({ row, label });
    }
    return labels;
  }

  /** Keeps the label as the service gave it for the listed medicine; a label that cannot be kept leaves the older copy. */
  async keep(rowid: string, document: unknown): Promise<void> {
    const text = keptLabelText(document);
    if (text) await this.store.keepLabelCopy(rowid, text);
  }
}

function readBack(kept: StoreValue<LabelCopy | undefined>, drugname: string): HeldLabel | undefined {
  const label = kept.ok && kept.value ? readKeptLabel(kept.value.label, drugname) : undefined;
  if (!kept.ok || !kept.value || !label) return undefined;
  return { ...label, readon: kept.value.readon, readOn: showDate(kept.value.readon) ?? 'an earlier day' };
}
