import { PictureScaler } from './picture-scaler';

/** Hands each photo back unchanged, after a turn, recording what it was asked. */
export class FakePictureScaler extends PictureScaler {
  readonly asked: { photo: string; size: number }[] = [];

  fit(photo: string, size: number): Promise<string | undefined> {
    this.asked.push({ photo, size });
    return Promise.resolve(photo);
  }
}
