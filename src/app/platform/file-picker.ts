import { DOCUMENT, Injectable, inject } from '@angular/core';

export type PickedFile = { readonly ok: true; readonly file: Blob; readonly name: string } | { readonly ok: false };

/**
 * A file the user picks from the device's files. The browser's file chooser serves on
 * phones too: the app's web view hands it to the system's document picker.
 */
// Provided where it is first asked for, rather than at the root, so that it stays out of the
// start-up bundle: only My Med List and the prescription list use it.
@Injectable({ providedIn: 'root', useFactory: () => inject(DeviceFilePicker) })
export abstract class FilePicker {
  /** `accept` as the file chooser takes it ("application/json,.json"); `ok: false` when nothing was picked. */
  abstract pick(accept: string): Promise<PickedFile>;
}

@Injectable({ providedIn: 'root' })
export class DeviceFilePicker extends FilePicker {
  private readonly document = inject(DOCUMENT);

  pick(accept: string): Promise<PickedFile> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<PickedFile>((resolve) => {
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          resolve(file ? { ok: true, file, name: file.name } : { ok: false });
        },
        { once: true },
      );
      input.addEventListener('cancel', () => resolve({ ok: false }), { once: true });
      input.click();
    }).finally(() => input.remove());
  }
}
