import { HttpTextClient, HttpTextResult } from './http-text-client';

/** Answers from a responder function and records every URL asked for. */
export class FakeHttpTextClient extends HttpTextClient {
  readonly urls: string[] = [];
  responder: (url: string) => HttpTextResult | Promise<HttpTextResult> = () => ({ ok: false, error: 'no reply set' });

  get(url: string): Promise<HttpTextResult> {
    this.urls.push(url);
    return Promise.resolve(this.responder(url));
  }
}
