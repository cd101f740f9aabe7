// What the app and the backup worker say to each other. Types only: both sides import it.
import type { LabelCopy, MedicineRow, PrescriptionRow } from '../record-store/record-store';
import type { BackupEntry } from './backup-document';

export type BackupWorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly file: Blob }
  | { readonly id: number; readonly kind: 'prescription'; readonly index: number }
  | { readonly id: number; readonly kind: 'close' };

/** Everything of a backup but its prescriptions, which are asked for one at a time. */
export interface OpenedBackup {
  readonly madeon: string;
  readonly medicines: readonly MedicineRow[];
  readonly labels: readonly LabelCopy[];
  readonly pillsearch?: readonly Record<string, string>[];
  readonly prescriptionCount: number;
  /** What of the above could not be read, named. */
  readonly leftOut: readonly string[];
}

export type BackupWorkerReply =
  | { readonly id: number; readonly ok: true; readonly kind: 'opened'; readonly backup: OpenedBackup }
  | { readonly id: number; readonly ok: true; readonly kind: 'prescription'; readonly prescription: BackupEntry<PrescriptionRow> }
  | { readonly id: number; readonly ok: true; readonly kind: 'closed' }
  | { readonly id: number; readonly ok: false; readonly message: string };
