import { Injectable } from '@angular/core';
import { SETTINGS } from '../settings';

export type HttpJsonResult =
  | { readonly ok: true; readonly status: number; readonly body: unknown }
  /** `timedOut`: no answer came within the time limit. */
  | { readonly ok: false; readonly error: string; readonly timedOut?: true };

/** GETs JSON from a URL or a packaged file (a relative path such as "assets/json/disease.json"). */
@Injectable()
export abstract class HttpJsonClient {
  abstract get(url: string): Promise<HttpJsonResult>;
}

const BYTE_ORDER_MARK = '\uFEFF';

/** A request the start-up frame made before the app was up (start-frame.js). */
export interface StartedRequest {
  readonly url: string;
  readonly response: Promise<Response>;
  abort(): void;
}

/**
 * Requests started before the app is up (`askEarly`), each waiting for the first `get` of its
 * URL. One not taken within a request's time limit is dropped, and that `get` asks afresh.
 */
const early = new Map<string, { readonly askedAt: number; readonly result: Promise<HttpJsonResult> }>();

/**
 * Starts a GET before the app is up: the request the screen a deep link opens makes first,
 * so that its answer is on the way while the app starts. The screen's own `get` of the same
 * URL is handed it. `started` is the same request made already by the start-up frame, if it
 * made one: its answer is waited for instead.
 */
export function askEarly(url: string, started?: StartedRequest): void {
  if (early.has(url)) return;
  early.set(url, { askedAt: Date.now(), result: fetchJson(url, started?.url === url ? started : undefined) });
}

@Injectable()
export class FetchHttpJsonClient extends HttpJsonClient {
  get(url: string): Promise<HttpJsonResult> {
    const asked = early.get(url);
    early.delete(url);
    if (asked && Date.now() - asked.askedAt < SETTINGS.requestTimeoutMs) return asked.result;
    return fetchJson(url);
  }
}

async function fetchJson(url: string, started?: StartedRequest): Promise<HttpJsonResult> {
  // A request that never answers must not keep a busy indicator up for good.
  const timeoutMs = SETTINGS.requestTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    (started ?? controller).abort();
  }, timeoutMs);
  try {
    const response = await (started?.response ?? fetch(url, { signal: controller.signal }));
    const text = await response.text();
    const json = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
    try {
      return { ok: true, status: response.status, body: JSON.parse(json) as unknown };
    } catch {
      return failure(url, `HTTP ${response.status}: the body is not JSON`);
    }
  } catch (error) {
    if (timedOut) return { ...failure(url, `no answer within ${timeoutMs} ms`), timedOut: true };
    return failure(url, String(error));
  } finally {
    clearTimeout(timer);
  }
}

function failure(url: string, reason: string): { readonly ok: false; readonly error: string } {
  const error = `GET ${mask(url)} failed: ${mask(reason)}`;
  console.error(error);
  return { ok: false, error };
}

function mask(text: string): string {
  let masked = text.replace(/([?&]key=)[^&#\s]*/gi, '$1***');
  for (const secret of [SETTINGS.tomtomKey].filter((key) => key.length > 0)) masked = masked.split(secret).join('***');
  return masked;
}
