import { Injectable, inject } from '@angular/core';
import type { PrescriptionRow } from '../record-store/record-store';
import type { BackupEntry } from './backup-document';
import type { BackupWorkerReply, BackupWorkerRequest, OpenedBackup } from './backup-reader.messages';
import { WorkerRequests } from '../platform/worker-requests';

export type { OpenedBackup } from './backup-reader.messages';

export type OpenedBackupResult = { readonly ok: true; readonly backup: OpenedBackup } | { readonly ok: false; readonly message: string };
export type BackupPrescriptionResult =
  { readonly ok: true; readonly prescription: BackupEntry<PrescriptionRow> } | { readonly ok: false; readonly message: string };

/** A backup file checked whole, as it is read through, then its prescriptions one at a time. One backup open at a time. */
// Provided where it is first asked for, rather than at the root, so that it stays out of the
// start-up bundle: only My Med List and the prescription list use it.
@Injectable({ providedIn: 'root', useFactory: () => inject(WorkerBackupReader) })
export abstract class BackupReader {
  abstract open(file: Blob): Promise<OpenedBackupResult>;
  abstract prescription(index: number): Promise<BackupPrescriptionResult>;
  /** Lets go of the opened backup's memory. */
  abstract close(): Promise<void>;
  /** Ends the reading at once (its screen was left): what waits on it is told the restore was stopped. */
  abstract stop(): void;
}

/** Reading a backup of 800 MB takes some seconds; one that takes this long is not a backup being read. */
export const BACKUP_READING_BUDGET_MS = 180_000;
const STOPPED = 'The restore was stopped. Nothing was changed.';

/** The reading runs in backup-reader.worker.ts, started on first use. */
@Injectable({ providedIn: 'root' })
export class WorkerBackupReader extends BackupReader {
  private readonly requests = new WorkerRequests<BackupWorkerRequest, BackupWorkerReply>(
    'backup worker',
    () => new Worker(new URL('./backup-reader.worker', import.meta.url), { type: 'module' }),
    (id, error) => ({ id, ok: false, message: `The backup could not be read (${error}). Nothing was changed.` }),
  );

  async open(file: Blob): Promise<OpenedBackupResult> {
    const reply = await this.send(
      { kind: 'open', file },
      {
        ms: BACKUP_READING_BUDGET_MS,
        spent: (id) => ({ id, ok: false, message: 'This file took too long to read to be a Tabscope backup. Nothing was changed.' }),
      },
    );
    if (!reply.ok) return reply;
    return reply.kind === 'opened' ? { ok: true, backup: reply.backup } : { ok: false, message: 'unexpected reply' };
  }

  async prescription(index: number): Promise<BackupPrescriptionResult> {
    const reply = await this.send({ kind: 'prescription', index });
    if (!reply.ok) return reply;
    return reply.kind === 'prescription' ? { ok: true, prescription: reply.prescription } : { ok: false, message: 'unexpected reply' };
  }

  async close(): Promise<void> {
    await this.send({ kind: 'close' });
  }

  stop(): void {
    this.requests.stop((id) => ({ id, ok: false, message: STOPPED }));
  }

  private send(
    request: DistributiveOmit<BackupWorkerRequest, 'id'>,
    budget?: { ms: number; spent: (id: number) => BackupWorkerReply },
  ): Promise<BackupWorkerReply> {
    return this.requests.send(request as Omit<BackupWorkerRequest, 'id'>, [], budget);
  }
}

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;
