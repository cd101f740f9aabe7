import { Injectable } from '@angular/core';
import { LabelSearchPage, readLabelSearchText } from '../pillresult/label-search';
import { SplDocument, SplReaderStream } from '../pillresult/spl-products';
import { bodyText } from './body-text';
import { SplWorkerReply, SplWorkerRequest } from './spl.messages';
import { WorkerRequests } from './worker-requests';

/** Reads the FDA's label texts without holding up the page. Never rejects. */
@Injectable({ providedIn: 'root', useFactory: () => new WorkerSplReader() })
export abstract class SplReader {
  /** A label's SPL document, its bytes or its text. */
  abstract read(body: ArrayBuffer | string): Promise<SplDocument>;
  /** One page of an openFDA label search, as the reply's status and body. */
  abstract readSearch(status: number, body: ArrayBuffer | string, page: number): Promise<LabelSearchPage>;
}

/** A piece of the document read between two breaks for the page, where no worker can run. */
const PIECE = 16 * 1024;

export class WorkerSplReader extends SplReader {
  private readonly requests = new WorkerRequests<SplWorkerRequest, SplWorkerReply>(
    'label reader',
    () => new Worker(new URL('./spl.worker', import.meta.url), { type: 'module' }),
    (id, error) => ({ id, ok: false, error }),
  );
  private workerless = typeof Worker === 'undefined';

  async read(body: ArrayBuffer | string): Promise<SplDocument> {
    if (!this.workerless) {
      const reply = await this.requests.send({ kind: 'spl', body }, handedOver(body));
      if (reply.ok && 'document' in reply) return reply.document;
      this.noWorker(reply);
    }
    return readInPieces(textOf(body));
  }

  async readSearch(status: number, body: ArrayBuffer | string, page: number): Promise<LabelSearchPage> {
    if (!this.workerless) {
      const reply = await this.requests.send({ kind: 'search', status, body, page }, handedOver(body));
      if (reply.ok && 'search' in reply) return reply.search;
      this.noWorker(reply);
    }
    return readLabelSearchText(status, textOf(body), page);
  }

  private noWorker(reply: SplWorkerReply): void {
    console.error(`${reply.ok ? 'the label reader answered out of turn' : reply.error}; reading on the page instead`);
    this.workerless = true;
  }
}

/**
 * Bytes go to the worker without a copy (some MB for a search page). The caller keeps no use
 * for them, but if the worker fails to read them, they are gone: the reading then fails too.
 */
function handedOver(body: ArrayBuffer | string): Transferable[] {
  return typeof body === 'string' ? [] : [body];
}

/** The text of bytes that may have gone to a worker that then failed: none is left of them. */
function textOf(body: ArrayBuffer | string): string {
  try {
    return bodyText(body);
  } catch {
    return '';
  }
}

/** The same reading on the page's thread, a piece per task, so that no task runs long. */
export async function readInPieces(xml: string): Promise<SplDocument> {
  const reader = new SplReaderStream();
  for (let at = 0; at < xml.length; at += PIECE) {
    reader.write(xml.slice(at, at + PIECE));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return reader.end();
}
