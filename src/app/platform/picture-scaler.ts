import { Injectable, inject } from '@angular/core';
import { PictureEncoder } from './picture-encoder';

/** Small copies of stored photos, for drawing them at the size of a card. */
// Provided where a screen first asks for it, so that it stays out of the start-up bundle.
@Injectable({ providedIn: 'root', useFactory: () => inject(WorkerPictureScaler) })
export abstract class PictureScaler {
  /**
   * The photo scaled down to fit a square of `size` pixels, as a JPEG data URL, or
   * undefined when it cannot be read. Decoding happens off the page's thread.
   */
  abstract fit(photo: string, size: number): Promise<string | undefined>;
}

@Injectable({ providedIn: 'root' })
export class WorkerPictureScaler extends PictureScaler {
  private readonly encoder = inject(PictureEncoder);

  async fit(photo: string, size: number): Promise<string | undefined> {
    const encoded = await this.encoder.encode(photo, 0.8, size);
    if (encoded.ok) return `data:image/jpeg;base64,${encoded.base64}`;
    console.error('A stored photo could not be drawn:', encoded.error);
    return undefined;
  }
}
