import type { HttpJsonResult } from '../platform/http-json-client';
import { TimedOut, timeOutOf } from '../platform/timed-out';
import { cleanPillName } from './pill-name';
import { JsonRecord, isRecord } from '../json-shape';

/**
 * One listed pill. Apart from `name` and `imprint`, fields are copied from the
 * reply as it gives them; only `imageUrl` and `name` are shown.
 */
export interface PillRecord {
  id: unknown;
  name: string;
  labeler: unknown;
  part: unknown;
  ndc11: unknown;
  rxcui: unknown;
  imageUrl: unknown;
  shape: unknown;
  size: unknown;
  color: unknown;
  /** The imprint's sides and lines joined by spaces; unset when the pill has none. */
  imprint?: string;
  ingredients_active: unknown;
  ingredients_inactive: unknown;
  /** The FDA label the pill is listed from: drug details opens exactly that label. */
  setId?: string;
  /** What the label's product data says the pill looks like, shown on its tile. */
  looks?: PillLooks;
}

/** A listed product's coded looks; `known` is false when its SPL document could not be read. */
export interface PillLooks {
  readonly known: boolean;
  /** SPL colour names, upper case. */
  readonly colors: readonly string[];
  /** The SPL shape name without the suffix some carry ("HEXAGON" for "HEXAGON (6 sided)"). */
  readonly shape?: string;
  readonly sizeMm?: number;
  readonly score?: number;
}

/** What one RxImage reply amounts to for the list. */
export type RxImagePage =
  | { readonly kind: 'pills'; readonly pills: PillRecord[] }
  | { readonly kind: 'empty' }
  | ({ readonly kind: 'failed'; readonly reason: string } & TimedOut);

export function toPillRecord(element: JsonRecord & { mpc: JsonRecord; ingredients: JsonRecord }): PillRecord {
  const { mpc, ingredients } = element;
  const record: PillRecord = {
    id: element['id'],
    // Not every RxImage element carries a name.
    name: typeof element['name'] === 'string' ? cleanPillName(element['name']) : '',
    labeler: element['labeler'],
    part: element['part'],
    ndc11: element['ndc11'],
    rxcui: element['rxcui'],
    imageUrl: element['imageUrl'],
    shape: mpc['shape'],
    size: mpc['size'],
    color: mpc['color'],
    ingredients_active: ingredients['active'],
    ingredients_inactive: ingredients['inactive'],
  };
  if (typeof mpc['imprint'] === 'string') record.imprint = mpc['imprint'].replaceAll(';', ' ');
  return record;
}

/**
 * Reads one reply of the RxImage service. An error status, a reply that is not a
 * success, and a reply missing the parts every pill needs all count as failures.
 */
export function readRxImageReply(result: HttpJsonResult): RxImagePage {
  if (!result.ok) return { kind: 'failed', reason: result.error, ...timeOutOf(result) };
  if (result.status < 200 || result.status > 299) return { kind: 'failed', reason: `HTTP ${result.status}` };
  const body = result.body;
  if (!isRecord(body) || !isRecord(body['replyStatus'])) return { kind: 'failed', reason: 'no replyStatus' };
  if (body['replyStatus']['success'] !== true) return { kind: 'failed', reason: 'replyStatus.success is not true' };
  // The service leaves the list out when nothing matched.
  const images = body['nlmRxImages'] ?? [];
  if (!Array.isArray(images)) return { kind: 'failed', reason: 'nlmRxImages is not a list' };
  if (images.length === 0) return { kind: 'empty' };
  const pills: PillRecord[] = [];
  for (const element of images as unknown[]) {
    if (isReadable(element)) pills.push(toPillRecord(element));
  }
  // Elements that cannot be listed are left out; a reply of nothing but those is no answer.
  if (pills.length === 0) return { kind: 'failed', reason: 'none of the pills in the reply could be read' };
  return { kind: 'pills', pills };
}

/**
 * Whether an element can make a tile: `mpc` and `ingredients` are objects, a `name` it has is
 * text, and it has a name or a picture to show.
 */
function isReadable(element: unknown): element is JsonRecord & { mpc: JsonRecord; ingredients: JsonRecord } {
  if (!isRecord(element) || !isRecord(element['mpc']) || !isRecord(element['ingredients'])) return false;
  const name = element['name'];
  if (name !== undefined && typeof name !== 'string') return false;
  const picture = element['imageUrl'];
  return (typeof name === 'string' && name.trim() !== '') || (typeof picture === 'string' && picture !== '');
}
