import { Injectable, inject } from '@angular/core';
import { InteractionChecker, InteractionCheck, reportDrugs } from './interaction-checker';
import { InteractionOutcome, interactionQueryUrl, readInteractionReply } from './interaction-entry';
import { HttpJsonClient } from '../platform/http-json-client';
import { SETTINGS, Settings } from '../settings';
import { LabelSuggestions, NameLookup, rxnormSuggestionsOutcome } from './drug-suggestion';

/** What the report draws: RxNav's interactions, or the labels' report. */
export type ReportOutcome =
  { readonly road: 'rxnav'; readonly outcome: InteractionOutcome } | { readonly road: 'labels'; readonly check: InteractionCheck };

/**
 * Where the interaction report's findings come from, chosen once by the build's setting:
 * the drugs' FDA labels (`labels`), or RxNav's retired interaction API (`rxnav`).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(SETTINGS).interactionsSource === 'labels' ? inject(LabelInteractionsSource) : inject(RxNavInteractionsSource)),
})
export abstract class InteractionsSource {
  abstract readonly road: Settings['interactionsSource'];
  /** Never rejects. */
  abstract report(rxcuiid: string): Promise<ReportOutcome>;
  /** The report from what is on the device alone, or undefined when that is not enough. Never rejects. */
  abstract keptReport(rxcuiid: string): Promise<ReportOutcome | undefined>;
}

@Injectable({ providedIn: 'root' })
export class RxNavInteractionsSource extends InteractionsSource {
  readonly road = 'rxnav' as const;
  private readonly http = inject(HttpJsonClient);
  private readonly settings = inject(SETTINGS);

  async report(rxcuiid: string): Promise<ReportOutcome> {
    try {
      return { road: 'rxnav', outcome: readInteractionReply(await this.http.get(interactionQueryUrl(this.settings.rxnavUrl, rxcuiid))) };
    } catch (error) {
      return { road: 'rxnav', outcome: { kind: 'failed', reason: String(error) } };
    }
  }

  keptReport(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}

@Injectable({ providedIn: 'root' })
export class LabelInteractionsSource extends InteractionsSource {
  readonly road = 'labels' as const;
  private readonly checker = inject(InteractionChecker);

  async report(rxcuiid: string): Promise<ReportOutcome> {
    return { road: 'labels', check: await this.checker.check(reportDrugs(rxcuiid)) };
  }

  async keptReport(rxcuiid: string): Promise<ReportOutcome | undefined> {
    try {
      const check = await this.checker.checkKept(reportDrugs(rxcuiid));
      return check && { road: 'labels', check };
    } catch (error) {
      console.error('Reading the kept labels failed', error);
      return undefined;
    }
  }
}

/** RxNorm's names for the builder's suggestions on the `labels` road. */
@Injectable({ providedIn: 'root' })
export class RxNormSuggestions implements LabelSuggestions {
  private readonly http = inject(HttpJsonClient);
  private readonly settings = inject(SETTINGS);

  /** Never rejects. */
  async lookUp(text: string): Promise<NameLookup> {
    return rxnormSuggestionsOutcome(text, (url) => this.http.get(url), this.settings.rxnavUrl);
  }
}
