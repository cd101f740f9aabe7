import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { SETTINGS } from '../settings';

export type HttpTextResult =
  | { readonly ok: true; readonly status: number; readonly text: string }
  | { readonly ok: false; readonly error: string };

/** A body longer than this is not read: no document the app asks for comes near it. */
export const LONGEST_BODY = 8 * 1024 * 1024;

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
  async get(url: string): Promise<HttpTextResult> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, SETTINGS.requestTimeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      const length = Number(response.headers.get('content-length'));
      if (length > LONGEST_BODY) {
        controller.abort();
        return failure(url, `the body is ${length} bytes long`);
      }
      const text = await readLimited(response);
      return text === undefined ? failure(url, 'the body is too long') : { ok: true, status: response.status, text };
    } catch (error) {
      return failure(url, timedOut ? `no answer within ${SETTINGS.requestTimeoutMs} ms` : String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The body as text, or undefined once it runs past LONGEST_BODY. */
async function readLimited(response: Response): Promise<string | undefined> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    length += value.byteLength;
    if (length > LONGEST_BODY) {
      await reader.cancel().catch(() => undefined);
      return undefined;
    }
    text += decoder.decode(value, { stream: true });
  }
}

export class NativeHttpTextClient extends HttpTextClient {
  async get(url: string): Promise<HttpTextResult> {
    try {
      const timeout = SETTINGS.requestTimeoutMs;
      const response = await CapacitorHttp.get({ url, responseType: 'text', connectTimeout: timeout, readTimeout: timeout });
      const data: unknown = response.data;
      if (typeof data !== 'string') return failure(url, 'the body is not text');
      if (data.length > LONGEST_BODY) return failure(url, 'the body is too long');
      return { ok: true, status: response.status, text: data };
    } catch (error) {
      return failure(url, String(error));
    }
  }
}

function failure(url: string, reason: string): HttpTextResult {
  const error = `GET ${url} failed: ${reason}`;
  console.error(error);
  return { ok: false, error };
}
