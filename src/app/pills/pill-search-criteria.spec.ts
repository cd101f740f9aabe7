/*
 * Checks both ends of the stored pill search: the one-record list built from a form or a suggested
 * imprint, and the reading back of whatever the store holds. Writing keeps values as typed, while
 * reading trusts no shape and answers null when the first entry is not a plain object.
 */
import { PillSearchForm, pillSearchForImprint, pillSearchFromForm, readPillSearchRecord } from './pill-search-criteria';

describe('pillSearchFromForm', () => {
  // Whether a form holds a criterion and which fields are written are separate questions. An empty
  // imprint does not count as a criterion, yet beside the name Advil it is stored as "", because
  // only undefined is left out.
  it.each<[string, PillSearchForm, unknown]>([
    ['an untouched form', {}, [{ noimprint: 'no-imprint' }]],
    ['a form emptied by an earlier search', { name: '', imprint: '' }, [{ noimprint: 'no-imprint' }]],
    ['only the first entries of both selections', { color: 'undefined', shape: 'undefined' }, [{ noimprint: 'no-imprint' }]],
    ['a name alone, first search', { name: 'Advil' }, [{ name: 'Advil' }]],
    ['a name alone after an earlier search', { name: 'Advil', imprint: '' }, [{ imprint: '', name: 'Advil' }]],
    ['a name with the colour entry "Select Color"', { name: 'Advil', color: 'undefined' }, [{ color: 'undefined', name: 'Advil' }]],
    ['a shape with a space', { shape: 'DOUBLE CIRCLE' }, [{ shape: 'DOUBLE CIRCLE' }]],
    ['a name made only of spaces', { name: '   ' }, [{ name: '   ' }]],
    [
      'all four fields, kept as typed',
      { name: ' Lisinopril ', imprint: 'M;L 6', color: 'white', shape: 'ROUND' },
      [{ imprint: 'M;L 6', shape: 'ROUND', color: 'white', name: ' Lisinopril ' }],
    ],
  ])('%s', (_, form, stored) => {
    expect(pillSearchFromForm(form)).toEqual(stored);
  });

  // The keys themselves are compared, since toEqual treats an undefined field and a missing one
  // alike.
  it('leaves unset fields out of the record, so they read back as unset after JSON', () => {
    const [record] = JSON.parse(JSON.stringify(pillSearchFromForm({ name: 'Advil', color: undefined }))) as [object];
    expect(Object.keys(record)).toEqual(['name']);
  });

  it('searches a suggested imprint with no other field', () => {
    expect(pillSearchForImprint('IP 103')).toEqual([{ imprint: 'IP 103' }]);
  });
});

describe('readPillSearchRecord', () => {
  // Only the first entry is looked at, and its fields are taken one by one: a name of 7 or a null
  // imprint is dropped without losing the shape beside it. A nested list needs its own check
  // because typeof calls it an object too.
  it.each<[string, unknown, unknown]>([
    ['a criteria list', [{ name: 'Advil', color: 'undefined' }], { name: 'Advil', color: 'undefined' }],
    ['a no-criteria list', [{ noimprint: 'no-imprint' }], { noimprint: 'no-imprint' }],
    ['the first of several records', [{ imprint: 'A' }, { imprint: 'B' }], { imprint: 'A' }],
    ['a record with fields that are not text', [{ name: 7, imprint: null, shape: 'ROUND', extra: 'x' }], { shape: 'ROUND' }],
    ['nothing stored', null, null],
    ['an empty list', [], null],
    ['a record that is not a list', { name: 'Advil' }, null],
    ['a list of texts', ['Advil'], null],
    ['a list holding a list', [['Advil']], null],
  ])('%s', (_, stored, record) => {
    expect(readPillSearchRecord(stored)).toEqual(record);
  });
});
