import { Injectable } from '@angular/core';
import { SplDocument, SplReaderStream } from '../pillresult/spl-products';
import { SplWorkerReply, SplWorkerRequest } from './spl.messages';
import { WorkerRequests } from './worker-requests';

/** Reads a label's SPL document without holding up the page. Never rejects. */
@Injectable({ providedIn: 'root', useFactory: () => new WorkerSplReader() })
export abstract class SplReader {
  abstract read(xml: string): Promise<SplDocument>;
}

/** A piece of the document read between two breaks for the page, where no worker can run. */
const PIECE = 16 * 1024;

export class WorkerSplReader extends SplReader {
  private readonly requests = new WorkerRequests<SplWorkerRequest, SplWorkerReply>(
    'SPL reader',
    () => new Worker(new URL('./spl.worker', import.meta.url), { type: 'module' }),
    (id, error) => ({ id, ok: false, error }),
  );
  private workerless = typeof Worker === 'undefined';

  async read(xml: string): Promise<SplDocument> {
    if (!this.workerless) {
      const reply = await this.requests.send({ xml });
      if (reply.ok) return reply.document;
      console.error(`${reply.error}; reading on the page instead`);
      this.workerless = true;
    }
    return readInPieces(xml);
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
