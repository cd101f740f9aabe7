import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface SharedFile {
  /** The file's name, without folders: "tabscope-backup-2026-12-25.json". */
  readonly name: string;
  readonly data: Blob;
  /** What the share sheet says about it. */
  readonly title: string;
}

export type ShareOutcome = { readonly ok: true } | { readonly ok: false; readonly cancelled: boolean; readonly error: string };

/**
 * Hands a file the app made to the user: in a browser, saved as a download; on a phone,
 * written to the app's cache folder and given to the share sheet, from which the user saves
 * or sends it. The app itself sends nothing anywhere.
 */
// Provided where it is first asked for, rather than at the root, so that it stays out of the
// start-up bundle: only My Med List and the prescription list use it.
@Injectable({ providedIn: 'root', useFactory: () => inject(DeviceFileSharer) })
export abstract class FileSharer {
  abstract share(file: SharedFile): Promise<ShareOutcome>;
}

/** Bytes per write on a phone: a multiple of 3, so that each piece is whole base64. */
const PIECE_BYTES = 3 * 1024 * 1024;

@Injectable({ providedIn: 'root' })
export class DeviceFileSharer extends FileSharer {
  private readonly document = inject(DOCUMENT);

  async share(file: SharedFile): Promise<ShareOutcome> {
    try {
      return Capacitor.isNativePlatform() ? await this.shareOnPhone(file) : this.download(file);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { ok: false, cancelled: /cancel/i.test(message), error: message };
    }
  }

  private download(file: SharedFile): ShareOutcome {
    const url = URL.createObjectURL(file.data);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    this.document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy by the time a minute is up.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { ok: true };
  }

  private async shareOnPhone(file: SharedFile): Promise<ShareOutcome> {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    // The bridge carries text: the file goes over in base64 pieces, none of them the whole file.
    let uri = '';
    for (let start = 0; start < Math.max(file.data.size, 1); start += PIECE_BYTES) {
      const data = await base64Of(file.data.slice(start, start + PIECE_BYTES));
      if (start === 0) {
        uri = (await Filesystem.writeFile({ path: file.name, data, directory: Directory.Cache })).uri;
      } else {
        await Filesystem.appendFile({ path: file.name, data, directory: Directory.Cache });
      }
    }
    await Share.share({ title: file.title, dialogTitle: file.title, files: [uri] });
    return { ok: true };
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}
