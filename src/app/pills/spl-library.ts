import { Injectable, inject } from '@angular/core';
import { HttpTextClient } from '../platform/http-text-client';
import { KeyValueStore } from '../platform/key-value-store';
import { SplReader } from './spl-reader';
import { SETTINGS } from '../settings';
import { SplProduct } from './spl-products';
import { isRecord, stringsOf } from '../json-shape';

/** The products of one label's SPL document, or why they could not be had. */
export type SplProducts = { readonly ok: true; readonly products: readonly SplProduct[] } | { readonly ok: false; readonly reason: string };

/** A label's products as kept on the device, with the label version they were read from. */
interface KeptProducts {
  readonly version?: string;
  readonly products: readonly SplProduct[];
}

const STORE_PREFIX = 'spl-products/';
/** The set ids kept, the latest last. */
const KEPT_INDEX = 'spl-products';
/** Labels kept on the device at most: a few kB each, in a store of a few MB shared with the app's other data. */
export const MOST_KEPT = 200;

export function splDocumentUrl(dailymedUrl: string, setId: string): string {
  return `${dailymedUrl}/dailymed/services/v2/spls/${encodeURIComponent(setId)}.xml`;
}

export function splPictureUrl(dailymedUrl: string, setId: string, file: string): string {
  return `${dailymedUrl}/dailymed/image.cfm?name=${encodeURIComponent(file)}&setid=${encodeURIComponent(setId)}`;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** What the store holds outlives app versions: only products of the expected shape are taken. */
export function readKeptProducts(stored: unknown): KeptProducts | undefined {
  if (!isRecord(stored)) return undefined;
  const { version, products } = stored;
  if (!Array.isArray(products)) return undefined;
  const read: SplProduct[] = [];
  for (const p of products as unknown[]) {
    if (!isRecord(p)) continue;
    const r = p;
    const name = text(r['name']);
    if (name === undefined) continue;
    read.push({
      name,
      colors: stringsOf(r['colors']),
      images: stringsOf(r['images']),
      ...(text(r['ndc']) && { ndc: text(r['ndc']) }),
      ...(text(r['generic']) && { generic: text(r['generic']) }),
      ...(text(r['form']) && { form: text(r['form']) }),
      ...(text(r['strength']) && { strength: text(r['strength']) }),
      ...(text(r['shape']) && { shape: text(r['shape']) }),
      ...(text(r['shapeText']) && { shapeText: text(r['shapeText']) }),
      ...(positive(r['sizeMm']) && { sizeMm: positive(r['sizeMm']) }),
      ...(positive(r['score']) && { score: positive(r['score']) }),
      ...(text(r['imprint']) && { imprint: text(r['imprint']) }),
    });
  }
  return { version: text(version), products: read };
}

/**
 * Labels' products from their SPL documents on DailyMed, each document fetched and read
 * once: what was read is kept on the device under the label's set id, and used again as
 * long as openFDA gives the same label version. One instance for the app.
 */
@Injectable({ providedIn: 'root' })
export class SplLibrary {
  private readonly http = inject(HttpTextClient);
  private readonly settings = inject(SETTINGS);
  private readonly store = inject(KeyValueStore);
  private readonly reader = inject(SplReader);
  private readonly asking = new Map<string, Promise<SplProducts>>();
  /** Keeping updates the list of labels kept: one at a time, or two would each lose the other's. */
  private keeping: Promise<void> = Promise.resolve();

  /** Never rejects. `version` is the label version openFDA gives, when it gives one. */
  products(setId: string, version?: string): Promise<SplProducts> {
    const key = `${setId}@${version ?? ''}`;
    let asked = this.asking.get(key);
    if (!asked) {
      asked = this.look(setId, version).catch((error: unknown) => ({ ok: false as const, reason: String(error) }));
      this.asking.set(key, asked);
      // A failure is asked again by the next search; what was read stays in the store.
      void asked.then(() => this.asking.delete(key));
    }
    return asked;
  }

  private async look(setId: string, version?: string): Promise<SplProducts> {
    const kept = readKeptProducts(await this.store.get(STORE_PREFIX + setId));
    if (kept && (version === undefined || kept.version === version)) return { ok: true, products: kept.products };
    const reply = await this.http.get(splDocumentUrl(this.settings.dailymedUrl, setId));
    if (!reply.ok) return { ok: false, reason: reply.error };
    if (reply.status < 200 || reply.status > 299) return { ok: false, reason: `HTTP ${reply.status}` };
    const document = await this.reader.read(reply.body);
    if (document.products.length === 0) return { ok: false, reason: document.fault ?? 'the document lists no product' };
    if (document.setId !== undefined && document.setId !== setId) return { ok: false, reason: `the document is that of ${document.setId}` };
    if (document.fault) console.error(`The SPL document of ${setId} broke off: ${document.fault}`);
    else {
      const kept = { version: version ?? document.version, products: document.products };
      this.keeping = this.keeping
        .then(() => this.keep(setId, kept))
        .catch((error: unknown) => console.error('Could not keep', setId, error));
    }
    return { ok: true, products: document.products };
  }

  /** Keeps a label's products, and lets the one kept longest go once MOST_KEPT are kept. */
  private async keep(setId: string, kept: KeptProducts): Promise<void> {
    const stored = await this.store.get(KEPT_INDEX);
    const index = stringsOf(stored).filter((id) => id !== setId);
    index.push(setId);
    const dropped = index.splice(0, Math.max(0, index.length - MOST_KEPT));
    await this.store.set(STORE_PREFIX + setId, kept);
    await this.store.set(KEPT_INDEX, index);
    for (const id of dropped) await this.store.set(STORE_PREFIX + id, null);
  }
}
