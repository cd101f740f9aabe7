import type { HttpJsonResult } from '../platform/http-json-client';
import { TimedOut, timeOutOf } from '../platform/timed-out';

/** One interaction pair of the answer. */
export interface InteractionEntry {
  readonly interactiondrugname1: string;
  readonly interactiondrugname2: string;
  readonly description: string;
}

export const RXNAV_INTERACTION_PATH = '/REST/interaction/list.json';

/**
 * The interaction query for the route's RxCUIs: every "-" becomes a "+" that is sent as
 * it is. RxCUIs are digits; anything else a hand-made link holds is percent-encoded, so
 * it cannot add query keys of its own.
 */
export function interactionQueryUrl(base: string, rxcuiid: string): string {
  const rxcuis = rxcuiid.split('-').map(encodeURIComponent).join('+');
  return `${base}${RXNAV_INTERACTION_PATH}?rxcuis=${rxcuis}`;
}

export type InteractionOutcome =
  | { readonly kind: 'found'; readonly entries: InteractionEntry[] }
  | { readonly kind: 'none' }
  | ({ readonly kind: 'failed'; readonly reason: string } & TimedOut);

function field(value: unknown, key: string | number): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string | number, unknown>)[key] : undefined;
}

/**
 * Reads an interaction answer. A document with `fullInteractionTypeGroup` is a find; one
 * without is none, unless it came with an error status: a service that failed has not
 * said that the drugs do not interact.
 */
export function readInteractionReply(reply: HttpJsonResult): InteractionOutcome {
  if (!reply.ok) return { kind: 'failed', reason: reply.error, ...timeOutOf(reply) };
  const groups = field(reply.body, 'fullInteractionTypeGroup');
  if (groups !== undefined && groups !== null) return { kind: 'found', entries: interactionEntries(groups) };
  if (reply.status >= 400) return { kind: 'failed', reason: `HTTP ${reply.status} without interactions` };
  return { kind: 'none' };
}

/**
 * The pairs of the first group's types, in the answer's order. Building stops at the
 * first missing field; what was built before it is kept.
 */
export function interactionEntries(groups: unknown): InteractionEntry[] {
  const entries: InteractionEntry[] = [];
  const types = field(field(groups, 0), 'fullInteractionType');
  if (!Array.isArray(types)) return entries;
  for (const type of types as unknown[]) {
    const pairs = field(type, 'interactionPair');
    if (!Array.isArray(pairs)) return entries;
    for (const pair of pairs as unknown[]) {
      const concepts = field(pair, 'interactionConcept');
      const name1 = field(field(field(concepts, 0), 'sourceConceptItem'), 'name');
      const name2 = field(field(field(concepts, 1), 'sourceConceptItem'), 'name');
      const description = field(pair, 'description');
      if (typeof name1 !== 'string' || typeof name2 !== 'string' || typeof description !== 'string') return entries;
      entries.push({ interactiondrugname1: name1, interactiondrugname2: name2, description });
    }
  }
  return entries;
}
