import { requestFailure } from './request-failure';
import { TimeLimit } from './timed-out';

const BYTE_ORDER_MARK = '\uFEFF';

export type HttpJsonResult =
  | { readonly ok: true; readonly status: number; readonly body: unknown }
  /** `timedOut`: no answer came within the time limit. */
  | { readonly ok: false; readonly error: string; readonly timedOut?: true };

/** A request the start-up frame made before the app was up (start-frame.js). */
export interface StartedRequest {
  readonly url: string;
  readonly response: Promise<Response>;
  abort(): void;
}

export interface FetchJsonOptions {
  readonly timeoutMs: number;
  /** Texts the log never shows (API keys), besides any `key=` query value. */
  readonly secrets: readonly string[];
  /** The same request made already by the start-up frame: its answer is waited for instead. */
  readonly started?: StartedRequest;
}

/** GETs JSON; a failure is logged, its URL and reason masked. */
export async function fetchJson(url: string, { timeoutMs, secrets, started }: FetchJsonOptions): Promise<HttpJsonResult> {
  const limit = new TimeLimit(timeoutMs, started && (() => started.abort()));
  try {
    const response = await (started?.response ?? fetch(url, { signal: limit.signal }));
    const text = await response.text();
    const json = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
    try {
      return { ok: true, status: response.status, body: JSON.parse(json) as unknown };
    } catch {
      return requestFailure(url, `HTTP ${response.status}: the body is not JSON`, secrets);
    }
  } catch (error) {
    return requestFailure(url, limit.reason(error), secrets, limit.timedOut);
  } finally {
    limit.clear();
  }
}
