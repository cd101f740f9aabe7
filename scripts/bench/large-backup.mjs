// Reading a 700 MB backup, as the app's backup reader reads it, in Node: 150 prescriptions with
// two photos of some 2.3 MB each (base64 JPEG data, as the app writes them), written by the
// app's own writer to a file in the temporary folder and read back as a file-backed Blob (as a
// picked file is in the browser): the time to read it through and check it, the time to read
// every prescription back alone, and the peak memory meanwhile (the process's resident memory
// and the JavaScript heap, each above what it was before the reading). A reading that held the
// whole document would need more than the file's size; the reader holds one entry at a time.
//
// The reading runs with the JavaScript heap capped at BENCH_BACKUP_HEAP_MB (128 MB unless set):
// uncapped, V8 lets garbage pile up to far more before it collects, which would say nothing of
// what the reading needs. Run alone: `node scripts/bench/large-backup.mjs` (BENCH_BACKUP_MB
// sets the backup's size).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const TARGET_MB = Number(process.env.BENCH_BACKUP_MB ?? 700);
const PRESCRIPTIONS = 150;
const MB = 1024 * 1024;

/** The reader's own code, bundled for Node. */
async function loadReader(folder) {
  const outfile = path.join(folder, 'backup-reader.mjs');
  await esbuild.build({
    stdin: {
      contents: `export * from './src/app/care-record/backup-stream.ts'; export * from './src/app/care-record/backup-document.ts';`,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile,
    logLevel: 'warning',
  });
  return import(pathToFileURL(outfile).href);
}

/** Base64 JPEG-like data of `bytes` bytes, different for each seed. */
function photo(bytes, seed) {
  const data = Buffer.alloc(bytes);
  for (let i = 0; i < bytes; i += 4) data.writeUInt32LE((Math.imul(i + 1, 2654435761) ^ seed) >>> 0, Math.min(i, bytes - 4));
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  return `data:image/jpeg;base64,${data.toString('base64')}`;
}

async function writeBackup(reader, file) {
  // Two photos a prescription, base64 being 4/3 of the bytes.
  const photoBytes = Math.floor(((TARGET_MB * MB) / PRESCRIPTIONS / 2) * 0.75);
  const medicines = [{ rowid: 'bench-a', brandname: 'ADVIL', dose: '1 tablet' }];
  // Made one at a time as the file is written, so that the writing holds no more than the reading.
  function* pieces() {
    for (let i = 0; i < PRESCRIPTIONS; i++) {
      yield reader.prescriptionPiece({
        rowid: `rx-${i}`,
        prescriptiontittle: `Prescription ${i}`,
        note: 'after meals',
        photo1: photo(photoBytes, i * 2),
        photo2: photo(photoBytes, i * 2 + 1),
      });
    }
  }
  const out = fs.createWriteStream(file);
  for (const piece of reader.backupPieces('2026-12-25T09:00:00.000Z', medicines, [], [{ name: 'ADVIL' }], pieces())) {
    if (!out.write(piece)) await new Promise((resolve) => out.once('drain', resolve));
  }
  await new Promise((resolve, reject) => out.end((error) => (error ? reject(error) : resolve())));
}

function watchMemory() {
  globalThis.gc?.();
  const before = process.memoryUsage();
  const peak = { rss: before.rss, heap: before.heapUsed };
  const sample = () => {
    const now = process.memoryUsage();
    peak.rss = Math.max(peak.rss, now.rss);
    peak.heap = Math.max(peak.heap, now.heapUsed);
  };
  const timer = setInterval(sample, 5);
  return () => {
    clearInterval(timer);
    sample();
    return { rss: (peak.rss - before.rss) / MB, heap: (peak.heap - before.heapUsed) / MB };
  };
}

const HEAP_MB = Number(process.env.BENCH_BACKUP_HEAP_MB ?? 128);
if (!process.env.BENCH_BACKUP_CAPPED) {
  const run = spawnSync(process.execPath, [`--max-old-space-size=${HEAP_MB}`, fileURLToPath(import.meta.url)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_BACKUP_CAPPED: '1' },
  });
  process.exit(run.status ?? 1);
}

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tabscope-bench-backup-'));
try {
  const reader = await loadReader(folder);
  const file = path.join(folder, 'backup.json');
  await writeBackup(reader, file);
  const size = fs.statSync(file).size;
  const blob = await fs.openAsBlob(file);

  const stop = watchMemory();
  const started = performance.now();
  const opened = await reader.openBackupFile(blob);
  const readThrough = performance.now() - started;
  if (!opened.ok) throw new Error(`the backup was refused: ${opened.message}`);
  let entries = 0;
  for (const place of opened.prescriptions) {
    const entry = await reader.readBackupEntry(blob, place);
    if (!entry.ok) throw new Error(`prescription ${entries} could not be read: ${entry.message}`);
    if (!entry.prescription.ok) throw new Error(`prescription ${entries} was left out: ${entry.prescription.leftOut}`);
    entries++;
  }
  const total = performance.now() - started;
  const memory = stop();

  console.log(`Backup of ${(size / MB).toFixed(0)} MB, ${entries} prescriptions with two photos each:`);
  console.log(`  read through and checked: ${(readThrough / 1000).toFixed(2)} s`);
  console.log(
    `  each prescription read back alone: ${((total - readThrough) / 1000).toFixed(2)} s (${(total / 1000).toFixed(2)} s in all)`,
  );
  console.log(
    `  peak memory above the start: ${memory.rss.toFixed(0)} MB resident, ${memory.heap.toFixed(0)} MB of JavaScript heap (capped at ${HEAP_MB} MB)`,
  );
} finally {
  fs.rmSync(folder, { recursive: true, force: true });
}
