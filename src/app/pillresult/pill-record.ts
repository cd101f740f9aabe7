import type { HttpJsonResult } from '../platform/http-json-client';
import { cleanPillName } from './pill-name';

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
}

/** What one RxImage reply amounts to for the list. */
export type RxImagePage =
  | { readonly kind: 'pills'; readonly pills: PillRecord[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly reason: string };

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function toPillRecord(element: Json & { mpc: Json; ingredients: Json }): PillRecord {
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
  if (!result.ok) return { kind: 'failed', reason: result.error };
  if (result.status < 200 || result.status > 299) return { kind: 'failed', reason: `HTTP ${result.status}` };
  const body = result.body;
  if (!isObject(body) || !isObject(body['replyStatus'])) return { kind: 'failed', reason: 'no replyStatus' };
  if (body['replyStatus']['success'] !== true) return { kind: 'failed', reason: 'replyStatus.success is not true' };
  // The service leaves the list out when nothing matched.
  const images = body['nlmRxImages'] ?? [];
  if (!Array.isArray(images)) return { kind: 'failed', reason: 'nlmRxImages is not a list' };
  if (images.length === 0) return { kind: 'empty' };
  const pills: PillRecord[] = [];
  for (const element of images as unknown[]) {
    if (!isObject(element) || !isObject(element['mpc']) || !isObject(element['ingredients'])) {
      return { kind: 'failed', reason: 'a pill without mpc or ingredients' };
    }
    pills.push(toPillRecord(element as Json & { mpc: Json; ingredients: Json }));
  }
  return { kind: 'pills', pills };
}
