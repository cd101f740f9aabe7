import { Directive, WritableSignal, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { camera, close, image } from 'ionicons/icons';
import { ActionSheetPresenter } from '../platform/action-sheet-presenter';
import { AlertPresenter } from '../platform/alert-presenter';
import { Navigator } from '../platform/navigator';
import { PhotoOptions, PhotoPicker, PhotoSource } from '../platform/photo-picker';
import { SAVE_FAILED_MESSAGE, ToastPresenter } from '../platform/toast-presenter';
import { RecordStore, StoreResult, StoreValue } from '../record-store/record-store';
import { textInputValue } from '../shared/text-input';
import { drawPrescriptionId } from '../care-record/prescription-id';
import { TEXT_LIMITS, lengthOfLimit } from '../care-record/text-limits';
import { drawPrescriptionCounter } from './prescription-counter';
import { PRESCRIPTION_GONE_MESSAGE } from './prescription-gone';

/** Quality 50, upright, full size, no editing step, nothing saved into the album. */
export const PRESCRIPTION_PHOTO_OPTIONS: PhotoOptions = {
  quality: 50,
  correctOrientation: true,
  allowEditing: false,
  saveToGallery: false,
};

export const PHOTO_PLACEHOLDER = 'assets/images/placeholder_imgs.png';
export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** A drawn id that is taken is drawn again; past this many draws the save fails. */
const MAX_ID_DRAWS = 20;

/** What a form hands its screen to write: `note` and `photo2` absent where never set. */
export interface PrescriptionInput {
  readonly tittle: string;
  readonly note: string | undefined;
  readonly photo1: string;
  readonly photo2: string | undefined;
}

/**
 * The fields, photo slots and "Add"/"Save" of the two prescription editors, which
 * differ only in what they load and how they write (`save`).
 */
@Directive()
export abstract class PrescriptionForm {
  /** Unset until typed into; the empty text once typed and cleared. */
  readonly tittle = signal<string | undefined>(undefined);
  readonly note = signal<string | undefined>(undefined);
  /** Data URLs of JPEGs. */
  readonly photo1 = signal<string | undefined>(undefined);
  readonly photo2 = signal<string | undefined>(undefined);
  /** The number in the list's path after the last save. */
  counter?: number;

  protected readonly placeholder = PHOTO_PLACEHOLDER;
  protected readonly typed = textInputValue;
  /** The same limits a restore takes, so that whatever is saved here comes back from a backup. */
  protected readonly limits = TEXT_LIMITS;
  protected readonly lengthOfLimit = lengthOfLimit;
  protected readonly navigator = inject(Navigator);
  protected readonly store = inject(RecordStore);
  private readonly alerts = inject(AlertPresenter);
  private readonly sheets = inject(ActionSheetPresenter);
  private readonly picker = inject(PhotoPicker);
  private readonly toasts = inject(ToastPresenter);
  private saving = false;

  constructor() {
    addIcons({ image, camera, close });
  }

  uploadimg1(): void {
    this.choosePhoto(this.photo1);
  }

  uploadimg2(): void {
    this.choosePhoto(this.photo2);
  }

  async addpes(): Promise<void> {
    // One tap, one write: a tap while a save runs stores nothing more.
    if (this.saving) return;
    const tittle = this.tittle();
    const photo1 = this.photo1();
    if (!tittle) return this.alert('Enter a prescription tittle name');
    if (!photo1) return this.alert('Please upload your Prescription');
    const input = { tittle, note: this.note(), photo1, photo2: this.photo2() };
    await this.write(input, () => this.save(input));
  }

  /** Writes the input. A failure leaves the screen as it is. */
  protected abstract save(input: PrescriptionInput): Promise<StoreResult>;

  /** Stores the input as a new prescription, under an id no other one carries. */
  protected async addNew(input: PrescriptionInput): Promise<StoreResult> {
    const id = await this.freeId();
    if (!id.ok) return id;
    return this.store.addPrescription(id.value, input.tittle, input.note, input.photo1, input.photo2);
  }

  private async write(input: PrescriptionInput, save: () => Promise<StoreResult>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const saved = await save();
      if (!saved.ok) {
        // Removed meanwhile (in another tab, say): what was typed stays, and can still be kept.
        if (saved.failed === 'missing') this.offerToSaveAsNew(input);
        else void this.toasts.present(SAVE_FAILED_MESSAGE);
        return;
      }
      this.counter = drawPrescriptionCounter();
      await this.navigator.navigate(['storeprescription', String(this.counter)]);
    } finally {
      this.saving = false;
    }
  }

  private offerToSaveAsNew(input: PrescriptionInput): void {
    void this.alerts.present({
      header: 'Alert',
      message: PRESCRIPTION_GONE_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Save as new', handler: () => void this.write(input, () => this.addNew(input)) },
      ],
    });
  }

  // Two prescriptions with one id would be edited and removed together: an id that is
  // already taken is drawn again.
  private async freeId(): Promise<StoreValue<string>> {
    for (let draw = 0; draw < MAX_ID_DRAWS; draw++) {
      const id = drawPrescriptionId();
      const taken = await this.store.isPrescriptionIdTaken(id);
      if (!taken.ok) return taken;
      if (!taken.value) return { ok: true, value: id };
    }
    const error = `No free prescription id after ${MAX_ID_DRAWS} draws`;
    console.error(error);
    return { ok: false, failed: 'statement', error };
  }

  private choosePhoto(slot: WritableSignal<string | undefined>): void {
    void this.sheets.present({
      header: 'Prescription Source',
      buttons: [
        { text: 'Gallery', icon: 'image', handler: () => void this.pick(slot, 'gallery') },
        { text: 'Camera', icon: 'camera', handler: () => void this.pick(slot, 'camera') },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
  }

  private async pick(slot: WritableSignal<string | undefined>, source: PhotoSource): Promise<void> {
    const picked = await this.picker.pick(source, PRESCRIPTION_PHOTO_OPTIONS);
    if (picked.ok) {
      slot.set(JPEG_DATA_URL_PREFIX + picked.base64);
      return;
    }
    console.error(`No photo from the ${source} (${picked.reason}): ${picked.error}`);
    if (picked.reason === 'unreadable') void this.toasts.present('This picture could not be read.');
  }

  private async alert(message: string): Promise<void> {
    await this.alerts.present({ header: 'Alert', message, buttons: [{ text: 'OK' }] });
  }
}
