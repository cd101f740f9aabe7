// Stand-in for RxNav's RxNorm API `GET /REST/allconcepts.json?tty=...`: the concepts of
// the given term types. `tty` is a space-separated list (a "+" in the query), case-blind,
// or ALL. The sandbox holds brand names (BN) only: other term types add nothing, and an
// empty group leaves `minConcept` out (RxNav documents that empty fields may be left out
// or null). Without `tty` (required, error body undocumented) it answers 400.

import { BRAND_CONCEPTS } from '../data/rxnorm-names.mjs';
import { json } from './reply.mjs';

export const paths = ['/REST/allconcepts.json'];

export function handle({ params }) {
  const types = (params.get('tty') ?? '')
    .toUpperCase()
    .split(/[\s+]+/)
    .filter(Boolean);
  if (types.length === 0) return json(400, { error: 'tty is required' });
  const brands = types.includes('BN') || types.includes('ALL');
  return json(200, { minConceptGroup: brands ? { minConcept: BRAND_CONCEPTS } : {} });
}

export function errorReply(status) {
  return json(status, { error: status >= 500 ? 'Internal Server Error' : 'Request failed' });
}
