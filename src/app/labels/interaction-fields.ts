/**
 * The fields of a label that the interaction check reads, written once: the copy of a label
 * that My Med List keeps holds them, so that the check can read that copy as it reads a
 * label just fetched.
 */

/** The sections that may name another drug: a prescription label's, then a Drug Facts label's. */
export const INTERACTION_SECTIONS = [
  'boxed_warning',
  'contraindications',
  'warnings_and_cautions',
  'warnings',
  'precautions',
  'drug_interactions',
  'do_not_use',
  'ask_doctor',
  'ask_doctor_or_pharmacist',
  'stop_use',
] as const;
export type InteractionSection = (typeof INTERACTION_SECTIONS)[number];

/** Each section and the markup of its tables (`drug_interactions_table`), which the check reads as data. */
export const INTERACTION_FIELDS: readonly string[] = INTERACTION_SECTIONS.flatMap((field) => [field, `${field}_table`]);

/**
 * The pharmacologic classes, by which a label is found to be named by its class: established
 * class, mechanism, chemical structure, physiologic effect.
 */
export const CLASS_FIELDS = ['pharm_class_epc', 'pharm_class_moa', 'pharm_class_cs', 'pharm_class_pe'] as const;
/** The classes a copy must hold for its classes to count as read: copies kept before the others were read hold these two. */
export const MAIN_CLASS_FIELDS: readonly (typeof CLASS_FIELDS)[number][] = ['pharm_class_epc', 'pharm_class_moa'];

/** The names and kind of a label, from its `openfda` block. */
export const INTERACTION_OPENFDA_FIELDS: readonly string[] = [
  'brand_name',
  'generic_name',
  'substance_name',
  ...CLASS_FIELDS,
  'product_type',
  'rxcui',
];
