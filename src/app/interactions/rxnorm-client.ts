/**
 * RxNav's RxNorm API, known in this one place: the addresses of its name, concept, related
 * concept, spelling and brand name lookups, and the readers of their replies. Pure.
 */
import type { HttpJsonResult } from '../platform/http-json-client';
import { TimedOut, timeOutOf } from '../platform/timed-out';
import { asList, asRecord, asText } from '../json-shape';

export type Reading<T> = { readonly kind: 'ok'; readonly value: T } | { readonly kind: 'failed'; readonly reason: string };

export function rxnormPropertiesUrl(base: string, rxcui: string): string {
  return `${base}/REST/rxcui/${encodeURIComponent(rxcui)}/properties.json`;
}

export function rxnormRelatedUrl(base: string, rxcui: string, ttys: readonly string[]): string {
  return `${base}/REST/rxcui/${encodeURIComponent(rxcui)}/related.json?tty=${ttys.join('+')}`;
}

export function rxnormIdUrl(base: string, name: string): string {
  return `${base}/REST/rxcui.json?name=${encodeURIComponent(name)}&search=2`;
}

export function rxnormSpellingUrl(base: string, name: string): string {
  return `${base}/REST/spellingsuggestions.json?name=${encodeURIComponent(name)}`;
}

/** Every RxNorm brand name (term type BN). */
export function rxnormBrandNamesUrl(base: string): string {
  return `${base}/REST/allconcepts.json?tty=BN`;
}

export interface RxnormConcept {
  readonly rxcui: string;
  readonly name: string;
  readonly tty: string;
}

/**
 * A part of a reply that RxNav leaves out when it has nothing to say (`properties` of an
 * unknown RxCUI, `rxnormId` of a name without a match); any other value must be of the
 * part's own shape, and a reply that is not one is a failure: taken as "none", a broken
 * reply would tell the user that RxNorm has no such drug.
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

function failedReply(reply: HttpJsonResult): { kind: 'failed'; reason: string } | undefined {
  if (!reply.ok) return { kind: 'failed', reason: reply.error };
  if (reply.status >= 400) return { kind: 'failed', reason: `HTTP ${reply.status}` };
  return undefined;
}

const wrongShape = (what: string) => ({ kind: 'failed', reason: `RxNav answered ${what}` }) as const;

/** A concept's name and term type; undefined for an unknown RxCUI. */
export function readRxnormProperties(reply: HttpJsonResult): Reading<RxnormConcept | undefined> {
  const failed = failedReply(reply);
  if (failed) return failed;
  const body = asRecord(reply.ok ? reply.body : undefined);
  if (!body) return wrongShape('no object');
  if (absent(body['properties'])) return { kind: 'ok', value: undefined };
  const properties = asRecord(body['properties']);
  if (!properties) return wrongShape('properties that are no object');
  const rxcui = asText(properties['rxcui']);
  const name = asText(properties['name']);
  if (!rxcui || !name) return { kind: 'ok', value: undefined };
  return { kind: 'ok', value: { rxcui, name, tty: asText(properties['tty']) ?? '' } };
}

/** The concepts of a `related.json` or `drugs.json` reply, of the given term types, in the reply's order. */
export function readRxnormConcepts(reply: HttpJsonResult, ttys: readonly string[]): Reading<RxnormConcept[]> {
  const failed = failedReply(reply);
  if (failed) return failed;
  const body = asRecord(reply.ok ? reply.body : undefined);
  const group = asRecord(body?.['relatedGroup']) ?? asRecord(body?.['drugGroup']);
  if (!group) return wrongShape('neither relatedGroup nor drugGroup');
  const groups = group['conceptGroup'];
  if (!absent(groups) && !Array.isArray(groups)) return wrongShape('a conceptGroup that is no list');
  const concepts: RxnormConcept[] = [];
  for (const conceptGroup of asList(groups)) {
    const tty = asText(asRecord(conceptGroup)?.['tty']);
    if (!tty || !ttys.includes(tty)) continue;
    for (const item of asList(asRecord(conceptGroup)?.['conceptProperties'])) {
      const rxcui = asText(asRecord(item)?.['rxcui']);
      const name = asText(asRecord(item)?.['name']);
      if (rxcui && name) concepts.push({ rxcui, name, tty });
    }
  }
  return { kind: 'ok', value: concepts };
}

/** The RxCUIs RxNorm gives for a name, best first. */
export function readRxnormIds(reply: HttpJsonResult): Reading<string[]> {
  const failed = failedReply(reply);
  if (failed) return failed;
  const group = asRecord(asRecord(reply.ok ? reply.body : undefined)?.['idGroup']);
  if (!group) return wrongShape('no idGroup');
  const ids = group['rxnormId'];
  if (!absent(ids) && !Array.isArray(ids)) return wrongShape('an rxnormId that is no list');
  return {
    kind: 'ok',
    value: asList(ids)
      .map((id) => (typeof id === 'number' ? String(id) : asText(id)))
      .filter((id): id is string => id !== undefined),
  };
}

/** RxNorm's spelling suggestions for a name, in the reply's order; none for a reply without them. */
export function readRxnormSpellings(reply: HttpJsonResult): string[] {
  if (!reply.ok || reply.status >= 400) return [];
  const suggestions = asRecord(asRecord(asRecord(reply.body)?.['suggestionGroup'])?.['suggestionList'])?.['suggestion'];
  return asList(suggestions).filter((s): s is string => asText(s) !== undefined);
}

/**
 * The names of RxNav's brand name list, `minConceptGroup.minConcept[].name`, in the reply's
 * order. An error status, another shape or a list without a single name is a failure: RxNorm
 * always has brand names, and an empty list kept for a month would hide them all that time.
 */
export function readRxnormBrandNames(reply: HttpJsonResult): { names: string[] } | ({ failure: string } & TimedOut) {
  if (!reply.ok) return { failure: reply.error, ...timeOutOf(reply) };
  if (reply.status >= 400) return { failure: `HTTP ${reply.status}` };
  const concepts = asRecord(asRecord(reply.body)?.['minConceptGroup'])?.['minConcept'];
  if (!Array.isArray(concepts)) return { failure: 'no minConceptGroup.minConcept list in the answer' };
  const names = concepts.map((concept) => asRecord(concept)?.['name']).filter((name): name is string => asText(name) !== undefined);
  if (names.length === 0) return { failure: 'no brand names in the answer' };
  return { names };
}
