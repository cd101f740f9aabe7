import { PhotoOptions, PhotoOutcome, PhotoPicker, PhotoSource } from './photo-picker';

/** Each `pick` waits until the test answers it with `answer`. */
export class FakePhotoPicker extends PhotoPicker {
  readonly asked: { source: PhotoSource; options: PhotoOptions }[] = [];
  private readonly pending: ((outcome: PhotoOutcome) => void)[] = [];

  pick(source: PhotoSource, options: PhotoOptions): Promise<PhotoOutcome> {
    this.asked.push({ source, options });
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the oldest open request. */
  answer(outcome: PhotoOutcome): void {
    const resolve = this.pending.shift();
    if (!resolve) throw new Error('no picker is open');
    resolve(outcome);
  }
}
