import { Injectable, inject } from '@angular/core';
import { Capacitor, CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { SETTINGS } from '../settings';

/**
 * `body` is the body's bytes, undecoded, so that a reader off the page's thread turns them into
 * text (some MB of it); or the text itself, where the platform hands it over decoded.
 */
export type HttpTextResult =
  | { readonly ok: true; readonly status: number; readonly body: ArrayBuffer | string }
  /** `timedOut`: no answer came within the time limit. */
  | { readonly ok: false; readonly error: string; readonly timedOut?: true };

export { bodyText } from './body-text';

/**
 * A body longer than this is not read: an SPL document is some hundred kB, a page of 20 labels
 * from openFDA some MB (the longest labels near 1 MB each).
 */
export const LONGEST_BODY = 24 * 1024 * 1024;

/**
 * GETs a text document (an XML file). On phones it goes through the native HTTP stack,
 * which no cross-origin rule limits: DailyMed's documents are read there even if the
 * service sends no CORS headers. Never rejects.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeHttpTextClient() : new FetchHttpTextClient()),
})
export abstract class HttpTextClient {
  abstract get(url: string): Promise<HttpTextResult>;
}

export class FetchHttpTextClient extends HttpTextClient {
  private readonly settings = inject(SETTINGS);

  async get(url: string): Promise<HttpTextResult> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.settings.requestTimeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      const length = Number(response.headers.get('content-length'));
      if (length > LONGEST_BODY) {
        controller.abort();
        return failure(url, `the body is ${length} bytes long`);
      }
      // A stated length is read whole by the browser; a body without one, piece by piece up to the limit.
      const body = response.headers.has('content-length') ? await response.arrayBuffer() : await readLimited(response);
      return body === undefined ? failure(url, 'the body is too long') : { ok: true, status: response.status, body };
    } catch (error) {
      if (timedOut) return { ...failure(url, `no answer within ${this.settings.requestTimeoutMs} ms`), timedOut: true };
      return failure(url, String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The body's bytes, or undefined once they run past LONGEST_BODY. */
async function readLimited(response: Response): Promise<ArrayBuffer | undefined> {
  if (!response.body) return response.arrayBuffer();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > LONGEST_BODY) {
      await reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes.buffer;
}

export class NativeHttpTextClient extends HttpTextClient {
  private readonly settings = inject(SETTINGS);

  constructor(private readonly request: (options: HttpOptions) => Promise<HttpResponse> = (options) => CapacitorHttp.get(options)) {
    super();
  }

  async get(url: string): Promise<HttpTextResult> {
    try {
      const timeout = this.settings.requestTimeoutMs;
      const response = await this.request({ url, responseType: 'text', connectTimeout: timeout, readTimeout: timeout });
      const data: unknown = response.data;
      if (typeof data !== 'string') return failure(url, 'the body is not text');
      if (data.length > LONGEST_BODY) return failure(url, 'the body is too long');
      return { ok: true, status: response.status, body: data };
    } catch (error) {
      // The native stacks name a time-out in their message (SocketTimeoutException, NSURLErrorTimedOut's "timed out").
      if (/timed? ?out/i.test(String(error))) return { ...failure(url, String(error)), timedOut: true };
      return failure(url, String(error));
    }
  }
}

function failure(url: string, reason: string): { readonly ok: false; readonly error: string } {
  const error = `GET ${url} failed: ${reason}`;
  console.error(error);
  return { ok: false, error };
}
