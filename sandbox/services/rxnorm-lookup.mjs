// Stand-in for two RxNorm lookups of RxNav: a drug name to its RxCUIs
// (`/REST/rxcui.json?name=`) and an RxCUI to its properties
// (`/REST/rxcui/<rxcui>/properties.json`). The concepts are the sample ones of
// data/rxnav.mjs: ingredients (tty IN) and products (SCD, SBD), plus a few
// brand names (BN). A name matches as a whole, case-blind, not trimmed.

import { CONCEPTS, INGREDIENTS } from '../data/rxnav.mjs';
import { json } from './reply.mjs';

// SAMPLE DATA: brand concepts, made up like the rest.
const BRANDS = { 196503: 'Zocor', 153165: 'Lipitor', 202421: 'Coumadin', 58927: 'Norvasc' };

const concepts = new Map();
for (const [rxcui, [name]] of Object.entries(INGREDIENTS)) concepts.set(rxcui, { rxcui, name, tty: 'IN' });
for (const [rxcui, [name, tty]] of Object.entries(CONCEPTS)) concepts.set(rxcui, { rxcui, name, tty });
for (const [rxcui, name] of Object.entries(BRANDS)) concepts.set(rxcui, { rxcui, name, tty: 'BN' });

const PROPERTIES = /^\/REST\/rxcui\/([^/]+)\/properties\.json$/;

export function matches(pathname) {
  return pathname === '/REST/rxcui.json' || PROPERTIES.test(pathname);
}

export function handle({ pathname, params }) {
  const property = PROPERTIES.exec(pathname);
  if (property) {
    const concept = concepts.get(decodeURIComponent(property[1]));
    // An unknown RxCUI answers an empty object.
    if (!concept) return json(200, {});
    return json(200, { properties: { rxcui: concept.rxcui, name: concept.name, synonym: '', tty: concept.tty, language: 'ENG', suppress: 'N', umlscui: '' } });
  }
  const name = params.get('name');
  if (name == null) return json(200, { idGroup: {} });
  const wanted = name.toUpperCase();
  const ids = [...concepts.values()].filter((c) => c.name.toUpperCase() === wanted).map((c) => c.rxcui);
  // No match: the group echoes the name and has no rxnormId.
  return json(200, { idGroup: ids.length ? { name, rxnormId: ids } : { name } });
}

export function errorReply(status) {
  return json(status, { error: status >= 500 ? 'Internal Server Error' : 'Request failed' });
}
