/*
 * Builds backup files in memory, some through the writer's own `backupPieces` and some as
 * handwritten JSON, and checks what `openBackupFile` reports for them. For files that open,
 * `entries` hands each noted place back to `readBackupEntry` together with the same file, since a
 * place means nothing without the bytes it was measured in. Chunk sizes vary so that tokens,
 * characters and photos break at different points. Refusals are compared with the `REFUSED`
 * messages, so the reason counts as well as the fact.
 */
import { BACKUP_FORMAT, REFUSED, backupPieces, prescriptionPiece, readBackupText } from './backup-document';
import { MAX_ENTRY_BYTES, openBackupFile, readBackupEntry } from './backup-stream';

/** Base64 text of the given number of bytes, beginning as a JPEG does. */
function jpeg(bytes: number, seed: number): string {
  // The seed shifts a repeating pattern, so photos of different seeds differ: byte 4 is 4 * 31 + 7
  // = 131 for seed 1 and 138 for seed 2.
  const data = new Uint8Array(bytes).map((_, i) => (i * 31 + seed * 7) & 0xff);
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  let binary = '';
  // Spreading passes one argument per byte, and engines limit how many a call may take. In slices
  // of 0x8000, 60,000 bytes go in two rounds.
  for (let at = 0; at < data.length; at += 0x8000) binary += String.fromCharCode(...data.subarray(at, at + 0x8000));
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

const madeon = '2026-12-25T09:00:00.000Z';
const medicines = [
  {
    rowid: 'a1',
    brandname: 'ADVIL',
    dose: '1 tablet',
    note: 'with food — “never” on an empty stomach',
    addedon: '2026-12-01T10:00:00.000Z',
  },
  { rowid: 'b2', brandname: 'Advil PM' },
];
const labels = [{ rowid: 'a1', label: JSON.stringify({ results: [{ openfda: { brand_name: ['ADVIL'] } }] }), readon: madeon }];
const pillsearch = [{ name: 'ADVIL', color: 'undefined' }];
/**
 * Each photo outgrows a 4096-byte chunk: 30,000 bytes become 40,000 base64 characters, about ten
 * chunks. The texts hold characters of two and four bytes in UTF-8 for the smallest chunk size to
 * split.
 */
const prescriptions = [
  { rowid: '45', prescriptiontittle: 'Dr Lee', note: 'after meals, 2×/day', photo1: jpeg(60_000, 1), photo2: jpeg(45_000, 2) },
  { rowid: '9', prescriptiontittle: 'Eye drops 👁', photo1: jpeg(30_000, 3) },
  { rowid: '12', prescriptiontittle: 'Dr Lee', photo1: jpeg(70_000, 4) },
];

/** The backup as the app writes it, in the pieces it writes it in. */
function appBackup(): Blob {
  return new Blob([...backupPieces(madeon, medicines, labels, pillsearch, prescriptions.map(prescriptionPiece))], {
    type: 'application/json',
  });
}

/**
 * A refused file throws its message, so a test that expected it to open fails with the reason.
 */
async function entries(file: Blob, chunk?: number) {
  const opened = await openBackupFile(file, chunk);
  if (!opened.ok) throw new Error(opened.message);
  const read = [];
  for (const place of opened.prescriptions) read.push(await readBackupEntry(file, place));
  return { opened, read };
}

describe('a backup file read as it streams', () => {
  // With `undefined` the default chunk of 1 MiB applies, and this file, under 300 KB, goes in at
  // once.
  it.each([
    ['chunks far smaller than a photo', 4096],
    ['chunks that split characters of several bytes', 7],
    ['one chunk', undefined],
  ])('reads what the app wrote, in %s, as the whole text reads, one prescription at a time', async (_, chunk) => {
    const file = appBackup();
    const { opened, read } = await entries(file, chunk);
    expect(opened.backup).toEqual({ madeon, medicines, labels, pillsearch, prescriptionCount: 3, leftOut: [] });
    // The outer `ok` says the bytes could be read again, the inner one that the entry can be
    // restored.
    expect(read).toEqual(prescriptions.map((entry) => ({ ok: true, prescription: { ok: true, entry } })));
    const whole = readBackupText(await file.text());
    expect(whole.ok && whole.backup.prescriptions).toEqual(read.map((entry) => entry.ok && entry.prescription));
  });

  // The parser's offsets leave out the three bytes of the mark, while `slice` counts them. Without
  // adding them back, each place would begin three bytes early and its text would not parse.
  it('reads a backup behind a byte order mark and white space, fields in another order', async () => {
    const text = `\n {"prescriptions": [ ${prescriptionPiece(prescriptions[1])} ],\n "medicines": [], "madeon": "${madeon}", "version": 1, "format": "${BACKUP_FORMAT}"}\n`;
    const { opened, read } = await entries(new Blob([new Uint8Array([0xef, 0xbb, 0xbf]), text]), 100);
    expect(opened.backup).toEqual({ madeon, medicines: [], labels: [], prescriptionCount: 1, leftOut: [] });
    expect(read).toEqual([{ ok: true, prescription: { ok: true, entry: prescriptions[1] } }]);
  });

  // Each case computes its cut from the finished text. The cut at 30 leaves the 27 characters of
  // `{"format":"tabscope-backup"` whole, which is what makes the file count as a cut backup and
  // not as something else.
  it.each([
    ['inside the second photo', (text: string) => text.indexOf(prescriptions[0].photo2?.slice(30, 60) ?? '')],
    ['between two prescriptions', (text: string) => text.indexOf(',{"rowid":"9"')],
    ['before its closing brace', (text: string) => text.length - 1],
    ['in its opening', () => 30],
  ])('refuses a backup cut %s as cut short', async (_, cut) => {
    const text = await appBackup().text();
    expect(await openBackupFile(new Blob([text.slice(0, cut(text))]), 4096)).toEqual({ ok: false, message: REFUSED.truncated });
  });

  // The nested case passes the limit of four levels at its third extra bracket: document 1, list
  // 2, then 3, 4 and 5. The empty file never enters the read loop and is refused in `end`.
  it.each([
    ['a web page', '<!doctype html><html><body>Not found</body></html>'],
    ['a list', '[{"format":"tabscope-backup"}]'],
    ['another app’s JSON', '{"items":[1,2,3]}'],
    ['text', 'rowid,prescriptiontittle\n45,Dr Lee\n'],
    ['nothing', ''],
    ['JSON with more after it', `{"format":"${BACKUP_FORMAT}","version":1} {"more":1}`],
    ['nesting no backup has', `{"format":"${BACKUP_FORMAT}","version":1,"madeon":"x","medicines":[${'['.repeat(10_000)}`],
  ])('refuses %s as no backup', async (_, text) => {
    const opened = await openBackupFile(new Blob([text]), 4096);
    expect(opened.ok).toBe(false);
    expect(!opened.ok && [REFUSED.notBackup, REFUSED.truncated]).toContain(!opened.ok && opened.message);
    // Only a text that begins with a backup's opening may be called cut short; the others must get
    // the other message.
    if (!text.startsWith(`{"format":"${BACKUP_FORMAT}"`)) expect(opened).toEqual({ ok: false, message: REFUSED.notBackup });
  });

  it('leaves out, named, each entry that cannot be restored, and reads the others as they are', async () => {
    const text =
      `{"format":"${BACKUP_FORMAT}","version":2,"madeon":"${madeon}",` +
      `"medicines":[${JSON.stringify(medicines[0])},{"rowid":"q","brandname":"QUINE","dose":"${'x'.repeat(501)}"},7],` +
      `"labels":[${JSON.stringify(labels[0])},{"rowid":"nobody","label":"{}","readon":"${madeon}"}],` +
      `"prescriptions":["not one",${prescriptionPiece({ ...prescriptions[0], photo2: 'https://tracker.example/p.jpg' })},` +
      `${prescriptionPiece(prescriptions[1])},{"rowid":"5","prescriptiontittle":"Dr\\fLee","note":"if sugar <70 only=half","photo1":"${prescriptions[2].photo1}"}]}`;
    const { opened, read } = await entries(new Blob([text]), 4096);
    // The count is 4 although two prescriptions cannot be restored: each keeps its place in the
    // list, so an index still points at the same entry. Their reasons come with the entries and
    // not in `leftOut` here.
    expect(opened.backup).toEqual({
      madeon,
      medicines: [medicines[0]],
      labels,
      prescriptionCount: 4,
      leftOut: [
        "'QUINE' (its dose is longer than 500 characters)",
        'a medicine without a name (it has no name a list can show)',
        'a kept label (it is for no medicine of the backup)',
      ],
    });
    expect(read).toEqual([
      { ok: true, prescription: { ok: false, leftOut: 'a prescription without a title (it is not a prescription)' } },
      { ok: true, prescription: { ok: false, leftOut: "'Dr Lee' (its second photo is not a picture)" } },
      { ok: true, prescription: { ok: true, entry: prescriptions[1] } },
      {
        ok: true,
        prescription: {
          ok: true,
          entry: { rowid: '5', prescriptiontittle: 'Dr\fLee', note: 'if sugar <70 only=half', photo1: prescriptions[2].photo1 },
        },
      },
    ]);
  });

  it('refuses a backup naming its prescriptions twice, as JSON.parse would read only the last', async () => {
    // The pattern matches only the final `]}`, so the second, empty list lands at the top level.
    const text = (await appBackup().text()).replace(/]}$/, `],"prescriptions":[]}`);
    expect(await openBackupFile(new Blob([text]))).toEqual({ ok: false, message: REFUSED.unsafe });
  });

  it.each([
    ['a prescription', (huge: string) => `,"prescriptions":[{"rowid":"1","prescriptiontittle":"x","photo1":"${huge}"}]}`],
    ['a field of its own', (huge: string) => `,"extra":"${huge}","prescriptions":[]}`],
  ])('refuses %s over the most one entry may weigh, reading no more of it than that', async (_, tail) => {
    const head = `{"format":"${BACKUP_FORMAT}","version":1,"madeon":"${madeon}","medicines":[]`;
    // Eight MiB over the limit leaves enough unread that the count below can tell an early stop
    // from a full read.
    const huge = 'A'.repeat(MAX_ENTRY_BYTES + 8 * 1024 * 1024);
    const file = new Blob([head, tail(huge)]);
    let read = 0;
    // Bound before the method is replaced; calling `file.slice` inside the replacement would call
    // itself without end.
    const slice = file.slice.bind(file);
    file.slice = (start?: number, end?: number) => {
      read += (end ?? file.size) - (start ?? 0);
      return slice(start, end);
    };
    expect(await openBackupFile(file)).toEqual({ ok: false, message: REFUSED.tooLarge });
    // The weight is checked after each 1 MiB chunk, so reading may overshoot by about one; 2 MiB
    // leaves room for that.
    expect(read).toBeLessThan(MAX_ENTRY_BYTES + 2 * 1024 * 1024);
  });

  // A check that backtracks over a field grows with its square: a backup of such fields held the screen for minutes.
  it('checks photos and texts made to make a pattern backtrack in time that grows with their length', async () => {
    // The only wrong character comes last, after 30 MiB that fit, so a check finds the fault as
    // late as it can.
    const photo = `data:image/jpeg;base64,${'A'.repeat(30 * 1024 * 1024)}=!`;
    const text = `{"format":"${BACKUP_FORMAT}","version":1,"madeon":"${madeon}","medicines":[],"prescriptions":[{"rowid":"1","prescriptiontittle":"x","photo1":"${photo}"}]}`;
    const started = performance.now();
    const opened = await openBackupFile(new Blob([text]));
    expect(performance.now() - started).toBeLessThan(3000);
    // The file still opens: a bad photo costs its own entry, not the backup.
    expect(opened).toMatchObject({ ok: true, prescriptions: [{ leftOut: "'x' (its photo is not a picture)" }] });
  });
});
