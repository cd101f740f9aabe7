import { Injectable } from '@angular/core';
import { FoundLabel, LabelSearchPage } from './label-search';
import type { LabelSearchStream } from './label-search-stream';
import type { SplDocument } from './spl-products';
import { bodyText } from '../platform/body-text';
import { SplWorkerReply, SplWorkerRequest } from './spl.messages';
import { WorkerRequests } from '../platform/worker-requests';

/** Reads the FDA's label texts without holding up the page. Never rejects. */
@Injectable({ providedIn: 'root', useFactory: () => new WorkerSplReader() })
export abstract class SplReader {
  /** A label's SPL document, its bytes or its text. */
  abstract read(body: ArrayBuffer | string): Promise<SplDocument>;
  /**
   * One page of an openFDA label search, from the reply's status, read as the body comes in:
   * `found` is handed each label, in the reply's order, as soon as its record is in.
   */
  abstract searchReading(status: number, page: number, found: (label: FoundLabel) => void): SearchReading;
  /** Gets ready for the reading to come (a worker's start), where there is anything to get ready. */
  warmUp(): void {
    // Nothing to get ready.
  }
  /** Ends what is being read, each reading giving what it has, when nobody waits for it any more. */
  stop(): void {
    // Nothing runs apart.
  }
}

/** A search reply being read: its pieces are written as they come, then it is ended. */
export interface SearchReading {
  /** Bytes are handed over: the caller keeps no use for them. */
  write(piece: ArrayBuffer | string): void;
  /** `fault`: why the transfer broke off, if it did. */
  end(fault?: string): Promise<LabelSearchPage>;
}

/**
 * Reads a search reply on the calling thread, piece by piece as they come. The JSON parser
 * loads the first time it is needed (with a worker, the page never needs it); pieces written
 * before it is in wait for it, in order.
 */
export function searchReadingHere(status: number, page: number, found: (label: FoundLabel) => void): SearchReading {
  let stream: Promise<LabelSearchStream> = import('./label-search-stream').then(
    ({ LabelSearchStream }) => new LabelSearchStream(status, page, found),
  );
  return {
    write: (piece) => {
      const text = typeof piece === 'string' ? piece : new Uint8Array(piece);
      stream = stream.then((reading) => {
        reading.write(text);
        return reading;
      });
    },
    end: async (fault) => {
      try {
        return (await stream).end(fault);
      } catch (error) {
        return { kind: 'failed', reason: `the label search could not be read: ${String(error)}` };
      }
    },
  };
}

/** A piece of the document read between two breaks for the page, where no worker can run. */
const PIECE = 16 * 1024;
/** A label's document reads in well under a second; one that takes this long is not a label. */
export const SPL_READING_BUDGET_MS = 15_000;

export class WorkerSplReader extends SplReader {
  private readonly requests = new WorkerRequests<SplWorkerRequest, SplWorkerReply>(
    'label reader',
    () => new Worker(new URL('./spl.worker', import.meta.url), { type: 'module' }),
    (id, error) => ({ id, ok: false, error }),
    (reply) => reply.ok && 'label' in reply,
  );
  private workerless = typeof Worker === 'undefined';

  async read(body: ArrayBuffer | string): Promise<SplDocument> {
    if (!this.workerless) {
      const reply = await this.requests.send({ kind: 'spl', body }, handedOver(body), {
        ms: SPL_READING_BUDGET_MS,
        spent: (id) => stopped(id, `the document took longer than ${SPL_READING_BUDGET_MS / 1000} s to read`),
      });
      if (reply.ok && 'document' in reply) return reply.document;
      // Read on the page instead, it would hold the page as long as it held the worker.
      if (!reply.ok && reply.stopped) return { products: [], fault: reply.error };
      this.noWorker(reply);
    }
    return readInPieces(textOf(body));
  }

  searchReading(status: number, page: number, found: (label: FoundLabel) => void): SearchReading {
    if (this.workerless) return searchReadingHere(status, page, found);
    const handed: FoundLabel[] = [];
    const request = this.requests.open({ kind: 'search-start', status, page }, (reply) => {
      if (!reply.ok || !('label' in reply)) return;
      handed.push(reply.label);
      found(reply.label);
    });
    return {
      write: (piece) => request.post({ kind: 'search-piece', body: piece }, handedOver(piece)),
      end: async (fault) => {
        request.post({ kind: 'search-end', ...(fault !== undefined && { fault }) });
        const reply = await request.reply;
        if (reply.ok && 'search' in reply) return reply.search;
        if (!reply.ok && reply.stopped)
          return handed.length ? { kind: 'brokenOff', labels: handed, reason: reply.error } : { kind: 'failed', reason: reply.error };
        // The pieces went to the worker: what it handed over before it failed is all there is.
        this.noWorker(reply);
        const reason = reply.ok ? 'the label reader answered out of turn' : reply.error;
        return handed.length ? { kind: 'brokenOff', labels: handed, reason } : { kind: 'failed', reason };
      },
    };
  }

  override warmUp(): void {
    if (!this.workerless) this.requests.warmUp();
  }

  override stop(): void {
    this.requests.stop((id) => stopped(id, 'the reading was stopped'));
  }

  private noWorker(reply: SplWorkerReply): void {
    console.error(`${reply.ok ? 'the label reader answered out of turn' : reply.error}; reading on the page instead`);
    this.workerless = true;
  }
}

function stopped(id: number, error: string): SplWorkerReply {
  return { id, ok: false, error, stopped: true };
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

/**
 * The same reading on the page's thread, a piece per task, so that no task runs long. The XML
 * parser loads the first time it is needed. Never rejects.
 */
export async function readInPieces(xml: string): Promise<SplDocument> {
  const reader = await import('./spl-products').then(
    ({ SplReaderStream }) => new SplReaderStream(),
    (error: unknown) => `the label reader could not be loaded: ${String(error)}`,
  );
  if (typeof reader === 'string') return { products: [], fault: reader };
  for (let at = 0; at < xml.length; at += PIECE) {
    reader.write(xml.slice(at, at + PIECE));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return reader.end();
}
