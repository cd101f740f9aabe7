import { Injectable } from '@angular/core';
import { Backup, MAX_BACKUP_BYTES, REFUSED, readBackupText } from './backup-document';
import { BackupPrescriptionResult, BackupReader, OpenedBackupResult } from './backup-reader';

/** The worker's reading, done in the test's own thread. */
@Injectable()
export class InlineBackupReader extends BackupReader {
  private opened?: Backup;

  async open(file: Blob): Promise<OpenedBackupResult> {
    this.opened = undefined;
    if (file.size > MAX_BACKUP_BYTES) return { ok: false, message: REFUSED.tooLarge };
    const reading = readBackupText(await file.text());
    if (!reading.ok) return reading;
    this.opened = reading.backup;
    const { prescriptions, ...rest } = reading.backup;
    return { ok: true, backup: { ...rest, prescriptionCount: prescriptions.length } };
  }

  prescription(index: number): Promise<BackupPrescriptionResult> {
    const prescription = this.opened?.prescriptions[index];
    return Promise.resolve(prescription ? { ok: true, prescription } : { ok: false, message: 'no such prescription' });
  }

  close(): Promise<void> {
    this.opened = undefined;
    return Promise.resolve();
  }
}
