import { Injectable } from '@angular/core';
import { SETTINGS } from '../settings';

export type HttpJsonResult =
  | { readonly ok: true; readonly status: number; readonly body: unknown }
  | { readonly ok: false; readonly error: string };

/** GETs JSON from a URL or a packaged file (a relative path such as "assets/json/disease.json"). */
@Injectable()
export abstract class HttpJsonClient {
  abstract get(url: string): Promise<HttpJsonResult>;
}

const BYTE_ORDER_MARK = '\uFEFF';

@Injectable()
export class FetchHttpJsonClient extends HttpJsonClient {
  private readonly timeoutMs = SETTINGS.requestTimeoutMs;
  private readonly secrets = [SETTINGS.tomtomKey].filter((secret) => secret.length > 0);

  async get(url: string): Promise<HttpJsonResult> {
    // A request that never answers must not keep a busy indicator up for good.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      const text = await response.text();
      const json = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
      try {
        return { ok: true, status: response.status, body: JSON.parse(json) as unknown };
      } catch {
        return this.failure(url, `HTTP ${response.status}: the body is not JSON`);
      }
    } catch (error) {
      const reason = controller.signal.aborted ? `no answer within ${this.timeoutMs} ms` : String(error);
      return this.failure(url, reason);
    } finally {
      clearTimeout(timer);
    }
  }

  private failure(url: string, reason: string): HttpJsonResult {
    const error = `GET ${this.mask(url)} failed: ${this.mask(reason)}`;
    console.error(error);
    return { ok: false, error };
  }

  private mask(text: string): string {
    let masked = text.replace(/([?&]key=)[^&#\s]*/gi, '$1***');
    for (const secret of this.secrets) masked = masked.split(secret).join('***');
    return masked;
  }
}
