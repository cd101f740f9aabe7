import { Injectable, inject } from '@angular/core';
import { Capacitor, CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { SETTINGS } from '../settings';
import { maskSecrets, requestFailure } from './request-failure';
import { TimeLimit } from './timed-out';

/**
 * `body` is the body's bytes, undecoded, so that a reader off the page's thread turns them into
 * text (some MB of it); or the text itself, where the platform hands it over decoded.
 */
export type HttpTextResult =
  | { readonly ok: true; readonly status: number; readonly body: ArrayBuffer | string }
  /** `timedOut`: no answer came within the time limit. */
  | { readonly ok: false; readonly error: string; readonly timedOut?: true };

/** A body handed over as it comes, a piece at a time; the iteration throws where the transfer fails. */
export type HttpPiecesResult =
  | { readonly ok: true; readonly status: number; readonly pieces: AsyncIterable<ArrayBuffer | string> }
  /** `timedOut`: no answer came within the time limit. */
  | { readonly ok: false; readonly error: string; readonly timedOut?: true };

/** A body that broke off while its pieces came; `timedOut` when the time limit cut it. */
export class BrokenOffError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
  }
}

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
  /** The same, with the body handed over as it comes in, where the platform can. */
  abstract getInPieces(url: string): Promise<HttpPiecesResult>;
}

export class FetchHttpTextClient extends HttpTextClient {
  private readonly settings = inject(SETTINGS);
  /** Texts the log never shows, as the JSON client keeps them out of it. */
  private readonly secrets = [this.settings.tomtomKey];

  async get(url: string): Promise<HttpTextResult> {
    const limit = new TimeLimit(this.settings.requestTimeoutMs);
    try {
      const response = await fetch(url, { signal: limit.signal });
      const length = Number(response.headers.get('content-length'));
      if (length > LONGEST_BODY) {
        limit.abort();
        return requestFailure(url, `the body is ${length} bytes long`, this.secrets);
      }
      // A stated length is read whole by the browser; a body without one, piece by piece up to the limit.
      const body = response.headers.has('content-length') ? await response.arrayBuffer() : await readLimited(response);
      return body === undefined ? requestFailure(url, 'the body is too long', this.secrets) : { ok: true, status: response.status, body };
    } catch (error) {
      return requestFailure(url, limit.reason(error), this.secrets, limit.timedOut);
    } finally {
      limit.clear();
    }
  }

  async getInPieces(url: string): Promise<HttpPiecesResult> {
    // The time limit runs until the last piece is in.
    const limit = new TimeLimit(this.settings.requestTimeoutMs);
    const secrets = this.secrets;
    let response: Response;
    try {
      response = await fetch(url, { signal: limit.signal });
    } catch (error) {
      limit.clear();
      return requestFailure(url, limit.reason(error), secrets, limit.timedOut);
    }
    const length = Number(response.headers.get('content-length'));
    if (length > LONGEST_BODY) {
      limit.clear();
      limit.abort();
      return requestFailure(url, `the body is ${length} bytes long`, secrets);
    }
    const body = response.body;
    async function* pieces(): AsyncGenerator<ArrayBuffer> {
      try {
        if (!body) {
          yield await response.arrayBuffer();
          return;
        }
        const reader = body.getReader();
        let read = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          read += value.byteLength;
          if (read > LONGEST_BODY) {
            await reader.cancel().catch(() => undefined);
            throw new Error('the body is too long');
          }
          // A piece of its own, so that it can be handed over without the rest of its buffer.
          const whole = value.byteOffset === 0 && value.byteLength === value.buffer.byteLength;
          yield whole ? (value.buffer as ArrayBuffer) : value.slice().buffer;
        }
      } catch (error) {
        const reason = limit.reason(error instanceof Error ? error.message : error);
        throw new BrokenOffError(maskSecrets(`GET ${url} broke off: ${reason}`, secrets), limit.timedOut);
      } finally {
        limit.clear();
      }
    }
    return { ok: true, status: response.status, pieces: pieces() };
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
  private readonly secrets = [this.settings.tomtomKey];

  constructor(private readonly request: (options: HttpOptions) => Promise<HttpResponse> = (options) => CapacitorHttp.get(options)) {
    super();
  }

  async get(url: string): Promise<HttpTextResult> {
    try {
      const timeout = this.settings.requestTimeoutMs;
      const response = await this.request({ url, responseType: 'text', connectTimeout: timeout, readTimeout: timeout });
      const data: unknown = response.data;
      if (typeof data !== 'string') return requestFailure(url, 'the body is not text', this.secrets);
      if (data.length > LONGEST_BODY) return requestFailure(url, 'the body is too long', this.secrets);
      return { ok: true, status: response.status, body: data };
    } catch (error) {
      // The native stacks name a time-out in their message (SocketTimeoutException, NSURLErrorTimedOut's "timed out").
      return requestFailure(url, String(error), this.secrets, /timed? ?out/i.test(String(error)));
    }
  }

  /** The native stack hands the body over whole: one piece. */
  async getInPieces(url: string): Promise<HttpPiecesResult> {
    const result = await this.get(url);
    if (!result.ok) return result;
    return { ok: true, status: result.status, pieces: onePiece(result.body) };
  }
}

async function* onePiece(body: ArrayBuffer | string): AsyncGenerator<ArrayBuffer | string> {
  yield await Promise.resolve(body);
}
