import { Injectable, inject } from '@angular/core';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { SETTINGS } from '../settings';

/**
 * What the drug index list shows for a letter: `names` when there are names to list
 * (undefined: nothing at all, no message), and `failure` when the service could not be
 * reached, which the screen tells apart from an empty answer.
 */
export interface DrugIndexOutcome {
  readonly names?: readonly string[];
  readonly failure?: string;
}

/** Where the drug index list's names come from. */
@Injectable({ providedIn: 'root', useFactory: () => inject(DrugNameService) })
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
  if (!reply.ok) return { failure: reply.error };
  const body = reply.body as { action?: unknown; medicines?: unknown } | null;
  if (typeof body === 'object' && body !== null && body.action === 'success') {
    const medicines = Array.isArray(body.medicines) ? (body.medicines as unknown[]) : [];
    return { names: medicines.filter((name): name is string => typeof name === 'string') };
  }
  return reply.status >= 400 ? { failure: `HTTP ${reply.status} without a list of names` } : {};
}

@Injectable({ providedIn: 'root' })
export class DrugNameService extends DrugIndexSource {
  readonly refreshable = false;

  private readonly http = inject(HttpJsonClient);

  async namesUnder(letter: string): Promise<DrugIndexOutcome> {
    const outcome = readDrugNameReply(await this.http.get(drugNameServiceUrl(SETTINGS.drugnamesUrl, letter)));
    if (outcome.failure) console.error(`Drug names for ${letter} failed: ${outcome.failure}`);
    return outcome;
  }
}
