import { BrokenOffError, HttpPiecesResult, HttpTextClient, HttpTextResult } from './http-text-client';

/**
 * Answers from a responder function and records every URL asked for. A body asked for in
 * pieces comes in pieces of `pieceSize` characters (whole when unset), each in a task of its own;
 * where `breakOff` gives a place for its URL, the body breaks off there.
 */
export class FakeHttpTextClient extends HttpTextClient {
  readonly urls: string[] = [];
  /** What happened, in order: `GET <url>` as each is asked for, `end of <url>` once its last piece is taken. */
  readonly log: string[] = [];
  responder: (url: string) => HttpTextResult | Promise<HttpTextResult> = () => ({ ok: false, error: 'no reply set' });
  pieceSize?: number;
  breakOff: (url: string) => { readonly at: number; readonly timedOut?: boolean } | undefined = () => undefined;

  get(url: string): Promise<HttpTextResult> {
    this.urls.push(url);
    this.log.push(`GET ${url}`);
    return Promise.resolve(this.responder(url));
  }

  async getInPieces(url: string): Promise<HttpPiecesResult> {
    const result = await this.get(url);
    if (!result.ok) return result;
    const whole = typeof result.body === 'string' ? result.body : new TextDecoder().decode(result.body);
    const cut = this.breakOff(url);
    const text = cut ? whole.slice(0, cut.at) : whole;
    const size = this.pieceSize ?? Math.max(1, text.length);
    const log = this.log;
    async function* pieces(): AsyncGenerator<ArrayBuffer> {
      for (let at = 0; at < text.length; at += size) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        yield new TextEncoder().encode(text.slice(at, at + size)).buffer;
      }
      if (cut) throw new BrokenOffError(`GET ${url} broke off`, cut.timedOut === true);
      log.push(`end of ${url}`);
    }
    return { ok: true, status: result.status, pieces: pieces() };
  }
}
