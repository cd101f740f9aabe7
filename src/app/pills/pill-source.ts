import { Injectable, inject } from '@angular/core';
import { HttpJsonClient } from '../platform/http-json-client';
import { StoredPillSearchRecord } from './pill-search-criteria';
import { SETTINGS } from '../settings';
import { LabelPills, pillsOfLabel } from './label-products';
import { BrokenOffError, HttpTextClient } from '../platform/http-text-client';
import { SplReader } from './spl-reader';
import { TimedOut, timeOutOf } from '../platform/timed-out';
import { FoundLabel, labelSearch, pillSearchPageUrl } from './label-search';
import { PillRecord, readRxImageReply } from './pill-record';
import { RXIMAGE_PATH, rximageQuery } from './rximage-query';
import { SplLibrary, splPictureUrl } from './spl-library';

/** What one result page amounts to. */
export type PillPage =
  | {
      readonly kind: 'pills';
      readonly pills: PillRecord[];
      /** false when the source knows no page follows; undefined when it cannot tell. */
      readonly more?: boolean;
      /** A colour or shape was chosen that could not be checked for some of the pills. */
      readonly unfiltered?: boolean;
    }
  | { readonly kind: 'empty' }
  | ({ readonly kind: 'failed'; readonly reason: string } & TimedOut)
  /**
   * The reply broke off after some of the page was read: `pills` are the part read, and the
   * page must be asked for again to be whole.
   */
  | ({
      readonly kind: 'brokenOff';
      readonly pills: PillRecord[];
      readonly reason: string;
      readonly unfiltered?: boolean;
    } & TimedOut)
  /** The criteria give nothing the source can search for. */
  | { readonly kind: 'nothingToSearch' };

/**
 * Where the pill list looks: the FDA's labels (openFDA's search, each label's product data
 * from DailyMed) unless the build asks for RxImage.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(SETTINGS).pillsSource === 'rximage' ? inject(RxImagePills) : inject(LabelPillSource)),
})
export abstract class PillSource {
  /**
   * Never rejects. A source that reads a page in parts hands `shown` each part's pills as
   * soon as they and those before them are in, in the order the page lists them; the
   * outcome still holds them all.
   */
  abstract page(criteria: StoredPillSearchRecord, page: number, shown?: (pills: PillRecord[]) => void): Promise<PillPage>;

  /** Gets ready for a page to be asked for soon, where the source has anything to get ready. */
  prepare(): void {
    // Nothing to get ready.
  }

  /** Ends the reading of pages nobody waits for any more (their screen was left), where the source reads apart. */
  stop(): void {
    // Nothing runs apart.
  }
}

@Injectable({ providedIn: 'root' })
export class RxImagePills extends PillSource {
  private readonly http = inject(HttpJsonClient);
  private readonly settings = inject(SETTINGS);

  async page(criteria: StoredPillSearchRecord, page: number): Promise<PillPage> {
    const url = `${this.settings.rximageUrl}${RXIMAGE_PATH}?${rximageQuery(criteria, page)}`;
    const outcome = readRxImageReply(await this.http.get(url));
    if (outcome.kind === 'failed') console.error(`RxImage page ${page} failed: ${outcome.reason}`);
    return outcome;
  }
}

@Injectable({ providedIn: 'root' })
export class LabelPillSource extends PillSource {
  // The reply is read off the page's thread: 20 labels are some megabytes of JSON.
  private readonly http = inject(HttpTextClient);
  private readonly settings = inject(SETTINGS);
  private readonly reader = inject(SplReader);
  private readonly library = inject(SplLibrary);

  /** The reader's worker starts while the list waits for its search. */
  override prepare(): void {
    this.reader.warmUp();
  }

  override stop(): void {
    this.reader.stop();
  }

  async page(criteria: StoredPillSearchRecord, page: number, shown?: (pills: PillRecord[]) => void): Promise<PillPage> {
    const search = labelSearch(criteria);
    if (search === undefined) return { kind: 'nothingToSearch' };
    const reply = await this.http.getInPieces(pillSearchPageUrl(this.settings.openfdaUrl, search, page));
    if (!reply.ok) {
      console.error(`Label search page ${page} failed: ${reply.error}`);
      return { kind: 'failed', reason: reply.error, ...timeOutOf(reply) };
    }
    // Each label's document is asked for as soon as openFDA's reply names it, in the reply's
    // order, while the rest of the reply (some MB) still comes. The tiles keep that order, each
    // label's shown once it and those before it are read.
    const asked: Promise<void>[] = [];
    const listed: (LabelPills | undefined)[] = [];
    let handedOver = 0;
    const handOver = () => {
      const ready: PillRecord[] = [];
      while (handedOver < listed.length && listed[handedOver]) ready.push(...(listed[handedOver++] as LabelPills).pills);
      if (ready.length && shown) shown(ready);
    };
    const ask = (label: FoundLabel, i: number) => {
      listed.length = Math.max(listed.length, i + 1);
      asked[i] = this.library.products(label.setId, label.version).then((products) => {
        if (!products.ok) console.error(`The product data of ${label.setId} could not be read: ${products.reason}`);
        listed[i] = pillsOfLabel(label, products, criteria, (file) => splPictureUrl(this.settings.dailymedUrl, label.setId, file));
        handOver();
      });
    };
    const reading = this.reader.searchReading(reply.status, page, (label) => ask(label, asked.length));
    let fault: string | undefined;
    let timedOut = false;
    try {
      for await (const piece of reply.pieces) reading.write(piece);
    } catch (error) {
      fault = error instanceof Error ? error.message : String(error);
      timedOut = error instanceof BrokenOffError && error.timedOut;
    }
    const found = await reading.end(fault);
    if (found.kind === 'empty') return found;
    if (found.kind === 'failed') {
      console.error(`Label search page ${page} failed: ${found.reason}`);
      return timedOut ? { ...found, timedOut: true } : found;
    }
    // Labels the reading did not hand over as they came (there should be none) are asked for now.
    found.labels.forEach((label, i) => asked[i] ?? ask(label, i));
    await Promise.all(asked);
    const pills = listed.slice(0, found.labels.length).flatMap((l) => l?.pills ?? []);
    const unfiltered = listed.some((l) => l?.unfiltered);
    if (found.kind === 'brokenOff') {
      console.error(`Label search page ${page} broke off after ${found.labels.length} labels: ${found.reason}`);
      return { kind: 'brokenOff', pills, reason: found.reason, unfiltered, ...(timedOut && { timedOut: true }) };
    }
    return { kind: 'pills', pills, more: found.more, unfiltered };
  }
}
