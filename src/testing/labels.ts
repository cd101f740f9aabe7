import lipitor from '../../sandbox/data/labels/openfda-label-lipitor.json';
import passages from '../../sandbox/data/openfda-label-passages.json';
import viagra from '../../sandbox/data/labels/openfda-label-viagra.json';
import type { DrugLabels } from '../app/interactions/interaction-report';
import { labelFields, readLabelSections } from '../app/interactions/read-label';

/**
 * FDA label records for tests: the real VIAGRA and LIPITOR records as openFDA serves them
 * (their `openfda` block, missing from the stored copies, as the label API gives it), and
 * short real passages of other labels, by the keys of the passages file.
 */
const REAL: Record<string, Record<string, unknown>> = {
  viagra: {
    ...viagra,
    openfda: {
      brand_name: ['VIAGRA'],
      generic_name: ['SILDENAFIL CITRATE'],
      substance_name: ['SILDENAFIL CITRATE'],
      product_type: ['HUMAN PRESCRIPTION DRUG'],
      pharm_class_epc: ['Phosphodiesterase 5 Inhibitor [EPC]'],
      pharm_class_moa: ['Phosphodiesterase 5 Inhibitors [MoA]'],
    },
  },
  lipitor: {
    ...lipitor,
    openfda: {
      brand_name: ['LIPITOR'],
      generic_name: ['ATORVASTATIN CALCIUM TRIHYDRATE'],
      substance_name: ['ATORVASTATIN CALCIUM TRIHYDRATE'],
      product_type: ['HUMAN PRESCRIPTION DRUG'],
      pharm_class_epc: ['HMG-CoA Reductase Inhibitor [EPC]'],
      pharm_class_moa: ['Hydroxymethylglutaryl-CoA Reductase Inhibitors [MoA]'],
    },
  },
};

export function labelRecord(key: string): Record<string, unknown> {
  if (REAL[key]) return structuredClone(REAL[key]);
  const found = (passages.results as Record<string, unknown>[]).find((result) => result['id'] === `sandbox-${key}`);
  if (!found) throw new Error(`no label ${key}`);
  return structuredClone(found);
}

/** One drug of a report, with the label of this key read for it. */
export function readDrug(key: string): DrugLabels {
  const label = readLabelSections(labelFields(labelRecord(key))!);
  return { kind: 'labels', name: label.name, labels: [label] };
}
