// Reads and checks a backup file away from the page's thread: a backup of full-size photos,
// some hundred megabytes, takes seconds to read. The page then takes the prescriptions one at
// a time, each read again from its place in the file, never the whole document at once.
import type { BackupWorkerReply, BackupWorkerRequest } from './backup-reader.messages';
import { type PrescriptionPlace, openBackupFile, readBackupEntry } from './backup-stream';

let opened: { readonly file: Blob; readonly prescriptions: readonly PrescriptionPlace[] } | undefined;

addEventListener('message', (event: MessageEvent<BackupWorkerRequest>) => {
  void answer(event.data).then((reply) => postMessage(reply));
});

async function answer(request: BackupWorkerRequest): Promise<BackupWorkerReply> {
  const { id } = request;
  if (request.kind === 'close') {
    opened = undefined;
    return { id, ok: true, kind: 'closed' };
  }
  if (request.kind === 'prescription') {
    const place = opened?.prescriptions[request.index];
    if (!opened || !place) return { id, ok: false, message: 'no such prescription' };
    const entry = await readBackupEntry(opened.file, place).catch(() => ({ ok: false as const, message: 'the file could not be read' }));
    return entry.ok ? { id, ok: true, kind: 'prescription', prescription: entry.prescription } : { id, ...entry };
  }
  opened = undefined;
  const file = request.file;
  const reading = await openBackupFile(file).catch(() => undefined);
  if (!reading) return { id, ok: false, message: 'This file could not be read. Nothing was changed.' };
  if (!reading.ok) return { id, ok: false, message: reading.message };
  opened = { file, prescriptions: reading.prescriptions };
  return { id, ok: true, kind: 'opened', backup: reading.backup };
}
