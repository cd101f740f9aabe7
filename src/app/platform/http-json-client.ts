import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../settings';
import { EarlyRequests } from '../start-up/early-requests';
import { fetchJson } from './fetch-json';

export type HttpJsonResult =
  | { readonly ok: true; readonly status: number; readonly body: unknown }
  /** `timedOut`: no answer came within the time limit. */
  | { readonly ok: false; readonly error: string; readonly timedOut?: true };

/** GETs JSON from a URL or a packaged file (a relative path such as "assets/json/disease.json"). */
// Provided where a screen first asks for it, so that it stays out of the start-up bundle.
@Injectable({ providedIn: 'root', useFactory: () => inject(FetchHttpJsonClient) })
export abstract class HttpJsonClient {
  abstract get(url: string): Promise<HttpJsonResult>;
}

@Injectable({ providedIn: 'root' })
export class FetchHttpJsonClient extends HttpJsonClient {
  private readonly early = inject(EarlyRequests);
  private readonly settings = inject(SETTINGS);

  get(url: string): Promise<HttpJsonResult> {
    return this.early.take(url) ?? fetchJson(url, { timeoutMs: this.settings.requestTimeoutMs, secrets: [this.settings.tomtomKey] });
  }
}
