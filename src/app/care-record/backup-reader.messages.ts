// What the app and the backup worker say to each other. Types only: both sides import it.
import type { MedicineRow, PrescriptionRow } from '../record-store/record-store';

export type BackupWorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly file: Blob }
  | { readonly id: number; readonly kind: 'prescription'; readonly index: number }
  | { readonly id: number; readonly kind: 'close' };

/** Everything of a backup but its prescriptions, which are asked for one at a time. */
export interface OpenedBackup {
  readonly madeon: string;
  readonly medicines: readonly MedicineRow[];
  readonly pillsearch?: readonly Record<string, string>[];
  readonly prescriptionCount: number;
}

export type BackupWorkerReply =
  | { readonly id: number; readonly ok: true; readonly kind: 'opened'; readonly backup: OpenedBackup }
  | { readonly id: number; readonly ok: true; readonly kind: 'prescription'; readonly prescription: PrescriptionRow }
  | { readonly id: number; readonly ok: true; readonly kind: 'closed' }
  | { readonly id: number; readonly ok: false; readonly message: string };
