import { BACKUP_FORMAT, REFUSED, backupPieces, prescriptionPiece, readBackupText, samePrescription } from './backup-document';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const medicines = [
  { rowid: 'a1', brandname: 'ADVIL', dose: '1 tablet', addedon: '2026-12-01T10:00:00.000Z' },
  { rowid: 'b2', brandname: 'Advil PM' },
];
const prescriptions = [
  { rowid: '45', prescriptiontittle: 'Dr Lee', note: 'after meals', photo1: JPEG, photo2: PNG },
  { rowid: '9', prescriptiontittle: 'Eye drops', photo1: JPEG },
];
const pillsearch = [{ name: 'ADVIL', color: 'undefined' }];

function backupText(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: 1,
    madeon: '2026-12-25T09:00:00.000Z',
    medicines,
    pillsearch,
    prescriptions,
    ...overrides,
  });
}

describe('a backup document', () => {
  it('reads back what its pieces were made of', () => {
    const text = [...backupPieces('2026-12-25T09:00:00.000Z', medicines, pillsearch, prescriptions.map(prescriptionPiece))].join('');

    expect(readBackupText(text)).toEqual({
      ok: true,
      backup: { madeon: '2026-12-25T09:00:00.000Z', medicines, pillsearch, prescriptions },
    });
  });

  it('leaves a pill search out that is no pill search, and still makes a backup of the rest', () => {
    const text = [...backupPieces('2026-12-25T09:00:00.000Z', [], { not: 'a list' }, [])].join('');

    expect(readBackupText(text)).toEqual({ ok: true, backup: { madeon: '2026-12-25T09:00:00.000Z', medicines: [], prescriptions: [] } });
  });

  const manyMedicines = Array.from({ length: 1_000_000 }, (_, i) => ({ rowid: `m${i}`, brandname: 'X' }));
  it.each([
    ['an empty file', '', REFUSED.notBackup],
    ['a web page', '<!doctype html><html><script>alert(1)</script></html>', REFUSED.notBackup],
    ['another JSON document', '{"results":[{"id":"x"}]}', REFUSED.notBackup],
    ['a list', '[1,2,3]', REFUSED.notBackup],
    ['a backup cut short', backupText().slice(0, 180), REFUSED.truncated],
    ['a newer version', backupText({ version: 2 }), REFUSED.newer],
    ['a version that is no number', backupText({ version: '1' }), REFUSED.notBackup],
    ['a million medicines', backupText({ medicines: manyMedicines }), REFUSED.tooLarge],
    ['medicines that are no list', backupText({ medicines: { a1: 'ADVIL' } }), REFUSED.unsafe],
    ['a medicine without a name', backupText({ medicines: [{ rowid: 'a1' }] }), REFUSED.unsafe],
    ['a name that is a number', backupText({ medicines: [{ rowid: 'a1', brandname: 7 }] }), REFUSED.unsafe],
    ['a script in a name', backupText({ medicines: [{ rowid: 'a1', brandname: '<script>alert(1)</script>' }] }), REFUSED.unsafe],
    [
      'an event handler in a note',
      backupText({ medicines: [{ rowid: 'a1', brandname: 'A', note: '<b onmouseover=alert(1)>x</b>' }] }),
      REFUSED.unsafe,
    ],
    [
      'a javascript: link for a photo',
      backupText({ prescriptions: [{ ...prescriptions[0], photo1: 'javascript:alert(1)' }] }),
      REFUSED.unsafe,
    ],
    ['a remote photo', backupText({ prescriptions: [{ ...prescriptions[0], photo2: 'https://example.com/track.jpg' }] }), REFUSED.unsafe],
    [
      'an SVG photo',
      backupText({ prescriptions: [{ ...prescriptions[0], photo1: 'data:image/svg+xml;base64,PHN2Zz4=' }] }),
      REFUSED.unsafe,
    ],
    [
      'a photo with text after its data',
      backupText({ prescriptions: [{ ...prescriptions[0], photo1: `${JPEG}"><script>` }] }),
      REFUSED.unsafe,
    ],
    ['a prescription without its first photo', backupText({ prescriptions: [{ rowid: '1', prescriptiontittle: 'T' }] }), REFUSED.unsafe],
    ['a pill search with other fields', backupText({ pillsearch: [{ name: 'A', url: 'x' }] }), REFUSED.unsafe],
    [
      'control characters in a title',
      backupText({ prescriptions: [{ ...prescriptions[1], prescriptiontittle: 'a\u0000b' }] }),
      REFUSED.unsafe,
    ],
  ])('refuses %s', (_, text, message) => {
    expect(readBackupText(text)).toEqual({ ok: false, message });
  });

  it('keeps markup-looking text that runs nothing, as the user typed it', () => {
    const text = backupText({ medicines: [{ rowid: 'a1', brandname: 'A<B', note: 'take 1 < 2 > 0, once = daily' }] });

    expect(readBackupText(text)).toMatchObject({
      ok: true,
      backup: { medicines: [{ brandname: 'A<B', note: 'take 1 < 2 > 0, once = daily' }] },
    });
  });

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
