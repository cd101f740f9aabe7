/** The suggested imprints, in the order shown; each label is also the imprint searched. */
export const POPULAR_IMPRINTS: readonly string[] = [
  '30 M',
  '512',
  'M366',
  'IP 103',
  '325',
  '15 M',
  'AN 627',
  '1 2',
  'PLIVA 433',
  '4H2',
  '2632 V',
  'TEVA 4029',
];
