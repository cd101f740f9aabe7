// Reads and checks a backup file away from the page's thread: parsing a backup of full-size
// photos, a few hundred megabytes of text, would hold the screen for seconds. The page then
// takes the prescriptions one at a time, never the whole document at once.
import { MAX_BACKUP_BYTES, REFUSED, readBackupText, type Backup } from './backup-document';
import type { BackupWorkerReply, BackupWorkerRequest } from './backup-reader.messages';

let opened: Backup | undefined;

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
    const prescription = opened?.prescriptions[request.index];
    return prescription ? { id, ok: true, kind: 'prescription', prescription } : { id, ok: false, message: 'no such prescription' };
  }
  opened = undefined;
  if (request.file.size > MAX_BACKUP_BYTES) return { id, ok: false, message: REFUSED.tooLarge };
  let text: string;
  try {
    text = await request.file.text();
  } catch {
    return { id, ok: false, message: REFUSED.notBackup };
  }
  const reading = readBackupText(text);
  if (!reading.ok) return { id, ok: false, message: reading.message };
  opened = reading.backup;
  const { prescriptions, ...rest } = reading.backup;
  return {
    id,
    ok: true,
    kind: 'opened',
    backup: { ...rest, prescriptionCount: prescriptions.length },
  };
}
