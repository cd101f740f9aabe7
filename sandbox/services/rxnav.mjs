// Stand-in for the retired RxNav interaction API `/REST/interaction/list.json`.

import { CONCEPTS, INGREDIENTS, INTERACTIONS, MALFORMED } from '../data/rxnav.mjs';
import { json } from './reply.mjs';

export const paths = ['/REST/interaction/list.json'];

const DISCLAIMER =
  'It is not the intention of NLM to provide specific medical advice, but rather to provide users with information to better understand their health and their medications. NLM urges you to consult with a qualified physician for advice about medications.';

const SOURCES = {
  DrugBank: {
    disclaimer:
      'DrugBank is intended for educational and scientific research purposes only and you expressly acknowledge and agree that use of DrugBank is at your sole risk. The accuracy of DrugBank information is not guaranteed and reliance on DrugBank shall be at your sole risk. DrugBank is not intended as a substitute for professional medical advice, diagnosis or treatment..[www.drugbank.ca]',
    pick: ([, , description]) => description && { description, severity: 'N/A' },
    item: (rxcui) => {
      const [name, id] = INGREDIENTS[rxcui];
      return { id, name: name[0].toUpperCase() + name.slice(1), url: `https://go.drugbank.com/drugs/${id}#interactions` };
    },
  },
  ONCHigh: {
    disclaimer: 'https://www.ncbi.nlm.nih.gov/pmc/articles/PMC3422823/',
    pick: ([, , , classes]) => classes && { description: classes, severity: 'high' },
    item: (rxcui) => ({ id: 'NA', name: INGREDIENTS[rxcui][0], url: 'NA' }),
  },
};

function concept(rxcui) {
  if (CONCEPTS[rxcui]) {
    const [name, tty, ingredients] = CONCEPTS[rxcui];
    return { rxcui, name, tty, ingredients };
  }
  if (INGREDIENTS[rxcui]) return { rxcui, name: INGREDIENTS[rxcui][0], tty: 'IN', ingredients: [Number(rxcui)] };
  return null;
}

function findInteraction(a, b) {
  return INTERACTIONS.find(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

function minConcept(c) {
  return { rxcui: c.rxcui, name: c.name, tty: c.tty };
}

function ingredientItem(rxcui) {
  return { rxcui: String(rxcui), name: INGREDIENTS[rxcui][0], tty: 'IN' };
}

export function handle({ params }) {
  // The server splits the list on spaces (a "+" in the query decodes to one);
  // like it, an empty list echoes as [""].
  const raw = params.get('rxcuis') ?? '';
  const rxcuis = raw.split(/[\s,]+/);
  const requested = params.get('sources');
  const body = { nlmDisclaimer: DISCLAIMER, userInput: { sources: [requested ?? ''], rxcuis } };
  const broken = rxcuis.find((rxcui) => Object.hasOwn(MALFORMED, rxcui));
  if (broken) return json(200, { ...body, fullInteractionTypeGroup: MALFORMED[broken] });
  const concepts = rxcuis.map(concept).filter(Boolean);
  const groups = [];
  for (const [sourceName, source] of Object.entries(SOURCES)) {
    if (requested && requested !== sourceName) continue;
    const types = [];
    for (let i = 0; i < concepts.length; i++) {
      for (let j = i + 1; j < concepts.length; j++) {
        const [c1, c2] = [concepts[i], concepts[j]];
        const pairs = [];
        const resolved1 = new Set();
        const resolved2 = new Set();
        for (const a of c1.ingredients) {
          for (const b of c2.ingredients) {
            const found = a !== b && findInteraction(a, b);
            const picked = found && source.pick(found);
            if (!picked) continue;
            resolved1.add(INGREDIENTS[a][0]);
            resolved2.add(INGREDIENTS[b][0]);
            pairs.push({
              interactionConcept: [
                { minConceptItem: ingredientItem(a), sourceConceptItem: source.item(a) },
                { minConceptItem: ingredientItem(b), sourceConceptItem: source.item(b) },
              ],
              severity: picked.severity,
              description: picked.description,
            });
          }
        }
        if (!pairs.length) continue;
        const names1 = [...resolved1].join(', ');
        const names2 = [...resolved2].join(', ');
        const between =
          sourceName === 'DrugBank'
            ? pairs
                .map((p) => `${p.interactionConcept[0].sourceConceptItem.name} and ${p.interactionConcept[1].sourceConceptItem.name}`)
                .join(', ')
            : `${names1} and ${names2}`;
        types.push({
          comment: `Drug1 (rxcui = ${c1.rxcui}, name = ${c1.name}, tty = ${c1.tty}). Drug2 (rxcui = ${c2.rxcui}, name = ${c2.name}, tty = ${c2.tty}). Drug1 is resolved to ${names1}, Drug2 is resolved to ${names2} and interaction asserted in ${sourceName} between ${between}.`,
          minConcept: [minConcept(c1), minConcept(c2)],
          interactionPair: pairs,
        });
      }
    }
    if (types.length) groups.push({ sourceDisclaimer: source.disclaimer, sourceName, fullInteractionType: types });
  }
  // No interaction: the key is left out altogether, not sent empty.
  if (groups.length) body.fullInteractionTypeGroup = groups;
  return json(200, body);
}

// No error body of the real service survives; a plain JSON error is the
// least surprising stand-in, and it has no fullInteractionTypeGroup.
export function errorReply(status) {
  return json(status, { error: status >= 500 ? 'Internal Server Error' : 'Request failed' });
}
