// What the app and the picture worker say to each other. Types only: both sides import it.
import type { PlainPictureType } from './picture-kind';

export interface PictureWorkerRequest {
  readonly id: number;
  /** A picture file as picked, or a data URL already stored. */
  readonly source: Blob | string;
  /** JPEG quality, from 0 to 1. */
  readonly quality: number;
  /** Scales the picture down to fit a square of this many pixels; absent keeps its full size. */
  readonly fit?: number;
  /** A JPEG or PNG that decodes is answered with its own bytes, not written anew. */
  readonly keepPlain?: boolean;
}

export type PictureWorkerReply =
  /** `type`: what the bytes are; absent, a JPEG written anew. */
  | { readonly id: number; readonly ok: true; readonly base64: string; readonly type?: PlainPictureType }
  /** `undecodable`: the source is no picture the browser can read. */
  | { readonly id: number; readonly ok: false; readonly undecodable: boolean; readonly error: string };
