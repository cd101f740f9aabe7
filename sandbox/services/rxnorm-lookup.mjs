// Stand-in for RxNorm's name lookups on RxNav: a drug name to its RxCUIs
// (`/REST/rxcui.json?name=`, exact or normalized with `search=2`), an RxCUI to its
// properties (`/REST/rxcui/<rxcui>/properties.json`) and to its related concepts
// (`/REST/rxcui/<rxcui>/related.json?tty=`), a name to its products
// (`/REST/drugs.json?name=`), and spelling suggestions
// (`/REST/spellingsuggestions.json?name=`). The concepts are the sample ones of
// data/rxnav.mjs and data/rxnorm-concepts.mjs: ingredients (IN), products (SCD, SBD)
// and brands (BN).

import { CONCEPTS, INGREDIENTS } from '../data/rxnav.mjs';
import { MORE_BRANDS, MORE_INGREDIENTS, MORE_PRODUCTS, PRODUCT_BRANDS } from '../data/rxnorm-concepts.mjs';
import { json } from './reply.mjs';

// SAMPLE DATA: brand concepts, made up like the rest.
const BRANDS = { 196503: 'Zocor', 153165: 'Lipitor', 202421: 'Coumadin', 58927: 'Norvasc', ...MORE_BRANDS };

const concepts = new Map();
const add = (rxcui, name, tty, ingredients = [], brand) =>
  concepts.set(String(rxcui), { rxcui: String(rxcui), name, tty, ingredients: ingredients.map(String), brand: brand && String(brand) });
for (const [rxcui, [name]] of Object.entries(INGREDIENTS)) add(rxcui, name, 'IN');
for (const [rxcui, name] of Object.entries(MORE_INGREDIENTS)) add(rxcui, name, 'IN');
for (const [rxcui, [name, tty, ingredients]] of Object.entries(CONCEPTS)) add(rxcui, name, tty, ingredients, PRODUCT_BRANDS[rxcui]);
for (const [rxcui, [name, tty, ingredients, brand]] of Object.entries(MORE_PRODUCTS)) add(rxcui, name, tty, ingredients, brand);
for (const [rxcui, name] of Object.entries(BRANDS)) add(rxcui, name, 'BN');
// A brand's ingredients are those of its products.
for (const concept of concepts.values()) {
  if (concept.tty !== 'BN') continue;
  concept.ingredients = [...new Set([...concepts.values()].filter((c) => c.brand === concept.rxcui).flatMap((c) => c.ingredients))];
}

const PROPERTIES = /^\/REST\/rxcui\/([^/]+)\/properties\.json$/;
const RELATED = /^\/REST\/rxcui\/([^/]+)\/related\.json$/;
const PATHS = ['/REST/rxcui.json', '/REST/drugs.json', '/REST/spellingsuggestions.json'];

export function matches(pathname) {
  return PATHS.includes(pathname) || PROPERTIES.test(pathname) || RELATED.test(pathname);
}

function properties(concept) {
  return { rxcui: concept.rxcui, name: concept.name, synonym: '', tty: concept.tty, language: 'ENG', suppress: 'N', umlscui: '' };
}

/** RxNorm's normalized form: letter case, spacing, punctuation and word order do not count. */
function normalized(name) {
  return name
    .toUpperCase()
    .split(/[^\p{L}\p{N}.]+/u)
    .filter(Boolean)
    .sort()
    .join(' ');
}

/** The concepts related to one, of the given term types. */
function related(concept, tty) {
  const all = [...concepts.values()];
  if (concept.tty === 'IN') {
    if (tty === 'IN') return [concept];
    if (tty === 'BN') return all.filter((c) => c.tty === 'BN' && c.ingredients.includes(concept.rxcui));
    return all.filter((c) => c.tty === tty && c.ingredients.includes(concept.rxcui));
  }
  if (concept.tty === 'BN') {
    if (tty === 'IN') return concept.ingredients.map((id) => concepts.get(id)).filter(Boolean);
    if (tty === 'BN') return [concept];
    return all.filter((c) => c.tty === tty && c.brand === concept.rxcui);
  }
  if (tty === 'IN') return concept.ingredients.map((id) => concepts.get(id)).filter(Boolean);
  if (tty === 'BN') return concept.brand ? [concepts.get(concept.brand)].filter(Boolean) : [];
  return concept.tty === tty ? [concept] : [];
}

function distance(a, b) {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    let previous = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const kept = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, previous + (a[i - 1] === b[j - 1] ? 0 : 1));
      previous = kept;
    }
  }
  return row[b.length];
}

export function handle({ pathname, params }) {
  const property = PROPERTIES.exec(pathname);
  if (property) {
    const concept = concepts.get(decodeURIComponent(property[1]));
    // An unknown RxCUI answers an empty object.
    return json(200, concept ? { properties: properties(concept) } : {});
  }
  const relation = RELATED.exec(pathname);
  if (relation) {
    const concept = concepts.get(decodeURIComponent(relation[1]));
    const ttys = (params.get('tty') ?? '')
      .toUpperCase()
      .split(/[\s+]+/)
      .filter(Boolean);
    if (!concept) return json(200, { relatedGroup: { rxcui: '', termType: ttys } });
    const conceptGroup = ttys.map((tty) => {
      const found = related(concept, tty);
      return found.length ? { tty, conceptProperties: found.map(properties) } : { tty };
    });
    return json(200, { relatedGroup: { rxcui: concept.rxcui, termType: ttys, conceptGroup } });
  }
  const name = params.get('name');
  if (pathname === '/REST/spellingsuggestions.json') {
    const wanted = (name ?? '').trim().toLowerCase();
    const near = [...concepts.values()]
      .filter((c) => (c.tty === 'IN' || c.tty === 'BN') && wanted.length >= 3 && distance(c.name.toLowerCase(), wanted) <= 2)
      .map((c) => c.name.toLowerCase());
    const suggestion = [...new Set(near)];
    return json(200, { suggestionGroup: { name: name ?? '', suggestionList: suggestion.length ? { suggestion } : null } });
  }
  if (pathname === '/REST/drugs.json') {
    const wanted = (name ?? '').trim().toUpperCase();
    const named = [...concepts.values()].filter((c) => c.name.toUpperCase() === wanted);
    const products = [...new Set(named.flatMap((c) => [...related(c, 'SCD'), ...related(c, 'SBD')]))];
    const conceptGroup = ['SCD', 'SBD'].map((tty) => {
      const found = products.filter((c) => c.tty === tty);
      return found.length ? { tty, conceptProperties: found.map(properties) } : { tty };
    });
    return json(200, { drugGroup: { name: name ?? '', conceptGroup } });
  }
  if (name == null) return json(200, { idGroup: {} });
  // Exact matching (letter case aside) unless normalized matching is asked for.
  const search = params.get('search') ?? '0';
  const same = search === '2' ? (c) => normalized(c.name) === normalized(name) : (c) => c.name.toUpperCase() === name.toUpperCase();
  const ids = [...concepts.values()].filter(same).map((c) => c.rxcui);
  // No match: the group echoes the name and has no rxnormId.
  return json(200, { idGroup: ids.length ? { name, rxnormId: ids } : { name } });
}

export function errorReply(status) {
  return json(status, { error: status >= 500 ? 'Internal Server Error' : 'Request failed' });
}
