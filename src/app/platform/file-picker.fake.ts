import { FilePicker, PickedFile } from './file-picker';

export class FakeFilePicker extends FilePicker {
  readonly asked: string[] = [];
  /** What the next pick gives: a file, or nothing (the user cancelled). */
  next: PickedFile = { ok: false };

  pick(accept: string): Promise<PickedFile> {
    this.asked.push(accept);
    return Promise.resolve(this.next);
  }

  willPick(text: string | Blob, name = 'backup.json'): void {
    this.next = { ok: true, file: typeof text === 'string' ? new Blob([text], { type: 'application/json' }) : text, name };
  }
}
