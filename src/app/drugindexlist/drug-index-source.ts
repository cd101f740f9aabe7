import { Injectable, inject } from '@angular/core';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { KeyValueStore } from '../platform/key-value-store';
import { TimedOut, timeOutOf } from '../platform/timed-out';
import { SETTINGS } from '../settings';
import { asRecord, stringsOf } from '../json-shape';
import { rxnormBrandNamesUrl } from '../interactions/rxnorm-client';
import { BRAND_NAMES_STORE_KEY, KeptBrandNames, isFresh, namesUnderLetter, readBrandNames, readKeptBrandNames } from './brand-names';

/**
 * What the drug index list shows for a letter: `names` when there are names to list
 * (undefined: nothing at all, no message), and `failure` when the service could not be
 * reached (`timedOut` when it did not answer in time), which the screen tells apart from
 * an empty answer.
 */
export interface DrugIndexOutcome extends TimedOut {
  readonly names?: readonly string[];
  readonly failure?: string;
}

/**
 * Where the drug index list's names come from: the drug-name search service when the
 * build sets its host, else RxNorm's brand names.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(SETTINGS).drugnamesUrl !== '' ? inject(DrugNameService) : inject(RxNormBrandNames)),
})
export abstract class DrugIndexSource {
  /** Whether pulling the list down asks the source again. */
  abstract readonly refreshable: boolean;
  /** Never rejects. `refresh` asks the outside service even when a kept copy is fresh. */
  abstract namesUnder(letter: string, options?: { refresh?: boolean }): Promise<DrugIndexOutcome>;
}

export const DRUG_NAME_SERVICE_PATH = '/apps/drug-fda/api/webapps.php';

/** The drug-name search service's query for one index letter, its three keys in this order. */
export function drugNameServiceUrl(baseUrl: string, letter: string): string {
  return `${baseUrl}${DRUG_NAME_SERVICE_PATH}?action=key_search_list&medtype=b&keyword=${encodeURIComponent(letter)}`;
}

/**
 * Reads the service's answer: only `action` ("success", exactly) and `medicines`. The
 * body counts whatever the status, but an error status without a success body is a
 * failure, not an empty answer. Elements of `medicines` that are not text are skipped:
 * they have no name to show or open.
 */
export function readDrugNameReply(reply: HttpJsonResult): DrugIndexOutcome {
  if (!reply.ok) return { failure: reply.error, ...timeOutOf(reply) };
  const body = asRecord(reply.body);
  if (body?.['action'] === 'success') return { names: stringsOf(body['medicines']) };
  return reply.status >= 400 ? { failure: `HTTP ${reply.status} without a list of names` } : {};
}

@Injectable({ providedIn: 'root' })
export class DrugNameService extends DrugIndexSource {
  readonly refreshable = false;

  private readonly http = inject(HttpJsonClient);
  private readonly settings = inject(SETTINGS);

  async namesUnder(letter: string): Promise<DrugIndexOutcome> {
    const outcome = readDrugNameReply(await this.http.get(drugNameServiceUrl(this.settings.drugnamesUrl, letter)));
    if (outcome.failure) console.error(`Drug names for ${letter} failed: ${outcome.failure}`);
    return outcome;
  }
}

/**
 * The drug index from RxNorm's brand names, for a deployment without a drug-name search
 * service: one request for the whole list, kept on the device for 30 days, each letter
 * listed from it. One instance for the app, so that the list is read or fetched once.
 */
@Injectable({ providedIn: 'root' })
export class RxNormBrandNames extends DrugIndexSource {
  readonly refreshable = true;

  private readonly http = inject(HttpJsonClient);
  private readonly settings = inject(SETTINGS);
  private readonly store = inject(KeyValueStore);
  private kept?: KeptBrandNames;
  private storeRead?: Promise<void>;
  private fetching?: Promise<{ names: string[] } | ({ failure: string } & TimedOut)>;

  async namesUnder(letter: string, options: { refresh?: boolean } = {}): Promise<DrugIndexOutcome> {
    try {
      const { names, ...failure } = await this.brandNames(options.refresh === true);
      return { names: names && namesUnderLetter(names, letter), ...failure };
    } catch (error) {
      console.error('RxNorm brand names failed', error);
      return { names: this.kept && namesUnderLetter(this.kept.names, letter), failure: String(error) };
    }
  }

  /** The kept list when fresh; else a new one, or the old one with the failure when that fails. */
  private async brandNames(refresh: boolean): Promise<{ names?: readonly string[]; failure?: string } & TimedOut> {
    await (this.storeRead ??= this.readStore());
    if (!refresh && this.kept && isFresh(this.kept, Date.now())) return { names: this.kept.names };
    // Two screens asking at once share one request.
    const fetched = await (this.fetching ??= this.fetch().finally(() => (this.fetching = undefined)));
    if ('names' in fetched) {
      this.kept = { fetchedAt: Date.now(), names: fetched.names };
      void this.store.set(BRAND_NAMES_STORE_KEY, this.kept);
      return { names: this.kept.names };
    }
    console.error(`RxNorm brand names failed: ${fetched.failure}`);
    return { names: this.kept?.names, ...fetched };
  }

  private async readStore(): Promise<void> {
    this.kept = readKeptBrandNames(await this.store.get(BRAND_NAMES_STORE_KEY));
  }

  private async fetch(): Promise<{ names: string[] } | ({ failure: string } & TimedOut)> {
    return readBrandNames(await this.http.get(rxnormBrandNamesUrl(this.settings.rxnavUrl)));
  }
}
