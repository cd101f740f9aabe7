import { Injectable } from '@angular/core';
import type { PlainPictureType } from './picture-kind';
import { PictureWorkerReply, PictureWorkerRequest } from './picture.messages';
import { WorkerRequests } from './worker-requests';

export type EncodedPicture =
  | { readonly ok: true; readonly base64: string; readonly type?: PlainPictureType }
  | { readonly ok: false; readonly undecodable: boolean; readonly error: string };

/**
 * Talks to picture.worker.ts, started on first use. Shared by the browser's photo picker
 * and the card pictures of the prescription list.
 */
@Injectable({ providedIn: 'root' })
export class PictureEncoder {
  private readonly requests = new WorkerRequests<PictureWorkerRequest, PictureWorkerReply>(
    'picture worker',
    () => new Worker(new URL('./picture.worker', import.meta.url), { type: 'module' }),
    (id, error) => ({ id, ok: false, undecodable: false, error }),
  );

  /** The picture as the base64 text of a JPEG of this quality (0 to 1), upright, without metadata. */
  encode(source: Blob | string, quality: number, fit?: number): Promise<EncodedPicture> {
    return this.requests.send({ source, quality, fit });
  }

  /**
   * A stored picture as it is when it is a JPEG or a PNG that decodes (`type` says which):
   * writing it anew would lose some of it each time. Any other picture is written anew as
   * `encode` writes it; what does not decode is no picture.
   */
  keepOrEncode(source: string, quality: number): Promise<EncodedPicture> {
    return this.requests.send({ source, quality, keepPlain: true });
  }
}
