import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../settings';
import { EarlyRequests } from './early-requests';
import { HttpJsonResult, fetchJson } from './fetch-json';

export type { HttpJsonResult } from './fetch-json';

/** GETs JSON from a URL or a packaged file (a relative path such as "assets/json/disease.json"). */
@Injectable()
export abstract class HttpJsonClient {
  abstract get(url: string): Promise<HttpJsonResult>;
}

@Injectable()
export class FetchHttpJsonClient extends HttpJsonClient {
  private readonly early = inject(EarlyRequests);
  private readonly settings = inject(SETTINGS);

  get(url: string): Promise<HttpJsonResult> {
    return this.early.take(url) ?? fetchJson(url, { timeoutMs: this.settings.requestTimeoutMs, secrets: [this.settings.tomtomKey] });
  }
}
