import { Injectable } from '@angular/core';
import { PictureWorkerReply, PictureWorkerRequest } from './picture.messages';

export type EncodedPicture =
  | { readonly ok: true; readonly base64: string }
  | { readonly ok: false; readonly undecodable: boolean; readonly error: string };

/**
 * Talks to picture.worker.ts, started on first use. Shared by the browser's photo picker
 * and the card pictures of the prescription list.
 */
@Injectable({ providedIn: 'root' })
export class PictureEncoder {
  private worker?: Worker;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: PictureWorkerReply) => void>();

  /** The picture as the base64 text of a JPEG of this quality (0 to 1), upright, without metadata. */
  encode(source: Blob | string, quality: number, fit?: number): Promise<EncodedPicture> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      try {
        const request: PictureWorkerRequest = { id, source, quality, fit };
        this.start().postMessage(request);
      } catch (error) {
        this.waiting.delete(id);
        resolve({ ok: false, undecodable: false, error: `the picture worker did not start: ${String(error)}` });
      }
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./picture.worker', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<PictureWorkerReply>) => {
      const resolve = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      resolve?.(event.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.worker = undefined;
      worker.terminate();
      const error = `the picture worker stopped: ${event.message || 'it could not be loaded'}`;
      for (const [id, resolve] of this.waiting) resolve({ id, ok: false, undecodable: false, error });
      this.waiting.clear();
    };
    this.worker = worker;
    return worker;
  }
}
