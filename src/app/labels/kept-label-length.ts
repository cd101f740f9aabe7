// Apart from the kept label's reading, so that the backup reader's worker, which checks a
// backup's kept labels against it, does not take in the label record and its DOM reading.

/** The longest kept label, in UTF-16 units: a label's text runs to a few hundred thousand at most. */
export const MAX_KEPT_LENGTH = 2_000_000;
