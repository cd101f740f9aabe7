import type { HttpJsonResult } from '../platform/http-json-client';
import type { InteractionEntry } from './interaction-entry';

/** What the report needs of one drug's FDA label. */
export interface DrugLabel {
  /** The name the report shows: the label's first brand name, else its generic name. */
  readonly name: string;
  /** Generic, brand and substance names, as searched for in the other labels. */
  readonly names: readonly string[];
  /** The texts of its `drug_interactions` section; none when it has no such section. */
  readonly interactions: readonly string[];
}

export type LabelLookup =
  | { readonly kind: 'label'; readonly label: DrugLabel }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed'; readonly reason: string };

/** An entry of the label road: the sentences of one label that name the other drug. */
export interface LabelEntry extends InteractionEntry {
  /** "From the FDA label of <name>". */
  readonly source: string;
}

/** A pair that could not be checked, with the reason in words. */
export interface UncheckedPair {
  readonly names: readonly [string, string];
  readonly message: string;
}

export interface LabelReport {
  readonly entries: LabelEntry[];
  readonly unchecked: UncheckedPair[];
  /** Pairs whose labels were read and name neither drug in the other's label. */
  readonly unmentioned: (readonly [string, string])[];
  /** Some label request failed (not "no label"): worth trying again. */
  readonly failed: boolean;
}

/** How many labels one search asks for, to find the first with an interaction section. */
export const LABEL_SEARCH_LIMIT = 5;

export function labelByRxcuiUrl(base: string, rxcui: string): string {
  return `${base}/drug/label.json?search=openfda.rxcui:%22${encodeURIComponent(rxcui)}%22&limit=${LABEL_SEARCH_LIMIT}`;
}

/** Labels naming an RxNorm ingredient or brand: RxNorm's concepts of those kinds are not in a label's RxCUI list. */
export function labelByNameUrl(base: string, name: string): string {
  const quoted = `%22${encodeURIComponent(name.replace(/"/g, ''))}%22`;
  const fields = ['openfda.generic_name', 'openfda.brand_name', 'openfda.substance_name'];
  return `${base}/drug/label.json?search=${fields.map((field) => `${field}:${quoted}`).join('+')}&limit=${LABEL_SEARCH_LIMIT}`;
}

export function rxnormPropertiesUrl(base: string, rxcui: string): string {
  return `${base}/REST/rxcui/${encodeURIComponent(rxcui)}/properties.json`;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '') : [];
}

/** The concept name RxNorm gives for an RxCUI, or nothing. */
export function readRxnormName(reply: HttpJsonResult): string | undefined {
  if (!reply.ok) return undefined;
  const name = record(record(reply.body)?.['properties'])?.['name'];
  return typeof name === 'string' && name.trim() !== '' ? name : undefined;
}

// Salt and form words that labels leave out when they name a drug in running text.
const SALT_WORDS = new Set(
  ('hydrochloride hcl dihydrochloride hydrobromide sodium potassium calcium magnesium besylate mesylate maleate ' +
    'citrate tartrate bitartrate succinate fumarate sulfate bisulfate phosphate acetate trihydrate monohydrate ' +
    'dihydrate anhydrous hyclate oxalate bromide chloride').split(' '),
);

/**
 * The names a label goes by: each generic, brand and substance name, each part of a
 * combination ("X AND Y", "X, Y", "X / Y"), and each of those without its salt words
 * ("WARFARIN SODIUM" is also "WARFARIN"). Lower case, without repeats.
 */
export function labelNames(openfda: unknown): string[] {
  const block = record(openfda) ?? {};
  const names = new Set<string>();
  const add = (name: string) => {
    const clean = name.trim().replace(/\s+/g, ' ').toLowerCase();
    if (clean.length >= 3) names.add(clean);
  };
  for (const field of ['generic_name', 'brand_name', 'substance_name']) {
    for (const whole of texts(block[field])) {
      add(whole);
      for (const part of whole.split(/\s+and\s+|,|\//i)) {
        add(part);
        const words = part.trim().split(/\s+/);
        const bare = words.filter((word) => !SALT_WORDS.has(word.toLowerCase()));
        if (bare.length > 0 && bare.length < words.length) add(bare.join(' '));
      }
    }
  }
  return [...names];
}

/**
 * Reads a label search: the first result with a `drug_interactions` section, else the
 * first result (its names still count for the other labels). No result found is
 * "missing"; a failed request or an error status is "failed".
 */
export function readLabelReply(reply: HttpJsonResult): LabelLookup {
  if (!reply.ok) return { kind: 'failed', reason: reply.error };
  const body = record(reply.body);
  const results = Array.isArray(body?.['results']) ? (body['results'] as unknown[]).map(record).filter((r) => r !== undefined) : [];
  if (results.length === 0) {
    const code = record(body?.['error'])?.['code'];
    if (reply.status === 404 || code === 'NOT_FOUND' || (reply.status < 400 && body !== undefined)) return { kind: 'missing' };
    return { kind: 'failed', reason: `HTTP ${reply.status}` };
  }
  const chosen = results.find((result) => texts(result['drug_interactions']).length > 0) ?? results[0];
  const openfda = record(chosen['openfda']) ?? {};
  const shown = [...texts(openfda['brand_name']), ...texts(openfda['generic_name']), ...texts(openfda['substance_name'])][0];
  const names = labelNames(openfda);
  return {
    kind: 'label',
    label: { name: shown ?? 'this drug', names, interactions: texts(chosen['drug_interactions']) },
  };
}

const NO_SPLIT_BEFORE = /(?:^|[\s(])(?:e\.g|i\.e|vs|approx|etc|Fig|No|Dr|Drs|mg|Inc|St)\.$/i;

/**
 * The sentences of a label section: split at line breaks and after ".", "!" or "?" that
 * end a sentence (not after "e.g." and the like). Headings, which end without such a
 * mark, are left out.
 */
export function labelSentences(sections: readonly string[]): string[] {
  const sentences: string[] = [];
  for (const section of sections) {
    for (const line of section.split(/\n+/)) {
      const text = line.replace(/\s+/g, ' ').trim();
      let start = 0;
      for (const match of text.matchAll(/[.!?]["”’')\]]*(?=\s|$)/g)) {
        const end = match.index + match[0].length;
        if (NO_SPLIT_BEFORE.test(text.slice(start, match.index + 1))) continue;
        const next = text.slice(end).trimStart();
        // A sentence goes on after a mark followed by a lower-case word ("5 mg. daily").
        if (next !== '' && /^[a-z]/.test(next)) continue;
        sentences.push(text.slice(start, end).trim());
        start = end;
      }
    }
  }
  return sentences.filter((sentence) => sentence !== '');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether the sentence names one of these, as whole words, in any letter case. */
export function mentionsAny(sentence: string, names: readonly string[]): boolean {
  return names.some((name) => {
    const pattern = name.trim().split(/\s+/).map(escapeRegExp).join('\\s+');
    return pattern !== '' && new RegExp(`(?<![\\p{L}\\p{N}])${pattern}(?![\\p{L}\\p{N}])`, 'iu').test(sentence);
  });
}

function fromLabel(text: DrugLabel, other: DrugLabel): LabelEntry | undefined {
  // A name the label also goes by itself says nothing about the other drug.
  const own = new Set(text.names);
  const names = other.names.filter((name) => !own.has(name));
  const sentences = labelSentences(text.interactions).filter((sentence) => mentionsAny(sentence, names));
  if (sentences.length === 0) return undefined;
  return {
    interactiondrugname1: text.name,
    interactiondrugname2: other.name,
    description: sentences.join(' '),
    source: `From the FDA label of ${text.name}`,
  };
}

function uncheckedMessage(rxcui: string, lookup: LabelLookup): string {
  return lookup.kind === 'failed'
    ? `The FDA label of the drug with RxCUI ${rxcui} could not be fetched.`
    : `No FDA label was found for the drug with RxCUI ${rxcui}.`;
}

/**
 * Every pair of drugs in the given order: the sentences of the first drug's label that
 * name the second, then those of the second's that name the first. A pair with a label
 * that could not be had is listed as unchecked, never as a pair without interactions.
 */
export function buildLabelReport(drugs: readonly { readonly rxcui: string; readonly lookup: LabelLookup }[]): LabelReport {
  const entries: LabelEntry[] = [];
  const unchecked: UncheckedPair[] = [];
  const unmentioned: (readonly [string, string])[] = [];
  const shownName = (drug: { rxcui: string; lookup: LabelLookup }) =>
    drug.lookup.kind === 'label' ? drug.lookup.label.name : `RxCUI ${drug.rxcui}`;
  for (let i = 0; i < drugs.length; i++) {
    for (let j = i + 1; j < drugs.length; j++) {
      const [a, b] = [drugs[i], drugs[j]];
      if (a.lookup.kind !== 'label' || b.lookup.kind !== 'label') {
        const reasons = [a, b].filter((drug) => drug.lookup.kind !== 'label').map((drug) => uncheckedMessage(drug.rxcui, drug.lookup));
        unchecked.push({ names: [shownName(a), shownName(b)], message: `${reasons.join(' ')} This pair was not checked.` });
        continue;
      }
      const found = [fromLabel(a.lookup.label, b.lookup.label), fromLabel(b.lookup.label, a.lookup.label)].filter((entry) => entry !== undefined);
      if (found.length === 0) unmentioned.push([a.lookup.label.name, b.lookup.label.name]);
      entries.push(...found);
    }
  }
  return { entries, unchecked, unmentioned, failed: drugs.some((drug) => drug.lookup.kind === 'failed') };
}

/** The RxCUIs of the report's parameter, in order, each once; empty parts left out. */
export function routeRxcuis(rxcuiid: string): string[] {
  return [...new Set(rxcuiid.split('-').filter((rxcui) => rxcui !== ''))];
}
