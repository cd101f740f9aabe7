import type { HttpJsonResult } from './http-json-client';

const BYTE_ORDER_MARK = '\uFEFF';

/** A request the start-up frame made before the app was up (start-frame.js). */
export interface StartedRequest {
  readonly url: string;
  readonly response: Promise<Response>;
  abort(): void;
}

export interface FetchJsonOptions {
  /** A request that never answers must not keep a busy indicator up for good. */
  readonly timeoutMs: number;
  /** Texts the log never shows (API keys), besides any `key=` query value. */
  readonly secrets: readonly string[];
  /** The same request made already by the start-up frame: its answer is waited for instead. */
  readonly started?: StartedRequest;
}

/** GETs JSON; a failure is logged, its URL and reason masked. */
export async function fetchJson(url: string, { timeoutMs, secrets, started }: FetchJsonOptions): Promise<HttpJsonResult> {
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
      return failure(url, `HTTP ${response.status}: the body is not JSON`, secrets);
    }
  } catch (error) {
    if (timedOut) return { ...failure(url, `no answer within ${timeoutMs} ms`, secrets), timedOut: true };
    return failure(url, String(error), secrets);
  } finally {
    clearTimeout(timer);
  }
}

function failure(url: string, reason: string, secrets: readonly string[]): { readonly ok: false; readonly error: string } {
  const error = `GET ${maskSecrets(url, secrets)} failed: ${maskSecrets(reason, secrets)}`;
  console.error(error);
  return { ok: false, error };
}

/** The text with every `key=` parameter's value and every one of the secrets written as `***`, for a log. */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  let masked = text.replace(/([?&]key=)[^&#\s]*/gi, '$1***');
  for (const secret of secrets.filter((key) => key.length > 0)) masked = masked.split(secret).join('***');
  return masked;
}
