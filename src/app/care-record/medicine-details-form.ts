import { Component, inject, input, output, signal } from '@angular/core';
import { SAVE_FAILED_MESSAGE, ToastPresenter } from '../platform/toast-presenter';
import { MedicineDetails, RecordStore } from '../record-store/record-store';
import { DETAIL_FIELDS, DetailField, MAX_DETAIL_LENGTH, typedDetails } from './medicine-details';
import { lengthOfLimit } from './text-limits';

let formNumber = 0;

/**
 * The details of one listed medicine, edited in place, on My Med List and on drug details.
 * The strength offers the label's products but takes any text: a label need not list the
 * one the user has.
 */
@Component({
  selector: 'app-medicine-details-form',
  templateUrl: './medicine-details-form.html',
  styleUrls: ['./medicine-details-form.scss'],
})
export class MedicineDetailsForm {
  readonly rowid = input.required<string>();
  readonly brandname = input.required<string>();
  readonly details = input<MedicineDetails>({});
  readonly products = input<readonly string[]>([]);
  /** The details as stored, once the write is done. */
  readonly saved = output<MedicineDetails>();
  readonly cancelled = output<void>();

  protected readonly fields = DETAIL_FIELDS;
  protected readonly maxLength = MAX_DETAIL_LENGTH;
  protected readonly id = `medicine-details-${++formNumber}`;
  protected readonly writing = signal(false);
  private readonly typed: Partial<Record<DetailField, string>> = {};

  private readonly store = inject(RecordStore);
  private readonly toasts = inject(ToastPresenter);

  protected valueOf(field: DetailField): string {
    return this.typed[field] ?? this.details()[field] ?? '';
  }

  /** How much of the field's limit is used, shown under it and read with it. */
  protected countOf(field: DetailField): string {
    return lengthOfLimit(this.valueOf(field).length, this.maxLength);
  }

  protected countId(field: DetailField): string {
    return `${this.id}-${field}-count`;
  }

  protected type(field: DetailField, event: Event): void {
    this.typed[field] = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  protected async save(event: Event): Promise<void> {
    event.preventDefault();
    if (this.writing()) return;
    this.writing.set(true);
    try {
      const details = typedDetails(Object.fromEntries(this.fields.map(({ field }) => [field, this.valueOf(field)])));
      const stored = await this.store.updateMedicineDetails(this.rowid(), details);
      if (stored.ok) this.saved.emit(details);
      else void this.toasts.present(SAVE_FAILED_MESSAGE).catch(() => undefined);
    } finally {
      this.writing.set(false);
    }
  }
}
