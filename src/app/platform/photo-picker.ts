import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PictureEncoder } from './picture-encoder';

/** Where the picture comes from: the saved-photos album, or a new one from the camera. */
export type PhotoSource = 'gallery' | 'camera';

export interface PhotoOptions {
  /** JPEG quality, from 0 to 100. */
  readonly quality: number;
  /** Turn the picture upright from the orientation the camera recorded. */
  readonly correctOrientation: boolean;
  readonly allowEditing: boolean;
  readonly saveToGallery: boolean;
}

export type PhotoOutcome =
  /** The base64 text of a JPEG, without any prefix. */
  | { readonly ok: true; readonly base64: string }
  | {
      readonly ok: false;
      /**
       * cancelled: the user closed the picker; busy: a picker is already open;
       * unreadable: the chosen file is no picture this system can decode; failed: anything else.
       */
      readonly reason: 'cancelled' | 'busy' | 'unreadable' | 'failed';
      readonly error: string;
    };

/** The camera and the saved-photos album. One picker at a time. */
// Provided where a screen first asks for it, so that it stays out of the start-up bundle.
@Injectable({ providedIn: 'root', useFactory: () => inject(DevicePhotoPicker) })
export abstract class PhotoPicker {
  abstract pick(source: PhotoSource, options: PhotoOptions): Promise<PhotoOutcome>;
}

/**
 * The camera plugin on a phone. In a browser the plugin hands the chosen file back as
 * it is (a PNG stays a PNG, a photo keeps its location), so there the app picks the
 * file itself and writes it anew as an upright JPEG without metadata.
 */
@Injectable({ providedIn: 'root' })
export class DevicePhotoPicker extends PhotoPicker {
  private readonly document = inject(DOCUMENT);
  private readonly encoder = inject(PictureEncoder);
  private open = false;

  async pick(source: PhotoSource, options: PhotoOptions): Promise<PhotoOutcome> {
    if (this.open) return { ok: false, reason: 'busy', error: 'a picker is already open' };
    this.open = true;
    try {
      return Capacitor.isNativePlatform() ? await this.pickOnPhone(source, options) : await this.pickInBrowser(source, options);
    } catch (error) {
      return { ok: false, reason: 'failed', error: String(error) };
    } finally {
      this.open = false;
    }
  }

  private async pickOnPhone(source: PhotoSource, options: PhotoOptions): Promise<PhotoOutcome> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      // No width or height: the picture keeps its full size.
      const photo = await Camera.getPhoto({
        quality: options.quality,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: options.correctOrientation,
        allowEditing: options.allowEditing,
        saveToGallery: options.saveToGallery,
      });
      if (!photo.base64String) return { ok: false, reason: 'failed', error: 'the camera returned no picture' };
      return { ok: true, base64: photo.base64String };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { ok: false, reason: /cancel/i.test(message) ? 'cancelled' : 'failed', error: message };
    }
  }

  private async pickInBrowser(source: PhotoSource, options: PhotoOptions): Promise<PhotoOutcome> {
    const file = await this.chooseFile(source);
    if (!file) return { ok: false, reason: 'cancelled', error: 'no picture was chosen' };
    const encoded = await this.encoder.encode(file, options.quality / 100);
    if (encoded.ok) return encoded;
    return { ok: false, reason: encoded.undecodable ? 'unreadable' : 'failed', error: `${file.name}: ${encoded.error}` };
  }

  /** The browser's file chooser; with `capture` a phone's browser offers its camera. Undefined on cancel. */
  private chooseFile(source: PhotoSource): Promise<File | undefined> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<File | undefined>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    }).finally(() => input.remove());
  }
}
