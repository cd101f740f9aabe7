/*
 * Checks the backup format from both ends: documents are written with the piece functions or built
 * as JSON text, then read back through `readBackupText`. The shared rows at the top are valid, and
 * most cases replace one part of them to see what the reader does. The cases fall into documents
 * refused whole, entries left out by name while the rest is kept, and odd-looking text kept
 * unchanged. The last table covers the comparison of two prescriptions.
 */
import { BACKUP_FORMAT, REFUSED, backupPieces, prescriptionPiece, readBackupText, samePrescription } from './backup-document';
import { TEXT_LIMITS } from './text-limits';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The first row has optional fields and the second only the two required ones. The leaving-out
 * cases spoil the first and expect the second to survive, so it has to stay valid.
 */
const medicines = [
  { rowid: 'a1', brandname: 'ADVIL', dose: '1 tablet', addedon: '2026-12-01T10:00:00.000Z' },
  { rowid: 'b2', brandname: 'Advil PM' },
];
/**
 * One prescription with a note and second photo, one with neither, so both shapes pass through
 * writing and reading. Their ids are not in ascending order, and the expectations hold the list to
 * the order given.
 */
const prescriptions = [
  { rowid: '45', prescriptiontittle: 'Dr Lee', note: 'after meals', photo1: JPEG, photo2: PNG },
  { rowid: '9', prescriptiontittle: 'Eye drops', photo1: JPEG },
];
const pillsearch = [{ name: 'ADVIL', color: 'undefined' }];
/**
 * Its `rowid` must be that of a medicine in the same backup, or the reader leaves the label out.
 * The label is JSON kept as a string, and the backup reader does not parse it.
 */
const labels = [{ rowid: 'a1', label: '{"id":"a1","openfda":{"generic_name":["IBUPROFEN"]}}', readon: '2026-12-02T10:00:00.000Z' }];

/**
 * An override replaces a whole top-level field, and one set to undefined vanishes from the JSON.
 * `format` stays first because a text that fails to parse is recognised as a cut-short backup by
 * its opening characters.
 */
function backupText(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: 2,
    madeon: '2026-12-25T09:00:00.000Z',
    medicines,
    labels,
    pillsearch,
    prescriptions,
    ...overrides,
  });
}

describe('a backup document', () => {
  // The reader wraps each prescription in its own result, unlike medicines and labels, which come
  // back as plain rows.
  const read = (prescription: object) => ({ ok: true, entry: prescription });

  it('reads back what its pieces were made of', () => {
    const text = [...backupPieces('2026-12-25T09:00:00.000Z', medicines, labels, pillsearch, prescriptions.map(prescriptionPiece))].join(
      '',
    );

    expect(readBackupText(text)).toEqual({
      ok: true,
      backup: { madeon: '2026-12-25T09:00:00.000Z', medicines, labels, pillsearch, prescriptions: prescriptions.map(read), leftOut: [] },
    });
  });

  it('reads a backup of the first version, which kept no labels', () => {
    // Taking the key out matters: the reader's empty-list default applies only to an absent
    // `labels`, while a null would be refused as no list.
    const { labels: _, ...first } = JSON.parse(backupText({ version: 1 })) as Record<string, unknown>;

    expect(readBackupText(JSON.stringify(first))).toMatchObject({ ok: true, backup: { medicines, labels: [], leftOut: [] } });
  });

  it('leaves a pill search out that is no pill search, and still makes a backup of the rest', () => {
    const text = [...backupPieces('2026-12-25T09:00:00.000Z', [], [], { not: 'a list' }, [])].join('');

    // `leftOut` is empty because the writer already dropped the bad search, so the reader meets a
    // document without that key.
    expect(readBackupText(text)).toEqual({
      ok: true,
      backup: { madeon: '2026-12-25T09:00:00.000Z', medicines: [], labels: [], prescriptions: [], leftOut: [] },
    });
  });

  // Far over the 5,000 allowed, yet the text is only some tens of millions of characters, below
  // the size limit. So the count check is what refuses it, not the length check.
  const manyMedicines = Array.from({ length: 1_000_000 }, (_, i) => ({ rowid: `m${i}`, brandname: 'X' }));
  // The cut at 180 characters falls inside the medicines list, after the opening, so parsing fails
  // but the text still counts as a backup cut short.
  it.each([
    ['an empty file', '', REFUSED.notBackup],
    ['a web page', '<!doctype html><html><script>alert(1)</script></html>', REFUSED.notBackup],
    ['another JSON document', '{"results":[{"id":"x"}]}', REFUSED.notBackup],
    ['a list', '[1,2,3]', REFUSED.notBackup],
    ['a backup cut short', backupText().slice(0, 180), REFUSED.truncated],
    ['a newer version', backupText({ version: 3 }), REFUSED.newer],
    ['a version that is no number', backupText({ version: '1' }), REFUSED.notBackup],
    ['a million medicines', backupText({ medicines: manyMedicines }), REFUSED.tooLarge],
    ['medicines that are no list', backupText({ medicines: { a1: 'ADVIL' } }), REFUSED.unsafe],
    ['labels that are no list', backupText({ labels: 'ADVIL' }), REFUSED.unsafe],
  ])('refuses %s whole', (_, text, message) => {
    expect(readBackupText(text)).toEqual({ ok: false, message });
  });

  const longNote = 'n'.repeat(TEXT_LIMITS.prescriptionNote + 1);
  // Rows that spoil the first medicine also empty `labels`: the shared label belongs to 'a1', and
  // with that medicine gone it would be left out too, giving two entries where one is expected.
  it.each([
    [
      'a medicine without a name',
      { medicines: [{ rowid: 'a1' }, medicines[1]], labels: [] },
      'a medicine without a name (it has no name a list can show)',
    ],
    [
      'a name that is a number',
      { medicines: [{ rowid: 'a1', brandname: 7 }, medicines[1]], labels: [] },
      'a medicine without a name (it has no name a list can show)',
    ],
    [
      'a dose longer than the form takes',
      { medicines: [{ ...medicines[0], dose: 'd'.repeat(501) }, medicines[1]], labels: [] },
      "'ADVIL' (its dose is longer than 500 characters)",
    ],
    [
      'a label for no medicine of the backup',
      { labels: [...labels, { rowid: 'zz', label: '{}', readon: 'x' }] },
      'a kept label (it is for no medicine of the backup)',
    ],
    ['a label that is no text', { labels: [{ ...labels[0], label: { id: 'a1' } }] }, "the label kept for 'ADVIL' (it is not a label)"],
    ['a pill search with other fields', { pillsearch: [{ name: 'A', url: 'x' }] }, 'the last pill search (it is not one)'],
  ])('leaves out %s, named, and keeps the rest', (_, overrides, leftOut) => {
    const reading = readBackupText(backupText(overrides));

    // An array inside `toMatchObject` must match in length, so this also proves that nothing else
    // was left out.
    expect(reading).toMatchObject({ ok: true, backup: { leftOut: [leftOut] } });
    // `reading.ok &&` narrows the type; a refused backup passes false on and fails the
    // expectation.
    expect(reading.ok && reading.backup.medicines).toContainEqual(medicines[1]);
    expect(reading.ok && reading.backup.prescriptions).toEqual(prescriptions.map(read));
  });

  // An undefined photo disappears in the JSON, so that row tests a missing key. The
  // 1,001-character title is shown as 59 characters and an ellipsis, 60 in all.
  it.each([
    ['a remote photo', { photo2: 'https://example.com/track.jpg' }, "'Dr Lee' (its second photo is not a picture)"],
    ['a javascript: link for a photo', { photo1: 'javascript:alert(1)' }, "'Dr Lee' (its photo is not a picture)"],
    ['an SVG photo', { photo1: 'data:image/svg+xml;base64,PHN2Zz4=' }, "'Dr Lee' (its photo is not a picture)"],
    ['a photo with text after its data', { photo1: `${JPEG}"><script>` }, "'Dr Lee' (its photo is not a picture)"],
    ['no first photo', { photo1: undefined }, "'Dr Lee' (its photo is not a picture)"],
    ['no title', { prescriptiontittle: '' }, 'a prescription without a title (its title is not text)'],
    ['a note longer than the form takes', { note: longNote }, "'Dr Lee' (its note is longer than 10,000 characters)"],
    ['a long title', { prescriptiontittle: 'T'.repeat(1001) }, `'${'T'.repeat(59)}…' (its title is longer than 1,000 characters)`],
  ])('leaves out a prescription with %s, named, and reads the next', (_, change, leftOut) => {
    const reading = readBackupText(backupText({ prescriptions: [{ ...prescriptions[0], ...change }, prescriptions[1]] }));

    // A prescription that cannot be read keeps its place in the list with its reason, rather than
    // going into the backup's `leftOut`.
    expect(reading.ok && reading.backup.prescriptions).toEqual([{ ok: false, leftOut }, read(prescriptions[1])]);
  });

  // Limits are inclusive: a note of exactly the longest length passes, one character more fails in
  // the table above. Control characters survive because JSON escapes them.
  it.each([
    ['a note as long as the form takes', { note: 'n'.repeat(TEXT_LIMITS.prescriptionNote) }],
    ['a form feed pasted into a title', { prescriptiontittle: 'Dr\fLee' }],
    ['other control characters', { prescriptiontittle: 'a\u0000b\u001b\u007f', note: 'tab\tline\nend\r' }],
    ['a note that looks like markup', { note: 'see photo <img src=x>' }],
    ['a note with a less-than and an equals sign', { note: 'if sugar <70 only=half' }],
    ['a script in a title', { prescriptiontittle: '<script>alert(1)</script>' }],
  ])('keeps %s as the text it is', (_, change) => {
    const prescription = { ...prescriptions[0], ...change };

    expect(readBackupText(backupText({ prescriptions: [prescription] }))).toMatchObject({
      ok: true,
      backup: { prescriptions: [read(prescription)], leftOut: [] },
    });
  });

  it('keeps markup-looking medicine text that runs nothing, as the user typed it', () => {
    // The id stays 'a1' so that the shared label still finds its medicine and `leftOut` stays
    // empty.
    const medicine = { rowid: 'a1', brandname: 'A<B', note: 'if sugar <70 only=half', dose: '<b onmouseover=alert(1)>x</b>' };

    expect(readBackupText(backupText({ medicines: [medicine] }))).toMatchObject({
      ok: true,
      backup: { medicines: [medicine], leftOut: [] },
    });
  });

  // The base prescription has no note. A missing note equals a null one, but an empty text is
  // content of its own, so adding one makes the two differ.
  it.each([
    ['the same one', {}, true],
    ['another title', { prescriptiontittle: 'Other' }, false],
    ['a note where there was none', { note: '' }, false],
    ['another first photo', { photo1: PNG }, false],
    ['another id', { rowid: '10' }, false],
  ])('tells %s as the same prescription or not', (_, change, same) => {
    expect(samePrescription(prescriptions[1], { ...prescriptions[1], ...change })).toBe(same);
  });
});
