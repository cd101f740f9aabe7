/*
 * Answers the reader's calls by running the stream functions directly, with no worker or messages.
 * A successful open remembers the file and where its prescriptions lie; later prescription calls
 * read from that, and closing or stopping forgets it.
 */
import { Injectable } from '@angular/core';
import { BackupPrescriptionResult, BackupReader, OpenedBackupResult } from './backup-reader';
import { type PrescriptionPlace, openBackupFile, readBackupEntry } from './backup-stream';

/** The worker's reading, done in the test's own thread. */
@Injectable()
export class InlineBackupReader extends BackupReader {
  private opened?: { readonly file: Blob; readonly prescriptions: readonly PrescriptionPlace[] };
  /** How often the reading was ended from outside. */
  stops = 0;

  async open(file: Blob): Promise<OpenedBackupResult> {
    // Cleared before the wait, so a refused file does not leave the previous backup readable.
    this.opened = undefined;
    const reading = await openBackupFile(file);
    if (!reading.ok) return reading;
    this.opened = { file, prescriptions: reading.prescriptions };
    return { ok: true, backup: reading.backup };
  }

  async prescription(index: number): Promise<BackupPrescriptionResult> {
    // Undefined when nothing is open or the index is out of range; both give a failed result, not
    // an exception.
    const place = this.opened?.prescriptions[index];
    if (!this.opened || !place) return { ok: false, message: 'no such prescription' };
    return readBackupEntry(this.opened.file, place);
  }

  close(): Promise<void> {
    this.opened = undefined;
    return Promise.resolve();
  }

  stop(): void {
    this.stops++;
    this.opened = undefined;
  }
}
