import { Injectable } from '@angular/core';
import { buildLabelReport, readLabelReply } from '../druginteractiondetails/label-interactions';

/** A medicine's label in the label service's reply shape, with the name it is listed under. */
export interface LabelledMedicine {
  readonly brandname: string;
  readonly label: unknown;
}

/**
 * Which listed medicines the labels mention together with one just added. Behind a class
 * of its own, so that the notice does not depend on how the interaction report reads labels.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LabelClashChecker() })
export abstract class ClashChecker {
  /** The brand names of the listed medicines whose labels and the added one's name each other, in the list's order. */
  abstract mentionedWith(added: unknown, listed: readonly LabelledMedicine[]): string[];
}

/** The interaction report's own reading of labels: sentences of one label that name the other drug. */
@Injectable()
export class LabelClashChecker extends ClashChecker {
  mentionedWith(added: unknown, listed: readonly LabelledMedicine[]): string[] {
    const addedLabel = readLabelReply({ ok: true, status: 200, body: added });
    if (addedLabel.kind !== 'label') return [];
    return listed
      .filter((medicine) => {
        const other = readLabelReply({ ok: true, status: 200, body: medicine.label });
        if (other.kind !== 'label') return false;
        const report = buildLabelReport([
          { rxcui: 'added', lookup: addedLabel },
          { rxcui: 'listed', lookup: other },
        ]);
        return report.entries.length > 0;
      })
      .map((medicine) => medicine.brandname);
  }
}
