import { HttpJsonClient, HttpJsonResult } from './http-json-client';

/** Answers from a queue or a responder function and records every URL asked for. */
export class FakeHttpJsonClient extends HttpJsonClient {
  readonly urls: string[] = [];
  responder: (url: string) => HttpJsonResult | Promise<HttpJsonResult> = () => ({ ok: false, error: 'no reply set' });

  get(url: string): Promise<HttpJsonResult> {
    this.urls.push(url);
    return Promise.resolve(this.responder(url));
  }

  replyWith(body: unknown, status = 200): void {
    this.responder = () => ({ ok: true, status, body });
  }

  failWith(error = 'transport failure'): void {
    this.responder = () => ({ ok: false, error });
  }
}
